import { showMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import type { FrameOptions } from '../shell/page-shell';
import { showScheduleEntries, startListScreen } from './appointment-lists';
import './appointments.css';
import { placeNotice } from '../platform/sanitize';

export const frame: FrameOptions = { title: 'Appointments', menu: true };

/** The series the client has bought; a row opens its detail. */
export function start(): void {
  startListScreen({ areaId: 'AppontmentsList', booked: true, callbacks: {}, load: GetAppontmentsData });
}

interface ListAnswer {
  details?: unknown;
  AllowScheduleWithoutPurchaseWithOnlineBook?: unknown;
}

export async function GetAppontmentsData(): Promise<void> {
  const answer = await get<ListAnswer>('appointments_list_api.php', {
    ...envelope({ client: 'customer_id', device: true }),
  });
  const $list = byId('AppontmentsList');
  $list.replaceChildren();
  if (answer.kind === 'ok') {
    await placeFragment($list, String(answer.body.details ?? ''));
    if (answer.body.AllowScheduleWithoutPurchaseWithOnlineBook === 'Yes') showScheduleEntries();
  } else if (answer.kind === 'refused') placeNotice($list, answer.message, 'card notice');
  else showMessage(NETWORK_TEXT);
}
