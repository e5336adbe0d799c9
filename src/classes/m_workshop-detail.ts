/*
 * Shows one workshop sign-up with its amounts, its payments and the buttons to pay or to join
 * online. `start` draws an empty card first, because the answer to the request made after loading
 * is rendered into that card. Which sign-up is asked for comes from the store key PWK_WorkshopId,
 * and the payment button reads the same key again. The answer's values stay `unknown`; the small
 * row helpers turn them into text and leave out a row when the caller's test says so.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { openInNewWindow } from '../platform/new-window';
import { handToBalancePayment } from '../shared/balance-handover';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

import './workshops.css';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'Workshop Detail', menu: true, back: 'm_workshop' };

/**
 * Hides TypeScript's built-in generic Record within this module. The values are `unknown`, so each
 * one has to be tested or turned into text before it is shown.
 */
type Record = { [field: string]: unknown };

export function start(): void {
  render(html`<div id="WorkshopDetail" class="card"></div>`, byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getWorkshopDetailData();
  });
}

/**
 * Only null, undefined and the empty text are empty. A 0 is a value here, so a credit of 0 still
 * gets its "Credit:" label in `withReturns`, while `isZero` would drop it.
 */
const isEmpty = (value: unknown) => value == null || value === '';
/** Zero, "0", "0.00" and the empty text count as zero; a text that is no number (say "$0.00") is shown. */
const isZero = (value: unknown) => value == null || (typeof value !== 'object' && Number(value) === 0);

/**
 * A refusal shows the server's own message and any other answer that is not ok shows the network
 * text. Both leave before the second render, so the card stays as `start` drew it.
 */
async function getWorkshopDetailData(): Promise<void> {
  const answer = await get<{ details?: Record; allow_pay_now_button?: unknown; PaymentArray?: unknown }>(
    'workshop_details_api.php',
    { ...envelope({ client: 'customer_id' }), workshop_id: store.get('PWK_WorkshopId') },
  );
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  // A missing PaymentArray, or one that is no list (an empty text, say), becomes an empty list,
  // which leaves out the payment section. The entries themselves are not checked.
  const payments = Array.isArray(answer.body.PaymentArray) ? (answer.body.PaymentArray as Record[]) : [];
  // Without `details` the fixed rows are still drawn, from an empty record. Paying needs the exact
  // text 'yes': true, 1 or 'Yes' count as no.
  render(
    detailView(answer.body.details ?? {}, answer.body.allow_pay_now_button === 'yes', payments),
    byId('WorkshopDetail'),
  );
}

/** Hands the open balance of this sign-up to the balance payment, which comes back here. */
function makePayment(): void {
  handToBalancePayment('Workshop Signup', store.get('PWK_WorkshopId'), 'm_workshop-detail.html');
}

const row = (label: string, value: unknown, className = '') =>
  html`<div class="detail-row ${className}"><dt>${label}</dt><dd>${text(value)}</dd></div>`;
/**
 * The caller does the test, so one helper serves texts (`isEmpty`) and amounts (`isZero`): a Tax
 * of "0.00" drops its row, a Tax of "$0.00" keeps it.
 */
const rowUnless = (isOmitted: boolean, label: string, value: unknown, className = '') =>
  isOmitted ? nothing : row(label, value, className);

/** An amount with what went back as credit (green) and what was refunded. */
const withReturns = (label: string, amount: unknown, credit: unknown, refund: unknown) =>
  html`<div class="detail-row"><dt>${label}</dt><dd>${text(amount)}${
    isEmpty(credit) ? nothing : html` <span class="green">Credit:${text(credit)}</span>`
  }${isEmpty(refund) ? nothing : html` Refund:${text(refund)}`}</dd></div>`;

/**
 * Rows for a card, a transaction, a check or a refund appear only where their field is filled, so
 * payments of different kinds share this one layout. RefundVoidStatus stands alone in red, without
 * a label.
 */
function paymentView(p: Record): TemplateResult {
  return html`<dl class="detail-list payment-block">
    ${row('Invoice#', p.Invoice_ID)} ${row('Payment#', p.Payment_ID)} ${row('Payment Type:', p.Payment_Type)}
    ${row('Payment Date:', p.Payment_Date)} ${row('Amount:', p.Amount)}
    ${withReturns('Charged Amount:', p.Charge_Amount, p.Charge_Amount_Refund_As_Credit, p.Refund_Amount)}
    ${withReturns('Credit Used:', p.Credit_Used, p.Credit_Used_Refund_As_Credit, p.Credit_Used_Refund_Amount)}
    ${withReturns('Gift Voucher:', p.Gift_Voucher, p.Gift_Voucher_Refund_As_Credit, p.Gift_Voucher_Refund_Amount)}
    ${rowUnless(isEmpty(p.creditcard_number), 'Creditcard No:', p.creditcard_number)}
    ${rowUnless(isEmpty(p.transaction_id), 'Transaction#:', p.transaction_id)}
    ${rowUnless(isEmpty(p.check_number), 'Check No:', p.check_number)}
    ${isEmpty(p.RefundVoidStatus) ? nothing : html`<div class="detail-row"><dd class="red">${text(p.RefundVoidStatus)}</dd></div>`}
    ${rowUnless(isEmpty(p.Refund_Date), 'Refund Date:', p.Refund_Date, 'due')}
    ${rowUnless(isEmpty(p.Refund_Transaction_ID), 'Refund Transaction#', p.Refund_Transaction_ID, 'due')}
  </dl>`;
}

function detailView(d: Record, isPayAllowed: boolean, payments: Record[]): TemplateResult {
  // Both conditions must hold, and the due amount plays no part. With status 'Unpaid', a DueAmount
  // of "0.00" and permission given, the due row is left out but the button stays. A missing
  // Paid_Status counts as not paid.
  const canPay = d.Paid_Status !== 'Paid' && isPayAllowed;
  // Turned into text once, so the test that shows Join Now and the click that opens the window use
  // the same value. An empty text gives no button.
  const link = text(d.VirtualLink);
  return html`<dl class="detail-list">
      ${row('Workshop#:', d.WorkshopID)} ${row('Name:', d.Name)} ${row('Instructor:', d.Instructor)}
      ${rowUnless(isEmpty(d.SignupDate), 'Signup Date:', d.SignupDate)} ${row('Fees:', d.Fees)} ${row('Discount:', d.Discount)}
      ${rowUnless(isEmpty(d.Adjustment_Reason), 'Adjustment Reason:', d.Adjustment_Reason)}
      ${rowUnless(isZero(d.Adjustment_Amount), 'Adjustment Amount:', d.Adjustment_Amount)}
      ${rowUnless(isZero(d.Tax), 'Tax:', d.Tax)} ${rowUnless(isZero(d.CC_Fees), 'CC Fees:', d.CC_Fees)}
      ${row('Final Amount:', d.FinalAmount)} ${row('Received Fees:', d.Received_Fees)}
      ${rowUnless(isZero(d.DueAmount), 'Due Amount:', d.DueAmount, 'due')} ${row('Paid Status:', d.Paid_Status)}
    </dl>
    ${
      canPay || link
        ? html`<div class="detail-actions">
          ${canPay ? html`<button type="button" class="btn btn-primary" @click=${makePayment}>Make Payment</button>` : nothing}
          ${link ? html`<button type="button" class="btn" @click=${() => openInNewWindow(link)}>Join Now</button>` : nothing}
        </div>`
        : nothing
    }
    <dl class="detail-list">${rowUnless(isEmpty(d.FamilyMembers), 'Members:', d.FamilyMembers)}</dl>
    ${
      payments.length > 0
        ? html`<h2 class="section-title">Payment Information</h2>${payments.map(paymentView)}`
        : nothing
    }`;
}
