/** Opening the appointment lists and the series detail in jsdom. */
import { fillPaymentStore } from '../payment/test-support';
import type { screens } from '../screens';
import { answer, fillStore, openForTest, settle } from '../test/helpers';

/**
 * The store and the answers are set up before the screen opens, so its first requests find them;
 * the returned handle lets a test read what was asked of the list endpoint.
 */
export async function openAppointmentScreen(name: keyof typeof screens, endpoint: string, reply: object) {
  fillPaymentStore();
  fillStore({ PWK_AppontmentsId: '7702' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const list = answer(endpoint, reply);
  await openForTest(name);
  await settle();
  return list;
}
