/*
 * Shows one membership with its amounts, payments and attendances. `start` draws an empty
 * container, and after loading a single request fills it from the id kept in the session store.
 * The answer is turned into lines by the shared helpers and then into views, with the same
 * `makePayment` handler passed to both the membership's lines and the payment groups. On a failure
 * the container stays empty and a dialog tells why.
 */
import { html, nothing, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { text as displayText, isNotEmpty } from '../platform/values';
import { handToBalancePayment } from '../shared/balance-handover';
import { type DetailLine, entriesOf, type Fields, paymentLines } from '../shared/detail-lines';
import { detailLineView, paymentGroupView } from '../shared/detail-views';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { detailLines } from './membership-lines';
import './memberships.css';

export const frame: FrameOptions = { title: 'Group Class Pricing Detail', menu: true, back: 'm_my-membership' };

export function start(): void {
  // Has to come first: `getMembershipDetailData` later looks this container up by its id to render
  // into it.
  render(html`<div id="MembershipDetail" class="MembershipDetail"></div>`, byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getMembershipDetailData();
  });
}

interface DetailAnswer {
  details?: Fields;
  allow_pay_now_button?: unknown;
  PaymentArray?: unknown;
  attendance_details?: unknown;
}

async function getMembershipDetailData(): Promise<void> {
  const answer = await get<DetailAnswer>('membership_details_api.php', {
    ...envelope({ client: 'customer_id' }),
    membership_id: store.get('PWK_MembershipDetailId'),
  });
  // A refusal carries the server's own message and is handled first; the next line then covers the
  // remaining failures with one general text.
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  const { body } = answer;
  // `typeof null` is also "object", hence the second test. Missing details become an empty record,
  // so payments and attendances can still be shown.
  const details = typeof body.details === 'object' && body.details !== null ? body.details : {};
  render(
    detailView(
      detailLines(details, body.allow_pay_now_button),
      entriesOf(body.PaymentArray),
      entriesOf(body.attendance_details),
    ),
    byId('MembershipDetail'),
  );
}

/** Hands the membership to the balance payment, which returns here after a success. */
function makePayment(): void {
  // Reads the id from the store at the click, the same key the request used.
  handToBalancePayment('Membership', store.get('PWK_MembershipDetailId'), 'm_membership-detail.html');
}

const lineView = (line: DetailLine) => detailLineView(line, makePayment);
/**
 * The space separates the parts within a payment line, as in "Charged Amount: $49.90 Credit:
 * $15.00".
 */
const paymentView = (payment: Fields) => paymentGroupView(paymentLines(payment), ' ', makePayment);

const attendanceView = (entry: Fields) => html`<li class="attendance">
  <p class="attendance-when">
    ${displayText(entry.display_attendance_date)} | ${displayText(entry.start_time)} - ${displayText(entry.end_time)}
  </p>
  <div class="card attendance-card">
    <h3>${displayText(entry.class)}</h3>
    <p>${displayText(entry.teacher_name)}</p>
    <p>${displayText(entry.AttendanceStatus)}</p>
    ${isNotEmpty(entry.attendance_type) ? html`<p>${displayText(entry.attendance_type)}</p>` : nothing}
  </div>
</li>`;

/**
 * The membership's list is always drawn, but an empty payment or attendance list leaves out its
 * whole section, so no heading stands without entries.
 */
const detailView = (lines: DetailLine[], payments: Fields[], attendances: Fields[]) => html`
  <ul class="detail-list card">${lines.map(lineView)}</ul>
  ${
    payments.length > 0
      ? html`<section class="detail-block">
          <h2>Payment Information</h2>
          <ul class="detail-groups">${payments.map(paymentView)}</ul>
        </section>`
      : nothing
  }
  ${
    attendances.length > 0
      ? html`<section class="detail-block">
          <h2>Attendance Details</h2>
          <ul class="attendances">${attendances.map(attendanceView)}</ul>
        </section>`
      : nothing
  }
`;
