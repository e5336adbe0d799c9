import { html, render } from 'lit-html';
import { loadReminder } from '../classes/booking';
import { reminderPickerView } from '../classes/notification/reminder-picker';
import { bindNumberKeys } from '../payment/card';
import { type PaymentForm, paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { type PriceSummary, priceSummaryView, setupPriceSummary, type TaxEntry } from '../payment/price-summary';
import { payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { DEVICE, envelope, get, showProblem } from '../shell/api';
import { AGREE_TEXTS, type ContractBlock, setupContractBlock } from '../shell/contract-block';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isPhoneApp, isWebPanel, store } from '../shell/session-store';
import { afterMembershipOrder, orderHeadFields } from './membership-order';
import './memberships.css';

/**
 * The one-page membership checkout: the plan's summary and price block for a quantity and
 * a promo code, the payment part, the plan's contract, and the order. After the order it
 * books the class whose booking lacked a membership, when one is pending.
 */
export const frame: FrameOptions = { title: 'Buy Class Pricing', menu: true, back: 'm_purchase-membership' };

const config = variants['m_membership-checkout'];

interface PriceAnswer {
  content?: unknown;
  details?: {
    sub_total?: unknown;
    tax_amount?: unknown;
    tax_array?: TaxEntry[];
    cc_per?: unknown;
    cc_amount?: unknown;
    final_total?: unknown;
    final_total_dis?: unknown;
  };
  tax_string?: unknown;
  ContractDetailsHtML?: unknown;
}

let form: PaymentForm;
let price: PriceSummary;
let contract: ContractBlock | null = null;

const text = (value: string | null) => value ?? '';

export function start(): void {
  contract = null;
  render(screenView(), byId('screen-content'));
  // The reminder the completed booking offers; only the phone app loads and offers it.
  if (isPhoneApp()) void loadReminder();
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  // The phone app's numeric card field takes digits only here too.
  if (!isWebPanel()) bindNumberKeys(byId<HTMLInputElement>('creditcard_number'));
  price = setupPriceSummary(config, form);
  registerCallbacks({ GoTOCheckout: goToCheckout });
  setupPaymentSave({
    config,
    form,
    $button: byId<HTMLButtonElement>('BuyNow'),
    hostChecks: {
      quantity: () => price.isQuantityValid(),
      contract: () => contract?.check(AGREE_TEXTS.membership) ?? true,
    },
    fields: orderFields,
    onSaved: (body) => {
      afterMembershipOrder(messageOf(body.message), { withReminder: true });
      return true;
    },
  });
  startPaymentChain(config, form, { priceLoader: (goOn) => getTopPart(goOn), ready: () => void loadSideMenu() });
}

const quantity = () => byId<HTMLInputElement>('no_of_series').value;

/**
 * The plan's summary, price block and contract for the quantity; then the payment part again.
 * At start it goes out beside the theme and shows once the states are in (`goOn`).
 */
async function getTopPart(goOn?: GoOn): Promise<void> {
  if (!(await price.isQuantityValid())) return;
  price.hideTaxes();
  const isNewest = price.newest();
  const answer = await get<PriceAnswer>('ca_membership_html-1.php', {
    ...envelope({ client: 'client_id' }),
    membership_id: store.get('PWK_MemberShipId'),
    device: DEVICE,
    no_of_series: quantity(),
  });
  if (goOn && !(await mayApply(goOn))) return;
  if (!isNewest()) return;
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') {
    const body = answer.body;
    const details = body.details ?? {};
    price.resetDiscount();
    await placeFragment('TopPart', fragmentOf(body.content));
    price.applyAmounts({
      subTotal: String(details.sub_total ?? ''),
      // Here the tax line follows the amount, and its text row stands beside `details`.
      taxGuard: details.tax_amount,
      taxLabel: body.tax_string,
      taxAmount: details.tax_amount,
      taxList: details.tax_array,
      feePercent: details.cc_per,
      feeAmount: details.cc_amount,
      finalDisplay: details.final_total_dis,
      finalRaw: details.final_total,
    });
    const $contract = byId('ItemContractClass');
    await placeFragment($contract, fragmentOf(body.ContractDetailsHtML));
    // Every new block starts unsigned.
    contract = setupContractBlock($contract);
  } else showProblem(answer);
  await form.getPaymentType();
}

/** A new quantity: the promo code is checked again for it, or the block is priced again. */
function changeSeriesQty(): Promise<unknown> {
  return price.$code?.value ? getCouponRedeem() : getTopPart();
}

function getCouponRedeem(): Promise<unknown> {
  return price.redeemAndFollow(() => getTopPart());
}

/** Hands the priced plan to the older two-step payment screen; fragments call it. */
function goToCheckout(): void {
  const discount = Number(byId<HTMLInputElement>('HiddenDiscount').value || '0');
  store.set('PWK_MemberShipId', document.querySelector<HTMLInputElement>('#TopPart #membership_id')?.value ?? '');
  store.set('PWK_CouponCode', discount > 0 ? (price.$code?.value ?? '') : '');
  store.set('PWK_FinalAmountDis', byId('FinalAmountText').textContent ?? '');
  store.set('PWK_FinalAmount', byId<HTMLInputElement>('FinalAmount').value);
  void openScreen('m_payment-info');
}

/** The order's fields, in the order the server reads them. */
function orderFields(): Array<[string, string]> {
  const signed = contract?.fields() ?? { signature_file: '', contract_initial: '' };
  return [
    ...orderHeadFields(),
    ['coupon_code', price.postedCode()],
    ...form.paymentFields(),
    ['no_of_series', quantity()],
    ['device', DEVICE],
    ['PaymentChargeAmount', form.chargeAmount() || '0'],
    ...form.addressFields(),
    ['signature_file', signed.signature_file],
    ['contract_initial', signed.contract_initial],
    ['SigninID', text(store.get('PWK_ClassSigninDayID'))],
  ];
}

const reminderChoice = (mode: 'save' | 'close') =>
  void loadReminder().then((reminder) => reminder.setNotification(mode));

const screenView = () => html`
  <form id="MembershipCheckoutForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <section class="card stack" aria-labelledby="SummaryTitle">
      <h2 id="SummaryTitle" class="section-title">Group Class Pricing Summary</h2>
      <div id="TopPart" class="TopPart"></div>
    </section>
    ${priceSummaryView(config, {
      ownsFeesField: false,
      onRedeem: getCouponRedeem,
      onCodeEmptied: () => getTopPart(),
      onQuantityChange: changeSeriesQty,
    })}
    <section class="card">${paymentFormView(config)}</section>
    <input type="hidden" id="signature_file" value="" />
    <div id="ItemContractClass" class="ItemContractClass contract-area"></div>
    ${payButtonView('BuyNow', config.save.button)}
  </form>
  ${reminderPickerView(reminderChoice)}
`;
