/** Mounting one variant of the payment form in jsdom, for the form's own tests and its hosts'. */
import { html, nothing, render } from 'lit-html';
import { paymentFormView, setupPaymentForm, type TypesAnswer } from '../payment/payment-form';
import { priceSummaryView, setupPriceSummary } from '../payment/price-summary';
import { envelopeView } from '../payment/save';
import { type PayingScreen, variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { buildFrame } from '../shell/page-shell';
import { answer } from './helpers';
import { loggedIn } from './session-fixtures';

/** A payment-types answer that switches everything on. */
export const FULL_TYPES: TypesAnswer = {
  status: '1',
  AllowPaymentBox: 'Yes',
  AllowChangeCreditCardAddress: 'Yes',
  AddressArray: { address: '1 Main St', city: '', zip: '12345', state: '', state_id: '0' },
  SaveCCDetailsOnFile: 'No',
  AllowToDisplayStoreOnFile: 'Yes',
  details: [
    { id: '3', pt_name: 'New Credit Card' },
    { id: '5', pt_name: 'Card On File' },
    { id: '9', pt_name: "Relative's Card" },
  ],
  Network: [{ id: '71', pt_name: 'Visa ****1111 (Sofia)' }],
  CrediCards: [{ id: '42', pt_name: 'Visa ****4242' }],
  CreditDetails: { id: '77', pt_name: 'Use account credit ($20.00)' },
  GiftCardDetails: { id: '88', pt_name: 'Pay with gift card' },
  Allow_Pay_Later: 'Yes',
  AutoSelectPaymentType: 'No',
  AutoSelectPaymentID: '',
};

export const CHARGE_ANSWER = {
  status: '1',
  ChargeMsg: '<b>$10.00 will be charged</b>',
  PaymentTypeIsRequired: 'Yes',
  chargeAmt: '10.00',
};

/** Answers the form's own requests with ready answers; a test may answer any of them again. */
export function answerFormRequests(types: object = FULL_TYPES) {
  return {
    types: answer('payment_type_api.php', types),
    charge: answer('ca_module_calculation_api.php', CHARGE_ANSWER),
    cartCharge: answer('ca_final_calculation_multi_cart_api.php', CHARGE_ANSWER),
    voucher: answer('ca_gift_card_check_api.php', {
      status: '1',
      card_id: '901',
      card_amount: '25',
      card_amount_dis: '$25.00',
      card_msg: 'Gift card applied',
    }),
  };
}

/** The variant drawn inside a form, with the host fields the row reads, and both blocks set up. */
export function mountVariant(screen: PayingScreen, options: { isWebPanel?: boolean; now?: Date } = {}) {
  buildFrame({});
  const config = variants[screen];
  render(
    html`<form id="PayForm">
      ${config.controls.carryWireNames ? envelopeView() : nothing}
      <input type="hidden" id="AppointmentSeriesID" name="AppointmentSeriesID" value="31" />
      <input type="hidden" id="GiftCardID" name="GiftCardID" value="7" />
      <label>Amount <input id="Amount" name="Amount" value="15" /></label>
      ${config.price.coupon ? priceSummaryView(config, { ownsFeesField: true }) : nothing}
      ${paymentFormView(config)}
    </form>`,
    byId('screen-content'),
  );
  const form = setupPaymentForm(config, {
    isWebPanel: options.isWebPanel ?? false,
    now: () => options.now ?? new Date(2026, 4, 15),
  });
  // As if the country list had loaded.
  document.getElementById('country_id')?.replaceChildren(new Option('United States', '223', true, true));
  const price = config.price.coupon ? setupPriceSummary(config, form) : null;
  form.cardExpiryLists();
  return { config, form, price, $form: byId<HTMLFormElement>('PayForm') };
}

/** "shown", "hidden" or "absent", for tables of what a person sees. */
export function visibility(id: string): 'shown' | 'hidden' | 'absent' {
  const $element = document.getElementById(id);
  if (!$element) return 'absent';
  for (let $at: HTMLElement | null = $element; $at; $at = $at.parentElement) if ($at.hidden) return 'hidden';
  return 'shown';
}

export const setValue = (id: string, value: string) => {
  const $control = byId<HTMLInputElement | HTMLSelectElement>(id);
  $control.value = value;
  $control.dispatchEvent(new Event('change', { bubbles: true }));
};

export const tick = (id: string, checked = true) => {
  const $box = byId<HTMLInputElement>(id);
  if ($box.checked !== checked) $box.click();
};

/** A logged-in client of the demo studio, with the hand-over keys every row reads. */
export function fillPaymentStore(): void {
  loggedIn({
    PWK_MemberShipId: '12',
    PWK_Appointment_Series_Id: '31',
    PWK_WorkshopId: '41',
    PWK_Section_Name: 'Workshop Signup',
    PWK_Section_ID: '700',
    PWK_ActionType: '',
    PWK_AccountStandanrdCurrencyFormate: '$0.00',
  });
}

/** The start of a paying screen with the country form: theme, US states, an empty side menu. */
export function answerCountryStart(): void {
  answer('client_css_api.php', { status: '1', details: '', country_id: '223' });
  answer('country_state_api.php', {
    status: '1',
    CountryString: '<option value="223" selected>United States</option>',
    StateString: '<option value="">Select State</option><option value="14">Illinois</option>',
  });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
}
