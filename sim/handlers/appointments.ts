/**
 * Appointments: the series on sale with their price block, start and end dates and the
 * series order; the client's series and booked sessions.
 */
import { requireClient, requireStudio } from '../checks.js';
import { addDays, addMinutes, displayTime, formatDay, parseDay, startMoment, today } from '../dates.js';
import { escapeHtml, SIGNING_AREAS } from '../html.js';
import { type Fields, type HandlerTable, htmlAnswer, Refusal } from '../registry.js';
import type { AppointmentData, AppointmentSession, ClientSeries, SeriesType } from '../seed/appointments.js';
import type { Client, Studio } from '../studio.js';
import { CAPITAL_NAMES, money, priceLines, takePayment } from './payment.js';

/**
 * Rounds to whole cents. Sums of decimals can leave a tiny remainder, as in 0.1 + 0.2, and without
 * the rounding a settled balance could still come out above zero and show as due.
 */
export const round = (amount: number) => Math.round(amount * 100) / 100;
export const formatOf = (studio: Studio) => studio.settings.js_date_format ?? 'mm/dd/yyyy';
/**
 * Days are stored as offsets from the current day, not as dates: an offset of 3 reads as three
 * days from whatever `today()` gives, and a negative one lies in the past.
 */
export const dayText = (studio: Studio, offset: number) => formatDay(addDays(today(), offset), formatOf(studio));

/**
 * Hands out the studio's own object, not a copy. The handlers book, cancel and sell by changing
 * what they get from here.
 */
export function dataOf(studio: Studio): AppointmentData {
  if (!studio.appointments) throw new Refusal('This studio offers no appointments.');
  return studio.appointments;
}

export function requireType(studio: Studio, id: string): SeriesType {
  const type = dataOf(studio).types.find((item) => item.id === id);
  if (!type) throw new Refusal('Appointment series not found.');
  return type;
}

function quantityOf(fields: Fields): number {
  const quantity = Number.parseInt(fields.text('no_of_series'), 10);
  // Written as a negated comparison on purpose of the unreadable case: `parseInt` then gives NaN,
  // for which `quantity < 1` would be false and let it through.
  if (!(quantity >= 1)) throw new Refusal('Invalid No of Series!');
  return quantity;
}

/** The series' price for a quantity, less an accepted promo code. */
export function priceOf(studio: Studio, type: SeriesType, quantity: number, code = '') {
  // `type.price` is the price of one session, so a series of 8 sessions at 45.00 comes to 360.00,
  // and two of them to 720.00.
  const subTotal = round(type.price * type.sessions * quantity);
  let discount = 0;
  if (code.trim() !== '') {
    // Only the typed code is trimmed and put in upper case. A coupon stored with lower-case
    // letters would therefore never match.
    const coupon = studio.payments.coupons.find((c) => c.code === code.trim().toUpperCase());
    // The optional chaining lets one test cover both cases: an unknown code and a coupon meant for
    // another kind of purchase get the same refusal.
    if (coupon?.kind !== 'Appointment') throw new Refusal('Invalid promo code.');
    // Rounded on its own before it goes to the price lines; 10 percent of 360.00 takes off 36.00.
    discount = round((subTotal * coupon.percent) / 100);
  }
  return { subTotal, discount, lines: priceLines(studio, subTotal, discount) };
}

/**
 * A click anywhere on a card selects its radio button. The Buy button sits inside the card, so it
 * stops the event to keep its click from selecting as well.
 */
function seriesList(studio: Studio): string {
  const cards = dataOf(studio).types.map((type) => {
    const id = escapeHtml(type.id);
    return [
      `<div class="card allradioclass currradio${id}class" onclick="SelectRadioButton('${id}')">`,
      `<label><input type="radio" name="appointment_series_id" id="appointment_series_id_${id}" value="${id}"> <b>${escapeHtml(type.name)}</b></label>`,
      `<p>${type.sessions} &times; ${type.minutes} min &middot; ${money(studio, type.price * type.sessions)}</p>`,
      `<p><button type="button" class="btn btn-primary" onclick="event.stopPropagation();BuyAppointmentBox('${id}')">Buy ${escapeHtml(type.name)}</button></p>`,
      '</div>',
    ].join('');
  });
  return cards.join('\n');
}

/**
 * The hidden `appointment_price` is the price of one whole series whatever the quantity; the total
 * for the quantity is in the answer's `fees`.
 */
function summary(studio: Studio, type: SeriesType, quantity: number): string {
  return [
    '<div class="pwk-summary">',
    `<h3>${escapeHtml(type.name)}</h3>`,
    `<p>${quantity} &times; ${type.sessions} sessions of ${type.minutes} min, to schedule within ${type.weeks} weeks</p>`,
    `<p>${money(studio, type.price)} a session</p>`,
    `<input type="hidden" id="appointment_price" name="appointment_price" value="${(type.price * type.sessions).toFixed(2)}">`,
    '</div>',
  ].join('\n');
}

function contractBlock(type: SeriesType): string {
  // The empty string tells the page that nothing has to be signed. With a contract, the order
  // handler later expects the signature and the `ClientAddIAgree` box from this block.
  if (!type.hasContract) return '';
  return [
    '<input type="hidden" id="IsContractAvailable" name="IsContractAvailable" value="Yes">',
    '<div class="contract-block">',
    `<h3>${escapeHtml(type.name)} Agreement</h3>`,
    '<p>Sessions are scheduled with the studio; a cancel within 24 hours of the start is charged.</p>',
    SIGNING_AREAS,
    '<label><input type="checkbox" id="ClientAddIAgree" name="ClientAddIAgree" value="1"> I agree to the appointment contract.</label>',
    '</div>',
  ].join('\n');
}

/**
 * Either a drawn signature, sent as a PNG data URL, or typed initials will do. Of the drawing only
 * the prefix is looked at, and initials of blanks alone do not count.
 */
const isSigned = (fields: Fields) =>
  fields.text('signature_file').startsWith('data:image/png;base64,') || fields.text('contract_initial').trim() !== '';

/** The series the client holds, with what is left of it. */
export function seriesOfClient(studio: Studio, clientId: string): ClientSeries[] {
  // The array is new but the series in it are the stored ones, so a change to an entry is a change
  // to the studio's data.
  return dataOf(studio).series.filter((series) => series.clientId === clientId);
}

/**
 * Works the rest out from the sessions each time; no counter is stored that could drift. Past,
 * booked and late-cancelled sessions count as used, and only "Cancelled" gives one back. Of 4
 * sessions with one booked, 3 are left; a plain cancel makes it 4 again, a late cancel leaves it
 * at 3.
 */
export function sessionsLeft(data: AppointmentData, series: ClientSeries): number {
  const type = data.types.find((item) => item.id === series.typeId);
  const used = data.sessions.filter((s) => s.seriesId === series.id && s.status !== 'Cancelled').length;
  // A series whose type is gone has 0 sessions, and the result never drops below 0 even with more
  // sessions stored than were bought.
  return Math.max(0, (type?.sessions ?? 0) * series.quantity - used);
}

/**
 * An unknown id gives an empty string and no refusal. The two-step purchase tests for that to
 * leave the name out.
 */
export const instructorName = (studio: Studio, id: string) =>
  studio.classes.instructors.find((instructor) => instructor.id === id)?.name ?? '';
const startOf = (session: AppointmentSession) => startMoment(addDays(today(), session.dayOffset), session.start);
const isPast = (session: AppointmentSession) => startOf(session).getTime() < Date.now();

/**
 * "Completed" is worked out on reading: a past session keeps "Booked" in the data. Code that
 * compares the stored status must therefore look at the time as well.
 */
function statusText(session: AppointmentSession): string {
  if (session.status !== 'Booked') return session.status;
  return isPast(session) ? 'Completed' : 'Booked';
}

export function requireSeries(studio: Studio, client: Client, id: string): ClientSeries {
  // Searching only the client's own series gives a foreign id and an unknown one the same answer.
  const series = seriesOfClient(studio, client.id).find((item) => item.id === id);
  if (!series) throw new Refusal('Appointment not found.');
  return series;
}

/**
 * The gate in front of the cancel check and both kinds of cancel. It returns only sessions that
 * belong to the client, are still "Booked" and have not started. As cancelling changes the status,
 * a second attempt stops here, and a late fee cannot be added twice for one session.
 */
function requireSession(studio: Studio, client: Client, id: string): AppointmentSession {
  const session = dataOf(studio).sessions.find((item) => item.id === id);
  if (!session || !seriesOfClient(studio, client.id).some((series) => series.id === session.seriesId)) {
    throw new Refusal('Appointment schedule not found.');
  }
  if (session.status !== 'Booked' || isPast(session)) throw new Refusal('This appointment can no longer be cancelled.');
  return session;
}

/**
 * Compares milliseconds. With a limit of 24 hours a session 23 hours ahead is late, and one
 * exactly 24 hours ahead is not. A past session would count as late too, but `requireSession` has
 * refused it before the callers get here.
 */
const isLate = (data: AppointmentData, session: AppointmentSession) =>
  startOf(session).getTime() - Date.now() < data.lateCancelHours * 3_600_000;

/** The client's sessions, soonest first, with what each row offers. */
function sessionsOf(studio: Studio, client: Client, seriesId?: string) {
  const data = dataOf(studio);
  const mine = new Set(seriesOfClient(studio, client.id).map((series) => series.id));
  // `filter` makes a new array first, so the sort, which works in place, leaves the order of the
  // stored sessions alone.
  return data.sessions
    .filter((session) => mine.has(session.seriesId) && (seriesId === undefined || session.seriesId === seriesId))
    .sort((a, b) => startOf(a).getTime() - startOf(b).getTime());
}

/**
 * Returns an empty string for a client without sessions, which the handler uses to choose its "no
 * data" answer. The Cancel button depends on the derived status, so a past session shows as
 * "Completed" and has none, in line with what `requireSession` accepts.
 */
function bookedList(studio: Studio, client: Client): string {
  const data = dataOf(studio);
  const rows = sessionsOf(studio, client).map((session) => {
    const series = data.series.find((item) => item.id === session.seriesId);
    const type = data.types.find((item) => item.id === series?.typeId);
    const status = statusText(session);
    return [
      '<div class="card">',
      `<h3><a href="#" onclick="GoToAppontments('${escapeHtml(session.seriesId)}');return false">${escapeHtml(type?.name)}</a></h3>`,
      `<p>${escapeHtml(dayText(studio, session.dayOffset))} &middot; ${displayTime(session.start)}-${displayTime(addMinutes(session.start, session.minutes))}</p>`,
      `<p>${escapeHtml(instructorName(studio, session.instructorId))} &middot; ${session.kind} &middot; <b>${status}</b></p>`,
      status === 'Booked'
        ? `<p><button type="button" class="btn" onclick="CheckAppointmentNoShowActionFun('${escapeHtml(session.id)}')">Cancel</button></p>`
        : '',
      '</div>',
    ].join('');
  });
  return rows.join('\n');
}

/**
 * An empty result means that the client holds no series; the list handler turns it into a refusal.
 * The amount due is shown only where something is open.
 */
function seriesListOfClient(studio: Studio, client: Client): string {
  const data = dataOf(studio);
  return seriesOfClient(studio, client.id)
    .map((series) => {
      const type = data.types.find((item) => item.id === series.typeId);
      const due = round(series.total - series.received);
      return [
        `<div class="card" onclick="GoToAppontments('${escapeHtml(series.id)}')" style="cursor:pointer">`,
        `<h3>#${escapeHtml(series.id)} ${escapeHtml(type?.name)}</h3>`,
        `<p>${sessionsLeft(data, series)} of ${(type?.sessions ?? 0) * series.quantity} sessions left</p>`,
        due > 0 ? `<p style="color:#c0392b">Due ${money(studio, due)}</p>` : '',
        '</div>',
      ].join('');
    })
    .join('\n');
}

function detailOf(studio: Studio, client: Client, series: ClientSeries) {
  const data = dataOf(studio);
  const type = data.types.find((item) => item.id === series.typeId);
  const due = round(series.total - series.received);
  // An offset from today like `boughtOffset`. Bought 60 days ago with 8 weeks to use, it is -60 +
  // 56 = -4 and the series is expired; at 0 the last day is today and it still runs.
  const expires = series.boughtOffset + (type?.weeks ?? 0) * 7;
  // No payments are stored, so the one in `PaymentArray` is made up from `received` and dated on
  // the day of purchase. Its ids derive from the series: 8251 gives invoice 8851 and payment 8951.
  // A late fee raises the total, which can turn a "Paid" series into "Partially Paid".
  return {
    status: 1,
    details: {
      AppID: series.id,
      Name: type?.name ?? '',
      Expired_Status: expires < 0 ? 1 : 0,
      Instructor: '',
      Type: type?.name ?? '',
      Schedule_Type: 'In Person / Virtual',
      Category: 'Appointments',
      Total_Appointment: String((type?.sessions ?? 0) * series.quantity),
      Remaining_Appointment: String(sessionsLeft(data, series)),
      StartDate: dayText(studio, series.boughtOffset),
      EndDate: dayText(studio, expires),
      Fees: money(studio, series.total),
      Discount: money(studio, 0),
      Adjustment_Reason: '',
      Adjustment_Amount: '0.00',
      Tax: '0.00',
      CC_Fees: '0.00',
      FinalAmount: money(studio, series.total),
      Received_Fees: money(studio, series.received),
      DueAmount: due > 0 ? money(studio, due) : '0.00',
      Paid_Status: due <= 0 ? 'Paid' : series.received > 0 ? 'Partially Paid' : 'Unpaid',
    },
    allow_pay_now_button: 'yes',
    PaymentArray:
      series.received > 0
        ? [
            {
              Invoice_ID: String(Number(series.id) + 600),
              Payment_ID: String(Number(series.id) + 700),
              Payment_Type: 'Credit Card',
              Payment_Date: dayText(studio, series.boughtOffset),
              Amount: money(studio, series.received),
              Charge_Amount: money(studio, series.received),
              Credit_Used: money(studio, 0),
              Gift_Voucher: money(studio, 0),
              creditcard_number: 'XXXX-XXXX-XXXX-1111',
              transaction_id: `TX-${series.id}`,
            },
          ]
        : [],
    schedule: sessionsOf(studio, client, series.id).map((session) => ({
      schedule_id: session.id,
      ClientName: `${client.first_name} ${client.last_name}`,
      date: dayText(studio, session.dayOffset),
      start_time: displayTime(session.start),
      end_time: displayTime(addMinutes(session.start, session.minutes)),
      location: session.kind === 'Virtual' ? 'Online' : 'Downtown',
      Schedule_Type: session.kind,
      JoinNow: session.kind === 'Virtual' ? 'https://meet.example.com/pellwick-appointment' : '',
      status: statusText(session),
      no_show: 'No',
      late: session.status === 'Late Cancelled' ? 'Yes' : 'No',
      late_alert_msg: session.status === 'Late Cancelled' ? 'Cancelled within 24 hours of the start.' : '',
      is_cancel: session.status === 'Booked' ? 'No' : 'Yes',
      IS_Completed: session.status === 'Booked' && isPast(session) ? 'Yes' : 'No',
    })),
    edit_schedule: sessionsLeft(data, series) > 0 ? 'Yes' : 'No',
    allow_edit_schedule_button: sessionsLeft(data, series) > 0 ? 'Yes' : 'No',
  };
}

/**
 * The window includes its first day, so a search from offset 2 covers the offsets 2 to 8.
 */
const SLOT_DAYS = 7;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Free slots of the open hours from a day on, less the sessions already booked. */
export function freeSlots(studio: Studio, fromOffset: number, instructorId: string, minutes: number) {
  const data = dataOf(studio);
  const slots: Array<{ offset: number; start: string; instructorId: string }> = [];
  for (let offset = fromOffset; offset < fromOffset + SLOT_DAYS; offset += 1) {
    const day = addDays(today(), offset);
    // `getDay` counts from 0 for Sunday, so the `weekdays` of the open hours have to use the same
    // numbering.
    const weekday = startMoment(day, '00:00').getDay();
    for (const hours of data.hours) {
      // An empty `instructorId` stands for any instructor; the slots then come day by day and,
      // within a day, in the order of the hours entries, not sorted by time.
      if (!hours.weekdays.includes(weekday) || (instructorId !== '' && hours.instructorId !== instructorId)) continue;
      // Steps by the session length, and a session must end within the open hours. From 09:00 to
      // 12:00 with 50 minutes the starts are 09:00, 09:50 and 10:40; 11:30 would end at 12:20. The
      // times are compared as text, which holds only for zero-padded 24-hour values.
      for (let at = hours.from; at < hours.to && addMinutes(at, minutes) <= hours.to; at = addMinutes(at, minutes)) {
        // Only a "Booked" session blocks its time. A cancelled or late-cancelled one opens it
        // again, even where the series has lost the session.
        const taken = data.sessions.some(
          (s) =>
            s.status === 'Booked' && s.dayOffset === offset && s.instructorId === hours.instructorId && s.start === at,
        );
        // Matters for today, where the hours already begun must not be offered.
        if (!taken && startMoment(day, at).getTime() > Date.now())
          slots.push({ offset, start: at, instructorId: hours.instructorId });
      }
    }
  }
  return slots;
}

export function offsetOf(studio: Studio, text: string): number {
  const day = text.trim() === '' ? null : parseDay(text.trim(), formatOf(studio));
  // An empty or unreadable date counts as today, which is how a grid asked for without a date
  // starts at the current day.
  if (!day) return 0;
  // Measured from noon to noon and rounded, because a day with a clock change has 23 or 25 hours:
  // 23 / 24 is about 0.96 and still rounds to 1.
  const offset = Math.round(
    (startMoment(day, '12:00').getTime() - startMoment(today(), '12:00').getTime()) / 86_400_000,
  );
  // Past days are raised to today, so no search begins before the current day.
  return Math.max(0, offset);
}

/** 12-hour text ("3:00 PM") to "15:00". */
export function to24(text: string): string {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(text.trim());
  // An empty string and no error, so callers have to test the result before they book with it.
  if (!match) return '';
  // The remainder turns the hour 12 into 0 before the afternoon is added: "12:30 AM" becomes
  // "00:30" and "12:15 PM" becomes "12:15".
  const hours = (Number(match[1]) % 12) + (match[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return `${pad2(hours)}:${match[2]}`;
}

/**
 * A grid of free slots; each slot carries its five hidden fields under its id and calls the
 * screen's pick with the arguments of its grid. Ids start with `prefix`, so that the grids
 * of one screen do not share them.
 */
export function slotGrid(
  studio: Studio,
  slots: ReturnType<typeof freeSlots>,
  minutes: number,
  pick: (id: string) => string,
  prefix = '',
): string {
  const cells = slots.map((slot, index) => {
    // Numbered from 1 in the order of the slots. The same id goes to `pick` and into the names of
    // the hidden fields, so a pick can find its values, such as `sdatehid_1` for the first slot.
    const id = `${prefix}${index + 1}`;
    const name = instructorName(studio, slot.instructorId);
    const date = dayText(studio, slot.offset);
    const hidden = (field: string, value: string) =>
      `<input type="hidden" id="${field}_${id}" value="${escapeHtml(value)}">`;
    return [
      `<button type="button" class="btn slot" onclick="${pick(id)}">${escapeHtml(date)} ${displayTime(slot.start)} &middot; ${escapeHtml(name)}</button>`,
      hidden('sdatehid', date),
      hidden('stimehid', displayTime(slot.start)),
      hidden('etimehid', displayTime(addMinutes(slot.start, minutes))),
      hidden('ins_id_hid', slot.instructorId),
      hidden('insnamehid', name.toUpperCase()),
    ].join('');
  });
  return `<div class="slot-grid">${cells.join('\n')}</div>`;
}

/** The booking form; the plain single form has no locations and no in-person or virtual choice. */
function formFragment(studio: Studio, isPlain = false): string {
  const data = dataOf(studio);
  const instructors = [...new Set(data.hours.map((h) => h.instructorId))];
  // The patterns in the script have doubled backslashes because they stand in string literals; the
  // browser receives single ones. The plain form also differs in its instructor list, which asks
  // for the free times directly where the full form first loads the locations.
  return [
    '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
    'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(String(t).trim());if(!m)return "00:00";var h=(Number(m[1])%12)+(m[3].toUpperCase()==="PM"?12:0);return (h<10?"0":"")+h+":"+m[2];}</script>',
    '<div class="stack">',
    '<label class="field"><span>Appointment Type</span><select id="AppSeriesType" name="AppSeriesType" onchange="checkAvailbility()">',
    ...data.types.map((t) => `<option value="${escapeHtml(t.id)}">${escapeHtml(t.name)} (${t.minutes} min)</option>`),
    '</select></label>',
    `<label class="field"><span>Instructor</span><select id="AppSubstituteIns" name="AppSubstituteIns" onchange="${isPlain ? 'checkAvailbility()' : "GetInstructorWiseLocationFun('')"}">`,
    '<option value="0">Select Instructor</option>',
    ...instructors.map((id) => `<option value="${escapeHtml(id)}">${escapeHtml(instructorName(studio, id))}</option>`),
    '</select></label>',
    isPlain ? '' : '<div class="LocationContentBoxClass"></div>',
    '<label class="field"><span>Date</span><input id="AppAddStartDate" name="AppAddStartDate" class="ScheduleDateClass" readonly placeholder="mm/dd/yyyy"></label>',
    '<label class="field"><span>Start Time</span><input id="AppAddStartTime" name="AppAddStartTime" readonly></label>',
    '<label class="field"><span>End Time</span><input id="AppAddEndTime" name="AppAddEndTime" readonly></label>',
    '<p><button type="button" class="btn ShowDetailsClass" onclick="checkAvailbility()">Show Availability</button>',
    '<button type="button" class="btn HideDetailsClass" style="display:none" onclick="document.getElementById(\'slotdiv\').hidden=true">Hide Availability</button></p>',
    ...(isPlain
      ? []
      : [
          '<div class="AppSeriesScheduleBoxClass" style="display:none"><label style="display:inline-flex;align-items:center;gap:6px;margin-right:16px"><input type="radio" name="AppScheduleType" value="1" class="SingleInPersonAppScheduleTypeClass" style="width:auto"> In Person</label>',
          '<label style="display:inline-flex;align-items:center;gap:6px"><input type="radio" name="AppScheduleType" value="2" class="SingleVirtualAppScheduleTypeClass" style="width:auto"> Virtual</label></div>',
        ]),
    '<div class="AvailabilityClass"></div>',
    '</div>',
  ].join('\n');
}

/**
 * Handlers by endpoint name. Each resolves the studio first, then what it needs of client, series
 * and session, and works on the studio's live data. A `Refusal` thrown on the way reaches the app
 * as status 0 with its message, so a handler must finish its checks before it changes anything.
 */
export const appointmentHandlers: HandlerTable = {
  'm_single_appointment_schedule_api_v3.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    if (fields.text('AppSeriesSchUpdateDate') !== '2021-10-25')
      throw new Refusal('Request is out of date. Please update the app.');
    return { status: 1, details: formFragment(studio), AllowOnlineAppointmentBooking: 'yes' };
  },

  'm_single_appointment_schedule_api_v2.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    return { status: 1, details: formFragment(studio, true) };
  },

  'ca_get_instructor_related_location.php': ({ fields }, state) => {
    requireStudio(fields, state, { pair: true });
    // The request names the element that the page expects, and the select takes it as both its id
    // and its name.
    const id = escapeHtml(fields.text('LocationID'));
    return {
      status: 1,
      details: `<label class="field"><span>Location</span><select id="${id}" name="${id}"><option value="2">Downtown</option><option value="4">Online</option></select></label>`,
    };
  },

  'appointment_timeslot.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // An unknown or missing type falls back to the studio's first one, and to 60 minutes if there
    // is none. The length shapes the grid, since it is the step between the starts.
    const type = dataOf(studio).types.find((t) => t.id === fields.text('AppointmentType')) ?? dataOf(studio).types[0];
    const minutes = type?.minutes ?? 60;
    const slots = freeSlots(studio, offsetOf(studio, fields.text('StartDate')), fields.text('InstructorID'), minutes);
    if (slots.length === 0) throw new Refusal('No free times in the coming week.');
    return {
      status: 1,
      data: slotGrid(studio, slots, minutes, (id) => `datasettext('${id}','0','0')`),
      DisplayAppSeriesSchedultBox: 'Yes',
      InPersonDisplay: 'Yes',
      VirtualDisplay: 'Yes',
    };
  },

  'appointment_available_series.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Looked up directly and not with `requireClient`: an unknown client gets the same "not
    // available" text as one without usable series.
    const client = studio.clients.find((c) => c.id === fields.text('client_id'));
    const data = dataOf(studio);
    const usable = client ? seriesOfClient(studio, client.id).filter((s) => sessionsLeft(data, s) > 0) : [];
    if (usable.length === 0) return htmlAnswer('Appointment Series not available.');
    const options = usable.map((s) => {
      const name = data.types.find((t) => t.id === s.typeId)?.name ?? '';
      return `<option value="${escapeHtml(s.id)}">#${escapeHtml(s.id)} ${escapeHtml(name)} (${sessionsLeft(data, s)} left)</option>`;
    });
    return htmlAnswer(
      `<label class="field"><span>Appointment Series</span><select name="AppointmentSeriesID" id="AppReminingAppointment" class="singleclass">${options.join('')}</select></label>`,
    );
  },

  'ca_save_new_appointment_schedule_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('client_id'));
    const data = dataOf(studio);
    // The plain single form brings no series: the first one with sessions left is used.
    const chosen = fields.text('AppointmentSeriesID');
    // Without a choice the first series in stored order that has sessions left is taken, so
    // undefined here means that the client has none to use. A chosen series is checked for its
    // rest separately below.
    const series =
      chosen === ''
        ? seriesOfClient(studio, client.id).find((item) => sessionsLeft(data, item) > 0)
        : requireSeries(studio, client, chosen);
    if (!series) throw new Refusal('Please buy an appointment series first.');
    if (sessionsLeft(data, series) <= 0) throw new Refusal('No sessions are left in this series.');
    const start = to24(fields.text('AppAddStartTime'));
    // Used for the message only. The stored length comes from the series' type, so the end sent by
    // the form does not affect the booking.
    const end = to24(fields.text('AppAddEndTime'));
    const instructorId = fields.text('AppSubstituteIns');
    const offset = offsetOf(studio, fields.text('AppAddStartDate'));
    const type = data.types.find((t) => t.id === series.typeId);
    // The time may have been taken since the grid was drawn, so it is looked up again. The day is
    // compared too, because `freeSlots` also returns the six days after it.
    const isFree = freeSlots(studio, offset, instructorId, type?.minutes ?? 60).some(
      (slot) => slot.offset === offset && slot.start === start,
    );
    if (!start || !isFree) throw new Refusal('This time is no longer free. Please pick another.');
    // The same numbering as in `saveSchedule`, whose sessions share this range. Both count what is
    // stored from 8401 on, so a change to one of them alone could give the same id twice.
    const number = data.sessions.filter((s) => Number(s.id) >= 8401).length;
    data.sessions.push({
      id: String(8401 + number),
      seriesId: series.id,
      instructorId,
      dayOffset: offset,
      start,
      minutes: type?.minutes ?? 60,
      kind: fields.text('AppScheduleType') === '2' ? 'Virtual' : 'In Person',
      status: 'Booked',
    });
    return {
      status: 1,
      message: `Your appointment with ${escapeHtml(instructorName(studio, instructorId))} is booked for ${displayTime(start)}-${displayTime(end)}.`,
    };
  },

  'appointments_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const list = seriesListOfClient(studio, client);
    if (list === '') throw new Refusal('You have no appointment series yet.');
    return { status: 1, details: list, AllowScheduleWithoutPurchaseWithOnlineBook: 'Yes' };
  },

  'ca_book_appointment_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const list = bookedList(studio, client);
    // Returned and not thrown, because this answer carries its own notice and a flag beside the
    // status.
    if (list === '')
      return {
        status: 0,
        NoDataMsg: '<p class="notice">No appointments booked yet.</p>',
        AllowScheduleWithoutPurchase: 'yes',
      };
    return { status: 1, details: list, AllowScheduleWithoutPurchase: 'yes' };
  },

  'appointment_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    return detailOf(studio, client, requireSeries(studio, client, fields.text('appointment_id')));
  },

  'ca_check_app_status_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const data = dataOf(studio);
    const session = requireSession(studio, client, fields.text('id'));
    // This handler only reports which kind of cancel applies and changes nothing; the cancel
    // itself is a separate request.
    if (!isLate(data, session)) return { status: 1, schedule_status: 'AllowCancel', message: '' };
    const series = data.series.find((item) => item.id === session.seriesId);
    // A paid-up series gives up the session; otherwise the studio charges the late fee.
    if (series && series.received >= series.total) {
      return {
        status: 1,
        schedule_status: 'SubstractionClass',
        message: `This appointment starts within ${data.lateCancelHours} hours. <b>Cancelling now uses up the session.</b> Cancel anyway?`,
      };
    }
    return {
      status: 1,
      schedule_status: 'Charge',
      message: `This appointment starts within ${data.lateCancelHours} hours. <b>A late cancel fee of ${money(studio, data.lateFee)} applies.</b> Cancel anyway?`,
    };
  },

  'ca_app_cancel_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const session = requireSession(studio, client, fields.text('id'));
    // Checked again although the status request has already answered, since the session may have
    // come within the limit in the meantime.
    if (isLate(dataOf(studio), session)) throw new Refusal('This appointment is too close to cancel freely.');
    // "Cancelled" is the one status that `sessionsLeft` leaves out, so this both returns the
    // session to the series and frees its time.
    session.status = 'Cancelled';
    const notified = fields.text('ISNotify') === '1' ? ' The instructor has been notified.' : '';
    return { status: 1, message: `Your appointment is cancelled.${notified}` };
  },

  'ca_app_noshow_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const data = dataOf(studio);
    const session = requireSession(studio, client, fields.text('id'));
    const charge = fields.text('charge_status');
    // Stands before the status is changed, so an unknown value leaves the session booked.
    if (charge !== 'Allow' && charge !== 'Charge') throw new Refusal('Unknown charge status.');
    // Counts as used from here on, with or without a fee, while `freeSlots` offers the time to
    // others again.
    session.status = 'Late Cancelled';
    if (charge === 'Charge') {
      const series = data.series.find((item) => item.id === session.seriesId);
      // The fee goes onto the total and not onto what was received, so it appears as due: a
      // balance of 80.00 with a fee of 15.00 becomes 95.00.
      if (series) series.total = round(series.total + data.lateFee);
      return {
        status: 1,
        message: `Your appointment is late cancelled. A fee of ${money(studio, data.lateFee)} is added to your balance.`,
      };
    }
    return { status: 1, message: 'Your appointment is late cancelled. The session counts as used.' };
  },

  'ca_appointment_series_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('ClientID'));
    return { status: 1, details: seriesList(studio) };
  },

  'ca_appointment_series_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('ClientID'));
    const type = requireType(studio, fields.text('app_series_id'));
    const quantity = quantityOf(fields);
    // No promo code is passed, so the block shows the price before a discount; the code is checked
    // with the order.
    const { subTotal, lines } = priceOf(studio, type, quantity);
    return {
      status: 1,
      details: {
        content: summary(studio, type, quantity),
        fees: money(studio, subTotal),
        ...lines.answer,
        final_total: lines.total.toFixed(2),
        final_total_dis: money(studio, lines.total),
      },
      ContractDetailsHtML: contractBlock(type),
    };
  },

  'ca_app_date_chaged_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const type = requireType(studio, fields.text('app_series_id'));
    const day = parseDay(fields.text('date'), formatOf(studio));
    // Unlike `offsetOf`, which falls back to today, an unreadable date is refused here, as the
    // other end would be worked out from a day nobody chose.
    if (!day) throw new Refusal('Please choose a valid date.');
    // A given end counts back to the start; any other type counts forward. With 8 weeks that is
    // -56 or 56 days.
    const days = type.weeks * 7 * (fields.text('date_type') === 'end_date' ? -1 : 1);
    return { status: 1, details: formatDay(addDays(day, days), formatOf(studio)) };
  },

  'ca_app_save_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const type = requireType(studio, fields.text('AppointmentSeriesID'));
    const quantity = quantityOf(fields);
    // Both contract checks come before `sellSeries`, so no payment is taken for an unsigned order.
    if (type.hasContract && !isSigned(fields)) throw new Refusal('Please sign the appointment contract.');
    if (type.hasContract && fields.text('ClientAddIAgree') !== '1') {
      throw new Refusal('Please agree to the appointment contract.');
    }
    sellSeries(studio, client, type, quantity, fields);
    return {
      status: 1,
      message: `Thank you! <b>${escapeHtml(type.name)}</b> is yours. Schedule your sessions any time.`,
    };
  },
};

/** A paid series order: the payment taken, the series the client's. */
export function sellSeries(studio: Studio, client: Client, type: SeriesType, quantity: number, fields: Fields): void {
  const data = dataOf(studio);
  // The amount is worked out from the stored type and not from a price in the request. An invalid
  // promo code is refused here, before the payment starts.
  const { lines } = priceOf(studio, type, quantity, fields.text('Coupon_Code'));
  const payment = takePayment(studio, client, fields, lines.total, CAPITAL_NAMES);
  payment.commit();
  // The first series sold gets 8251, the next 8252. The count yields unused ids as long as no
  // series in that range is removed.
  const number = data.series.filter((s) => Number(s.id) >= 8251).length;
  // Offset 0 makes today the day of purchase, from which the weeks to use the sessions run. What
  // the payment leaves open stays as the balance: of 360.00 with 60.00 due, 300.00 is received.
  data.series.push({
    id: String(8251 + number),
    clientId: client.id,
    typeId: type.id,
    boughtOffset: 0,
    quantity,
    total: lines.total,
    received: round(lines.total - payment.due),
  });
}
