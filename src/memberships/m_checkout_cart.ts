import { html, render } from 'lit-html';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { priceLine, showNoDiscount } from '../payment/price-summary';
import { envelopeView, formEnvelope, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { confirmPrompt } from '../platform/prompts';
import { createSaveGuard } from '../platform/save-guard';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { holdOutOfSight } from '../platform/settling';
import { type Answer, type ApiBody, envelope, get, postForm, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { continueShoppingTarget } from './cart-return';
import './memberships.css';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'Cart Items', menu: true };

const config = variants.m_checkout_cart;

/** The coupon kinds the server assigns, each with its slot of three hidden fields. */
const COUPON_SLOTS = {
  Sale: { code: 'SalesCouponCode', discount: 'SalesDiscount', id: 'SalesCouponID' },
  Membership: { code: 'MembershipCouponCode', discount: 'MembershipDiscount', id: 'MembershipCouponID' },
  Appointment: { code: 'AppointmentCouponCode', discount: 'AppointmentDiscount', id: 'AppointmentCouponID' },
  Workshop: { code: 'WorkshopCouponCode', discount: 'WorkshopDiscount', id: 'WorkshopCouponID' },
} as const;
type CouponKind = keyof typeof COUPON_SLOTS;
const isCouponKind = (value: unknown): value is CouponKind =>
  typeof value === 'string' && Object.hasOwn(COUPON_SLOTS, value);

/** The tax area of each kind of item, in the order the amount lines show them. */
const TAX_AREAS = [
  { id: 'MembershipTaxArea', heading: 'Membership Tax', list: 'membership_tax_array', text: 'display_membership_tax' },
  {
    id: 'AppointmentTaxArea',
    heading: 'Appointment Tax',
    list: 'appointment_tax_array',
    text: 'display_appointment_tax',
  },
  { id: 'WorkshopTaxArea', heading: 'Workshop Tax', list: 'workshop_tax_array', text: 'display_workshop_tax' },
] as const;

let form: ReturnType<typeof setupPaymentForm>;
const listRequest = newestWins();
const totalsRequest = newestWins();

const field = (id: string) => byId<HTMLInputElement>(id);
const $form = () => byId<HTMLFormElement>('CartForm');

// One cart change at a time, from the tap (and its question) to the answer.
let changing = createSaveGuard(null, { keepsAction: true });
let couponCheck = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  couponCheck = createSaveGuard(null, { keepsAction: true });
  changing = createSaveGuard(null, { keepsAction: true });
  render(view(), byId('screen-content'));
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  showNoDiscount();
  registerCallbacks({ UpdateCartFun: updateCart, RemoveItemFromCart: removeItemFromCart });
  setupPaymentSave({ config, form, $button: byId<HTMLButtonElement>('BuyNow'), $form: $form() });
  // The cart's list fills the top: what stands under it shows once it is in.
  const listed = holdOutOfSight(byId('screen-content'));
  startPaymentChain(config, form, {
    ready: () => {
      void loadMenuOrLogIn();
      void getCartData().finally(listed);
    },
  });
}

/** The side menu; the cart is a logged-in client's, so any answer but "1" leads to the log-in. */
async function loadMenuOrLogIn(): Promise<void> {
  const answer = await loadSideMenu();
  if (answer.kind === 'refused' || answer.kind === 'other') void openScreen('index');
}

/**
 * The cart list, and its totals beside it: the totals read only the screen's own coupon
 * slots, so they go out at once; what they show waits for the list to stand.
 */
async function getCartData(): Promise<void> {
  const isNewest = listRequest();
  let listed: (isPlaced: boolean) => void = () => {};
  const totals = calculateCartAmount(new Promise<boolean>((resolve) => (listed = resolve)));
  const answer = await get<{ details?: unknown }>('ca_cart_list_multi_cart_api.php', {
    ...envelope({ client: 'ClientID', device: true }),
  });
  if (!isNewest()) listed(false);
  else if (answer.kind === 'ok') {
    await placeFragment('PurchaseList', fragmentOf(answer.body.details));
    listed(true);
  } else {
    listed(false);
    showProblem(answer);
  }
  await totals;
}

function hideTaxAreas(): void {
  for (const area of TAX_AREAS) {
    const $area = byId(area.id);
    $area.hidden = true;
    $area.replaceChildren();
  }
}

/**
 * The totals of the cart with the coupons of the kinds they count for; a sale coupon waits
 * for the order. Sent beside the list, they show only on its word (`goOn`).
 */
async function calculateCartAmount(goOn?: GoOn): Promise<void> {
  const clearLines = () => {
    byId('CouponDetailsText').textContent = '';
    hideTaxAreas();
  };
  if (!goOn) clearLines();
  const slot = (kind: CouponKind) => ({
    [COUPON_SLOTS[kind].id]: field(COUPON_SLOTS[kind].id).value,
    [COUPON_SLOTS[kind].code]: field(COUPON_SLOTS[kind].code).value,
  });
  const isNewest = totalsRequest();
  const sent = get<ApiBody>('ca_calculation_multi_cart_api.php', {
    ...envelope({ client: 'ClientID', device: true }),
    ...slot('Membership'),
    ...slot('Appointment'),
    ...slot('Workshop'),
  });
  if (goOn) {
    if (!(await mayApply(goOn))) return;
    clearLines();
  }
  const answer = await sent;
  if (!isNewest()) return;
  if (answer.kind !== 'ok') return showProblem(answer);
  const body = answer.body;
  byId('SubTotalText').textContent = text(body.display_sub_total);
  byId('DiscountText').textContent = text(body.display_discount_amount);
  byId('CouponDetailsText').textContent = text(body.display_coupon_details);
  field('order_sub_total').value = text(body.sub_total);
  for (const area of TAX_AREAS) {
    const taxes = Array.isArray(body[area.list]) ? (body[area.list] as Array<Record<string, unknown>>) : [];
    if (taxes.length === 0) continue;
    const $area = byId(area.id);
    $area.replaceChildren(
      priceLine(`${area.heading} (${text(body[area.text])})`),
      ...taxes.map((tax) => priceLine(text(tax.tax_name), text(tax.tax_value))),
    );
    $area.hidden = false;
  }
  // One card fee for the whole cart; once shown, the line stays.
  if (body.cc_per != null && Number(body.cc_per) !== 0) {
    byId('CartFeeLabel').textContent = `CC Fees (${text(body.cc_per)}%):`;
    byId('CartFeeAmount').textContent = text(body.display_cc_fees);
    byId('CartFeeLine').hidden = false;
  }
  byId('FinalAmountText').textContent = text(body.display_final_amount);
  field('FinalAmount').value = text(body.final_amount);
  form.setOrderTotal(text(body.display_final_amount), text(body.final_amount));
  // The payment types rebuild the credit and gift boxes the charge reads; their answer
  // computes the charge of the new total once, whatever it says.
  await form.getPaymentType();
}

/** One code at a time: the server tells which kind it is for, and it takes that kind's slot. */
async function getCouponRedeem(): Promise<void> {
  let answer: Answer<ApiBody> | undefined;
  // A tap while a code is being checked does nothing; the totals that follow are not held.
  await couponCheck.run(async () => {
    byId('CouponDetailsText').textContent = '';
    if (field('coupon_code').value === '') return showText('Please Enter Promo Code');
    hideTaxAreas();
    answer = await get<ApiBody>('check_coupon_multi_cart_api.php', {
      ...envelope({ client: 'ClientID' }),
      CouponCode: field('coupon_code').value,
    });
  });
  if (!answer) return;
  const $code = field('coupon_code');
  if (answer.kind === 'failure' || answer.kind === 'other') return showProblem(answer);
  $code.value = '';
  if (answer.kind === 'refused') showServerMessage(answer.message);
  else if (isCouponKind(answer.body.coupon_section)) {
    const slot = COUPON_SLOTS[answer.body.coupon_section];
    field(slot.code).value = text(answer.body.coupon_code);
    field(slot.discount).value = text(answer.body.coupon_discount);
    field(slot.id).value = text(answer.body.coupon_id);
  }
  await calculateCartAmount();
}

/** The cart list's own inputs (quantities) go to the server with the whole cart form. */
function updateCart(): Promise<void> {
  return changing.run(sendCartUpdate);
}

async function sendCartUpdate(): Promise<void> {
  const answer = await postForm('ca_update_cart_multi_cart_api.php', $form(), { envelope: formEnvelope() });
  if (answer.kind !== 'ok') return showProblem(answer);
  showServerMessage(messageOf(answer.body.message));
  await getCartData();
}

/** After the answer, whatever it says, the cart opens anew: slots and payment start over. */
function removeItemFromCart(id: string | number): Promise<void> {
  return changing.run(() => removeItem(id));
}

async function removeItem(id: string | number): Promise<void> {
  if (!(await confirmPrompt('Are you sure you want to remove this item?'))) return;
  const answer = await get('ca_sales_remove_item_api.php', {
    ...envelope({ client: 'ClientID', device: true }),
    item_id: String(id),
  });
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') showServerMessage(messageOf(answer.body.message));
  else showProblem(answer);
  openScreenLater(3000, 'm_checkout_cart');
}

function getToContinue(): void {
  void openScreen(continueShoppingTarget(store.get('PWK_Cart_PageName_AfterLogin')));
}

const hidden = (name: string, value: string) => html`<input type="hidden" id=${name} name=${name} value=${value} />`;

const view = () => html`
  <form id="CartForm" class="stack cart-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${envelopeView()}
    ${hidden('AppointmentSeriesID', '0')}
    <div id="PurchaseList" class="PurchaseList cart-list"></div>
    <section class="price-summary card" aria-labelledby="AmountDetailsTitle">
      <h2 id="AmountDetailsTitle" class="section-title">Amount Details</h2>
      <p class="line"><span>Sub Total:</span> <b id="SubTotalText">0</b></p>
      <div class="promo">
        <label class="field"><span class="visually-hidden">Promo Code</span>
          <input id="coupon_code" name="coupon_code" placeholder="Promo Code" autocomplete="off" /></label>
        <button type="button" class="btn" @click=${() => void getCouponRedeem()}>Redeem</button>
      </div>
      <p class="line"><span>Discount:</span> <b id="DiscountText"></b></p>
      <p id="CouponDetailsText" class="coupon-details"></p>
      ${TAX_AREAS.map((area) => html`<div id=${area.id} class="tax-area" hidden></div>`)}
      <p class="line" id="CartFeeLine" hidden><span id="CartFeeLabel">CC Fees</span> <b id="CartFeeAmount"></b></p>
      <p class="line final"><span>Final Amount:</span> <b id="FinalAmountText">0</b></p>
      ${hidden('order_sub_total', '')}
      ${hidden('FinalAmount', '0')}
      ${hidden('HiddenDiscount', '0')}
      ${Object.values(COUPON_SLOTS).map((slot) => html`${hidden(slot.code, '')}${hidden(slot.discount, '0')}${hidden(slot.id, '0')}`)}
    </section>
    <section class="card">${paymentFormView(config)}</section>
    ${hidden('signature_file', '')}
    ${payButtonView('BuyNow', config.save.button)}
    <button type="button" class="btn btn-block" @click=${getToContinue}>Continue Shopping</button>
  </form>
`;
