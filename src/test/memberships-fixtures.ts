/** The membership screens in jsdom: their logged-in client, the frame's answers, the payment steps. */
import { answer, fillStore, openForTest, settle } from './helpers';
import { answerCountryStart, answerFormRequests, fillPaymentStore } from './payment-fixtures';
import { openPicker } from './pickers';
import { answerFrame, loggedIn as loggedInClient } from './session-fixtures';

/** A logged-in demo client with the studio's date format. */
export function loggedIn(extra: Parameters<typeof fillStore>[0] = {}): void {
  loggedInClient({ PWK_DATE_Formate: 'mm/dd/yyyy', PWK_LoginPanel: 'client_app', ...extra });
}

/** The theme and side menu every screen asks for; the menu answer can be replaced. */
export const shellAnswers = (menu: object = { status: 1, menu_list: '<ul><li>Menu</li></ul>' }) => answerFrame(menu);

/** What a tap on the date button and then on a day of the calendar does. */
export async function pickDate(date: Date): Promise<void> {
  const $field = document.getElementById('txt_date') as HTMLElement;
  (await openPicker(document.getElementById('DateButton') as HTMLElement, $field)).setDate(date, true);
}

const CONTRACT = [
  '<input type="hidden" id="IsContractAvailable" value="Yes">',
  '<div class="SignatureBoxClass"><canvas id="signature-pad"></canvas><a id="clear" href="#">Clear</a></div>',
  '<div class="InitiateBoxClass"><input id="contract_initial"></div>',
  '<label><input type="checkbox" id="ClientAddIAgree" value="1"> I agree</label>',
].join('');

export const priceBlock = (extra: object = {}) => ({
  status: '1',
  content:
    '<h3>Pilates 5-Pack</h3><input type="hidden" id="membership_id" value="712"><input type="hidden" id="membership_price" value="60.00">',
  details: {
    sub_total: '$120.00',
    tax_amount: '$6.00',
    tax_array: [],
    cc_per: '3',
    cc_amount: '$3.78',
    final_total: '129.78',
    final_total_dis: '$129.78',
  },
  tax_string: 'Sales Tax (5%)',
  ContractDetailsHtML: CONTRACT,
  ...extra,
});

/** `states` replaces the answer of the state list. */
export async function openCheckout(setting: string, block: object = priceBlock(), states?: object) {
  fillPaymentStore();
  fillStore({ PWK_LoginPanel: setting, PWK_MemberShipId: '712' });
  answerCountryStart();
  if (states) answer('country_state_api.php', states);
  const price = answer('ca_membership_html-1.php', block);
  const form = answerFormRequests();
  await openForTest('m_membership-checkout');
  await settle();
  return { price, form };
}

/** The older payment step, handed a plan and its total by the checkout. */
export async function openPaymentInfo(setting: 'client_app' | 'iframe') {
  fillPaymentStore();
  fillStore({
    PWK_LoginPanel: setting,
    PWK_MemberShipId: '713',
    PWK_CouponCode: 'MEMBER15',
    PWK_FinalAmountDis: '$27.04',
    PWK_FinalAmount: '27.04',
  });
  answerFrame();
  const form = answerFormRequests();
  await openForTest('m_payment-info');
  await settle();
  return { form };
}
