/**
 * Classes: the schedule fragment, its look-ups, booking with the membership shortfall and
 * renewal, cancelling, the booked-class details and the printable schedule page.
 */
import { requireClient, requireMarkers, requireStudio } from '../checks.js';
import {
  addDays,
  addMinutes,
  addMonths,
  compactDay,
  compareDays,
  type Day,
  dayNameOf,
  displayTime,
  formatDay,
  isoDay,
  monthNameOf,
  ofCompact,
  ofIso,
  parseDay,
  startMoment,
  today,
  weekday,
} from '../dates.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, htmlAnswer, Refusal } from '../registry.js';
import type { ClassBookingRecord, ClassSlot, LateCancel, StudioClasses, Workshop } from '../seed/classes.js';
import type { Client, Studio } from '../studio.js';
import { giveClassBack, renewMembership, takeClass } from './class-passes.js';

/** One dated class or workshop. */
export interface Occurrence {
  /** The class slot or workshop id followed by the date (YYYYMMDD): a decimal text. */
  dayId: string;
  kind: 'class' | 'workshop';
  day: Day;
  name: string;
  /** Class type id or workshop id: what the class filter names. */
  classId: string;
  instructorId: string;
  instructor: string;
  locationId: string;
  location: string;
  start: string;
  end: string;
  notes: string;
  slot?: ClassSlot;
  workshop?: Workshop;
}

const nameOf = <T extends { id: string; name: string }>(list: T[], id: string) =>
  list.find((item) => item.id === id)?.name ?? '';

function classOccurrence(classes: StudioClasses, slot: ClassSlot, day: Day): Occurrence {
  return {
    dayId: `${slot.id}${compactDay(day)}`,
    kind: 'class',
    day,
    name: nameOf(classes.classTypes, slot.typeId),
    classId: slot.typeId,
    instructorId: slot.instructorId,
    instructor: nameOf(classes.instructors, slot.instructorId),
    locationId: slot.locationId,
    location: nameOf(classes.locations, slot.locationId),
    start: slot.start,
    end: addMinutes(slot.start, slot.minutes),
    notes: slot.notes,
    slot,
  };
}

function workshopOccurrence(classes: StudioClasses, workshop: Workshop): Occurrence {
  const day = addDays(today(), workshop.offset);
  return {
    dayId: `${workshop.id}${compactDay(day)}`,
    kind: 'workshop',
    day,
    name: workshop.name,
    classId: workshop.id,
    instructorId: workshop.instructorId,
    instructor: nameOf(classes.instructors, workshop.instructorId),
    locationId: workshop.locationId,
    location: nameOf(classes.locations, workshop.locationId),
    start: workshop.start,
    end: addMinutes(workshop.start, workshop.minutes),
    notes: `Fee ${workshop.price}`,
    workshop,
  };
}

/** Every class and workshop from `from` to `to`, both included, by start time. */
export function occurrencesBetween(classes: StudioClasses, from: Day, to: Day): Occurrence[] {
  const found: Occurrence[] = [];
  for (let day = from; compareDays(day, to) <= 0; day = addDays(day, 1)) {
    for (const slot of classes.slots)
      if (slot.weekdays.includes(weekday(day))) found.push(classOccurrence(classes, slot, day));
  }
  for (const workshop of classes.workshops) {
    const occurrence = workshopOccurrence(classes, workshop);
    if (compareDays(occurrence.day, from) >= 0 && compareDays(occurrence.day, to) <= 0) found.push(occurrence);
  }
  return found.sort((a, b) => compareDays(a.day, b.day) || a.start.localeCompare(b.start));
}

/** The occurrence a day id names, or undefined. */
export function occurrenceOf(classes: StudioClasses, dayId: string): Occurrence | undefined {
  const day = ofCompact(dayId.slice(-8));
  const id = dayId.slice(0, -8);
  if (!day || !id) return undefined;
  const slot = classes.slots.find((item) => item.id === id);
  if (slot) return slot.weekdays.includes(weekday(day)) ? classOccurrence(classes, slot, day) : undefined;
  const workshop = classes.workshops.find((item) => item.id === id);
  const occurrence = workshop ? workshopOccurrence(classes, workshop) : undefined;
  return occurrence && occurrence.dayId === dayId ? occurrence : undefined;
}

const bookingDay = (booking: ClassBookingRecord): Day =>
  (booking.date ? ofIso(booking.date) : null) ?? addDays(today(), booking.offset ?? 0);

const bookingDayId = (booking: ClassBookingRecord) => `${booking.slotId}${compactDay(bookingDay(booking))}`;

const hasStarted = (occurrence: Occurrence) => startMoment(occurrence.day, occurrence.start).getTime() <= Date.now();

type View = 'Today' | 'Day' | 'Week' | 'Month';
const views: readonly View[] = ['Today', 'Day', 'Week', 'Month'];

/** The days a view shows around a date, and where previous and next lead. */
export function viewRange(view: View, date: Day): { from: Day; to: Day; previous: Day; next: Day; title: string } {
  if (view === 'Week') {
    const from = addDays(date, -weekday(date));
    const to = addDays(from, 6);
    return {
      from,
      to,
      previous: addDays(date, -7),
      next: addDays(date, 7),
      title: `Week of ${monthNameOf(from)} ${from.day}, ${from.year}`,
    };
  }
  if (view === 'Month') {
    const from = { ...date, day: 1 };
    const to = addDays(addMonths(from, 1), -1);
    return {
      from,
      to,
      previous: addMonths(date, -1),
      next: addMonths(date, 1),
      title: `${monthNameOf(date)} ${date.year}`,
    };
  }
  return {
    from: date,
    to: date,
    previous: addDays(date, -1),
    next: addDays(date, 1),
    title: `${dayNameOf(date)}, ${monthNameOf(date)} ${date.day}, ${date.year}`,
  };
}

const dayBoxes: ReadonlyArray<[id: string, label: string, number: string, weekday: number]> = [
  ['day_Sun', 'Sun', '7', 0],
  ['day_Mon', 'Mon', '1', 1],
  ['day_Tue', 'Tue', '2', 2],
  ['day_Wed', 'Wed', '3', 3],
  ['day_Thu', 'Thu', '4', 4],
  ['day_Fri', 'Fri', '5', 5],
  ['day_Sat', 'Sat', '6', 6],
];

/** The filters a schedule request (or the printable page) asks for. */
export interface ScheduleQuery {
  view: View;
  date: Day;
  days: Set<number>;
  morning: boolean;
  afternoon: boolean;
  evening: boolean;
  classId: string;
  teacherId: string;
  locationId: string;
  /** "class", "workshop" or anything else for both. */
  kind: string;
}

export function readScheduleQuery(fields: Fields, format: string): ScheduleQuery {
  const viewField = fields.text('ClassScheduleType') as View;
  const numbers = fields.text('DayString').split(',').filter(Boolean);
  const days = new Set(dayBoxes.filter(([, , number]) => numbers.includes(number)).map(([, , , day]) => day));
  const isAll = (value: string) => value === '' || value === '0';
  return {
    view: views.includes(viewField) ? viewField : 'Day',
    // An empty date means today.
    date: parseDay(fields.text('txt_date'), format) ?? today(),
    days,
    morning: fields.text('IsMorning') === '1',
    afternoon: fields.text('ISAfternoon') === '1',
    evening: fields.text('ISEvening') === '1',
    classId: isAll(fields.text('class_id')) ? '' : fields.text('class_id'),
    teacherId: isAll(fields.text('teacher_id')) ? '' : fields.text('teacher_id'),
    locationId: isAll(fields.text('location_id')) ? '' : fields.text('location_id'),
    kind: fields.text('ScheduleType'),
  };
}

const partOfDay = (start: string) => (start < '12:00' ? 'morning' : start < '17:00' ? 'afternoon' : 'evening');

export function filterOccurrences(list: Occurrence[], query: ScheduleQuery): Occurrence[] {
  const anyTime = !query.morning && !query.afternoon && !query.evening;
  return list.filter(
    (o) =>
      (query.days.size === 0 || query.days.has(weekday(o.day))) &&
      (anyTime || query[partOfDay(o.start)]) &&
      (!query.classId || o.classId === query.classId) &&
      (!query.teacherId || o.instructorId === query.teacherId) &&
      (!query.locationId || o.locationId === query.locationId) &&
      (query.kind !== 'class' || o.kind === 'class') &&
      (query.kind !== 'workshop' || o.kind === 'workshop'),
  );
}

/** A JavaScript call with literal text arguments, safe inside a double-quoted attribute. */
const call = (name: string, ...args: string[]) =>
  escapeHtml(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);

const checked = (on: boolean) => (on ? ' checked' : '');

/**
 * The client's attended booking of the class detail set that is this row's class on this day:
 * the row offers the review of that booking, as the studio's review link does.
 */
function reviewedDetailBooking(studio: Studio, client: Client | undefined, o: Occurrence) {
  const data = studio.classDetail;
  for (const booking of data.bookings) {
    if (booking.clientId !== client?.id || !booking.isAttended || booking.familyMemberId !== '0') continue;
    const occurrence = data.occurrences.find((item) => item.id === booking.occurrenceId);
    const item = data.classes.find((entry) => entry.id === occurrence?.classId);
    if (!occurrence || item?.name !== o.name || item.start !== o.start) continue;
    if (compareDays(addDays(today(), occurrence.dayOffset), o.day) === 0) return { booking, occurrence };
  }
  return undefined;
}

function rowControls(o: Occurrence, client: Client | undefined, studio: Studio, format: string): string {
  const reviewed = reviewedDetailBooking(studio, client, o);
  if (reviewed) {
    const { booking, occurrence } = reviewed;
    return [
      `<button type="button" class="btn btn-small" onclick="${call('loadReviewRatingForm', booking.id, occurrence.classId, occurrence.id, studio.classDetail.reviewAccessId, booking.tranceId, studio.id)}">Review</button>`,
      `<a href="javascript:void(0)" class="booked-link" onclick="${call('CancelSignin', booking.id, occurrence.id, '1', 'No')}">Attended</a>`,
    ].join(' ');
  }
  if (o.kind === 'workshop') {
    return hasStarted(o)
      ? '<span class="muted">Finished</span>'
      : `<button type="button" class="btn btn-small" onclick="${call('GoToClassSignUP', o.classId, o.dayId)}">Details</button>`;
  }
  const booking = client?.classBookings.find((b) => bookingDayId(b) === o.dayId);
  if (booking?.attended) {
    return [
      `<button type="button" class="btn btn-small" onclick="${call('loadReviewRatingForm', booking.id, o.classId, o.dayId, `AC${booking.id}`, `TR${booking.id}`, studio.id)}">Review</button>`,
      `<a href="javascript:void(0)" class="booked-link" onclick="${call('CancelSignin', booking.id, o.dayId, '1', 'No')}">Attended</a>`,
    ].join(' ');
  }
  if (booking) {
    const canCancel = hasStarted(o) ? 'No' : 'Yes';
    return [
      `<a href="javascript:void(0)" class="booked-link" onclick="${call('CancelSignin', booking.id, o.dayId, '0', canCancel)}">Booked</a>`,
      canCancel === 'Yes'
        ? `<button type="button" class="btn btn-small CancleClassSignInClass" hidden onclick="${call('CancleClassSignIn', booking.id)}">Cancel</button>`
        : '',
    ].join(' ');
  }
  if (hasStarted(o)) return '<span class="muted">Finished</span>';
  return [
    `<button type="button" class="btn btn-small btn-primary NewQuickBookClassSignInClass" onclick="${call('BookClassSignIn', o.dayId, formatDay(o.day, format))}">Book</button>`,
    `<button type="button" class="btn btn-small NewBookClassSignInClass" hidden onclick="${call('GoToClassSignIn', o.dayId)}">Details</button>`,
    `<a href="javascript:void(0)" class="OldBookClassSignInClass" onclick="${call('GoToClassSignIn', o.dayId)}">Sign in</a>`,
  ].join(' ');
}

function scheduleRows(list: Occurrence[], client: Client | undefined, studio: Studio, format: string): string {
  if (list.length === 0) return '<tr><td colspan="3" class="schedule-empty">No classes match these choices.</td></tr>';
  const rows: string[] = [];
  let lastDay = '';
  for (const o of list) {
    const dayKey = isoDay(o.day);
    if (dayKey !== lastDay) {
      rows.push(
        `<tr class="schedule-day"><th colspan="3">${escapeHtml(`${dayNameOf(o.day)}, ${formatDay(o.day, format)}`)}</th></tr>`,
      );
      lastDay = dayKey;
    }
    rows.push(
      [
        `<tr class="${o.kind === 'class' ? 'ClassTR' : 'WorkshopTR'}">`,
        `<td class="schedule-time">${escapeHtml(displayTime(o.start))}<br><span class="muted">${escapeHtml(displayTime(o.end))}</span></td>`,
        `<td class="schedule-class"><strong>${escapeHtml(o.name)}</strong>${o.kind === 'workshop' ? ' <span class="tag">Workshop</span>' : ''}<br>`,
        `<a href="javascript:void(0)" onclick="${call('GoToInstructorProfile', o.instructorId)}">${escapeHtml(o.instructor)}</a>`,
        ` · <span class="muted">${escapeHtml(o.location)}</span></td>`,
        `<td class="schedule-actions">${rowControls(o, client, studio, format)}</td>`,
        '</tr>',
      ].join(''),
    );
  }
  return rows.join('\n');
}

const fragmentStyle = `<style>
.sched-head{display:flex;flex-wrap:wrap;align-items:center;gap:6px;margin-bottom:8px}
.sched-views{display:flex;gap:4px;width:100%}
.ViewLabelClass{flex:1;padding:8px 4px;border:1px solid #d9dee5;border-radius:8px;text-align:center;cursor:pointer;background:#fff}
.ViewLabelClass.active{background:var(--studio-brand,#3d5a80);color:#fff;border-color:transparent}
.sched-nav{display:flex;align-items:center;justify-content:space-between;width:100%;gap:8px}
.sched-nav button{min-width:44px;min-height:44px;border:1px solid #d9dee5;border-radius:8px;background:#fff;font-size:1.3rem;cursor:pointer}
.sched-title{font-weight:600;text-align:center}
.class-filter{display:flex;flex-wrap:wrap;gap:6px 14px;padding:10px;margin-bottom:8px;border:1px solid #d9dee5;border-radius:8px;background:#fff}
.class-filter label{display:inline-flex;align-items:center;gap:4px;min-height:32px}
.class-filter input{width:auto;min-height:0}
.schedule-table{width:100%;border-collapse:collapse;background:#fff;border-radius:8px;overflow:hidden}
.schedule-table td,.schedule-table th{padding:10px 8px;border-bottom:1px solid #eef0f3;vertical-align:top;text-align:left}
.schedule-day th{background:#f3f5f8;font-size:.9rem}
.schedule-time{white-space:nowrap;width:1%}
.schedule-actions{text-align:right;width:1%}
.schedule-actions .btn-small{display:flex;width:100%;min-height:36px;padding:4px 12px;margin:2px 0;white-space:nowrap}
.schedule-actions a{display:inline-block;padding:6px 0;white-space:nowrap}
.muted{color:#5f6c7b;font-size:.9rem}
.tag{font-size:.75rem;padding:1px 6px;border-radius:6px;background:#f4a259;color:#1f2933}
.booked-link{font-weight:600}
</style>`;

/** The schedule fragment: view labels and radios, dates, the filter panel and the rows. It echoes what was asked. */
export function scheduleFragment(studio: Studio, client: Client | undefined, query: ScheduleQuery): string {
  const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
  const view = query.view === 'Today' ? 'Day' : query.view;
  const date = query.view === 'Today' ? today() : query.date;
  const range = viewRange(view, date);
  // The current month is listed from today on: what has passed is no longer of use there.
  const isCurrentMonth =
    view === 'Month' && compareDays(range.from, today()) <= 0 && compareDays(today(), range.to) <= 0;
  const from = isCurrentMonth ? today() : range.from;
  const rows = filterOccurrences(occurrencesBetween(studio.classes, from, range.to), query);
  const label = (name: View) =>
    `<label class="${name}ViewLabel ViewLabelClass${query.view === name ? ' active' : ''}" for="${name}View">${name}</label>`;
  const radio = (name: View) =>
    `<input type="radio" name="ViewType" id="${name}View" value="${name}" hidden${checked(query.view === name)}>`;
  return [
    fragmentStyle,
    '<div class="sched-head">',
    `<div class="sched-views">${views.map(label).join('')}</div>`,
    views.map(radio).join(''),
    '<div class="sched-nav">',
    '<button type="button" aria-label="Previous" onclick="PreviousSchedule()">&lsaquo;</button>',
    `<span class="sched-title">${escapeHtml(range.title)}</span>`,
    '<button type="button" aria-label="Next" onclick="NextSchedule()">&rsaquo;</button>',
    '</div>',
    `<input type="hidden" id="SchedulePreviousVal" value="${escapeHtml(formatDay(range.previous, format))}">`,
    `<input type="hidden" id="ScheduleNextVal" value="${escapeHtml(formatDay(range.next, format))}">`,
    `<input type="hidden" id="ScheduleTodayDate" value="${escapeHtml(formatDay(today(), format))}">`,
    '</div>',
    '<div id="class-filter" class="class-filter" hidden>',
    ...dayBoxes.map(
      ([id, text, , day]) =>
        `<label><input type="checkbox" id="${id}" onclick="GetScheduleData()"${checked(query.days.has(day))}> ${text}</label>`,
    ),
    `<label><input type="checkbox" id="morning_check" onclick="GetScheduleData()"${checked(query.morning)}> Morning</label>`,
    `<label><input type="checkbox" id="afternoon_check" onclick="GetScheduleData()"${checked(query.afternoon)}> Afternoon</label>`,
    `<label><input type="checkbox" id="evening_check" onclick="GetScheduleData()"${checked(query.evening)}> Evening</label>`,
    '</div>',
    `<table class="schedule-table"><tbody>\n${scheduleRows(rows, client, studio, format)}\n</tbody></table>`,
  ].join('\n');
}

/** The client named by a field; a guest (empty or "0") is none. */
function optionalClient(studio: Studio, clientId: string): Client | undefined {
  if (clientId === '' || clientId === '0') return undefined;
  return requireClient(studio, clientId);
}

function findBooking(studio: Studio, id: string): { client: Client; booking: ClassBookingRecord } {
  for (const client of studio.clients) {
    const booking = client.classBookings.find((item) => item.id === id);
    if (booking) return { client, booking };
  }
  throw new Refusal('This booking could not be found.');
}

function requireOccurrence(studio: Studio, dayId: string): Occurrence {
  const occurrence = occurrenceOf(studio.classes, dayId);
  if (!occurrence) throw new Refusal('This class is not on the schedule.');
  return occurrence;
}

function bookedAnswer(o: Occurrence, format: string) {
  return {
    status: 1,
    message: `You are booked into <b>${escapeHtml(o.name)}</b> on ${escapeHtml(formatDay(o.day, format))} at ${escapeHtml(displayTime(o.start))}.`,
    schedule_data: {
      class_date: isoDay(o.day),
      start_time: displayTime(o.start),
      end_time: displayTime(o.end),
      start_time2: o.start,
      end_time2: o.end,
      class_name: o.name,
      notes: o.notes,
    },
  };
}

function printablePage(studio: Studio, client: Client | undefined, query: ScheduleQuery): string {
  const format = studio.settings.js_date_format ?? 'mm/dd/yyyy';
  const view = query.view === 'Today' ? 'Day' : query.view;
  const range = viewRange(view, query.view === 'Today' ? today() : query.date);
  const rows = filterOccurrences(occurrencesBetween(studio.classes, range.from, range.to), query).map(
    (o) =>
      `<tr><td>${escapeHtml(formatDay(o.day, format))}</td><td>${escapeHtml(`${displayTime(o.start)} - ${displayTime(o.end)}`)}</td><td>${escapeHtml(o.name)}</td><td>${escapeHtml(o.instructor)}</td><td>${escapeHtml(o.location)}</td></tr>`,
  );
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(`${studio.name}: Schedule`)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#1f2933}table{width:100%;border-collapse:collapse}
td,th{padding:6px 8px;border-bottom:1px solid #d9dee5;text-align:left}@media print{button{display:none}}</style></head>
<body><h1>${escapeHtml(studio.name)}</h1><h2>${escapeHtml(range.title)}</h2>
${client ? `<p>Printed for ${escapeHtml(`${client.first_name} ${client.last_name}`)}</p>` : ''}
<button type="button" onclick="window.print()">Print</button>
<table><thead><tr><th>Date</th><th>Time</th><th>Class</th><th>Instructor</th><th>Location</th></tr></thead>
<tbody>${rows.join('\n') || '<tr><td colspan="5">No classes match these choices.</td></tr>'}</tbody></table></body></html>`;
}

/** The late-cancel rule of a class that starts within its hours from now, if any. */
function lateCancelNow(occurrence: Occurrence): LateCancel | undefined {
  const rule = occurrence.slot?.lateCancel;
  const hoursLeft = (startMoment(occurrence.day, occurrence.start).getTime() - Date.now()) / 3_600_000;
  return rule && hoursLeft <= rule.hours ? rule : undefined;
}

const SCHEDULE_MARKERS = { device: 'phonegap', APIUpdateDate: '20210623' };

export const classHandlers: HandlerTable = {
  'print_schedule_config.php': ({ fields }, state) => {
    requireStudio(fields, state, { pair: true });
    return { status: 1 };
  },

  'location_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const options = studio.classes.locations.map(
      (item) => `<option value="${escapeHtml(item.id)}">${escapeHtml(item.name)}</option>`,
    );
    return {
      status: 1,
      LocationStr: [
        '<label class="field"><span class="visually-hidden">Location</span>',
        '<select id="location_id" name="location_id" onchange="GetScheduleData()">',
        '<option value="0">All locations</option>',
        ...options,
        '</select></label>',
      ].join(''),
    };
  },

  'instructor_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const term = fields.text('term').trim().toLowerCase();
    return {
      status: 1,
      details: studio.classes.instructors
        .filter((item) => item.name.toLowerCase().includes(term))
        .map((item) => ({ instructor_id: item.id, instructor_name: item.name })),
    };
  },

  'class_workshop_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const term = fields.text('term').trim().toLowerCase();
    const type = fields.text('type');
    const classes = type === 'workshop' ? [] : studio.classes.classTypes;
    const workshops = type === 'class' ? [] : studio.classes.workshops;
    return {
      status: 1,
      details: [...classes, ...workshops]
        .filter((item) => item.name.toLowerCase().includes(term))
        .map((item) => ({ class_id: item.id, class_name: item.name })),
    };
  },

  'class_signin_list.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, SCHEDULE_MARKERS);
    const client = optionalClient(studio, fields.text('student_id'));
    // The footer filters by kind on the app; the request's `ScheduleType` is the entry intent here.
    const query = { ...readScheduleQuery(fields, studio.settings.js_date_format ?? ''), kind: '' };
    return {
      status: 1,
      details: scheduleFragment(studio, client, query),
      allow_class_type_filter: 'YES',
      ClassFilterStatus: 'YES',
      WorkshopFilterStatus: studio.classes.workshops.length > 0 ? 'YES' : 'NO',
    };
  },

  'class_signin_save_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const occurrence = requireOccurrence(studio, fields.text('day_id'));
    if (occurrence.kind !== 'class' || !occurrence.slot)
      throw new Refusal('Workshops are booked through their sign-up.');
    if (hasStarted(occurrence)) throw new Refusal('This class has already started.');
    const familyMemberId = fields.text('FamilyMemberID') || '0';
    const dayId = occurrence.dayId;
    if (client.classBookings.some((b) => bookingDayId(b) === dayId && b.familyMemberId === familyMemberId)) {
      throw new Refusal('You are already booked into this class.');
    }
    const plan = studio.classes.classTypes.find((type) => type.id === occurrence.classId)?.plan ?? '';
    const pass = plan ? client.classPasses.find((m) => m.plan === plan && m.active) : undefined;
    if (plan) {
      const held = client.classPasses.filter((m) => m.plan === plan);
      if (!pass) {
        const lapsed = held.find((m) => !m.active);
        throw new Refusal(`A membership is needed to book ${escapeHtml(occurrence.name)}.`, {
          status_mode: lapsed ? 'no_membership' : 'no_classs_related_membership',
          renew_membership_id: lapsed ? lapsed.id : '0',
          renew_membership_msg: lapsed
            ? `Your membership "${lapsed.name}" has expired. Renew it for ${lapsed.renewPrice} and book ${occurrence.name}?`
            : '',
          class_id: occurrence.classId,
        });
      }
    }
    if (pass) takeClass(client, pass);
    client.classBookings.push({
      id: String(studio.classes.nextBookingId++),
      slotId: occurrence.slot.id,
      date: isoDay(occurrence.day),
      attended: false,
      familyMemberId,
      membershipId: pass?.id,
    });
    return bookedAnswer(occurrence, studio.settings.js_date_format ?? '');
  },

  'renew_membership_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const membership = client.classPasses.find((m) => m.id === fields.text('RenewMembershipID'));
    if (!membership) throw new Refusal('This membership cannot be renewed.');
    renewMembership(studio, client, membership);
    return { status: 1, message: `Your membership "${escapeHtml(membership.name)}" is renewed.` };
  },

  'client-sign-in-check-cancel-api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const { booking } = findBooking(studio, fields.text('id'));
    const occurrence = requireOccurrence(studio, bookingDayId(booking));
    if (booking.attended || hasStarted(occurrence))
      throw new Refusal('This class has started and can no longer be cancelled.');
    const rule = lateCancelNow(occurrence);
    if (rule) {
      return rule.kind === 'Charge'
        ? {
            status: 1,
            charge_status: 'Charge',
            charge_status_type: '',
            message: `This is a late cancel: a fee of <b>${escapeHtml(rule.fee ?? '')}</b> will be charged. Cancel anyway?`,
          }
        : {
            status: 1,
            charge_status: 'Allow',
            charge_status_type: 'UseClass',
            message: 'This late cancel uses up one class of your pack. Cancel anyway?',
          };
    }
    return { status: 1, charge_status: 'Allow', charge_status_type: '', message: '' };
  },

  'client-sign-in-delete-api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const { client, booking } = findBooking(studio, fields.text('id'));
    if (booking.attended) throw new Refusal('An attended class cannot be cancelled.');
    // A late cancel that uses up the class keeps it used; any other gives it back.
    const occurrence = occurrenceOf(studio.classes, bookingDayId(booking));
    if (!occurrence || lateCancelNow(occurrence)?.kind !== 'UseClass') giveClassBack(client, booking.membershipId);
    client.classBookings = client.classBookings.filter((item) => item !== booking);
    return { status: 1, message: 'Your class booking has been cancelled.' };
  },

  'class_signin_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const format = studio.settings.js_date_format ?? '';
    const occurrence = requireOccurrence(studio, fields.text('day_id'));
    const details = [
      '<div class="class-details">',
      `<h2>${escapeHtml(occurrence.name)}</h2>`,
      `<p>${escapeHtml(`${dayNameOf(occurrence.day)}, ${formatDay(occurrence.day, format)}`)}<br>`,
      `${escapeHtml(`${displayTime(occurrence.start)} - ${displayTime(occurrence.end)}`)}</p>`,
      `<p>With ${escapeHtml(occurrence.instructor)} at ${escapeHtml(occurrence.location)}</p>`,
      occurrence.notes ? `<p class="muted">${escapeHtml(occurrence.notes)}</p>` : '',
      `<input type="hidden" id="day_id" name="day_id" value="${escapeHtml(occurrence.dayId)}">`,
      `<input type="hidden" id="date" name="date" value="${escapeHtml(formatDay(occurrence.day, format))}">`,
      '</div>',
    ].join('');
    const isVirtual = !!occurrence.slot?.virtualLink;
    return {
      status: 1,
      details,
      VirtualLink: occurrence.slot?.virtualLink ?? '',
      AllowClassSignupBasedOnHourConfig: hasStarted(occurrence) ? 'No' : 'Yes',
      Allow_Virtual_Class: isVirtual ? 'Yes' : 'No',
      Is_In_Person_Class: isVirtual ? 0 : 1,
      Is_Virtual_Class: isVirtual ? 1 : 0,
      AllowOnlineBookingStatus: 'Yes',
      AllowVirtualOnlineBookingStatus: isVirtual ? 'Yes' : 'No',
      allow_online_booking: '1',
      AllowOnlineBookingMsg: '',
      BookButtonName: 'Book',
      VirtualBookButtonName: 'Book Virtual',
      AdvanceReservationButtonStr: '',
    };
  },
};

/** Pages of the service beside the app (not the API): the printable schedule. */
export const classPages: HandlerTable = {
  'iframe-shedules.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = optionalClient(studio, fields.text('student_id'));
    return htmlAnswer(printablePage(studio, client, readScheduleQuery(fields, studio.settings.js_date_format ?? '')));
  },
};
