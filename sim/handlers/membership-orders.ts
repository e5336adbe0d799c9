/**
 * The membership checkout (price block, order) and the balances still due on memberships,
 * sales, workshop sign-ups and appointment series, with their payment.
 */
import { requireClient, requireStudio } from '../checks.js';
import { escapeHtml, SIGNING_AREAS } from '../html.js';
import { type Fields, type HandlerTable, Refusal } from '../registry.js';
import { noRefund, type Plan } from '../seed/memberships.js';
import type { Client, Studio } from '../studio.js';
import { addDays, holdPasses, planDays } from './class-passes.js';
import { formatOf, planOf, studioDay, today } from './memberships.js';
import { CAPITAL_NAMES, money, type Payment, priceLines, takePayment } from './payment.js';

/**
 * Rounds to whole cents. Sums such as 0.1 + 0.2 give 0.30000000000000004, which would break the
 * exact comparison of amounts in ca_save_payment_api.php.
 */
const round = (amount: number) => Math.round(amount * 100) / 100;
/**
 * Reads a formatted amount back into a number: '$1,198.00' becomes 1198. Empty text gives 0, and
 * so does text that is still no number after stripping, such as '1-2'.
 */
const amountOf = (text: string) => {
  const value = Number(String(text).replace(/[^0-9.-]/g, ''));
  return Number.isFinite(value) ? value : 0;
};

function requirePlan(studio: Studio, id: string): Plan {
  const plan = planOf(studio, id);
  if (!plan) throw new Refusal('Group class pricing not found.');
  return plan;
}

/**
 * A missing quantity means one, while a quantity that is sent must be at least 1. parseInt drops a
 * fraction, so '2.9' counts as 2.
 */
function seriesOf(fields: Fields): number {
  if (!fields.has('no_of_series')) return 1;
  const series = Number.parseInt(fields.text('no_of_series'), 10);
  // Written as a negated test so that NaN is refused too; series < 1 would be false for NaN and
  // let it through.
  if (!(series >= 1)) throw new Refusal('Invalid No of Series!');
  return series;
}

/** The plan's price for a quantity, less an accepted promo code. */
function priceOf(studio: Studio, plan: Plan, series: number, code = '') {
  // The discount is taken from the rounded subtotal. At 99.00 for two with a 15 percent code,
  // 198.00 gives a discount of 29.70, and priceLines works out tax, fee and total from both
  // figures.
  const subTotal = round(plan.price * series);
  let discount = 0;
  if (code.trim() !== '') {
    const coupon = studio.payments.coupons.find((c) => c.code === code.trim().toUpperCase());
    // The optional access covers an unknown code as well: its kind is undefined, so it is refused
    // like a code of another kind.
    if (coupon?.kind !== 'Membership') throw new Refusal('Invalid promo code.');
    discount = round((subTotal * coupon.percent) / 100);
  }
  return { subTotal, discount, lines: priceLines(studio, subTotal, discount) };
}

/**
 * The hidden membership_price is the price of one, not multiplied by the quantity. Text from the
 * plan is escaped before it goes into the markup; the numbers are inserted directly.
 */
function summary(plan: Plan, series: number): string {
  const id = escapeHtml(plan.id);
  return [
    '<div class="pwk-summary">',
    `<h3>${escapeHtml(plan.name)}</h3>`,
    `<p>${escapeHtml(plan.duration)} &middot; ${escapeHtml(plan.classCount)} classes &middot; ${series} &times; $${plan.price.toFixed(2)}</p>`,
    `<p>${escapeHtml(plan.blurb)}</p>`,
    `<input type="hidden" id="membership_id" name="membership_id" value="${id}">`,
    `<input type="hidden" id="membership_price" name="membership_price" value="${plan.price.toFixed(2)}">`,
    // This plan is still paid on the older payment step.
    plan.offersTwoStep
      ? '<p><button type="button" class="pwk-two-step" onclick="GoTOCheckout()">Continue to Payment</button></p>'
      : '',
    '</div>',
  ].join('\n');
}

function contractBlock(plan: Plan): string {
  // A plan without a contract yields empty text, so the page gets no IsContractAvailable field and
  // no signing areas.
  if (!plan.hasContract) return '';
  return [
    '<input type="hidden" id="IsContractAvailable" value="Yes">',
    '<div class="contract-block">',
    `<h3>${escapeHtml(plan.name)} Agreement</h3>`,
    '<p>The membership renews only when you buy it again. Classes missed without a cancel count as used.</p>',
    SIGNING_AREAS,
    '<label><input type="checkbox" id="ClientAddIAgree" value="1"> I agree to the group class pricing contract.</label>',
    '</div>',
  ].join('\n');
}

/** Monthly plans carry the state and city tax apart; the others one sales tax line. */
function taxList(plan: Plan, tax: number, studio: Studio) {
  // The test is on the exact text '1 Month'. Other durations, and a tax of zero, give an empty
  // list.
  if (plan.duration !== '1 Month' || tax === 0) return [];
  // The state gets 60 percent and the city the remainder, so the two lines add up to the tax
  // charged: 9.90 splits into 5.94 and 3.96.
  const state = round(tax * 0.6);
  return [
    { tax_name: 'State Tax', tax_value: money(studio, state) },
    { tax_name: 'City Tax', tax_value: money(studio, round(tax - state)) },
  ];
}

/** The class kinds a plan lets its holder book, as the booking check names them. */
function passKinds(studio: Studio, plan: Plan): string[] {
  // A classIds of null means the plan covers every class type. Types with an empty plan kind are
  // dropped, and the Set keeps one of each kind when several types share it.
  const types = studio.classes.classTypes.filter((type) => plan.classIds === null || plan.classIds.includes(type.id));
  return [...new Set(types.map((type) => type.plan).filter((kind) => kind !== ''))];
}

/**
 * Returns non-empty text when the order is signed, either by a drawing or by a typed name. A name
 * made of spaces trims to '' and counts as unsigned.
 */
function signatureOf(fields: Fields): string {
  if (fields.text('signature_file').startsWith('data:image/png;base64,')) return 'signature';
  return fields.text('contract_initial').trim();
}

/**
 * The payment and invoice ids both derive from the caller's number: 5 gives 7405 and 7505. A
 * payment that charges nothing gets no transaction id, and an empty typeName is shown as account
 * credit or gift card.
 */
function paymentRecord(studio: Studio, payment: Payment, amount: number, number: number) {
  return {
    id: String(7400 + number),
    invoiceId: String(7500 + number),
    type: payment.typeName || 'Account Credit / Gift Card',
    date: today(),
    amount: money(studio, amount),
    charged: money(studio, payment.charged),
    creditUsed: money(studio, payment.creditUsed),
    giftVoucher: money(studio, payment.giftUsed),
    cardNumber: payment.cardLast4 ? `XXXX-XXXX-XXXX-${payment.cardLast4}` : '',
    transactionId: payment.charged > 0 ? `TX-${50000 + number}` : '',
    checkNumber: '',
    expiredDate: '',
    refund: noRefund,
  };
}

/**
 * Adds the bought plan to the client, with amounts stored as formatted text. dueOf later reads
 * totalFees and dueAmount back through amountOf, so they must stay in a form it can parse.
 */
export function recordMembership(studio: Studio, client: Client, plan: Plan, series: number, money_: PriceBlock) {
  const { payment, total, discount, tax, fee, subTotal } = money_;
  // Counts the memberships of all clients, not just this one, so that ids do not repeat between
  // clients. With 12 on file the number is 13 and the new id is 7813.
  const number = studio.clients.reduce((sum, c) => sum + c.memberships.length, 0) + 1;
  // Whatever is not still due counts as received, including account credit and gift vouchers. A
  // total of 214.14 with 100.00 due leaves 114.14.
  const received = round(total - payment.due);
  const days = planDays(plan);
  // 'Unlimited' is kept as text because multiplying it would give NaN. Otherwise the quantity
  // multiplies the classes: a plan of 5 bought twice holds '10'. The end date is stretched by the
  // quantity in the same way.
  const classes = plan.classCount === 'Unlimited' ? 'Unlimited' : String(Number(plan.classCount) * series);
  client.memberships.push({
    id: String(7800 + number),
    planId: plan.id,
    start: today(),
    end: addDays(today(), days * series),
    fees: money(studio, subTotal),
    discount: money(studio, discount),
    adjustmentReason: '',
    adjustmentAmount: '0.00',
    tax: money(studio, tax),
    ccFees: money(studio, fee),
    totalFees: money(studio, total),
    receivedFees: money(studio, received),
    dueAmount: payment.due > 0 ? money(studio, payment.due) : '0.00',
    paidStatus: payment.due > 0 ? (received > 0 ? 'Partially Paid' : 'Unpaid') : 'Paid',
    allowPayNow: 'yes',
    classesTotal: classes,
    classesUsed: '0',
    classesRemaining: classes,
    classesUnassigned: '0',
    nextPaymentDate: '',
    carriedForward: '',
    forwardTo: '',
    payments: received > 0 ? [paymentRecord(studio, payment, received, number)] : [],
    attendances: [],
  });
  // Uses the number computed before the push, so the passes carry the id of the new membership.
  // Counting again here would give one too many.
  holdPasses(client, passKinds(studio, plan), String(7800 + number), plan.name);
}

/**
 * The figures of one order as plain numbers. payment.due may be above zero, in which case
 * recordMembership marks the plan 'Partially Paid' or 'Unpaid'.
 */
export interface PriceBlock {
  payment: Payment;
  total: number;
  discount: number;
  tax: number;
  fee: number;
  subTotal: number;
}

export const orderHandlers: HandlerTable = {
  'ca_membership_html-1.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('client_id'));
    const plan = requirePlan(studio, fields.text('membership_id'));
    const series = seriesOf(fields);
    // No promo code is passed, so this block shows the price before any discount; the code is
    // applied when the order is placed.
    const { subTotal, lines } = priceOf(studio, plan, series);
    const taxes = taxList(plan, lines.tax, studio);
    // final_total is a bare number in text, such as '214.14', while final_total_dis is the same
    // sum formatted for display.
    return {
      status: 1,
      content: summary(plan, series),
      details: {
        sub_total: money(studio, subTotal),
        tax_amount: money(studio, lines.tax),
        tax_array: taxes,
        cc_per: lines.answer.cc_per,
        cc_amount: lines.answer.cc_amount,
        final_total: lines.total.toFixed(2),
        final_total_dis: money(studio, lines.total),
      },
      tax_string: lines.answer.tax_string,
      ContractDetailsHtML: contractBlock(plan),
    };
  },

  'add_membership_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('student_id'));
    const plan = requirePlan(studio, fields.text('membership_id'));
    const series = seriesOf(fields);
    // A drawing or a typed name will do. The check comes before pricing and payment, so an
    // unsigned order is stopped before takePayment is called.
    if (plan.hasContract && fields.has('no_of_series') && !signatureOf(fields)) {
      throw new Refusal('Please sign the group class pricing agreement.');
    }
    // The price is worked out again from the plan; the membership_price the form sends back is not
    // used.
    const { subTotal, discount, lines } = priceOf(studio, plan, series, fields.text('coupon_code'));
    const payment = takePayment(studio, client, fields, lines.total);
    // The payment is committed before the membership is recorded, and recordMembership then takes
    // the received and due amounts from it.
    payment.commit();
    recordMembership(studio, client, plan, series, {
      payment,
      total: lines.total,
      discount,
      tax: lines.tax,
      fee: lines.fee,
      subTotal,
    });
    return { status: 1, message: `Thank you! <b>${escapeHtml(plan.name)}</b> is yours.` };
  },
};

/**
 * Gives the different kinds of record one shape. pay is a closure over the record that was found
 * and changes it in place.
 */
interface Due {
  what: string;
  total: number;
  received: number;
  /** Books a payment of the due amount. */
  pay(payment: Payment, amount: number): void;
}

/** What the client still owes on one record of a section, as the server finds it. */
function dueOf(studio: Studio, client: Client, section: string, id: string): Due {
  // A section whose record is not found does not stop here: the search goes on to studio.balances,
  // and the refusal comes last.
  if (section === 'Membership') {
    const membership = client.memberships.find((item) => item.id === id);
    if (membership) {
      const total = amountOf(membership.totalFees);
      return {
        what: `Group Class Pricing: ${planOf(studio, membership.planId)?.name ?? ''}`,
        total,
        received: round(total - amountOf(membership.dueAmount)),
        // The number is taken before the push: with one earlier payment it is 91, giving payment
        // id 7491 and invoice 7591.
        pay: (payment, amount) => {
          const number = 90 + membership.payments.length;
          membership.payments.push(paymentRecord(studio, payment, amount, number));
          // Sets the received sum to the full total without adding the amount, so pay may be
          // called only with the whole amount due. requireDue supplies exactly that.
          membership.receivedFees = money(studio, total);
          membership.dueAmount = '0.00';
          membership.paidStatus = 'Paid';
        },
      };
    }
  }
  if (section === 'Workshop Signup') {
    // The sign-ups of all clients share one list, so the client id must match too.
    const signup = studio.workshopSignups.find((item) => item.id === id && item.clientId === client.id);
    const workshop = signup ? studio.classes.workshops.find((item) => item.id === signup.workshopId) : undefined;
    if (signup && workshop) {
      return {
        what: `Workshop: ${workshop.name}`,
        total: signup.finalAmount,
        received: signup.received,
        pay: (payment, amount) => {
          signup.received = signup.finalAmount;
          // The ids are evaluated before the entry is added, so they share one count: with one
          // earlier payment they are 3501, 8951 and TX-61001. Amounts are stored here as numbers,
          // unlike those of memberships.
          signup.payments.push({
            invoiceId: String(3500 + signup.payments.length),
            paymentId: String(8950 + signup.payments.length),
            type: payment.typeName || 'Account Credit / Gift Card',
            date: today(),
            amount,
            charged: payment.charged,
            creditUsed: payment.creditUsed,
            giftUsed: payment.giftUsed,
            cardLast4: payment.cardLast4,
            transactionId: payment.charged > 0 ? `TX-${61000 + signup.payments.length}` : '',
          });
        },
      };
    }
  }
  const series = section === 'Appointment' ? studio.appointments?.series.find((item) => item.id === id) : undefined;
  // A series of another client is passed over, and the search continues in studio.balances.
  if (series && series.clientId === client.id) {
    const type = studio.appointments?.types.find((item) => item.id === series.typeId);
    return {
      what: `Appointment series: ${type?.name ?? ''}`,
      total: series.total,
      received: series.received,
      // A series keeps a running received sum, so settling it raises that sum and adds no payment
      // entry.
      pay: () => {
        series.received = series.total;
      },
    };
  }
  // Sales are found here, as are appointment balances that are not among the series. Section, id
  // and client must all match.
  const balance = studio.balances.find(
    (item) => item.section === section && item.id === id && item.clientId === client.id,
  );
  if (balance) {
    return {
      what: `${section === 'Sales' ? 'Sale' : 'Appointment series'}: ${balance.item}`,
      total: balance.total,
      received: balance.received,
      pay: () => {
        balance.received = balance.total;
      },
    };
  }
  // An unknown id, an unknown section and a record of another client all end in this same message.
  throw new Refusal('Nothing to pay was found.');
}

/**
 * Both balance handlers go through here, so the amount shown and the amount accepted come from one
 * calculation.
 */
function requireDue(fields: Fields, state: Parameters<typeof requireStudio>[1]) {
  const studio = requireStudio(fields, state, { pair: true });
  const client = requireClient(studio, fields.text('ClientID'));
  const due = dueOf(studio, client, fields.text('Section_Name'), fields.text('Section_ID'));
  const amount = round(due.total - due.received);
  // Covers a record paid in full and one where more was received than its total.
  if (amount <= 0) throw new Refusal('Nothing is due on this record.');
  return { studio, client, due, amount };
}

export const balanceHandlers: HandlerTable = {
  'ca_get_section_details_api.php': ({ fields }, state) => {
    const { studio, due, amount } = requireDue(fields, state);
    // TotalFees is the amount still due, not the record's full total, which appears only in
    // SectionString. OrderTotal is the same amount as a number, and the page sends it back when
    // paying.
    return {
      status: 1,
      details: {
        TotalFees: money(studio, amount),
        OrderTotal: amount,
        SectionString: [
          '<div class="pwk-section">',
          `<h3>${escapeHtml(due.what)}</h3>`,
          `<p>Total ${money(studio, due.total)} &middot; received ${money(studio, due.received)} &middot; due <b>${money(studio, amount)}</b></p>`,
          `<p>As of ${escapeHtml(studioDay(today(), formatOf(studio)))}</p>`,
          `<input type="hidden" name="DueAmount" value="${amount.toFixed(2)}">`,
          '</div>',
        ].join('\n'),
      },
    };
  },

  'ca_save_payment_api.php': ({ fields }, state) => {
    const { studio, client, due, amount } = requireDue(fields, state);
    // The amount on the page may be stale: the server takes what is due now.
    if (round(amountOf(fields.text('OrderTotal'))) !== amount) throw new Refusal('The amount due has changed.');
    const payment = takePayment(studio, client, fields, amount, CAPITAL_NAMES);
    // Must stay before commit: pay marks the whole record as settled, so a payment that leaves a
    // rest may not get that far.
    if (payment.due > 0) throw new Refusal('Please choose how to pay the rest.');
    payment.commit();
    due.pay(payment, amount);
    return { status: 1, message: `Thank you! ${money(studio, amount)} is paid.` };
  },
};
