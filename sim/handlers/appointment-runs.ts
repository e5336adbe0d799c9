/**
 * Recurring appointments: the instructor and type lists, the series of a run with its
 * in-person or virtual choice, the availability grid and each row's slots, the rows a date
 * range, weekdays and repeat give, and the save of a whole run, which refuses a taken time.
 */
import { requireClient, requireMarkers, requireStudio } from '../checks.js';
import { addDays, addMinutes, displayTime, startMoment, today } from '../dates.js';
import { escapeHtml } from '../html.js';
import { type Fields, type Handler, type HandlerTable, htmlAnswer, Refusal } from '../registry.js';
import { appointmentOnlyInstructors, seriesScheduleKinds } from '../seed/appointments.js';
import type { Studio } from '../studio.js';
import {
  dataOf,
  dayText,
  freeSlots,
  instructorName,
  offsetOf,
  seriesOfClient,
  sessionsLeft,
  slotGrid,
  to24,
} from './appointments.js';

/** Instructors who take appointments: those with open hours, then those who only take appointments. */
function instructorsOf(studio: Studio) {
  // An instructor can have several entries of open hours; the set keeps one id for each, in the
  // order they first appear.
  const withHours = [...new Set(dataOf(studio).hours.map((hours) => hours.instructorId))];
  return [...withHours.map((id) => ({ id, name: instructorName(studio, id) })), ...appointmentOnlyInstructors];
}

/**
 * An unknown type takes the length of the studio's first type, and a studio without types gives 60
 * minutes.
 */
const minutesOf = (studio: Studio, typeId: string) =>
  (dataOf(studio).types.find((type) => type.id === typeId) ?? dataOf(studio).types[0])?.minutes ?? 60;

/** A time is free when the instructor's open hours hold it, it lies ahead and no booking meets it. */
function isFreeTime(studio: Studio, offset: number, instructorId: string, start: string, end: string): boolean {
  const data = dataOf(studio);
  const day = addDays(today(), offset);
  const weekday = startMoment(day, '00:00').getDay();
  // Times are compared as text, which works only for zero-padded 24-hour values such as '09:30'.
  // The whole appointment must fit in a single entry of open hours; one that begins in one entry
  // and ends in the next is not open.
  const isOpen = data.hours.some(
    (hours) =>
      hours.instructorId === instructorId && hours.weekdays.includes(weekday) && hours.from <= start && end <= hours.to,
  );
  // The ends may touch. With a booking from 14:00 for 45 minutes, a start at 14:45 is free, while
  // 14:30 to 15:15 meets it. Bookings of any client count, but only with the status Booked.
  const meetsBooking = data.sessions.some(
    (session) =>
      session.status === 'Booked' &&
      session.instructorId === instructorId &&
      session.dayOffset === offset &&
      session.start < end &&
      addMinutes(session.start, session.minutes) > start,
  );
  // A time that could not be read arrives as an empty string and counts as not free, as does an
  // end that is not after the start. A time earlier today fails the last test.
  return start !== '' && start < end && isOpen && !meetsBooking && startMoment(day, start).getTime() > Date.now();
}

/** The days of the range on the ticked weekdays (1 Monday to 7 Sunday), every n-th week for "Week". */
function runDays(studio: Studio, fields: Fields): number[] {
  // Dates are handled as day offsets from today, the same measure that sessions store as
  // dayOffset.
  const from = offsetOf(studio, fields.text('StartDate'));
  const to = offsetOf(studio, fields.text('EndDate'));
  // The form numbers Sunday 7 but getDay gives 0, so the remainder brings both to one scale: "1,3"
  // gives 1 and 3, and "7" gives 0.
  const ticked = new Set(
    fields
      .text('Day')
      .split(',')
      .map((day) => Number(day) % 7),
  );
  // The repeat count matters only for 'Week'. A blank, zero, negative or unreadable count is taken
  // as 1, which also keeps the remainder below from dividing by zero.
  const every = fields.text('RepetType') === 'Week' ? Math.max(1, Number(fields.text('NoOfRepet')) || 1) : 1;
  const days: number[] = [];
  // A run stops at 20 days even if the range goes on, and a range whose end lies before its start
  // gives none.
  for (let offset = from; offset <= to && days.length < 20; offset += 1) {
    const weekday = startMoment(addDays(today(), offset), '00:00').getDay();
    // Weeks are counted from the start date, not from the calendar's Monday. With a repeat of 2,
    // days 0 to 6 and 14 to 20 of the range are kept and days 7 to 13 are skipped.
    if (ticked.has(weekday) && Math.floor((offset - from) / 7) % every === 0) days.push(offset);
  }
  return days;
}

const options = (entries: Array<{ id: string; name: string }>, chosen: string) =>
  entries
    .map(
      (entry) =>
        `<option value="${escapeHtml(entry.id)}"${entry.id === chosen ? ' selected' : ''}>${escapeHtml(entry.name)}</option>`,
    )
    .join('');

const LOCATIONS = [
  { id: '2', name: 'Downtown' },
  { id: '4', name: 'Online' },
];

/**
 * The number n starts at 1 and ends the name of each field. The save handler reads the same names
 * back, including the underscore that only the instructor's field has, so a renamed field must
 * change in both places.
 */
function row(studio: Studio, fields: Fields, n: number, offset: number): string {
  const instructorId = fields.text('instructor_idmultiple');
  const start = fields.text('starttime');
  const end = fields.text('endtime');
  // A taken time still gets its row, with a notice, so that the client can pick another. This
  // check reserves nothing; the save makes it again.
  const isFree = isFreeTime(studio, offset, instructorId, to24(start), to24(end));
  const date = dayText(studio, offset);
  // The id and label go into the markup unescaped and must stay fixed texts; only the value is
  // escaped. The date's input alone gets a class with the row number.
  const input = (id: string, label: string, value: string) =>
    `<label class="field"><span>${label}</span><input id="${id}${n}" name="${id}${n}" value="${escapeHtml(value)}" readonly${id === 'AppAddStartDate' ? ` class="ScheduleDateClassmultiple_${n}"` : ''}></label>`;
  return [
    `<div class="card recurring-row" data-row="${n}">`,
    input('AppAddStartDate', 'Date', date),
    `<label class="field"><span>Instructor</span><select id="AppSubstituteIns_${n}" name="AppSubstituteIns_${n}" onchange="GetInstructorWiseLocationFun('${n}')"><option value="0">Select Instructor</option>${options(instructorsOf(studio), instructorId)}</select></label>`,
    `<div class="LocationContentBoxClass${n}"><label class="field"><span>Location</span><select id="AppAddLocation${n}" name="AppAddLocation${n}">${options(LOCATIONS, fields.text('LocationID'))}</select></label></div>`,
    input('AppAddStartTime', 'Start Time', start),
    input('AppAddEndTime', 'End Time', end),
    `<input type="hidden" id="AppClientID${n}" name="AppClientID${n}" value="${escapeHtml(fields.text('clientID'))}">`,
    `<input type="hidden" id="app_series_type${n}" name="app_series_type${n}" value="${escapeHtml(fields.text('RecurringAppSeriesType'))}">`,
    isFree ? '' : '<p class="row-taken" style="color:#c0392b">This time is taken. Please choose another.</p>',
    `<button type="button" class="btn ShowDetailsClass_${n}" onclick="GetAvailabilityMultiple('${n}')">Show Availability</button>`,
    `<button type="button" class="btn HideDetailsClass_${n}" style="display:none" onclick="this.nextElementSibling.style.display='none'">Hide Availability</button>`,
    `<div class="AvailabilityClass_${n}"></div>`,
    '</div>',
  ].join('\n');
}

/**
 * A run takes two requests: one turns the range into numbered rows and stores nothing, the other
 * reads the rows as the client left them and books them.
 */
export const appointmentRunHandlers: HandlerTable = {
  'ca_appointment_type_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    return { status: 1, details: dataOf(studio).types.map((type) => ({ id: type.id, name: type.name })) };
  },

  'get_appointment_series_schedule_type.php': ({ fields }, state) => {
    requireStudio(fields, state, { pair: true });
    requireMarkers(fields, { AppSeriesSchUpdateDate: '2021-10-25' });
    // A series without an entry counts as 'Either', so the client is offered the choice between in
    // person and virtual.
    const kind = seriesScheduleKinds[fields.text('appointment_id')] ?? 'Either';
    return kind === 'In Person'
      ? { status: 1, DisplayAppSeriesSchedultBox: 'No', InPersonDisplay: 'Yes', VirtualDisplay: 'No' }
      : { status: 1, DisplayAppSeriesSchedultBox: 'Yes', InPersonDisplay: 'No', VirtualDisplay: 'Yes' };
  },

  'm_appointmentschedule_multiple_api_v3.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, { AppSeriesSchUpdateDate: '2021-10-25' });
    requireClient(studio, fields.text('clientID'));
    // All rows share these two times, so an unreadable one is refused once here; otherwise each
    // row would be shown as taken.
    if (to24(fields.text('starttime')) === '' || to24(fields.text('endtime')) === '') {
      throw new Refusal('Please choose the start and end time.');
    }
    const days = runDays(studio, fields);
    if (days.length === 0) throw new Refusal('No day of the range falls on the chosen weekdays.');
    // Rows are numbered from 1, and the hidden TotalPassSchedules field carries their count back
    // to the save, which reads rows 1 to that number.
    const rows = days.map((offset, index) => row(studio, fields, index + 1, offset));
    return {
      status: 1,
      details: [
        `<input type="hidden" id="TotalPassSchedules" name="TotalPassSchedules" value="${rows.length}">`,
        ...rows,
      ].join('\n'),
      AllowOnlineAppointmentBooking: 'yes',
    };
  },

  'ca_add_multiple_appointment_schedule_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('client_id'));
    const data = dataOf(studio);
    // The search covers only this client's series, so the id of someone else's series is refused
    // like a missing one.
    const series = seriesOfClient(studio, client.id).find((item) => item.id === fields.text('AppReminingAppointment'));
    if (!series) throw new Refusal('Please choose an appointment series.');
    // A missing or unreadable count becomes 0, which ends in the refusal that there is nothing to
    // book.
    const total = Number(fields.text('TotalPassSchedules')) || 0;
    const wanted: Array<{ offset: number; instructorId: string; start: string; end: string }> = [];
    for (let n = 1; n <= total; n += 1) {
      const date = fields.text(`AppAddStartDate${n}`);
      // A row without a date is passed over, so the numbers may have gaps and fewer appointments
      // than the count may be booked.
      if (date === '') continue;
      const start = to24(fields.text(`AppAddStartTime${n}`));
      const end = to24(fields.text(`AppAddEndTime${n}`));
      const offset = offsetOf(studio, date);
      const instructorId = fields.text(`AppSubstituteIns_${n}`);
      // Rows of this run are not in the stored sessions yet, so isFreeTime cannot see them. This
      // finds a row that repeats the day, instructor and start of an earlier one.
      const isTwice = wanted.some(
        (other) => other.offset === offset && other.instructorId === instructorId && other.start === start,
      );
      // One row that fails refuses the whole run, and as nothing has been stored by then, no
      // half-booked run remains. An unreadable start is shown as midnight so that the message can
      // still be written.
      if (isTwice || !isFreeTime(studio, offset, instructorId, start, end)) {
        throw new Refusal(
          `The time on ${escapeHtml(date)} at ${displayTime(start || '00:00')} is taken. Please choose another.`,
        );
      }
      wanted.push({ offset, instructorId, start, end });
    }
    if (wanted.length === 0) throw new Refusal('There is no appointment to book.');
    // Checked only once all rows are collected, because the limit applies to the run as a whole:
    // with three sessions left, a run of four is refused entirely.
    if (wanted.length > sessionsLeft(data, series)) {
      throw new Refusal(`Only ${sessionsLeft(data, series)} sessions are left in this series.`);
    }
    // The value '2' is the Virtual radio button of the series box; anything else, including no
    // choice, books in person.
    const kind = fields.text('MultiAppScheduleType') === '2' ? 'Virtual' : 'In Person';
    for (const booking of wanted) {
      // Counted again for each booking, since the push below adds to the list: the first id is
      // 8401, the next 8402. The ids stay unique only while sessions from 8401 up are numbered
      // without gaps and never taken out of the list.
      const number = data.sessions.filter((s) => Number(s.id) >= 8401).length;
      // The length is the difference of the two times in minutes since midnight: 14:45 is 885 and
      // 14:00 is 840, which gives 45. It is positive because isFreeTime has already required the
      // end to follow the start.
      const [h1 = 0, m1 = 0] = booking.start.split(':').map(Number);
      const [h2 = 0, m2 = 0] = booking.end.split(':').map(Number);
      data.sessions.push({
        id: String(8401 + number),
        seriesId: series.id,
        instructorId: booking.instructorId,
        dayOffset: booking.offset,
        start: booking.start,
        minutes: h2 * 60 + m2 - (h1 * 60 + m1),
        kind,
        status: 'Booked',
      });
    }
    return { status: 1, message: `${wanted.length} appointments are booked.` };
  },
};

/**
 * The slot and series endpoints also serve the single booking: the recurring tab's calls
 * (its availability grid, a row's slots, its series select) are answered here, the others
 * by the single booking's own handlers.
 */
export function withRuns(singleSlots: Handler, singleSeries: Handler, classInstructors: Handler): HandlerTable {
  return {
    // The studio's instructors, and those who take appointments only.
    'ca_app_instructor_list_api.php': async (request, state) => {
      // The original answer keeps its other keys, and only its list is lengthened. An answer
      // without a list gives the appointment-only instructors alone.
      const answer = (await classInstructors(request, state)) as { details?: unknown[] };
      return { ...answer, details: [...(answer.details ?? []), ...appointmentOnlyInstructors] };
    },

    'appointment_timeslot.php': (request, state) => {
      const { fields } = request;
      const row = fields.text('no');
      const isGrid = fields.text('appointmentsceduletype') === '1';
      // The recurring tab is known by the grid flag or by a row number. Requests with neither, and
      // those that are not POST, go on to the single booking's handler unchanged.
      if (request.method !== 'POST' || (!isGrid && row === '')) return singleSlots(request, state);
      const studio = requireStudio(fields, state, { pair: true });
      const minutes = minutesOf(studio, fields.text('AppointmentType'));
      const slots = freeSlots(studio, offsetOf(studio, fields.text('StartDate')), fields.text('InstructorID'), minutes);
      if (isGrid) {
        // An empty grid is refused with a message, while a row without free times gets a normal
        // answer with empty data.
        if (slots.length === 0) throw new Refusal('No free times in the coming week.');
        // The grid's slots pass row '0' and flag '1' to datasettext; a row's slots pass their own
        // number and flag '0', so the page can tell where a pick belongs. The last argument
        // differs too: 'm' for the grid, 'r2-' for row 2.
        return { status: 1, data: slotGrid(studio, slots, minutes, (id) => `datasettext('${id}','0','1')`, 'm') };
      }
      if (slots.length === 0) return { status: 1, data: '', detail: '' };
      const pick = (id: string) => `datasettext('${id}','${escapeHtml(row)}','0')`;
      return { status: 1, data: slotGrid(studio, slots, minutes, pick, `r${escapeHtml(row)}-`), detail: 'slots' };
    },

    'appointment_available_series.php': (request, state) => {
      const { fields } = request;
      if (fields.text('is_single') === '1') return singleSeries(request, state);
      const studio = requireStudio(fields, state, { pair: true });
      const data = dataOf(studio);
      // An unknown client is not refused here but gets the same text as a client without a usable
      // series, because this endpoint answers with markup.
      const client = studio.clients.find((c) => c.id === fields.text('client_id'));
      // Used-up series are left out, since the save would refuse any run booked on them.
      const usable = client ? seriesOfClient(studio, client.id).filter((s) => sessionsLeft(data, s) > 0) : [];
      if (usable.length === 0) return htmlAnswer('Appointment Series not available.');
      // The remaining sessions are part of the option's text, as in "(3 left)". A series whose
      // type is unknown shows an empty type name.
      const list = usable.map((s) => ({
        id: s.id,
        name: `#${s.id} ${data.types.find((t) => t.id === s.typeId)?.name ?? ''} (${sessionsLeft(data, s)} left)`,
      }));
      // The select and the radio buttons carry the names that the save handler reads,
      // AppReminingAppointment and MultiAppScheduleType. The box around the radio buttons starts
      // hidden, so something on the page has to reveal it.
      return htmlAnswer(
        [
          `<label class="field"><span>Appointment Series</span><select name="AppReminingAppointment" id="AppReminingAppointment" class="multipleclass"><option value="">Select Series</option>${options(list, fields.text('AppReminingAppointment'))}</select></label>`,
          '<div class="MultipleAppSeriesScheduleBoxClass" style="display:none">',
          '<label style="display:inline-flex;align-items:center;gap:6px;margin-right:16px"><input type="radio" name="MultiAppScheduleType" value="1" class="MultipleInPersonAppScheduleTypeClass" style="width:auto"> In Person</label>',
          '<label style="display:inline-flex;align-items:center;gap:6px"><input type="radio" name="MultiAppScheduleType" value="2" class="MultipleVirtualAppScheduleTypeClass" style="width:auto"> Virtual</label>',
          '</div>',
        ].join('\n'),
      );
    },
  };
}
