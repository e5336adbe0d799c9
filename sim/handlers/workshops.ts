/**
 * Workshops: their details from the schedule, the sign-up checkout (members, amount and the
 * paid sign-up with its waiting list) and the client's sign-ups with their balances.
 */
import { requireClient, requireStudio } from '../checks.js';
import { addDays, addMinutes, compactDay, displayTime, formatDay, today } from '../dates.js';
import { escapeHtml, SIGNING_AREAS } from '../html.js';
import { type Fields, type HandlerTable, Refusal } from '../registry.js';
import { inDays, type WorkshopSignup, type WorkshopTerms } from '../seed/workshops.js';
import type { Client, Studio } from '../studio.js';
import { occurrenceOf } from './classes.js';
import { money, priceLines, takePayment } from './payment.js';

/**
 * A function rather than a constant, so that a sim left running past midnight stamps new sign-ups
 * and payments with the current day.
 */
const todayText = () => inDays(0);

/** A workshop of the schedule with its sign-up terms. */
interface Workshop extends WorkshopTerms {
  name: string;
  instructor: string;
  /** The day in the studio's date format, as the details hand it to the sign-up. */
  date: string;
  time: string;
  /**
   * Parsed from the listed text so that it can be multiplied by the number of people; 0 when the
   * text holds no usable number.
   */
  price: number;
}

/** A workshop's sign-up terms joined with its listing on the schedule. */
export function requireWorkshop(studio: Studio, id: string): Workshop {
  const terms = studio.workshops.find((w) => w.id === id);
  const listed = studio.classes.workshops.find((w) => w.id === id);
  // The terms and the listing are separate records joined by the same id. A workshop with only one
  // of them is refused, so callers never get half a workshop.
  if (!terms || !listed) throw new Refusal('Workshop not found.');
  // The listing stores an offset in days, not a date. The workshop's date therefore moves along
  // with today and is worked out again on each call, while a stored sign-up keeps the date text it
  // was booked with.
  const day = addDays(today(), listed.offset);
  // The price keeps only digits and dots: "$1,200.00" becomes "1200.00" and then 1200. Text
  // without digits becomes an empty string, which counts as 0. An instructor id without a match
  // gives an empty name, not a refusal.
  return {
    ...terms,
    name: listed.name,
    instructor: studio.classes.instructors.find((i) => i.id === listed.instructorId)?.name ?? '',
    date: formatDay(day, studio.settings.js_date_format ?? 'mm/dd/yyyy'),
    time: `${displayTime(listed.start)} - ${displayTime(addMinutes(listed.start, listed.minutes))}`,
    price: Number(listed.price.replace(/[^\d.]/g, '')) || 0,
  };
}

/** The schedule's day id of a workshop: its id followed by its day. */
export function workshopDayId(studio: Studio, id: string): string {
  // Uses the same offset from today as requireWorkshop, so the id and the date shown in the
  // details name the same day. An unknown workshop gives an empty string instead of a refusal.
  const listed = studio.classes.workshops.find((w) => w.id === id);
  return listed ? `${listed.id}${compactDay(addDays(today(), listed.offset))}` : '';
}

/** Places taken: the client and each member of every sign-up that is not waiting. */
export const placesTaken = (studio: Studio, workshop: Workshop) =>
  studio.workshopSignups
    .filter((signup) => signup.workshopId === workshop.id && !signup.isWaiting)
    .reduce((sum, signup) => sum + 1 + signup.members.length, 0);

/**
 * Turns "5101,5103" into two ids. Empty parts and "0" are dropped, so both "" and "0" mean that
 * the client comes alone. Ids are not trimmed: a space after the comma makes the id unknown and
 * refuses the sign-up.
 */
function memberIds(client: Client, fields: Fields): string[] {
  const ids = fields
    .text('family_members')
    .split(',')
    .filter((id) => id !== '' && id !== '0');
  for (const id of ids) {
    if (!client.family.some((member) => member.id === id)) throw new Refusal('Unknown family member.');
  }
  // Each id counts as one person in the price and in the places taken, so a repeated one would be
  // charged and seated twice.
  if (new Set(ids).size !== ids.length) throw new Refusal('A family member is signed up twice.');
  return ids;
}

/**
 * The hidden input is written in both cases, so the page can read "Yes" or "No" without looking
 * for the waiver. The waiver text, signing areas and agreement box follow only when the workshop
 * has a contract.
 */
function contractBlock(workshop: Workshop): string {
  const isDue = workshop.contract !== '';
  return [
    `<input type="hidden" id="IsContractAvailable" value="${isDue ? 'Yes' : 'No'}">`,
    isDue
      ? [
          '<div class="contract-block">',
          '<h3>Workshop Waiver</h3>',
          `<p>${escapeHtml(workshop.contract)}</p>`,
          SIGNING_AREAS,
          '<label><input type="checkbox" id="ClientAddIAgree" value="1"> I agree to the workshop signup contract.</label>',
          '</div>',
        ].join('\n')
      : '',
  ].join('\n');
}

/**
 * Prices the sign-up before any coupon. At 45 each, three people give fees of 135, and priceLines
 * adds tax and card fee on top. The paid sign-up calls priceLines itself, because it has a
 * discount to pass.
 */
function amountOf(studio: Studio, workshop: Workshop, people: number) {
  const fees = workshop.price * people;
  return { fees, lines: priceLines(studio, fees) };
}

/**
 * Name and time come from the current schedule, the date from the sign-up itself. A sign-up whose
 * workshop can no longer be found makes requireWorkshop throw, which refuses the whole list and
 * not just this row.
 */
function signupRow(studio: Studio, signup: WorkshopSignup): string {
  const workshop = requireWorkshop(studio, signup.workshopId);
  const due = signup.finalAmount - signup.received;
  // Waiting is tested first because a waiting sign-up has all its amounts at 0 and would otherwise
  // read as "Paid".
  const status = signup.isWaiting
    ? 'Waiting list'
    : `${money(studio, signup.finalAmount)} · ${due > 0 ? `Due ${money(studio, due)}` : 'Paid'}`;
  // The link passes the sign-up's id, which is what workshop_details_api.php expects in its
  // workshop_id field.
  return [
    `<li class="workshop-row"><a href="#" onclick="GoToWorkshop('${escapeHtml(signup.id)}'); return false;">`,
    `<strong>${escapeHtml(workshop.name)}</strong><br>`,
    `<span>${escapeHtml(signup.date)} · ${escapeHtml(workshop.time)}</span><br>`,
    `<span>${escapeHtml(status)}</span></a></li>`,
  ].join('');
}

export const workshopHandlers: HandlerTable = {
  'class_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const occurrence = occurrenceOf(studio.classes, fields.text('day_id'));
    // Day ids cover other kinds of class as well, so the kind is checked before the id is used as
    // a workshop id. The optional access refuses an unknown day id in the same way.
    if (occurrence?.kind !== 'workshop') throw new Refusal('This workshop is not on the schedule.');
    const workshop = requireWorkshop(studio, occurrence.classId);
    // Held at 0 so that a workshop with more people than its capacity reads as full, not as a
    // negative number.
    const left = Math.max(0, workshop.capacity - placesTaken(studio, workshop));
    // The hidden date input is more than display: the sign-up must send exactly this text back, or
    // it is refused.
    return {
      status: 1,
      details: [
        '<article class="workshop-details">',
        `<h2>${escapeHtml(workshop.name)}</h2>`,
        `<p><strong>Date:</strong> ${escapeHtml(workshop.date)} · ${escapeHtml(workshop.time)}</p>`,
        `<p><strong>Instructor:</strong> ${escapeHtml(workshop.instructor)}</p>`,
        `<p><strong>Fees:</strong> ${money(studio, workshop.price)} per person</p>`,
        `<p><strong>Places left:</strong> ${left === 0 ? 'Full (waiting list open)' : left}</p>`,
        `<p>${escapeHtml(workshop.description)}</p>`,
        `<input type="hidden" id="workshop_id" value="${escapeHtml(workshop.id)}">`,
        `<input type="hidden" id="date" value="${escapeHtml(workshop.date)}">`,
        '</article>',
      ].join('\n'),
    };
  },

  'class_short_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Called only for its check. The answer contains nothing about the client.
    requireClient(studio, fields.text('client_id'));
    const workshop = requireWorkshop(studio, fields.text('workshop_id'));
    return {
      status: 1,
      class: escapeHtml(workshop.name),
      class_details: `${escapeHtml(workshop.date)} · ${escapeHtml(workshop.time)} · ${escapeHtml(workshop.instructor)}`,
      ContractDetailsHtML: contractBlock(workshop),
    };
  },

  'ca_family_list_signup_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // The client is not in this list. The ids are the ones memberIds accepts, and the sign-up adds
    // the client as one more person.
    return {
      status: 1,
      family_members: client.family.map((member) => ({
        id: member.id,
        name: `${member.first_name} ${member.last_name}`,
      })),
    };
  },

  'ca_workshop_amount_signup_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const workshop = requireWorkshop(studio, fields.text('workshop_id'));
    // Missing or non-numeric text counts as 0, and so does a negative number. The count is not
    // compared with the client's family here; the sign-up does that.
    const members = Math.max(0, Number.parseInt(fields.text('total_family_members'), 10) || 0);
    const { fees, lines } = amountOf(studio, workshop, 1 + members);
    // Amounts go out twice: as formatted text for display and as plain numbers with two decimals,
    // such as "146.00". The tax and card fee fields come from lines.answer.
    return {
      status: 1,
      display_fees: money(studio, fees),
      fees: fees.toFixed(2),
      ...lines.answer,
      final_total_dis: money(studio, lines.total),
      final_total: lines.total.toFixed(2),
    };
  },

  'ca_add_workshop_signup_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('student_id'));
    const workshop = requireWorkshop(studio, fields.text('workshop_id'));
    // Compares formatted text, not days. Since the date is derived from today, a value read from
    // the details on an earlier day no longer matches.
    if (fields.text('date') !== workshop.date) throw new Refusal('This workshop does not run on that date.');
    const members = memberIds(client, fields);
    // An empty count becomes 0 and fits an empty member list. Text that is not a number becomes
    // NaN, which equals nothing, so it is refused.
    if (Number(fields.text('total_family_members')) !== members.length)
      throw new Refusal('Family members do not add up.');
    // For a drawn signature only the word "signature" is kept, not the image. Otherwise the typed
    // initials count, and initials made of spaces are trimmed to nothing and treated as unsigned.
    const signedBy = fields.text('signature_file').startsWith('data:image/png;base64,')
      ? 'signature'
      : fields.text('contract_initial').trim();
    if (workshop.contract && !signedBy) throw new Refusal('Please sign the workshop waiver.');
    const people = 1 + members.length;
    // Shared by the waiting and the paid entry. The id is taken from the number of sign-ups before
    // this one is added, so with 5 stored it is 7005. It stays unique as long as entries are only
    // appended.
    const base = {
      id: String(7000 + studio.workshopSignups.length),
      workshopId: workshop.id,
      clientId: client.id,
      date: workshop.date,
      signupDate: todayText(),
      members,
      signedBy,
    };
    // A group is never split: with a capacity of 10 and 8 places taken, a group of three makes 11
    // and goes to the waiting list as a whole. This has to come before the pricing and payment
    // below, so that waiting costs nothing.
    if (placesTaken(studio, workshop) + people > workshop.capacity) {
      // The first attempt stores nothing and only asks, using the extra field to tell the page to
      // show a confirm box. The page then repeats the request with the flag set to "1".
      if (fields.text('AllowWaitingConfirmStatus') !== '1') {
        throw new Refusal(`${workshop.name} is full. Would you like to join the waiting list?`, {
          waiting_confirm_box: 'Yes',
        });
      }
      // All amounts are 0 and there are no payments, whatever coupon or card was sent. isWaiting
      // keeps the entry out of placesTaken, so people who wait do not use up places.
      studio.workshopSignups.push({
        ...base,
        fees: 0,
        discount: 0,
        tax: 0,
        ccFees: 0,
        finalAmount: 0,
        received: 0,
        isWaiting: true,
        payments: [],
      });
      return { status: 1, message: `You are on the waiting list for ${escapeHtml(workshop.name)}.` };
    }
    const fees = workshop.price * people;
    // Trimmed and put in upper case before the comparison, so "workshop10" finds a coupon stored
    // as WORKSHOP10. A code of another kind is treated like an unknown one and refuses the sign-up
    // instead of being ignored.
    const code = fields.text('coupon_code').trim().toUpperCase();
    const coupon = code ? studio.payments.coupons.find((c) => c.code === code && c.kind === 'Workshop') : undefined;
    if (code && !coupon) throw new Refusal('Invalid promo code.');
    // Fees times percent is already an amount in cents, so rounding it and dividing by 100 gives
    // whole cents: 135 at 10 % is 1350, then 13.50.
    const discount = coupon ? Math.round(fees * coupon.percent) / 100 : 0;
    const lines = priceLines(studio, fees, discount);
    // The order matters. A refusal in takePayment, such as a declined card, leaves the handler
    // before commit() and before the sign-up is stored, so a failed payment books nothing.
    const payment = takePayment(studio, client, fields, lines.total);
    payment.commit();
    // What was paid now, from card, credit and gift card together. With pay later and nothing else
    // it is 0, and the sign-up is stored without a payment.
    const received = lines.total - payment.due;
    // The arguments are evaluated before push adds the entry, so the invoice, payment and
    // transaction numbers use the same count as the sign-up's id: with 5 stored they are 3405,
    // 8905 and TX-60005. The transaction id stays empty when nothing was charged, and the fallback
    // type covers payments without a type name.
    studio.workshopSignups.push({
      ...base,
      fees,
      discount,
      tax: lines.tax,
      ccFees: lines.fee,
      finalAmount: lines.total,
      received,
      isWaiting: false,
      payments:
        received > 0
          ? [
              {
                invoiceId: String(3400 + studio.workshopSignups.length),
                paymentId: String(8900 + studio.workshopSignups.length),
                type: payment.typeName || 'Account Credit / Gift Card',
                date: todayText(),
                amount: received,
                charged: payment.charged,
                creditUsed: payment.creditUsed,
                giftUsed: payment.giftUsed,
                cardLast4: payment.cardLast4,
                transactionId: payment.charged > 0 ? `TX-${60000 + studio.workshopSignups.length}` : '',
              },
            ]
          : [],
    });
    return { status: 1, message: `You are signed up for <b>${escapeHtml(workshop.name)}</b>.` };
  },

  'workshop_signup_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const workshopId = fields.text('class_id');
    const date = fields.text('date1');
    // An empty or "0" class_id means all workshops, and an empty date1 means all dates. The date
    // is compared with the text stored at sign-up, so it must be in the same format.
    const rows = studio.workshopSignups.filter(
      (signup) =>
        signup.clientId === client.id &&
        (workshopId === '' || workshopId === '0' || signup.workshopId === workshopId) &&
        (date === '' || signup.date === date),
    );
    // No match is answered as a refusal, not as an empty list, so callers must be ready for an
    // answer without details.
    if (rows.length === 0) throw new Refusal('No workshop signups found.');
    return { status: 1, details: `<ul class="workshop-list">${rows.map((s) => signupRow(studio, s)).join('')}</ul>` };
  },

  'workshop_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // The field is named workshop_id but holds the sign-up's id. Matching the client as well means
    // that another client's sign-up is reported as not found.
    const signup = studio.workshopSignups.find((s) => s.id === fields.text('workshop_id') && s.clientId === client.id);
    if (!signup) throw new Refusal('Workshop signup not found.');
    const workshop = requireWorkshop(studio, signup.workshopId);
    // Rounded to cents because subtracting decimals leaves tiny remainders: 0.3 - 0.1 gives
    // 0.19999999999999998. Such a remainder above zero would turn a settled sign-up into "Due".
    const due = Math.round((signup.finalAmount - signup.received) * 100) / 100;
    // Zero is sent as a bare "0.00" without the studio's currency format, for tax, card fees and
    // the amount due alone.
    const show = (amount: number) => (amount === 0 ? '0.00' : money(studio, amount));
    // Paid_Status tests waiting before the amount due, since a waiting sign-up owes 0. A member id
    // that is no longer in the family leaves an empty name in the joined list. PaymentArray is
    // empty until something has been paid, and card numbers show only the last four digits behind
    // asterisks.
    return {
      status: 1,
      allow_pay_now_button: signup.isWaiting ? 'no' : 'yes',
      details: {
        WorkshopID: signup.id,
        Name: workshop.name,
        Instructor: workshop.instructor,
        SignupDate: signup.signupDate,
        Fees: money(studio, signup.fees),
        Discount: money(studio, signup.discount),
        Adjustment_Reason: '',
        Adjustment_Amount: '0.00',
        Tax: show(signup.tax),
        CC_Fees: show(signup.ccFees),
        FinalAmount: money(studio, signup.finalAmount),
        Received_Fees: money(studio, signup.received),
        DueAmount: show(due),
        Paid_Status: signup.isWaiting ? 'Waiting' : due > 0 ? 'Due' : 'Paid',
        VirtualLink: workshop.virtualLink,
        FamilyMembers: signup.members
          .map((id) => client.family.find((member) => member.id === id))
          .map((member) => (member ? `${member.first_name} ${member.last_name}` : ''))
          .join(', '),
      },
      PaymentArray: signup.payments.map((p) => ({
        Invoice_ID: p.invoiceId,
        Payment_ID: p.paymentId,
        Payment_Type: p.type,
        Payment_Date: p.date,
        Amount: money(studio, p.amount),
        Charge_Amount: money(studio, p.charged),
        Charge_Amount_Refund_As_Credit: '',
        Refund_Amount: '',
        Credit_Used: money(studio, p.creditUsed),
        Credit_Used_Refund_As_Credit: '',
        Credit_Used_Refund_Amount: '',
        Gift_Voucher: money(studio, p.giftUsed),
        Gift_Voucher_Refund_As_Credit: '',
        Gift_Voucher_Refund_Amount: '',
        creditcard_number: p.cardLast4 ? `************${p.cardLast4}` : '',
        transaction_id: p.transactionId,
        check_number: '',
        RefundVoidStatus: '',
        Refund_Date: '',
        Refund_Transaction_ID: '',
      })),
    };
  },
};
