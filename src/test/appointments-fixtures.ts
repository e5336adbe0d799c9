/** Opening the appointment lists, the series detail and the series purchase in jsdom with the studio's answers ready. */
import type { screens } from '../screens';
import { answer, fillStore, openForTest, settle } from './helpers';
import { answerCountryStart, answerFormRequests, fillPaymentStore } from './payment-fixtures';
import { answerFrame } from './session-fixtures';

export const CONTRACT = [
  '<input type="hidden" id="IsContractAvailable" name="IsContractAvailable" value="Yes">',
  '<div class="SignatureBoxClass"><canvas id="signature-pad"></canvas><a id="clear" href="#">Clear</a></div>',
  '<div class="InitiateBoxClass"><input id="contract_initial" name="contract_initial"></div>',
  '<label><input type="checkbox" id="ClientAddIAgree" name="ClientAddIAgree" value="1"> I agree</label>',
].join('');

/**
 * The amounts agree with each other: 5% of 200.00 is 10.00, 3% of 210.00 is 6.30, and the total is
 * 216.30. Nothing is recomputed, so a test that changes one must pass the others too. `details`
 * merges into the inner block, whereas a `details` key inside `extra` replaces that block whole.
 */
export const priceBlock = (details: object = {}, extra: object = {}) => ({
  status: '1',
  details: {
    content:
      '<h3>Private Pilates</h3><input type="hidden" id="appointment_price" name="appointment_price" value="200.00">',
    fees: '$200.00',
    tax_per: '5',
    tax_string: 'Sales Tax (5%)',
    tax_amount: '$10.00',
    tax_array: [],
    cc_per: '3',
    cc_amount: '$6.30',
    final_total: '216.30',
    final_total_dis: '$216.30',
    ...details,
  },
  ContractDetailsHtML: CONTRACT,
  ...extra,
});

export async function openPurchase(setting: 'client_app' | 'iframe', block: object = priceBlock()) {
  fillPaymentStore();
  // Written after the payment defaults, so these values win where both set the same key.
  fillStore({ PWK_LoginPanel: setting, PWK_Appointment_Series_Id: '8101', PWK_DATE_Formate: 'mm/dd/yyyy' });
  answerCountryStart();
  const price = answer('ca_appointment_series_details_api.php', block);
  const form = answerFormRequests();
  // The replies above must be registered by now, because opening the screen runs its start-up
  // requests.
  await openForTest('m_appointment_inst');
  await settle();
  return { price, form };
}

export async function openAppointmentScreen(name: keyof typeof screens, endpoint: string, reply: object) {
  fillPaymentStore();
  fillStore({ PWK_AppontmentsId: '7702' });
  answerFrame();
  // Registered after the frame's replies: msw tries the newest handler first, so `reply` wins if
  // both name the same endpoint.
  const list = answer(endpoint, reply);
  await openForTest(name);
  await settle();
  return list;
}
