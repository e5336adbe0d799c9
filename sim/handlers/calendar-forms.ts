/**
 * The server page of the calendar module's editing forms, reached on the page's own origin
 * (`/appointment_schedule.php?mode=...`): the columns, the event feed, new availability and
 * the update of a moved or resized appointment. Like the real page it asks for no
 * credentials; it answers the studio of the host the page is on, else the demo studio. It
 * takes only the fields each mode sends, in their order, and answers a refusal as its text.
 */

import { requireMarkers } from '../checks.js';
import { daysBetween, ofIso, today, weekday } from '../dates.js';
import { type Fields, type HandlerTable, Refusal, textAnswer } from '../registry.js';
import type { CalendarEntry } from '../seed/calendar.js';
import type { Studio, StudioState } from '../studio.js';
import { columnsOf, eventsOf, FEED_MARKERS, instructorsOf } from './calendar.js';

export const PAGE = 'appointment_schedule.php';
/** What the editing forms read beyond the calendar screen's fields: the action flags and the client. */
const appointmentActions = (clientId: string) => ({
  allow_confirm: 'Yes',
  allow_unconfirm: 'No',
  allow_noshow: 'Yes',
  allow_removefromnoshow: 'No',
  allow_cancel: 'Yes',
  DisplayCheckoutButton: 'Yes',
  ClientID: clientId,
});
const FORM_FIELDS: Record<string, Record<string, string>> = {
  '9001': appointmentActions('5001'),
  '9002': { ...appointmentActions('5002'), allow_confirm: 'No', allow_removefromnoshow: 'Yes' },
  '9006': appointmentActions('5003'),
};

function expectFields(fields: Fields, names: readonly string[]): void {
  const sent = fields.body.map(([name]) => name);
  if (sent.join(',') !== names.join(',')) throw new Refusal(`Unexpected fields: ${sent.join(', ')}`);
}

const studioAt = (state: StudioState, origin: string): Studio => {
  const host = new URL(origin).hostname;
  return state.studios.find((studio) => studio.webHost === host) ?? (state.studios[0] as Studio);
};

/** "2026-12-30 14:30" as a day and a time of day. */
function minuteOf(value: string) {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(value);
  const day = match ? ofIso(match[1] as string) : null;
  if (!match || !day) throw new Refusal('Invalid date.');
  return { day, minutes: Number(match[2]) * 60 + Number(match[3]) };
}

const two = (n: number) => String(n).padStart(2, '0');
const minutesBetween = (from: ReturnType<typeof minuteOf>, to: ReturnType<typeof minuteOf>) =>
  daysBetween(from.day, to.day) * 1440 + to.minutes - from.minutes;

function update(studio: Studio, fields: Fields): void {
  const entries = studio.calendar ?? [];
  const entry = entries.find((e) => e.id === fields.text('id'));
  if (!entry || entry.type === 'Unavailability') throw new Refusal('No such appointment.');
  const start = minuteOf(fields.text('start'));
  const end = minuteOf(fields.text('end'));
  if (fields.text('day') !== String(weekday(start.day))) throw new Refusal('The day does not match the start.');
  const length = minutesBetween(start, end);
  if (length <= 0) throw new Refusal('The end must come after the start.');
  const resourceId = fields.text('resourceId');
  if (!instructorsOf(studio).some((i) => i.id === resourceId)) throw new Refusal('No such instructor.');
  const moved: CalendarEntry = {
    ...entry,
    offset: daysBetween(today(), start.day),
    start: `${two(Math.floor(start.minutes / 60))}:${two(start.minutes % 60)}`,
    minutes: length,
    instructorId: resourceId,
  };
  studio.calendar = entries.map((e) => (e === entry ? moved : e));
}

/** New availability of an instructor: checked, not kept, as the forms read nothing of it. */
function checkHours(studio: Studio, fields: Fields): void {
  const start = minuteOf(fields.text('start'));
  const end = minuteOf(fields.text('end'));
  if (!instructorsOf(studio).some((i) => i.id === fields.text('resourceId'))) throw new Refusal('No such instructor.');
  if (minutesBetween(start, end) <= 0) throw new Refusal('The end must come after the start.');
}

export const calendarFormPages: HandlerTable = {
  [PAGE]: ({ fields, origin }, state) => {
    const studio = studioAt(state, origin);
    try {
      switch (fields.query.find(([name]) => name === 'mode')?.[1]) {
        case 'GetInstructorAvailability': {
          expectFields(fields, ['TeacherID', 'start', 'end', 'view']);
          return columnsOf(studio, fields);
        }
        case 'GetDayViewData': {
          expectFields(fields, [...Object.keys(FEED_MARKERS), 'start', 'end']);
          requireMarkers(fields, FEED_MARKERS);
          return eventsOf(studio, fields, (entry) => FORM_FIELDS[entry.id] ?? {});
        }
        case 'EventCreate':
          expectFields(fields, ['start', 'end', 'resourceId']);
          checkHours(studio, fields);
          return textAnswer('success');
        case 'EventUpdate':
          expectFields(fields, ['id', 'title', 'day', 'start', 'end', 'resourceId']);
          update(studio, fields);
          return textAnswer('success');
        default:
          throw new Refusal('Unknown mode.');
      }
    } catch (error) {
      if (error instanceof Refusal) return textAnswer(error.message);
      throw error;
    }
  },
};
