/**
 * The appointment calendar: the instructor list, the calendar's style, the instructor
 * columns and the event feed. The feeds answer bare JSON lists, as the real server does.
 */
import { requireClient, requireMarkers, requireStudio } from '../checks.js';
import { addDays, addMinutes, isoDay, ofIso, today } from '../dates.js';
import { type Fields, type HandlerTable, RawAnswer, Refusal } from '../registry.js';
import type { CalendarEntry } from '../seed/calendar.js';
import type { Studio } from '../studio.js';

const PANEL = { PanelName: 'iphone-app' };
/** The event feed's fixed values, whatever the range. */
export const FEED_MARKERS = {
  ScheduleDate: '03-01-2019',
  ISClassView: '1',
  ISWorkshopView: '1',
  ISAppointmentView: '1',
  TeacherID: '0',
  ClassID: '0',
};
const EVENT_MARKERS = { ...PANEL, ...FEED_MARKERS };

const jsonList = (list: unknown[]) => new RawAnswer(JSON.stringify(list), 'application/json; charset=utf-8');

export const instructorsOf = (studio: Studio) => studio.classes.instructors.map((i) => ({ id: i.id, title: i.name }));

/** "2026-12-30" from the day part of what the view sends ("2026-12-30T00:00:00"). */
function dayOf(value: string) {
  const day = ofIso(value.slice(0, 10));
  if (!day) throw new Refusal('Invalid date range.');
  return day;
}

/** A time of day past midnight rolls into the next day, as "24:00" would. */
function stamp(offset: number, hhmm: string, plusMinutes = 0): string {
  const [hours = 0, minutes = 0] = hhmm.split(':').map(Number);
  const total = hours * 60 + minutes + plusMinutes;
  const day = addDays(today(), offset + Math.floor(total / 1440));
  return `${isoDay(day)} ${addMinutes('00:00', total % 1440)}:00`;
}

function recordOf(entry: CalendarEntry) {
  return {
    id: entry.id,
    type: entry.type,
    title: entry.title,
    start: stamp(entry.offset, entry.start),
    ...(entry.minutes === undefined ? {} : { end: stamp(entry.offset, entry.start, entry.minutes) }),
    resourceId: entry.instructorId,
    className: `cal-${entry.type.toLowerCase()}`,
    ...entry.fields,
  };
}

/** The records that start in the range asked for, each with the further fields `more` gives it. */
export function eventsOf(studio: Studio, fields: Fields, more: (entry: CalendarEntry) => object = () => ({})) {
  const from = isoDay(dayOf(fields.text('start')));
  const to = isoDay(dayOf(fields.text('end')));
  const records = (studio.calendar ?? []).map((entry) => ({ ...recordOf(entry), ...more(entry) }));
  return jsonList(records.filter((r) => r.start.slice(0, 10) >= from && r.start.slice(0, 10) < to));
}

/** The columns of the chosen instructors (`TeacherID`, a JSON list) over the range asked for. */
export function columnsOf(studio: Studio, fields: Fields) {
  let chosen: unknown;
  try {
    chosen = JSON.parse(fields.text('TeacherID') || '[]');
  } catch {
    throw new Refusal('Invalid instructor choice.');
  }
  if (!Array.isArray(chosen)) throw new Refusal('Invalid instructor choice.');
  dayOf(fields.text('start'));
  dayOf(fields.text('end'));
  const ids = chosen.map(String);
  const all = instructorsOf(studio);
  // No choice shows every instructor.
  return jsonList(ids.length === 0 ? all : all.filter((i) => ids.includes(i.id)));
}

export const calendarHandlers: HandlerTable = {
  'ca-app-instructor-list.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, PANEL);
    return jsonList(instructorsOf(studio));
  },

  'ca-app-schedule-basic-setting.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('customer_id'));
    return {
      status: 1,
      CalStyleSheet: [
        '<style>',
        '.cal-apoint-icon,.cal-class-icon,.cal-workshop-icon{display:inline-block;width:8px;height:8px;margin-left:3px;border-radius:50%}',
        '.cal-apoint-icon{background:#1e88e5}.cal-class-icon{background:#43a047}.cal-workshop-icon{background:#8e24aa}',
        '.border-stripe{height:3px;margin:6px 0;background:linear-gradient(90deg,#1e88e5,#43a047,#8e24aa)}',
        '</style>',
      ].join(''),
    };
  },

  'ca-app-schedule-instructor-availability.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('customer_id'));
    requireMarkers(fields, PANEL);
    return columnsOf(studio, fields);
  },

  'ca-app-schedule-day-view.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('customer_id'));
    requireMarkers(fields, EVENT_MARKERS);
    return eventsOf(studio, fields);
  },
};
