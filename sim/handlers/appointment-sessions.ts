/**
 * Appointments, further: scheduling the sessions of a bought series (its two tabs, the rows'
 * free times and the save) and the two-step purchase (its price and its order). The
 * two-step road and the rows' free times share endpoints with the one-page purchase and the
 * booking forms, so this table takes those over for its own requests and hands the rest on.
 */
import { requireClient, requireStudio } from '../checks.js';
import { addDays, addMinutes, displayTime, formatDay, startMoment, today } from '../dates.js';
import { escapeHtml } from '../html.js';
import { type Handler, type HandlerTable, type JsonAnswer, Refusal, type SimRequest } from '../registry.js';
import {
  type AppointmentData,
  type AppointmentSession,
  type ClientSeries,
  TWO_STEP_OFFER,
} from '../seed/appointments.js';
import type { Studio } from '../studio.js';
import {
  dataOf,
  dayText,
  formatOf,
  freeSlots,
  instructorName,
  offsetOf,
  priceOf,
  requireSeries,
  requireType,
  sellSeries,
  sessionsLeft,
  to24,
} from './appointments.js';
import { money } from './payment.js';

/**
 * Compared as plain text, so any other value gets the "out of date" refusal. The v3 booking form
 * in appointments.ts checks the same literal on its own; change both together.
 */
const UPDATE_MARK = '2021-10-25';

/** The date pattern and the time conversion that the scheduling saves call, as the forms bring them. */
const SCHEDULING_SCRIPT = [
  '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
  'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(String(t).trim());if(!m)return "00:00";var h=(Number(m[1])%12)+(m[3].toUpperCase()==="PM"?12:0);return (h<10?"0":"")+h+":"+m[2];}</script>',
].join('\n');

/**
 * An instructor may have several entries of open hours; the set keeps one of each, in the order of
 * first appearance.
 */
const instructorsOf = (data: AppointmentData) => [...new Set(data.hours.map((h) => h.instructorId))];
/**
 * The row grid and the save both take the session length from here. They must agree, because the
 * length is also the step between offered times: with different lengths the save would refuse
 * times that the grid had offered.
 */
const minutesOf = (data: AppointmentData, series: ClientSeries) =>
  data.types.find((type) => type.id === series.typeId)?.minutes ?? 60;

/**
 * What a row shows, as display text and not as stored values: the date in the studio's format and
 * the times on the 12-hour clock. In a blank row everything is empty but the session id.
 */
interface RowValues {
  date: string;
  instructorId: string;
  start: string;
  end: string;
  /**
   * "0" marks a row without a session yet. The value travels through the hidden
   * `EditAppScheduleID` field, and `saveSchedule` reads "0" or an empty text as a new booking.
   */
  sessionId: string;
}

/** One numbered row of the scheduling tabs; blank rows start hidden and are shown on demand. */
function rowMarkup(studio: Studio, clientId: string, n: number, row: RowValues, isBlank: boolean): string {
  const data = dataOf(studio);
  // An empty `instructorId` selects none of these options, which leaves a blank row on "Select
  // Instructor" with the value "0".
  const options = instructorsOf(data).map(
    (id) =>
      `<option value="${escapeHtml(id)}"${id === row.instructorId ? ' selected' : ''}>${escapeHtml(instructorName(studio, id))}</option>`,
  );
  // Runs inside a double-quoted `onclick`, so it may hold single quotes only. It undoes the opened
  // state of this one row: the hide button and the times vanish, and the show button returns.
  const hide = `this.style.display='none';document.querySelector('.ShowDetailsClass_${n}').style.display='';document.querySelector('.AvailabilityClass_${n}').style.display='none'`;
  // The numbered field names are the contract with `saveSchedule`, which reads `AppAddStartDate`,
  // `AppAddStartTime`, `AppSubstituteIns_` and `EditAppScheduleID` with the same number. A name
  // changed here but not there makes the save miss the row's value.
  return [
    isBlank
      ? `<div class="card stack BlankChildAppointmentScheduleClass BlankScheduleBoxClass_${n}" style="display:none">`
      : '<div class="card stack">',
    `<h4>${isBlank ? `Session ${n}` : `Booked ${escapeHtml(row.date)} ${escapeHtml(row.start)}`}</h4>`,
    `<label class="field"><span>Date</span><input id="AppAddStartDate${n}" name="AppAddStartDate${n}" class="${isBlank ? `BlankAppAddStartDate${n}Class ` : ''}ScheduleDateClass_${n}" readonly placeholder="mm/dd/yyyy" value="${escapeHtml(row.date)}"></label>`,
    `<label class="field"><span>Instructor</span><select id="AppSubstituteIns_${n}" name="AppSubstituteIns_${n}" onchange="GetInstructorWiseLocationFun('${n}')"><option value="0">Select Instructor</option>${options.join('')}</select></label>`,
    `<div class="LocationContentBoxClass${n}"></div>`,
    `<label class="field"><span>Start Time</span><input id="AppAddStartTime${n}" name="AppAddStartTime${n}" readonly value="${escapeHtml(row.start)}"></label>`,
    `<label class="field"><span>End Time</span><input id="AppAddEndTime${n}" name="AppAddEndTime${n}" readonly value="${escapeHtml(row.end)}"></label>`,
    `<input type="hidden" id="AppClientID${n}" name="AppClientID${n}" value="${escapeHtml(clientId)}">`,
    `<input type="hidden" id="EditAppScheduleID${n}" name="EditAppScheduleID${n}" value="${escapeHtml(row.sessionId)}">`,
    `<p><button type="button" class="btn ShowDetailsClass_${n}" onclick="GetAvailability('${n}')">Show Times ${n}</button>`,
    `<button type="button" class="btn HideDetailsClass_${n}" style="display:none" onclick="${hide}">Hide Times</button></p>`,
    `<div class="AvailabilityClass_${n}${isBlank ? ` BlankAvailabilityClass_${n}Class` : ''}"></div>`,
    '</div>',
  ].join('\n');
}

/**
 * A past session keeps the stored status "Booked", so the status alone is not enough. Such a
 * session gets no row to move it, yet `sessionsLeft` still counts it as used.
 */
const isUpcoming = (session: AppointmentSession) =>
  session.status === 'Booked' && startMoment(addDays(today(), session.dayOffset), session.start).getTime() > Date.now();

/**
 * Numbers the rows of both tabs in one run, blank ones first, because a single save reads them
 * all. With 4 sessions, one past and one upcoming, 2 are left: rows 1 and 2 are blank, the
 * upcoming session is row 3 and the total is 3.
 */
function scheduleTabs(studio: Studio, clientId: string, series: ClientSeries): JsonAnswer {
  const data = dataOf(studio);
  const left = sessionsLeft(data, series);
  const booked = data.sessions.filter((s) => s.seriesId === series.id && isUpcoming(s));
  const total = left + booked.length;
  const blank = Array.from({ length: left }, (_, i) =>
    rowMarkup(studio, clientId, i + 1, { date: '', instructorId: '', start: '', end: '', sessionId: '0' }, true),
  );
  // Counting goes on after the blank rows. If it began at 1 again, two rows would share their
  // field names and element ids, and the save could not tell them apart.
  const created = booked.map((session, i) =>
    rowMarkup(
      studio,
      clientId,
      left + i + 1,
      {
        date: dayText(studio, session.dayOffset),
        instructorId: session.instructorId,
        start: displayTime(session.start),
        end: displayTime(addMinutes(session.start, session.minutes)),
        sessionId: session.id,
      },
      false,
    ),
  );
  // `TotalPassSchedules` is the number of rows drawn, not the size of the series; the save loops
  // up to it. The container of the blank rows and each blank row start hidden separately, so both
  // have to be shown before a row is visible.
  return {
    status: 1,
    BlankContentBox: [
      SCHEDULING_SCRIPT,
      `<p>${left} session${left === 1 ? '' : 's'} left to schedule.</p>`,
      '<label class="field"><span>Sessions to schedule now</span><input id="ScheduleAppTextBox" name="ScheduleAppTextBox" inputmode="numeric"></label>',
      '<p><button type="button" class="btn" onclick="DisplayBlankScheduleFun()">Show Sessions</button></p>',
      `<input type="hidden" id="TotalPassSchedules" name="TotalPassSchedules" value="${total}">`,
      '<div class="BlankAppointmentScheduleClass stack" style="display:none">',
      ...blank,
      '</div>',
    ].join('\n'),
    CreatedContentBox: created.length > 0 ? created.join('\n') : '<p class="notice">No sessions booked yet.</p>',
    SaveButtonTxt:
      '<button type="button" class="btn btn-primary btn-block" onclick="SaveScheduleData()">Save Schedule</button>',
    BookedAppointmentStatus: 'Yes',
    ScheduleAppointmentStatus: left > 0 ? 'Yes' : 'No',
  };
}

/** The free times of one row of the series scheduling; a slot passes its id and the row. */
function rowSlots({ fields }: SimRequest, studio: Studio): JsonAnswer {
  const client = requireClient(studio, fields.text('client_id'));
  const data = dataOf(studio);
  const series = requireSeries(studio, client, fields.text('appointment_id'));
  const minutes = minutesOf(data, series);
  // "0" is the value of the "Select Instructor" option. It becomes an empty string, which
  // `freeSlots` takes as any instructor; passed on as "0" it would be compared with the instructor
  // ids.
  const instructorId = ['', '0'].includes(fields.text('InstructorID')) ? '' : fields.text('InstructorID');
  const n = fields.text('no');
  const slots = freeSlots(studio, offsetOf(studio, fields.text('StartDate')), instructorId, minutes);
  // No free time is a normal answer here, with status 1 and an empty grid, whereas the booking
  // form's grid refuses the request in the same case.
  if (slots.length === 0) return { status: 1, details: '', data: '' };
  const cells = slots.map((slot, index) => {
    // The row number is part of the id because several rows of one page can have their grids open.
    // The second slot of row 3 is `r3s2`, and its date field is `sdatehid_r3s2`.
    const id = `r${n}s${index + 1}`;
    const hidden = (field: string, value: string) =>
      `<input type="hidden" id="${field}_${id}" value="${escapeHtml(value)}">`;
    const date = dayText(studio, slot.offset);
    return [
      `<button type="button" class="btn slot" onclick="datasettext('${id}','${escapeHtml(n)}')">${escapeHtml(date)} ${displayTime(slot.start)} &middot; ${escapeHtml(instructorName(studio, slot.instructorId))}</button>`,
      hidden('sdatehid', date),
      hidden('stimehid', displayTime(slot.start)),
      hidden('etimehid', displayTime(addMinutes(slot.start, minutes))),
      hidden('ins_id_hid', slot.instructorId),
    ].join('');
  });
  return { status: 1, details: 'slots', data: `<div class="slot-grid">${cells.join('\n')}</div>` };
}

/** Books the dated blank rows and moves the changed booked ones; a time taken in between is refused. */
function saveSchedule({ fields }: SimRequest, studio: Studio): JsonAnswer {
  const client = requireClient(studio, fields.text('client_id'));
  const data = dataOf(studio);
  const series = requireSeries(studio, client, fields.text('appointment_id'));
  const minutes = minutesOf(data, series);
  // A missing or unreadable total becomes 0. The loop then reads no row and the request ends in
  // the refusal for an empty plan.
  const total = Number.parseInt(fields.text('TotalPassSchedules'), 10) || 0;
  // Rows are only collected here and written after all checks have passed. A refusal at a late row
  // thus leaves the earlier ones unsaved too, and the client can correct and resend the whole
  // form.
  const planned: Array<{ session: AppointmentSession | null; offset: number; start: string; instructorId: string }> =
    [];
  for (let n = 1; n <= total; n += 1) {
    const date = fields.text(`AppAddStartDate${n}`).trim();
    // Blank rows that were never filled in are posted as well; an empty date is what marks them.
    if (date === '') continue;
    const start = to24(fields.text(`AppAddStartTime${n}`));
    const instructorId = fields.text(`AppSubstituteIns_${n}`);
    const offset = offsetOf(studio, date);
    const sessionId = fields.text(`EditAppScheduleID${n}`);
    // The id is looked up within this series only. A session found makes the row a move; null
    // makes it a new booking that counts against the sessions left.
    const session = ['', '0'].includes(sessionId)
      ? null
      : (data.sessions.find((s) => s.id === sessionId && s.seriesId === series.id) ?? null);
    // An untouched booked row has to be skipped before the free check. Its own booking occupies
    // the time, so `freeSlots` would not offer it and the whole save would be refused.
    if (session && session.dayOffset === offset && session.start === start && session.instructorId === instructorId) {
      continue;
    }
    // `freeSlots` covers seven days from the offset, so the day must be compared as well as the
    // start. The start must also be one the grid offers: with hours opening at 15:00 and sessions
    // of 60 minutes, 16:00 passes and 15:30 does not.
    const isFree = freeSlots(studio, offset, instructorId, minutes).some(
      (slot) => slot.offset === offset && slot.start === start,
    );
    // Catches two rows of the same request that ask for one time. The first is not stored yet, so
    // `freeSlots` still reports the time as free for the second.
    const isPlanned = planned.some((p) => p.offset === offset && p.start === start && p.instructorId === instructorId);
    // `to24` gives an empty string for a time it cannot read, which is refused here with the same
    // message as a taken one.
    if (!start || !isFree || isPlanned) {
      throw new Refusal(
        `${escapeHtml(date)} ${escapeHtml(fields.text(`AppAddStartTime${n}`))} is no longer free. Please pick another time.`,
      );
    }
    planned.push({ session, offset, start, instructorId });
  }
  const added = planned.filter((p) => p.session === null);
  // Reached with nothing planned when the rows are undated or unchanged.
  if (planned.length === 0) throw new Refusal('Please give a date and a time to at least one session.');
  // Moved sessions are already counted as used, so only new ones are held against the rest. With 3
  // left, moving one and adding three passes; adding four is refused.
  if (added.length > sessionsLeft(data, series)) throw new Refusal('This series has not that many sessions left.');
  for (const plan of planned) {
    // Changes the stored session in place, so its id, length, kind and status stay as they were.
    if (plan.session)
      Object.assign(plan.session, { dayOffset: plan.offset, start: plan.start, instructorId: plan.instructorId });
    else {
      // Counted anew for each plan, since the push below raises the count: with none in the range
      // the new ids are 8401, then 8402. Cancelling changes the status and removes nothing, which
      // keeps the count from giving out an id twice.
      const number = data.sessions.filter((s) => Number(s.id) >= 8401).length;
      data.sessions.push({
        id: String(8401 + number),
        seriesId: series.id,
        instructorId: plan.instructorId,
        dayOffset: plan.offset,
        start: plan.start,
        minutes,
        kind: 'In Person',
        status: 'Booked',
      });
    }
  }
  const moved = planned.length - added.length;
  return {
    status: 1,
    message: `Your schedule is saved: ${added.length} session${added.length === 1 ? '' : 's'} booked, ${moved} changed.`,
  };
}

/** The instructor and dates of the two-step offer, in the studio's date format. */
function offerOf(studio: Studio) {
  const type = requireType(studio, TWO_STEP_OFFER.typeId);
  const startDay = addDays(today(), TWO_STEP_OFFER.startOffset);
  // The end lies the type's full weeks after the start, so 8 weeks make 56 days. This is the same
  // span the date handler in appointments.ts applies.
  return {
    type,
    instructorId: TWO_STEP_OFFER.instructorId,
    start: formatDay(startDay, formatOf(studio)),
    end: formatDay(addDays(startDay, type.weeks * 7), formatOf(studio)),
  };
}

/** The one-page purchase's summary of the offered type carries a way into the two-step purchase. */
function withTwoStepOffer(answer: JsonAnswer, studio: Studio): JsonAnswer {
  const offer = offerOf(studio);
  const details = answer.details as { content?: string } | undefined;
  // An answer without details has no summary to extend and goes back unchanged.
  if (!details) return answer;
  // One assignment for the button's `onclick`. The values sit in single quotes because the
  // attribute itself is in double quotes.
  const set = (id: string, value: string) => `document.getElementById('${id}').value='${escapeHtml(value)}';`;
  const name = escapeHtml(instructorName(studio, offer.instructorId));
  // The instructor and both dates are put into the page's fields first and `_GetToContinue()` is
  // called last, so the chosen values are in place when it runs.
  const button = `<p><button type="button" class="btn" onclick="${set('instructor_id', offer.instructorId)}${set('AppStartDate', offer.start)}${set('AppEndDate', offer.end)}_GetToContinue()">With ${name} from ${escapeHtml(offer.start)}: pay in two steps</button></p>`;
  // Builds a new answer rather than writing into the one received, and adds the button behind the
  // summary already there.
  return { ...answer, details: { ...details, content: `${details.content ?? ''}\n${button}` } };
}

function twoStepPrice({ fields }: SimRequest, studio: Studio): JsonAnswer {
  requireClient(studio, fields.text('ClientID'));
  const type = requireType(studio, fields.text('app_series_id'));
  // The two-step purchase is for one series, hence the fixed quantity. No promo code is passed, so
  // this is the price before a discount; the code counts when the order is placed.
  const { subTotal, lines } = priceOf(studio, type, 1);
  const name = instructorName(studio, fields.text('instructor_id'));
  // The dates are shown as the request brings them, and an unknown instructor just drops the
  // "With" part. `final_total` follows the spread price lines, so it wins if they hold a key of
  // the same name.
  return {
    status: 1,
    details: {
      content: [
        '<div class="pwk-summary">',
        `<h3>${escapeHtml(type.name)}</h3>`,
        `<p>${name ? `With ${escapeHtml(name)}, ` : ''}${escapeHtml(fields.text('start_date'))} to ${escapeHtml(fields.text('end_date'))}</p>`,
        `<input type="hidden" id="appointment_price" name="appointment_price" value="${(type.price * type.sessions).toFixed(2)}">`,
        '</div>',
      ].join('\n'),
      fees: money(studio, subTotal),
      ...lines.answer,
      final_total: lines.total.toFixed(2),
      final_total_dis: money(studio, lines.total),
    },
  };
}

function twoStepOrder({ fields }: SimRequest, studio: Studio): JsonAnswer {
  const client = requireClient(studio, fields.text('ClientID'));
  const type = requireType(studio, fields.text('AppointmentSeriesID'));
  // The price is worked out again from the type, with the promo code and the payment fields of
  // this request. The instructor appears in the message below and is not stored with the series.
  sellSeries(studio, client, type, 1, fields);
  const name = instructorName(studio, fields.text('InstructorID'));
  return {
    status: 1,
    message: `Thank you! <b>${escapeHtml(type.name)}</b>${name ? ` with ${escapeHtml(name)}` : ''} is yours.`,
  };
}

/** A handler that answers the requests `mine` picks and hands the others to the one it replaces. */
const taking =
  (
    base: Handler | undefined,
    mine: (request: SimRequest) => boolean,
    own: (request: SimRequest, studio: Studio) => JsonAnswer,
  ): Handler =>
  (request, state) => {
    // Without a handler to replace, every request is answered here. The studio check runs only on
    // this branch, as a request handed on is left to the base handler's own checks.
    if (mine(request) || !base) return own(request, requireStudio(request.fields, state, { pair: true }));
    return base(request, state);
  };

/** The appointment table with the series scheduling and the two-step purchase added. */
export function withSeriesSessions(appointments: HandlerTable): HandlerTable {
  // Takes out the handlers that are replaced below, so the new entries can pass on to them the
  // requests they do not answer.
  const {
    'appointment_timeslot.php': slots,
    'ca_appointment_series_details_api.php': price,
    'ca_app_save_api.php': order,
    ...rest
  } = appointments;
  return {
    ...rest,
    'ca_multiple_appointment_schedule_api_v2_new.php': ({ fields }, state) => {
      const studio = requireStudio(fields, state, { pair: true });
      if (fields.text('AppSeriesSchUpdateDate') !== UPDATE_MARK)
        throw new Refusal('Request is out of date. Please update the app.');
      // The series is looked up among this client's own, so the id of another client's series ends
      // in "not found".
      const client = requireClient(studio, fields.text('client_id'));
      return scheduleTabs(studio, client.id, requireSeries(studio, client, fields.text('appointment_id')));
    },
    'ca_update_appointment_schedule_api.php': (request, state) =>
      saveSchedule(request, requireStudio(request.fields, state, { pair: true })),
    // The series scheduling asks as a query and names the booked session it may change.
    'appointment_timeslot.php': taking(
      slots,
      (request) => request.method === 'GET' && request.fields.has('existing_schedule_id'),
      rowSlots,
    ),
    // The two-step price comes without a quantity; the one-page price offers the two steps.
    'ca_appointment_series_details_api.php': async (request, state) => {
      const studio = requireStudio(request.fields, state, { pair: true });
      // The presence of the field decides, not its value. This has to come before the one-page
      // handler, which refuses a request without a valid quantity.
      if (!request.fields.has('no_of_series')) return twoStepPrice(request, studio);
      const answer = (await price?.(request, state)) as JsonAnswer;
      const isOffered = request.fields.text('app_series_id') === TWO_STEP_OFFER.typeId;
      // Only a successful answer for the offered type gets the button; other types and failures
      // pass through as they are.
      return isOffered && answer.status === 1 ? withTwoStepOffer(answer, studio) : answer;
    },
    // The two-step order names no sessions to book with it (`TotalSchedules` "0").
    'ca_app_save_api.php': taking(order, (request) => request.fields.has('TotalSchedules'), twoStepOrder),
  };
}
