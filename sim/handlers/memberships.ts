/**
 * Memberships and payments: the plans on sale and their checkout, the client's memberships
 * and their detail, balances still due and their payment, the payments list, and the
 * invoices of cart orders.
 */
import { requireClient, requireStudio } from '../checks.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, htmlAnswer, type JsonAnswer, Refusal, type SimRequest } from '../registry.js';
import type { Attendance, ClientMembership, MembershipPayment, Plan } from '../seed/memberships.js';
import type { Client, Studio, StudioState } from '../studio.js';
import { balanceHandlers, orderHandlers } from './membership-orders.js';

export { recordMembership } from './membership-orders.js';

/**
 * Read from the clock at each call and in local time, so an expiry check made after midnight
 * already uses the new day.
 */
export const today = () => isoDay(new Date());

/**
 * Local getters are used because toISOString would give the UTC day, which can be a day off near
 * midnight. getMonth counts from 0, hence the + 1: the fifth of March 2024 becomes "2024-03-05".
 * The zero padding matters: it makes plain string comparison agree with date order, and isExpired,
 * the date filters and the payment sort all rely on that.
 */
function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The order of day, month and year in the studio's picker format (mm/dd/yyyy and the like). */
function partsOrder(format: string): Array<'d' | 'm' | 'y'> {
  // Each run of one letter counts once and gives its first letter, so "mm/dd/yyyy" becomes ['m',
  // 'd', 'y'] and "d.m.yy" becomes ['d', 'm', 'y']. Separators play no part.
  return [...format.toLowerCase().matchAll(/d+|m+|y+/g)].map((match) => match[0][0] as 'd' | 'm' | 'y');
}

/** A day written in the studio's format, as the app sends `date1`; null when it is none. */
export function readStudioDay(text: string, format: string): string | null {
  // Only the digit groups are read, so "3/5/2024" and "03-05-2024" are the same under mm/dd/yyyy.
  const numbers = text.match(/\d+/g);
  const order = partsOrder(format);
  if (numbers?.length !== 3 || order.length !== 3) return null;
  // The place of a letter in the format is the place of its number in the text: with ['m', 'd',
  // 'y'] and "03/05/2024", 'd' is at index 1 and gives 5.
  const part = (which: 'd' | 'm' | 'y') => Number(numbers[order.indexOf(which)]);
  // A two-digit year is taken as 20xx, so 24 means 2024. Without this, the Date constructor would
  // map 0 to 99 onto the 1900s.
  const year = part('y') < 100 ? 2000 + part('y') : part('y');
  // Noon keeps the value well clear of midnight, where a clock change could move it to a
  // neighbouring day.
  const day = new Date(year, part('m') - 1, part('d'), 12);
  // Date rolls impossible days over instead of failing: February 30 turns into a day in March, and
  // month 13 into January. Comparing the month with the one typed catches both and yields null.
  return day.getMonth() === part('m') - 1 ? isoDay(day) : null;
}

/** A year-month-day shown in the studio's format. */
export function studioDay(iso: string, format: string): string {
  // An empty string stands for "no date", such as a membership without an end, and is shown as
  // nothing.
  if (!iso) return '';
  const [year = '', month = '', day = ''] = iso.split('-');
  // Each token is replaced where it stands and separators stay as they are. The token's length
  // sets the form: "2024-03-05" gives "03/05/2024" under mm/dd/yyyy and "5.3.24" under d.m.yy.
  return format.replace(/y+|m+|d+/gi, (token) => {
    const lower = token.toLowerCase();
    if (lower.startsWith('y')) return lower.length >= 4 ? year : year.slice(2);
    const value = lower.startsWith('m') ? month : day;
    // Going through Number drops the leading zero for one-letter tokens, "05" to "5".
    return lower.length >= 2 ? value : String(Number(value));
  });
}

/**
 * Reading the date filter and writing dates both take the format from here, so a day shown to the
 * client can be typed back in the same form.
 */
export const formatOf = (studio: Studio) => studio.settings.js_date_format ?? 'mm/dd/yyyy';

/**
 * Undefined when the studio has no plan with that id. Callers that show a client's membership
 * supply a fallback name, so such a membership can still be listed.
 */
export const planOf = (studio: Studio, id: string): Plan | undefined => studio.plans.find((plan) => plan.id === id);

/**
 * An empty end means the membership does not run out. The comparison is strict, so one that ends
 * today still counts as active for the whole day.
 */
const isExpired = (membership: ClientMembership) => membership.end !== '' && membership.end < today();

/**
 * Null means only that no date was asked for. Text that cannot be read as a day is refused
 * instead, so a typing error never silently turns into an unfiltered list.
 */
function dateFilter(fields: Fields, studio: Studio): string | null {
  const text = fields.text('date1').trim();
  if (text === '') return null;
  const day = readStudioDay(text, formatOf(studio));
  if (!day) throw new Refusal('Please choose a valid date.');
  return day;
}

/** The plan cards: a radio per plan, chosen by a tap on the card, bought at once by its button. */
function planCard(plan: Plan): string {
  // The escaped id is used in the class, the radio's id and value, and bare as the argument of
  // both onclick calls. There it has no quotes, so it must read as a JavaScript expression by
  // itself, as a numeric id does. The button stops its click from bubbling, or buying would also
  // run the card's SelectRadioButton.
  const id = escapeHtml(plan.id);
  return `<div class="pwk-plan allradioclass currradio${id}class" onclick="SelectRadioButton(${id})">
  <label class="pwk-plan-choice">
    <input type="radio" id="membership_id_${id}" name="membership_id" value="${id}">
    <span class="pwk-plan-name">${escapeHtml(plan.name)}</span>
    <span class="pwk-plan-price">$${plan.price.toFixed(2)}</span>
  </label>
  <p class="pwk-plan-blurb">${escapeHtml(plan.blurb)}</p>
  <p class="pwk-plan-meta">${escapeHtml(plan.duration)} &middot; ${escapeHtml(plan.classCount)} classes${plan.hasContract ? ' &middot; agreement' : ''}</p>
  <button type="button" class="btn btn-primary pwk-plan-buy" onclick="event.stopPropagation();BuyMembershipBox(${id})">Buy Now</button>
</div>`;
}

/**
 * Sent along with the cards inside the answer's HTML, so the fragment brings the rules for its own
 * pwk- classes.
 */
const planCardStyle = `<style>
.pwk-plans{display:flex;flex-direction:column;gap:12px}
.pwk-plan{background:#fff;border-radius:10px;padding:14px 16px;box-shadow:0 1px 3px rgb(0 0 0/.1)}
.pwk-plan-choice{display:flex;align-items:center;gap:10px;font-weight:600}
.pwk-plan-price{margin-left:auto}
.pwk-plan-blurb,.pwk-plan-meta{margin:6px 0}
.pwk-plan-meta{color:#5f6c7b;font-size:.9em}
</style>`;

/**
 * Builds one tappable row; the id passed to GoToMembershipDetail is the client's membership id,
 * not the plan's, and membership_details_api.php looks it up as such.
 */
function membershipRow(membership: ClientMembership, studio: Studio): string {
  const plan = planOf(studio, membership.planId);
  const format = formatOf(studio);
  // Empty dates are dropped before joining, so a membership without an end shows just its start,
  // with no dangling dash.
  const period = [studioDay(membership.start, format), studioDay(membership.end, format)].filter(Boolean).join(' – ');
  return `<li><button type="button" class="pwk-row" onclick="GoToMembershipDetail(${escapeHtml(membership.id)})">
  <strong>${escapeHtml(plan?.name ?? 'Group Class Pricing')}</strong>
  <span class="pwk-row-status">${isExpired(membership) ? 'Expired' : 'Active'} &middot; ${escapeHtml(membership.paidStatus)}</span>
  <span>${escapeHtml(period)}</span>
  <span>Remaining classes: ${escapeHtml(membership.classesRemaining)}</span>
</button></li>`;
}

/**
 * Shared by two answers: the membership list uses the row rules and the payments list the table
 * rules.
 */
const rowStyle = `<style>
.pwk-rows{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:10px}
.pwk-row{display:flex;flex-direction:column;gap:2px;width:100%;text-align:left;padding:12px 16px;border:0;border-radius:10px;background:#fff;box-shadow:0 1px 3px rgb(0 0 0/.1);font:inherit;color:inherit;cursor:pointer}
.pwk-row-status{font-size:.9em;color:#5f6c7b}
.pwk-payments{width:100%;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden}
.pwk-payments th,.pwk-payments td{padding:10px 8px;text-align:left;border-bottom:1px solid #e3e7ec;font-size:.92em}
</style>`;

/**
 * Maps a stored membership to the names used on the wire. The three dates go through studioDay, so
 * an unset one becomes an empty string; amounts and class counts pass on as stored, with nothing
 * recalculated here.
 */
function detailsOf(membership: ClientMembership, studio: Studio): JsonAnswer {
  const format = formatOf(studio);
  return {
    Name: planOf(studio, membership.planId)?.name ?? 'Group Class Pricing',
    MembershipType: planOf(studio, membership.planId)?.duration ?? '',
    StartDate: studioDay(membership.start, format),
    EndDate: studioDay(membership.end, format),
    Fees: membership.fees,
    Discount: membership.discount,
    Adjustment_Reason: membership.adjustmentReason,
    Adjustment_Amount: membership.adjustmentAmount,
    Tax: membership.tax,
    CC_Fees: membership.ccFees,
    TotalFees: membership.totalFees,
    Received_Fees: membership.receivedFees,
    DueAmount: membership.dueAmount,
    PaidStatus: membership.paidStatus,
    NumberOfClasses: membership.classesTotal,
    NoOfRedimtion: membership.classesUsed,
    RemainingClasses: membership.classesRemaining,
    UnAssignedClasses: membership.classesUnassigned,
    NextPaymentDate: studioDay(membership.nextPaymentDate, format),
    received_membership_class: membership.carriedForward,
    carry_forward_membership: membership.forwardTo,
  };
}

/**
 * The refund is a nested record in the store but flat on the wire. The charge, the credit used and
 * the gift voucher each get two refund figures beside them, one for the part given back as credit
 * and one for the other refund amount.
 */
function paymentEntry(payment: MembershipPayment, format: string): JsonAnswer {
  const { refund } = payment;
  return {
    Invoice_ID: payment.invoiceId,
    Payment_ID: payment.id,
    Payment_Type: payment.type,
    Payment_Date: studioDay(payment.date, format),
    Amount: payment.amount,
    Charge_Amount: payment.charged,
    Charge_Amount_Refund_As_Credit: refund.chargedAsCredit,
    Refund_Amount: refund.charged,
    Credit_Used: payment.creditUsed,
    Credit_Used_Refund_As_Credit: refund.creditAsCredit,
    Credit_Used_Refund_Amount: refund.credit,
    Gift_Voucher: payment.giftVoucher,
    Gift_Voucher_Refund_As_Credit: refund.voucherAsCredit,
    Gift_Voucher_Refund_Amount: refund.voucher,
    creditcard_number: payment.cardNumber,
    transaction_id: payment.transactionId,
    check_number: payment.checkNumber,
    Expired_Date: payment.expiredDate,
    RefundVoidStatus: refund.status,
    Refund_Date: studioDay(refund.date, format),
    Refund_Transaction_ID: refund.transactionId,
  };
}

const attendanceEntry = (attendance: Attendance, format: string): JsonAnswer => ({
  display_attendance_date: studioDay(attendance.date, format),
  start_time: attendance.start,
  end_time: attendance.end,
  class: attendance.className,
  teacher_name: attendance.teacher,
  AttendanceStatus: attendance.status,
  attendance_type: attendance.kind,
});

/**
 * Each payment is paired with its membership first, because the row needs the plan's name after
 * payments of different memberships have been mixed by the sort. flatMap builds a new array, so
 * sorting leaves the client's own lists in their order. The result is newest first, and payments
 * of one day keep their stored order.
 */
function paymentRows(client: Client, studio: Studio, day: string | null): string[] {
  const format = formatOf(studio);
  return client.memberships
    .flatMap((membership) => membership.payments.map((payment) => ({ membership, payment })))
    .filter(({ payment }) => day === null || payment.date === day)
    .sort((a, b) => b.payment.date.localeCompare(a.payment.date))
    .map(
      ({ membership, payment }) => `<tr>
  <td>${escapeHtml(studioDay(payment.date, format))}</td>
  <td>${escapeHtml(planOf(studio, membership.planId)?.name ?? '')}<br><small>Invoice #${escapeHtml(payment.invoiceId)}</small></td>
  <td>${escapeHtml(payment.type)}</td>
  <td>${escapeHtml(payment.amount)}</td>
</tr>`,
    );
}

/** The address of an invoice's page, as the side-menu answer gives it after a cart order. */
export function invoiceLinkOf(request: SimRequest, studio: Studio, client: Client): JsonAnswer {
  // Gives an object to be spread into a larger answer. For any other section it is empty and adds
  // no key, whereas a request for an invoice always gets InvoiceLink, null when this client has no
  // invoice with that id.
  if (request.fields.get('Section') !== 'PaymentInvoiceToken') return {};
  const invoice = studio.invoices.find(
    (item) => item.id === request.fields.text('invoice_id') && item.clientId === client.id,
  );
  if (!invoice) return { InvoiceLink: null };
  // The page behind this link needs both values, since invoicePage matches id and token together.
  // URLSearchParams takes care of the encoding.
  const query = new URLSearchParams({ invoice_id: invoice.id, token: invoice.token });
  return { InvoiceLink: `${request.origin}/iphoneapi/ca_invoice_view.php?${query}` };
}

/**
 * The link names no studio, so all studios are searched for an invoice whose id and token both
 * match. A wrong token gets the same "not found" page as an unknown id.
 */
function invoicePage(state: StudioState, id: string, token: string): string {
  for (const studio of state.studios) {
    const invoice = studio.invoices.find((item) => item.id === id && item.token === token);
    if (!invoice) continue;
    const lines = invoice.lines
      .map((line) => `<tr><td>${escapeHtml(line.item)}</td><td>${escapeHtml(line.amount)}</td></tr>`)
      .join('\n');
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Invoice #${escapeHtml(invoice.id)}</title></head>
<body><h1>${escapeHtml(studio.name)}: Invoice #${escapeHtml(invoice.id)}</h1>
<p>Date: ${escapeHtml(studioDay(invoice.date, formatOf(studio)))}</p>
<table>${lines}<tr><th>Total</th><th>${escapeHtml(invoice.total)}</th></tr></table></body></html>`;
  }
  return '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Invoice</title></head><body><p>Invoice not found.</p></body></html>';
}

/**
 * Keys are the endpoint names the requests use. The order and balance handlers are spread in last,
 * so an entry there would replace one of the same name above.
 */
export const membershipHandlers: HandlerTable = {
  'membership_list_api_v2.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // The client is optional here: plans can be listed without one, but an id that is sent must
    // pass requireClient.
    if (fields.text('client_id') !== '') requireClient(studio, fields.text('client_id'));
    const classId = fields.text('class_id');
    // A plan with null classIds is offered for every class, while one with a list is offered only
    // for the classes in it. Without a class_id all plans are shown.
    const plans = studio.plans.filter(
      (plan) => classId === '' || plan.classIds === null || plan.classIds.includes(classId),
    );
    if (plans.length === 0) throw new Refusal('No group class pricing is offered for this class.');
    return {
      status: 1,
      details: `${planCardStyle}\n<div class="pwk-plans">\n${plans.map(planCard).join('\n')}\n</div>`,
    };
  },

  'customer_membership_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const type = fields.text('type');
    const planId = fields.text('membership_id');
    const day = dateFilter(fields, studio);
    // The three conditions must all hold. Type '0' keeps current memberships, '1' expired ones,
    // and anything else both. Here membership_id is a plan's id, with '' and '0' meaning any plan.
    // A day matches when it lies within the period, both ends included, and an empty end leaves
    // the period open.
    const rows = client.memberships.filter(
      (membership) =>
        (type === '0' ? !isExpired(membership) : type === '1' ? isExpired(membership) : true) &&
        (planId === '' || planId === '0' || membership.planId === planId) &&
        (day === null || (membership.start <= day && (membership.end === '' || day <= membership.end))),
    );
    if (rows.length === 0) throw new Refusal('No group class pricing found.');
    const items = rows.map((membership) => membershipRow(membership, studio)).join('\n');
    return { status: 1, details: `${rowStyle}\n<ul class="pwk-rows">\n${items}\n</ul>` };
  },

  'membership_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const term = fields.text('term').trim().toLowerCase();
    // An empty term is contained in every name, so it lists all plans. No match gives an empty
    // list, not a refusal as in the HTML lists.
    const plans = studio.plans.filter((plan) => plan.name.toLowerCase().includes(term));
    return { status: 1, details: plans.map((plan) => ({ id: plan.id, name: plan.name })) };
  },

  'membership_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // In this request membership_id is the id of the client's own membership, and only this
    // client's memberships are searched.
    const membership = client.memberships.find((item) => item.id === fields.text('membership_id'));
    if (!membership) throw new Refusal('Group class pricing not found.');
    const format = formatOf(studio);
    return {
      status: 1,
      details: detailsOf(membership, studio),
      allow_pay_now_button: membership.allowPayNow,
      PaymentArray: membership.payments.map((payment) => paymentEntry(payment, format)),
      attendance_details: membership.attendances.map((attendance) => attendanceEntry(attendance, format)),
    };
  },

  'payment_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const rows = paymentRows(client, studio, dateFilter(fields, studio));
    if (rows.length === 0) throw new Refusal('No payments found.');
    return {
      status: 1,
      details: `${rowStyle}\n<table class="pwk-payments"><thead><tr><th>Date</th><th>Item</th><th>Type</th><th>Amount</th></tr></thead>\n<tbody>\n${rows.join('\n')}\n</tbody></table>`,
    };
  },

  'ca_invoice_view.php': ({ fields }, state) =>
    htmlAnswer(invoicePage(state, fields.text('invoice_id'), fields.text('token'))),

  ...orderHandlers,
  ...balanceHandlers,
};
