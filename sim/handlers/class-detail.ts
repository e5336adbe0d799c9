/*
 * Answers a simulated studio's requests for class details, family members, attendances,
 * instructors, advance reservations and reviews, mostly as JSON holding HTML fragments. Two
 * sources feed it: the studio's class detail data, whose occurrences are stored as day offsets
 * from today, and the schedule, whose classes are named by slot id plus day. Handlers first
 * resolve the studio and, where needed, the client, then read or change that shared state; any
 * failed check throws a Refusal. Both sources are mapped to common row and offer shapes, so lists
 * and reservations treat them alike. Searching and saving a reservation rebuild the same offers
 * from the posted form, so their keys must come out identical both times.
 */
import { requireClient, requireStudio } from '../checks.js';
import {
  addDays,
  compactDay,
  displayTime,
  formatDay,
  isoDay,
  ofDate,
  ofIso,
  parseDay,
  startMoment,
  toDate,
  today as todayDay,
} from '../dates.js';
import { escapeHtml } from '../html.js';
import { type Fields, type Handler, type HandlerTable, type JsonAnswer, Refusal } from '../registry.js';
import type { ClassDetailData, DetailClass, Occurrence } from '../seed/class-detail.js';
import type { Client, Studio, StudioState } from '../studio.js';
import { occurrenceOf as scheduleOccurrence } from './classes.js';

const DEVICE = { device: 'phonegap' };
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The empty first entry lets isoWeekday's 1 to 7 index the names directly.
 */
const WEEKDAY_NAMES = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// ---- dates: occurrences are days from today, shown in the studio's picker format ----

function today(): Date {
  // Cuts the time off, leaving local midnight, so that offsets count calendar days and not hours
  // since now.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
const dateOf = (occurrence: Occurrence) => new Date(today().getTime() + occurrence.dayOffset * DAY_MS);
/**
 * Rounding is needed because a day on which the clocks change has 23 or 25 hours: 23 / 24 is about
 * 0.96 and must still count as 1. Past dates give negative numbers.
 */
const daysFromToday = (date: Date) => Math.round((date.getTime() - today().getTime()) / DAY_MS);
/** 1 Monday … 7 Sunday. */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

const two = (n: number) => String(n).padStart(2, '0');

/** A date in the studio's picker format (the simulator's one date grammar, sim/dates.ts). */
export const formatStudioDate = (date: Date, format: string): string => formatDay(ofDate(date), format);

/** Reads a date written in the studio's format; null when it does not read as one. */
export function parseStudioDate(text: string, format: string): Date | null {
  // Spaces around the text are dropped before reading; callers have to handle the null.
  const day = parseDay(text.trim(), format);
  return day ? toDate(day) : null;
}

/**
 * Turns a 24-hour start such as '18:30' into display text, optionally some minutes later. With 75
 * minutes added, 1110 + 75 = 1185 gives hour 19 and minute 45, so '7:45 PM'.
 */
function clock(start: string, addMinutes = 0): string {
  const [hours = 0, minutes = 0] = start.split(':').map(Number);
  const total = hours * 60 + minutes + addMinutes;
  // Wraps past midnight: 23:30 plus 60 minutes is 1470, hour 24, which becomes 0 and is shown as
  // 12:30 AM.
  const h = Math.floor(total / 60) % 24;
  return `${h % 12 || 12}:${two(total % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}
const timeRange = (item: DetailClass) => `${clock(item.start)} - ${clock(item.start, item.minutes)}`;

// ---- look-ups ----

const dataOf = (studio: Studio): ClassDetailData => studio.classDetail;

/**
 * Throws instead of returning undefined, so callers can use the result at once. A booking whose
 * class is gone therefore refuses the whole request, not just its row.
 */
function classOf(data: ClassDetailData, classId: string): DetailClass {
  const found = data.classes.find((item) => item.id === classId);
  if (!found) throw new Refusal('Class not found.');
  return found;
}

function occurrenceOf(data: ClassDetailData, dayId: string): Occurrence {
  const found = data.occurrences.find((item) => item.id === dayId);
  if (!found) throw new Refusal('This class is no longer on the schedule.');
  return found;
}

/**
 * An unknown instructor id gives an empty name, not a refusal, so the class can still be shown.
 */
const instructorName = (data: ClassDetailData, item: DetailClass) =>
  data.instructors.find((instructor) => instructor.id === item.instructorId)?.name ?? '';

/** A client the request names; the studio's client list is the truth. */
function clientOf(studio: Studio, fields: Fields, field: string): Client {
  return requireClient(studio, fields.text(field));
}

/**
 * For the cancel requests, which check the credentials but do not look at the device field.
 */
const studioWithPairOnly = (fields: Fields, state: StudioState): Studio => requireStudio(fields, state, { pair: true });

/**
 * The credentials are checked before the device, so a request that is wrong in both gets the
 * refusal about its credentials.
 */
function studioWithPair(fields: Fields, state: StudioState): Studio {
  const studio = requireStudio(fields, state, { pair: true });
  if (fields.text('device') !== DEVICE.device) throw new Refusal('Request is out of date. Please update the app.');
  return studio;
}

// ---- fragments ----

function classDetailsFragment(studio: Studio, occurrence: Occurrence): string {
  const data = dataOf(studio);
  const item = classOf(data, occurrence.classId);
  const date = formatStudioDate(dateOf(occurrence), studio.settings.js_date_format ?? 'mm/dd/yyyy');
  const weekday = WEEKDAY_NAMES[isoWeekday(dateOf(occurrence))];
  // A class held both ways reads 'In the studio · Online'. With neither flag set the text is empty
  // and its paragraph is left out.
  const kinds = [item.Is_In_Person_Class ? 'In the studio' : '', item.Is_Virtual_Class ? 'Online' : '']
    .filter(Boolean)
    .join(' · ');
  // The hidden inputs hand the day id and date to the form around the fragment. reviewTarget
  // removes them again with a pattern on the input tags, so changing their markup affects the
  // review screen too.
  return [
    `<div class="pwk-class-detail">`,
    `  <h2>${escapeHtml(item.name)}</h2>`,
    `  <p>${escapeHtml(weekday)}, ${escapeHtml(date)} · ${escapeHtml(timeRange(item))}</p>`,
    `  <p>with ${escapeHtml(instructorName(data, item))}</p>`,
    kinds ? `  <p>${escapeHtml(kinds)}</p>` : '',
    `  <input type="hidden" id="day_id" name="day_id" value="${escapeHtml(occurrence.id)}">`,
    `  <input type="hidden" id="date" name="date" value="${escapeHtml(date)}">`,
    `</div>`,
  ].join('\n');
}

/**
 * The value '0' stands for the client, matching the familyMemberId '0' that reservations made here
 * store.
 */
function familyFragment(client: Client): string {
  const options = [
    `<option value="0">Myself (${escapeHtml(`${client.first_name} ${client.last_name}`)})</option>`,
    ...client.family.map(
      (member) =>
        `<option value="${escapeHtml(member.id)}">${escapeHtml(`${member.first_name} ${member.last_name}`)} (${escapeHtml(member.relation)})</option>`,
    ),
  ];
  return [
    `<label class="field" for="FamilyMemberID"><span>Book for</span></label>`,
    `<select id="FamilyMemberID" name="FamilyMemberID">${options.join('')}</select>`,
  ].join('\n');
}

/** One booking as the attendance list shows it, whichever part of the studio made it. */
export interface AttendanceRow {
  bookingId: string;
  /**
   * For class detail bookings this is the occurrence's id, for schedule bookings the slot id
   * followed by the day.
   */
  dayId: string;
  classId: string;
  name: string;
  /** Days from today. */
  dayOffset: number;
  /**
   * Used for display, while dayOffset drives filtering, ordering and the split into future and
   * past.
   */
  date: Date;
  time: string;
  /** Who attends, when not the client. */
  attendee: string;
  isAttended: boolean;
  /**
   * Printed as the last argument of CancelSignin, so the exact words 'Yes' and 'No' matter.
   */
  allowCancel: 'Yes' | 'No';
}

/**
 * Returns an empty string for '0' or an unknown member, which makes the table leave out the "for
 * ..." line.
 */
const attendeeName = (client: Client, familyMemberId: string) => {
  const member = client.family.find((item) => item.id === familyMemberId);
  return member ? `${member.first_name} ${member.last_name}` : '';
};

/** The client's bookings of this file's classes (advance reservations included). */
function ownAttendances(studio: Studio, client: Client): AttendanceRow[] {
  const data = dataOf(studio);
  return data.bookings
    .filter((booking) => booking.clientId === client.id)
    .map((booking) => {
      // Both look-ups throw when nothing is found, so occurrences and classes must stay in the
      // data as long as a booking refers to them.
      const occurrence = occurrenceOf(data, booking.occurrenceId);
      const item = classOf(data, occurrence.classId);
      return {
        bookingId: booking.id,
        dayId: occurrence.id,
        classId: item.id,
        name: item.name,
        dayOffset: occurrence.dayOffset,
        date: dateOf(occurrence),
        time: timeRange(item),
        attendee: attendeeName(client, booking.familyMemberId),
        isAttended: booking.isAttended,
        allowCancel: booking.allowCancel,
      };
    });
}

/** The client's bookings of the schedule's classes (booked from the schedule or the class detail). */
function scheduleAttendances(studio: Studio, client: Client): AttendanceRow[] {
  // Uses flatMap so that a booking the schedule can no longer place yields no row, instead of
  // failing the whole list.
  return client.classBookings.flatMap((booking) => {
    // A fixed date wins over an offset. Reservations store a date and stay on it, whereas a
    // booking with only an offset is placed relative to today; with neither it falls on today.
    const day = (booking.date ? ofIso(booking.date) : null) ?? addDays(todayDay(), booking.offset ?? 0);
    const occurrence = scheduleOccurrence(studio.classes, `${booking.slotId}${compactDay(day)}`);
    if (!occurrence) return [];
    // Months in the day value count from 1, in Date from 0.
    const date = new Date(day.year, day.month - 1, day.day);
    // A class that started earlier today still has offset 0 and is listed as upcoming, but it can
    // no longer be cancelled.
    const hasStarted = startMoment(day, occurrence.start).getTime() <= Date.now();
    return [
      {
        bookingId: booking.id,
        dayId: occurrence.dayId,
        classId: occurrence.classId,
        name: occurrence.name,
        dayOffset: daysFromToday(date),
        date,
        time: `${displayTime(occurrence.start)} - ${displayTime(occurrence.end)}`,
        attendee: attendeeName(client, booking.familyMemberId),
        isAttended: booking.attended,
        allowCancel: booking.attended || hasStarted ? 'No' : 'Yes',
      },
    ];
  });
}

/** Every booking of the client that the attendance list shows. */
export function clientAttendances(studio: Studio, client: Client): AttendanceRow[] {
  // The two sources are simply joined here; the attendance handler does the sorting.
  return [...ownAttendances(studio, client), ...scheduleAttendances(studio, client)];
}

function attendanceTable(studio: Studio, rows: AttendanceRow[], emptyText: string): string {
  if (rows.length === 0) return `<p class="pwk-empty">${escapeHtml(emptyText)}</p>`;
  const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
  const lines = rows.map((row) => {
    // The order is fixed by the CancelSignin call: booking id, day id, attended flag, cancellable.
    // A finished booking might read '7501','7107','1','No'.
    const args = [row.bookingId, row.dayId, row.isAttended ? '1' : '0', row.allowCancel]
      .map((value) => `'${escapeHtml(value)}'`)
      .join(',');
    const attendee = row.attendee ? `<br>for ${escapeHtml(row.attendee)}` : '';
    return [
      '<tr>',
      `<td><strong>${escapeHtml(row.name)}</strong><br>${escapeHtml(formatStudioDate(row.date, format))} · ${escapeHtml(row.time)}${attendee}</td>`,
      `<td>${row.isAttended ? 'Attended' : 'Booked'}</td>`,
      `<td><a href="javascript:void(0)" onclick="CancelSignin(${args})">View</a></td>`,
      '</tr>',
    ].join('');
  });
  return `<table><thead><tr><th>Class</th><th>Status</th><th></th></tr></thead><tbody>${lines.join('')}</tbody></table>`;
}

// ---- advance reservation ----

/** The posted values of a repeated field (checkbox groups). */
const allOf = (fields: Fields, name: string) =>
  [...fields.query, ...fields.body].filter(([field]) => field === name).map(([, value]) => value);

/** One date a reservation can take, and how to take it for a client. */
interface ReservationOffer {
  /** The value of its date box: unique within one search. */
  key: string;
  date: Date;
  /**
   * Empty for classes with one start time; for the schedule it is the slot's start, which tells
   * apart several slots on the same date.
   */
  label: string;
  /**
   * Books this date. A date that is already booked is passed over silently, and a Refusal is
   * thrown when the client lacks the plan the class needs.
   */
  reserve(client: Client): void;
}

/** A class open for advance reservation: this file's classes and the schedule's class types. */
interface ReservableClass {
  /**
   * A class detail id or a schedule class type id. Both share one list, so the ids must not
   * overlap, or the first match wins.
   */
  id: string;
  name: string;
  /** 1 Monday … 7 Sunday. */
  weekdays: number[];
  summary: string;
  /**
   * Gives an empty list when the class is not held on that date's weekday.
   */
  offersOn(date: Date): ReservationOffer[];
}

/**
 * Compares by day offset, so the time of day within either date hardly matters.
 */
const sameDate = (a: Date, b: Date) => daysFromToday(a) === daysFromToday(b);

function ownReservable(studio: Studio, item: DetailClass): ReservableClass {
  const data = dataOf(studio);
  return {
    id: item.id,
    name: item.name,
    weekdays: item.reservationWeekdays,
    summary: `${item.name} · ${timeRange(item)}`,
    // At most one offer per date, since such a class has a single start time; that is why the date
    // alone can serve as its key.
    offersOn: (date) =>
      item.reservationWeekdays.includes(isoWeekday(date))
        ? [
            {
              key: dateKey(date),
              date,
              label: '',
              reserve(client) {
                // The occurrence is looked up or created only on reserving, so a search leaves the
                // data unchanged. It has to come before the duplicate check, which compares
                // occurrence ids.
                const occurrence = occurrenceOn(data, item, date);
                if (data.bookings.some((b) => b.clientId === client.id && b.occurrenceId === occurrence.id)) return;
                const id = nextBookingId(data);
                // The tranceId built from the booking id is what reviewTarget later uses to find
                // the booking from a review link.
                data.bookings.push({
                  id,
                  clientId: client.id,
                  occurrenceId: occurrence.id,
                  familyMemberId: '0',
                  isAttended: false,
                  allowCancel: 'Yes',
                  tranceId: `TR-${id}`,
                });
              },
            },
          ]
        : [],
  };
}

/** A class type of the schedule: its time slots give the dates, its plan must be held. */
function scheduleReservable(studio: Studio, typeId: string): ReservableClass | undefined {
  const type = studio.classes.classTypes.find((item) => item.id === typeId);
  const slots = studio.classes.slots.filter((slot) => slot.typeId === typeId);
  // A type without slots has no dates to offer. Callers read undefined as "not reservable" and
  // leave out the class or its button.
  if (!type || slots.length === 0) return undefined;
  // The slots count Sunday as 0, as Date does; this file uses 7, so 0 is translated before
  // comparing with isoWeekday.
  const isoDays = (slot: (typeof slots)[number]) => slot.weekdays.map((day) => (day === 0 ? 7 : day));
  // Several slots may share a weekday, hence the Set. The plain sort compares as text, which gives
  // the right order because the values are single digits.
  return {
    id: type.id,
    name: type.name,
    weekdays: [...new Set(slots.flatMap(isoDays))].sort(),
    summary: `${type.name} · ${slots.map((slot) => displayTime(slot.start)).join(', ')}`,
    offersOn: (date) =>
      slots
        .filter((slot) => isoDays(slot).includes(isoWeekday(date)))
        .map((slot) => {
          // Converts the Date into the day value that compactDay and isoDay take, by way of its
          // offset from today.
          const day = addDays(todayDay(), daysFromToday(date));
          // The key has the same form as a schedule day id, so a reserved date can be found again
          // in the attendance list.
          return {
            key: `${slot.id}${compactDay(day)}`,
            date,
            label: displayTime(slot.start),
            reserve(client: Client) {
              // A type without a plan is open to all clients; otherwise an active pass for that
              // same plan is needed. All offers of a search share one type, so a refusal comes at
              // the first offer, before any booking is added.
              if (type.plan && !client.classPasses.some((pass) => pass.plan === type.plan && pass.active)) {
                throw new Refusal(`A membership is needed to reserve ${escapeHtml(type.name)}.`);
              }
              if (client.classBookings.some((b) => b.slotId === slot.id && b.date === isoDay(day))) return;
              // The id comes from the schedule's shared counter, which moves on with each booking.
              // Storing the date, not an offset, keeps the booking on its day when today changes.
              client.classBookings.push({
                id: String(studio.classes.nextBookingId++),
                slotId: slot.id,
                date: isoDay(day),
                attended: false,
                familyMemberId: '0',
              });
            },
          };
        }),
  };
}

/**
 * Classes without reservation weekdays are left out. The list is built anew on each request, so it
 * follows changes in the studio's state.
 */
function reservationClasses(studio: Studio): ReservableClass[] {
  const own = dataOf(studio)
    .classes.filter((item) => item.reservationWeekdays.length > 0)
    .map((item) => ownReservable(studio, item));
  const scheduled = studio.classes.classTypes.flatMap((type) => scheduleReservable(studio, type.id) ?? []);
  return [...own, ...scheduled];
}

/**
 * Refuses both unknown classes and known ones that are not open for reservation, with the same
 * message.
 */
function reservableOf(studio: Studio, classId: string): ReservableClass {
  const found = reservationClasses(studio).find((item) => item.id === classId);
  if (!found) throw new Refusal('This class cannot be reserved in advance.');
  return found;
}

function classScheduleBox(item: ReservableClass): string {
  // The number in DayNo_1 returns as the class DayNo_1_Class on the date boxes of the search
  // result, which ties a weekday box to its dates. Change both together.
  const weekdays = item.weekdays
    .map(
      (day) =>
        `<label class="check"><input type="checkbox" id="DayNo_${day}" name="DayNo[]" value="${day}" onclick="CheckUncheckCheckboxFun('${day}')"> <span>${WEEKDAY_NAMES[day]}</span></label>`,
    )
    .join('');
  // The field names here are the ones readReservationForm reads, and the empty element at the end
  // is the place for the search result.
  return [
    `<p>${escapeHtml(item.summary)}</p>`,
    `<label class="field"><span>From</span><input type="text" class="StartDateClass" name="StartDateClass" autocomplete="off" readonly></label>`,
    `<label class="field"><span>To</span><input type="text" class="EndDateClass" name="EndDateClass" autocomplete="off" readonly></label>`,
    `<fieldset class="pwk-weekdays"><legend>Weekdays</legend>${weekdays}</fieldset>`,
    `<button type="button" class="btn btn-primary btn-block" onclick="GetReservationsDetails()">Search</button>`,
    `<div id="AdvanceReservationListClass"></div>`,
  ].join('\n');
}

interface ReservationRequest {
  item: ReservableClass;
  offers: ReservationOffer[];
}

/** The class, range and weekdays of a posted reservation form, and the dates they offer. */
function readReservationForm(studio: Studio, fields: Fields): ReservationRequest {
  // Used by both the search and the save, so a save goes through the same checks on class, range
  // and weekdays before its ticked dates are looked at.
  const item = reservableOf(studio, fields.text('class_id'));
  const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
  const from = parseStudioDate(fields.text('StartDateClass'), format);
  const to = parseStudioDate(fields.text('EndDateClass'), format);
  // A missing date and one that does not fit the studio's format both end here, since parsing
  // gives null for either.
  if (!from || !to) throw new Refusal('Please choose the start and end dates.');
  if (from > to) throw new Refusal('The end date must not be before the start date.');
  // Today itself has offset 0 and is allowed.
  if (daysFromToday(from) < 0) throw new Refusal('The start date must not be in the past.');
  // A difference of exactly 92 days still passes: 1 July to 1 October is 31 + 31 + 30 = 92, while
  // 2 October is refused.
  if (daysFromToday(to) - daysFromToday(from) > 92) throw new Refusal('Please choose at most three months.');
  // The Set drops repeated weekdays. A value that is not a number becomes NaN, which counts as
  // ticked but matches no day, so it simply yields no offers.
  const weekdays = new Set(allOf(fields, 'DayNo[]').map(Number));
  if (weekdays.size === 0) throw new Refusal('Please tick at least one weekday.');
  const offers: ReservationOffer[] = [];
  for (let day = from; day <= to; day = new Date(day.getTime() + DAY_MS)) {
    if (weekdays.has(isoWeekday(day))) offers.push(...item.offersOn(day));
  }
  return { item, offers };
}

/**
 * Uses the local date parts, as toISOString would convert to UTC and could name the day before or
 * after.
 */
const dateKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * Reuses the class's occurrence on that date if there is one, so that clients who reserve the same
 * date share it.
 */
function occurrenceOn(data: ClassDetailData, item: DetailClass, date: Date): Occurrence {
  const found = data.occurrences.find((o) => o.classId === item.id && sameDate(dateOf(o), date));
  if (found) return found;
  // Numbers new occurrences from 7201 by counting those already in that range: the first gets
  // 7201, the next 7202. Ids stay unique only as long as that range has no gaps and nothing is
  // removed from it.
  const made = {
    id: String(7201 + data.occurrences.filter((o) => Number(o.id) >= 7201).length),
    classId: item.id,
    dayOffset: daysFromToday(date),
  };
  data.occurrences.push(made);
  return made;
}

function nextBookingId(data: ClassDetailData): string {
  // One above the highest booking id, but at least 7601, which is also the result for an empty
  // list. It relies on all ids being numeric, since a single NaN would turn the result into NaN.
  return String(Math.max(7600, ...data.bookings.map((booking) => Number(booking.id))) + 1);
}

// ---- reviews ----

/** A review link is good for one booking: the studio's access id, the booking's own id and its client. */
/** The booking a review link is good for, with what the review screen shows of it. */
interface ReviewTarget {
  /**
   * The class detail data of the studio concerned. It holds the reviews of both kinds of bookings,
   * so those of schedule bookings are stored here as well.
   */
  data: ClassDetailData;
  bookingId: string;
  /**
   * The schedule-info mode compares this with the posted day_id.
   */
  dayId: string;
  details: string;
}

const INVALID_LINK = 'This review link is not valid.';

/**
 * A review link is good for one attended booking of its client: of this file's classes by the
 * studio's access id and the booking's own id, of the schedule's by the ids its rows carry.
 */
function reviewTarget(state: StudioState, fields: Fields, clientField: string): ReviewTarget {
  // The field differs by mode: client_id when the screen asks for information, student_id when a
  // review is submitted.
  const clientId = fields.text(clientField);
  // The access id alone decides the branch. Once it matches a studio, a wrong booking or client is
  // refused right away and the schedule's bookings are not tried.
  const own = state.studios.find((item) => item.classDetail.reviewAccessId === fields.text('ac_id'));
  if (own) {
    const data = dataOf(own);
    const booking = data.bookings.find((item) => item.tranceId === fields.text('trance_id'));
    if (!booking || booking.clientId !== clientId) throw new Refusal(INVALID_LINK);
    const occurrence = occurrenceOf(data, booking.occurrenceId);
    // Takes out the hidden day and date inputs, as the review screen gets its own hidden booking
    // id from the handler.
    const details = classDetailsFragment(own, occurrence).replace(/<input[^>]*>\n?/g, '');
    return { data, bookingId: booking.id, dayId: occurrence.id, details };
  }
  // A review request is not tied to an account id, so the studios are searched in turn for a
  // client who has the booking.
  for (const studio of state.studios) {
    const client = studio.clients.find((item) => item.id === clientId);
    // Both ids must be derived from the same booking: AC9000 with TR9000 fits booking 9000, AC9000
    // with TR9001 fits none.
    const booking = client?.classBookings.find(
      (item) => fields.text('ac_id') === `AC${item.id}` && fields.text('trance_id') === `TR${item.id}`,
    );
    if (!client || !booking) continue;
    if (!booking.attended) throw new Refusal('Only a class you attended can be reviewed.');
    // There is no row when the schedule no longer has the booked class; the link is then invalid,
    // as there is nothing to show for it.
    const row = scheduleAttendances(studio, client).find((item) => item.bookingId === booking.id);
    if (!row) throw new Refusal(INVALID_LINK);
    const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
    const details = [
      '<div class="pwk-class-detail">',
      `  <h2>${escapeHtml(row.name)}</h2>`,
      `  <p>${escapeHtml(formatStudioDate(row.date, format))} · ${escapeHtml(row.time)}</p>`,
      '</div>',
    ].join('\n');
    return { data: dataOf(studio), bookingId: booking.id, dayId: row.dayId, details };
  }
  throw new Refusal(INVALID_LINK);
}

/** Whether a class-details request names an occurrence (or a booking) of this file's classes. */
export function isOwnClassDetail(fields: Fields, state: StudioState): boolean {
  // Only sorts the request to a handler and checks no credentials; ownClassDetails does that
  // itself.
  const studio = state.studios.find((item) => item.id === fields.text('account_id'));
  if (!studio) return false;
  const data = dataOf(studio);
  // With an id present the booking alone decides, and day_id is not considered.
  if (fields.has('id')) return data.bookings.some((booking) => booking.id === fields.text('id'));
  return data.occurrences.some((occurrence) => occurrence.id === fields.text('day_id'));
}

/** One occurrence as the class detail screen (and the cancel screen, with the booking's `id`) shows it. */
export const ownClassDetails: Handler = ({ fields }, state) => {
  const studio = studioWithPair(fields, state);
  const data = dataOf(studio);
  // Needed even when an id is given: day_id must name a known occurrence, although the booking's
  // own occurrence then takes its place.
  let occurrence = occurrenceOf(data, fields.text('day_id'));
  if (fields.has('id')) {
    // The cancel screen asks for one of the client's own bookings.
    const client = clientOf(studio, fields, 'customer_id');
    // Matching the client as well keeps one client from opening another's booking; both cases get
    // the same message.
    const booking = data.bookings.find((item) => item.id === fields.text('id') && item.clientId === client.id);
    if (!booking) throw new Refusal('Booking not found.');
    occurrence = occurrenceOf(data, booking.occurrenceId);
  }
  const item = classOf(data, occurrence.classId);
  // A class today (offset 0) still counts as bookable, one from yesterday (-1) does not.
  const isBookable = !occurrence.isOutsideBookingHours && occurrence.dayOffset >= 0;
  // The label becomes 'Book In Person' only when virtual booking is possible too, to set it apart
  // from the 'Book Virtual' button.
  return {
    status: 1,
    details: classDetailsFragment(studio, occurrence),
    VirtualLink: item.VirtualLink,
    AllowClassSignupBasedOnHourConfig: isBookable ? 'Yes' : 'No',
    Allow_Virtual_Class: item.Allow_Virtual_Class,
    Is_In_Person_Class: item.Is_In_Person_Class,
    Is_Virtual_Class: item.Is_Virtual_Class,
    AllowOnlineBookingStatus: item.AllowOnlineBookingStatus,
    AllowVirtualOnlineBookingStatus: item.AllowVirtualOnlineBookingStatus,
    allow_online_booking: item.allow_online_booking,
    AllowOnlineBookingMsg: item.AllowOnlineBookingMsg,
    BookButtonName: item.Allow_Virtual_Class === 'Yes' ? 'Book In Person' : 'Book Now',
    VirtualBookButtonName: 'Book Virtual',
    AdvanceReservationButtonStr:
      item.reservationWeekdays.length > 0
        ? `<button type="button" class="btn btn-outline btn-block" onclick="GoToAdvanceReservationPage('${escapeHtml(item.id)}')">Advance Reservation</button>`
        : '',
  } satisfies JsonAnswer;
};

/** A booking of this file's classes that a cancel request names by its `id`, if it is one. */
function ownBookingOf(fields: Fields, state: StudioState) {
  // Runs before the credentials are checked and only settles whose booking it is. Callers must
  // call studioWithPairOnly before they act on the result.
  const studio = state.studios.find((item) => item.id === fields.text('account_id'));
  const booking = studio && dataOf(studio).bookings.find((item) => item.id === fields.text('id'));
  return studio && booking ? { data: dataOf(studio), booking } : undefined;
}

/**
 * The cancel check and the cancel of every booking of the studio: this file's own here (no
 * late-cancel rules: a booking that may be cancelled goes at once), the schedule's there.
 */
export function cancellingOfAll(scheduleCheck: Handler, scheduleDelete: Handler): HandlerTable {
  // Either condition is enough to refuse: an attended booking stays even if it is marked as
  // cancellable.
  const refuseAttended = (booking: { isAttended: boolean; allowCancel: string }) => {
    if (booking.isAttended || booking.allowCancel !== 'Yes')
      throw new Refusal('This booking can no longer be cancelled.');
  };
  return {
    'client-sign-in-check-cancel-api.php': (request, state) => {
      const own = ownBookingOf(request.fields, state);
      if (!own) return scheduleCheck(request, state);
      // Called only for the refusal it may throw; it comes before the booking check so that a
      // wrong pair learns nothing about the booking's state.
      studioWithPairOnly(request.fields, state);
      refuseAttended(own.booking);
      return { status: 1, charge_status: 'Allow', charge_status_type: '', message: '' };
    },
    'client-sign-in-delete-api.php': (request, state) => {
      const own = ownBookingOf(request.fields, state);
      if (!own) return scheduleDelete(request, state);
      studioWithPairOnly(request.fields, state);
      refuseAttended(own.booking);
      // Replaces the array instead of changing it, so code must read data.bookings afresh and not
      // hold on to an earlier array. The occurrence stays, as other bookings may use it.
      own.data.bookings = own.data.bookings.filter((item) => item !== own.booking);
      return { status: 1, message: 'Your class booking has been cancelled.' };
    },
  };
}

/**
 * The same markup is written out in ownClassDetails, so a change to the button belongs in both
 * places.
 */
const advanceReservationButton = (classId: string) =>
  `<button type="button" class="btn btn-outline btn-block" onclick="GoToAdvanceReservationPage('${escapeHtml(classId)}')">Advance Reservation</button>`;

/**
 * The class details of every class of the studio: this file's own from here, the schedule's
 * from its handler, with the advance-reservation button for a class type that can be reserved.
 */
export function classDetailsOfAll(scheduleDetails: Handler): Handler {
  return async (request, state) => {
    // Own classes are tried first; their answer already contains the button.
    if (isOwnClassDetail(request.fields, state)) return ownClassDetails(request, state);
    const answer = await scheduleDetails(request, state);
    const studio = state.studios.find((item) => item.id === request.fields.text('account_id'));
    const classId = studio ? scheduleOccurrence(studio.classes, request.fields.text('day_id'))?.classId : undefined;
    // Passes the schedule's answer on unchanged if it failed, if the class is unknown, or if an id
    // marks it as a request for the cancel screen, where reserving makes no sense.
    if (!studio || !classId || !('status' in answer) || answer.status !== 1 || request.fields.has('id')) return answer;
    return scheduleReservable(studio, classId)
      ? { ...answer, AdvanceReservationButtonStr: advanceReservationButton(classId) }
      : answer;
  };
}

export const classDetailHandlers: HandlerTable = {
  'class_signin_details_api.php': ownClassDetails,

  'class_signin_familymember_api.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    // Any class of the studio may be booked for the family: the list is the client's.
    if (fields.text('day_id') === '') throw new Refusal('This class is no longer on the schedule.');
    return { status: 1, FamilyMemberString: familyFragment(clientOf(studio, fields, 'customer_id')) };
  },

  'attendance_list_v2_api.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    const client = clientOf(studio, fields, 'customer_id');
    const classId = fields.text('class_id');
    // An unreadable start date gives null just as an empty one does, so the list is then not
    // limited instead of being refused.
    const from = fields.text('start_date')
      ? parseStudioDate(fields.text('start_date'), studio.settings.js_date_format ?? 'mm/dd/yyyy')
      : null;
    const mine = clientAttendances(studio, client)
      .filter((row) => classId === '' || classId === '0' || row.classId === classId)
      .filter((row) => !from || row.dayOffset >= daysFromToday(from))
      .sort((a, b) => a.dayOffset - b.dayOffset || a.time.localeCompare(b.time));
    // Today's classes count as future, whatever their time.
    const future = mine.filter((row) => row.dayOffset >= 0);
    // The rows are sorted with the earliest first; reversing puts the most recent past class on
    // top. The filter has made a new array, so mine keeps its order.
    const past = mine.filter((row) => row.dayOffset < 0).reverse();
    // Built before the check for an empty result, because the 'no_data' answer carries both
    // empty-list texts as well. If just one list is empty, the status stays 1.
    const lists = {
      FutureAttendance: attendanceTable(studio, future, 'No upcoming classes.'),
      PastAttendance: attendanceTable(studio, past, 'No past classes.'),
    };
    if (mine.length === 0)
      return { status: 0, AttendanceListStatus: 'no_data', message: 'No attendance found.', ...lists };
    return { status: 1, ...lists };
  },

  'instructor_details_api.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    // Guests see profiles too: an empty customer id is fine, a wrong one is not.
    if (fields.text('customer_id') !== '') clientOf(studio, fields, 'customer_id');
    const id = fields.text('instructor_id');
    // The schedule's instructors have a name only: their profile says what they teach there.
    const scheduled = studio.classes.instructors.find((item) => item.id === id);
    // The Set names a class type once even if the instructor has several slots of it. A slot whose
    // type is not found adds an empty string, which is filtered out below.
    const taught = new Set(
      studio.classes.slots
        .filter((slot) => slot.instructorId === id)
        .map((slot) => studio.classes.classTypes.find((type) => type.id === slot.typeId)?.name ?? ''),
    );
    // The full profile wins when both lists know the id; otherwise one is put together from the
    // schedule's name and class types. It stays undefined when neither does.
    const instructor =
      dataOf(studio).instructors.find((item) => item.id === id) ??
      (scheduled && {
        name: scheduled.name,
        speciality: [...taught].filter(Boolean).join(', '),
        bio: `${scheduled.name} teaches at ${studio.name}.`,
      });
    if (!instructor) throw new Refusal('Instructor not found.');
    return {
      status: 1,
      details: [
        `<article class="pwk-instructor">`,
        `  <h2>${escapeHtml(instructor.name)}</h2>`,
        `  <p><em>${escapeHtml(instructor.speciality)}</em></p>`,
        `  <p>${escapeHtml(instructor.bio)}</p>`,
        `</article>`,
      ].join('\n'),
    };
  },

  'ca_advance_reservation_class_list.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    // The client is not used further; the call is there to refuse a request without a valid one.
    clientOf(studio, fields, 'ClientID');
    const classes = reservationClasses(studio);
    if (classes.length === 0) {
      return { status: 0, class_no_inf_msg: 'No classes are open for advance reservation.' };
    }
    // Without a matching class nothing is marked as selected, and the browser shows the first
    // option, "Choose a class".
    const preselected = fields.text('AdvanceReservationClassID');
    const options = classes.map(
      (item) =>
        `<option value="${escapeHtml(item.id)}"${item.id === preselected ? ' selected' : ''}>${escapeHtml(item.name)}</option>`,
    );
    return {
      status: 1,
      class_list_box: [
        `<label class="field"><span>Class</span>`,
        `<select id="class_id" name="class_id" onchange="GetAddvanceReservationClassDetails()"><option value="0">Choose a class</option>${options.join('')}</select></label>`,
        `<div id="AdvanceReservationDivClassDetails" class="stack"></div>`,
      ].join('\n'),
    };
  },

  'ca_advance_reservation_class_details.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    clientOf(studio, fields, 'ClientID');
    const classId = fields.text('class_id');
    // '0' is the value of the "Choose a class" option, so going back to it clears the box instead
    // of causing a refusal.
    if (classId === '' || classId === '0') return { status: 1, ClassScheduleBox: '' };
    return { status: 1, ClassScheduleBox: classScheduleBox(reservableOf(studio, classId)) };
  },

  'ca_advance_reservation_list.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    clientOf(studio, fields, 'ClientID');
    const { item, offers } = readReservationForm(studio, fields);
    if (offers.length === 0) throw new Refusal('No classes match these dates and weekdays.');
    const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
    // All dates found start out ticked, so the client removes unwanted ones. A label reads
    // 'Tuesday 01/05/2027', with the start time added for the schedule's classes.
    const boxes = offers.map((offer) => {
      const id = `ReserveDate_${offer.key}`;
      const day = isoWeekday(offer.date);
      const label = [WEEKDAY_NAMES[day], formatStudioDate(offer.date, format), offer.label].filter(Boolean).join(' ');
      return `<label class="check"><input type="checkbox" id="${escapeHtml(id)}" class="DayNo_${day}_Class" name="ReserveDate[]" value="${escapeHtml(offer.key)}" checked onclick="MainCheckUncheckCheckboxFun('${escapeHtml(id)}','${day}')"> <span>${escapeHtml(label)}</span></label>`;
    });
    return {
      status: 1,
      ClassScheduleBox: [
        `<p>${offers.length} classes of ${escapeHtml(item.name)} found:</p>`,
        `<div class="stack">${boxes.join('')}</div>`,
        `<button type="button" class="btn btn-primary btn-block" onclick="ConfirmClassSigninFun()">Reserve</button>`,
      ].join('\n'),
    };
  },

  'ca_save_advance_reservation.php': ({ fields }, state) => {
    const studio = studioWithPair(fields, state);
    const client = clientOf(studio, fields, 'ClientID');
    // The ticked keys are matched against offers rebuilt from the same form, so the page must post
    // the range and weekdays again together with the dates.
    const { item, offers } = readReservationForm(studio, fields);
    const ticked = allOf(fields, 'ReserveDate[]');
    if (ticked.length === 0) throw new Refusal('Please tick at least one date to reserve.');
    const chosen = offers.filter((offer) => ticked.includes(offer.key));
    // The Set makes a key posted twice count once. With two different keys of which one is not on
    // offer, chosen has 1 entry against 2, and the whole request is refused.
    if (chosen.length !== new Set(ticked).size) throw new Refusal('A ticked date is not in the chosen range.');
    // Runs only after all ticked keys have been matched, so a wrong date cannot leave a part of
    // them reserved. Dates already booked are skipped but still counted in the message.
    for (const offer of chosen) offer.reserve(client);
    const count = chosen.length === 1 ? '1 class' : `${chosen.length} classes`;
    return {
      status: 1,
      message: `${count} of <b>${escapeHtml(item.name)}</b> ${chosen.length === 1 ? 'is' : 'are'} reserved.`,
    };
  },

  'class_reviews_webapi.php': ({ fields }, state) => {
    const mode = fields.text('mode');
    if (mode === 'getClientScheduleInfo') {
      const target = reviewTarget(state, fields, 'client_id');
      // The link must agree in all its parts: a valid booking with another booking's sa_id or
      // day_id is refused like an unknown one.
      if (fields.text('sa_id') !== target.bookingId || fields.text('day_id') !== target.dayId) {
        throw new Refusal(INVALID_LINK);
      }
      return {
        status: 1,
        is_rated: target.data.reviews.some((review) => review.bookingId === target.bookingId) ? 1 : 0,
        details: [target.details, `<input type="hidden" name="sa_id" value="${escapeHtml(target.bookingId)}">`].join(
          '\n',
        ),
      };
    }
    if (mode === 'submitReview') {
      const { data, bookingId } = reviewTarget(state, fields, 'student_id');
      if (fields.text('sa_id') !== bookingId) throw new Refusal(INVALID_LINK);
      // Allows one review per booking, not per class, so a client who attends again can review
      // again.
      if (data.reviews.some((review) => review.bookingId === bookingId)) {
        throw new Refusal('You have already reviewed this class.');
      }
      const rating = Number(fields.text('rating'));
      // Accepts 0.5 to 5 in half steps: 3.5 doubled is 7 and passes, 3.2 doubled is 6.4 and does
      // not. Text that is no number becomes NaN and fails the first comparison.
      if (!(rating >= 0.5 && rating <= 5 && Number.isInteger(rating * 2))) {
        throw new Refusal('Please select Class Rating Stars.');
      }
      // Goes into the same list that getClientScheduleInfo searches, so the class shows as rated
      // from the next request on.
      data.reviews.push({
        bookingId,
        rating,
        comments: fields.text('comments'),
        isAnonymous: fields.text('is_anonymously') === '1',
      });
      return { status: 1, message: 'Thank you! Your review has been posted.' };
    }
    throw new Refusal('Unknown mode.');
  },
};
