/*
 * Draws one bought series from a single server answer: its amounts, its payments and its sessions.
 * The series id comes from the session store, so it has to be stored before this screen opens. The
 * page has two containers, one for the detail and one for the cancel dialogs, and the cancel flow
 * is given the loading function so that it can refresh the detail after a cancellation. Small
 * helpers decide row by row whether a value is shown, and the buttons lead to payment, scheduling
 * or the cancel flow.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { openScreen } from '../platform/navigation';
import { openInNewWindow } from '../platform/new-window';
import { handToBalancePayment } from '../shared/balance-handover';
import { envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { cancelFlowView, checkAppointmentNoShowAction, setUpCancelFlow } from './cancel-flow';
import { isNotEmpty, isNotZero, isYes } from './detail-rows';
import '../shared/detail-views.css';
import './appointments.css';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'Appointment Detail', menu: true, back: 'm_appontments' };

type Row = Record<string, unknown>;

/**
 * Fields stay unknown because the server mixes strings and numbers; they are turned into text or
 * tested at the point of use. The two lists may be missing or null, and detailView treats both as
 * empty.
 */
interface DetailAnswer {
  details?: Row;
  allow_pay_now_button?: unknown;
  PaymentArray?: Row[] | null;
  schedule?: Row[] | null;
  edit_schedule?: unknown;
  allow_edit_schedule_button?: unknown;
}

/** One bought series: its amounts, payments and sessions, with payment, scheduling and cancel. */
export function start(): void {
  const $content = byId('screen-content');
  render(
    html`<div class="AppontmentsDetail" id="AppontmentsDetail"></div>
      <div id="CancelFlow"></div>`,
    $content,
  );
  // The dialogs live outside the detail container, so redrawing the detail doesn't replace them.
  render(cancelFlowView(), byId('CancelFlow'));
  // Passing the loader links the two parts: once a cancellation has gone through, the flow calls
  // it to fetch the sessions again.
  registerCallbacks(setUpCancelFlow(getAppointmentsDetailData));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getAppointmentsDetailData();
  });
}

/**
 * Runs on opening and again after a cancellation. It reads the id from the store on each run and
 * renders into the same container, so a second answer updates the detail in place. If the second
 * request fails, the earlier detail stays on view under the message.
 */
async function getAppointmentsDetailData(): Promise<void> {
  const answer = await get<DetailAnswer>('appointment_details_api.php', {
    ...envelope({ client: 'customer_id' }),
    appointment_id: store.get('PWK_AppontmentsId'),
  });
  if (answer.kind === 'ok') render(detailView(answer.body), byId('AppontmentsDetail'));
  else showProblem(answer);
}

function makePayment(): void {
  // The last argument is the page to return to after the payment. The store may hold no id, and
  // the handover takes a string, hence the empty fallback.
  handToBalancePayment('Appointment', store.get('PWK_AppontmentsId') ?? '', 'm_appontments-detail.html');
}

const toSchedule = () => void openScreen('m_appointment_schedule');

/**
 * Builds a row without judging the value; callers that want to hide an empty one wrap it in
 * when().
 */
const line = (label: string, value: unknown, className = '') =>
  html`<li class="detail-line ${className}"><span class="detail-label">${label}</span> ${text(value)}</li>`;
/**
 * Takes a function rather than a finished row, so a hidden row is never built. Its result,
 * nothing, makes lit-html render no content at that place.
 */
const when = (isShown: boolean, row: () => TemplateResult) => (isShown ? row() : nothing);

/** The summary's rows: label, field and the test that shows it. */
const SUMMARY: ReadonlyArray<[string, string, (value: unknown) => boolean]> = [
  ['Instructor:', 'Instructor', isNotEmpty],
  ['Type:', 'Type', isNotEmpty],
  ['Schedule Type:', 'Schedule_Type', isNotEmpty],
  ['Category:', 'Category', isNotEmpty],
  ['Total :', 'Total_Appointment', () => true],
  ['Remaining :', 'Remaining_Appointment', () => true],
  ['Start Date:', 'StartDate', isNotEmpty],
  ['End Date:', 'EndDate', isNotEmpty],
  ['Fees:', 'Fees', () => true],
  ['Discount:', 'Discount', () => true],
  ['Adjustment Reason:', 'Adjustment_Reason', isNotEmpty],
  ['Adjustment Amount:', 'Adjustment_Amount', isNotZero],
  ['Tax:', 'Tax', isNotZero],
  ['CC Fees:', 'CC_Fees', isNotZero],
  ['Final Amount:', 'FinalAmount', () => true],
  ['Received Fees:', 'Received_Fees', () => true],
];

/** An amount with what of it was refunded as credit (green) and as money. */
const refunded = (amount: unknown, credit: unknown, money: unknown) =>
  html`${text(amount)}${when(isNotEmpty(credit), () => html` <span class="credit">Credit:${text(credit)}</span>`)}${when(
    isNotEmpty(money),
    () => html` Refund:${text(money)}`,
  )}`;

/**
 * Charge, credit used and gift voucher each have their own pair of refund fields, and these rows
 * appear even without an amount. The rows from the card number down depend on a value being
 * present. For a charge of $50.00 with $10.00 credit and $5.00 money back, the row reads "Charged
 * Amount: $50.00 Credit:$10.00 Refund:$5.00".
 */
const paymentView = (p: Row) => html`<ul class="detail-group detail-list">
  ${line('Invoice #', p.Invoice_ID)} ${line('Payment #', p.Payment_ID)} ${line('Payment Type:', p.Payment_Type)}
  ${line('Payment Date:', p.Payment_Date)} ${line('Amount:', p.Amount)}
  <li class="detail-line"><span class="detail-label">Charged Amount:</span>
    ${refunded(p.Charge_Amount, p.Charge_Amount_Refund_As_Credit, p.Refund_Amount)}</li>
  <li class="detail-line"><span class="detail-label">Credit Used:</span>
    ${refunded(p.Credit_Used, p.Credit_Used_Refund_As_Credit, p.Credit_Used_Refund_Amount)}</li>
  <li class="detail-line"><span class="detail-label">Gift Voucher:</span>
    ${refunded(p.Gift_Voucher, p.Gift_Voucher_Refund_As_Credit, p.Gift_Voucher_Refund_Amount)}</li>
  ${when(isNotEmpty(p.creditcard_number), () => line('Creditcard No:', p.creditcard_number))}
  ${when(isNotEmpty(p.transaction_id), () => line('Transaction#:', p.transaction_id))}
  ${when(isNotEmpty(p.check_number), () => line('Check No:', p.check_number))}
  ${when(isNotEmpty(p.RefundVoidStatus), () => html`<li class="detail-line danger">${text(p.RefundVoidStatus)}</li>`)}
  ${when(isNotEmpty(p.Refund_Date), () => line('Refund Date:', p.Refund_Date, 'danger'))}
  ${when(isNotEmpty(p.Refund_Transaction_ID), () => line('Refund Transaction#', p.Refund_Transaction_ID, 'danger'))}
</ul>`;

/** The warning of a session's status: a no-show first, then a late one, each only with its text. */
function warningOf(s: Row): string | null {
  // A no-show without text doesn't end the search. With no_show and late both "Yes" and only
  // late_alert_msg filled in, this line is passed over and the late text is returned.
  if (isYes(s.no_show) && isNotEmpty(s.no_show_alert_msg)) return text(s.no_show_alert_msg);
  if (isYes(s.late) && isNotEmpty(s.late_alert_msg)) return text(s.late_alert_msg);
  return null;
}

/**
 * One flag set to yes is enough to withhold the button. This looks at the flags alone, so a
 * no-show without text still can't be cancelled although it shows no warning.
 */
const isCancellable = (s: Row): boolean => ![s.late, s.no_show, s.is_cancel, s.IS_Completed].some(isYes);

/**
 * The join link depends on two fields: it is nested in the schedule type row, so a session with a
 * link but no type shows neither. Its click handler cancels the default action, because following
 * "#" would change the page's address. The Cancel button only starts the check for this session's
 * id; the cancel flow decides what to ask.
 */
const sessionView = (s: Row) => {
  const warning = warningOf(s);
  return html`<ul class="detail-group detail-list session">
    ${when(isNotEmpty(s.ClientName), () => line('Client:', s.ClientName))} ${line('Date:', s.date)}
    ${line('Time:', `${text(s.start_time)}-${text(s.end_time)}`)}
    ${when(isNotEmpty(s.location), () => line('Location:', s.location))}
    ${when(
      isNotEmpty(s.Schedule_Type),
      () =>
        html`<li class="detail-line"><span class="detail-label">Schedule Type:</span> ${text(s.Schedule_Type)}${when(
          isNotEmpty(s.JoinNow),
          () =>
            html` <a href="#" @click=${(event: Event) => {
              event.preventDefault();
              openInNewWindow(s.JoinNow);
            }}>(Join Now)</a>`,
        )}</li>`,
    )}
    <li class="detail-line"><span class="detail-label">Status:</span> ${
      warning === null
        ? nothing
        : html`<span class="warning-sign" title=${warning} role="img" aria-label=${warning}>⚠</span> `
    }${text(s.status)}</li>
    ${when(
      isCancellable(s),
      () => html`<li class="detail-action"><button type="button" class="btn"
        @click=${() => void checkAppointmentNoShowAction(text(s.schedule_id))}>Cancel</button></li>`,
    )}
  </ul>`;
};

function detailView(body: DetailAnswer) {
  // These fallbacks let an accepted answer with missing parts still draw: the amounts come out
  // without values, and the sections for payments and sessions are left out.
  const d = body.details ?? {};
  const payments = body.PaymentArray ?? [];
  const sessions = body.schedule ?? [];
  // Compared exactly, unlike the scheduling flags, which go through isYes: here the flag must be
  // lower-case "yes". Any paid status other than "Paid" qualifies, so "Partially Paid" with "yes"
  // gives the button and "Unpaid" with "Yes" does not.
  const canPay = d.Paid_Status !== 'Paid' && body.allow_pay_now_button === 'yes';
  return html`<div class="detail-block">
    <p class="detail-title">#<b>${text(d.AppID)}</b> <b>${text(d.Name)}</b>${
      String(d.Expired_Status) === '1' ? html`<b class="expired"> (Expired)</b>` : nothing
    }</p>
    <ul class="detail-list card">
      ${SUMMARY.map(([label, name, isShown]) => when(isShown(d[name]), () => line(label, d[name])))}
      ${when(isNotZero(d.DueAmount), () => line('Due Amount:', d.DueAmount, 'danger'))}
      ${line('Paid Status:', d.Paid_Status)}
      ${when(canPay, () => html`<li class="detail-action"><button type="button" class="btn btn-primary" @click=${makePayment}>Make Payment</button></li>`)}
    </ul>
    ${when(
      payments.length > 0,
      () =>
        html`<section class="card"><h2>Payment Information</h2><div class="detail-groups">${payments.map(paymentView)}</div></section>`,
    )}
    ${when(
      sessions.length > 0,
      () =>
        html`<section><h2 class="field-head">Schedule Appointment${when(
          isYes(body.edit_schedule),
          () =>
            html`<button type="button" class="top-bar-icon edit-sign" aria-label="Edit schedule" @click=${toSchedule}>✎</button>`,
        )}</h2><div class="detail-groups">${sessions.map(sessionView)}</div></section>`,
    )}
    ${when(
      isYes(body.allow_edit_schedule_button),
      () =>
        html`<button type="button" class="btn btn-primary btn-block" @click=${toSchedule}>Schedule Appointment</button>`,
    )}
  </div>`;
}
