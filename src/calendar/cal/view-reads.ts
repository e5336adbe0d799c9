import { envelope, postForJson } from '../../shell/api';
import { dayText } from './blocks';

/** One read of the calendar view: its endpoint and fields, in the order they are posted. */
export interface ViewRead {
  endpoint: string;
  fields: Record<string, string | number>;
}

const clientFields = () => ({ ...envelope({ client: 'customer_id' }), PanelName: 'iphone-app' });

/** The instructors a range shows as columns, with their hours. */
export const columnsRead = (chosen: readonly string[], start: Date, end: Date, isWeek: boolean): ViewRead => ({
  endpoint: 'ca-app-schedule-instructor-availability.php',
  fields: {
    ...clientFields(),
    TeacherID: JSON.stringify(chosen),
    start: dayText(start),
    end: dayText(end),
    view: isWeek ? 'agendaWeek' : 'agendaDay',
  },
});

/** What every block read of the view and of the editing forms names before its range. */
export const EVENT_FEED_FIELDS = {
  ScheduleDate: '03-01-2019',
  ISClassView: 1,
  ISWorkshopView: 1,
  ISAppointmentView: 1,
  TeacherID: 0,
  ClassID: 0,
} as const;

/** The blocks of a range; its ends as the view names them ("YYYY-MM-DDTHH:mm:ss", local). */
export const blocksRead = (startStr: string, endStr: string): ViewRead => ({
  endpoint: 'ca-app-schedule-day-view.php',
  fields: { ...clientFields(), ...EVENT_FEED_FIELDS, start: startStr, end: endStr },
});

/**
 * The range the view opens on: today, or the week from Monday that holds it. The view
 * computes its own; this one only lets its first reads go out before the view is made.
 */
export function openingRange(isWeek: boolean, today = new Date()): { start: Date; end: Date } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (isWeek) start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + (isWeek ? 7 : 1));
  return { start, end };
}

/** `dayText` with the midnight the view's own range ends carry. */
export const midnightText = (date: Date): string => `${dayText(date)}T00:00:00`;

const keyOf = (read: ViewRead) =>
  `${read.endpoint}?${new URLSearchParams(Object.entries(read.fields).map(([name, value]) => [name, String(value)]))}`;

/** Reads sent before the view existed, by endpoint; each waits for the view's first read there. */
const sentAhead = new Map<string, { key: string; answer: Promise<unknown> }>();

/** Posts a read the view is about to make, so that its answer is on the way while the view is made. */
export function sendAhead(read: ViewRead): void {
  sentAhead.set(read.endpoint, {
    key: keyOf(read),
    answer: postForJson(read.endpoint, read.fields, { loader: false }),
  });
}

/**
 * The view's reads: the first one at an endpoint takes the answer sent ahead when it asks
 * exactly the same (otherwise that answer is dropped and it posts its own).
 */
export function postRead(read: ViewRead): Promise<unknown> {
  const early = sentAhead.get(read.endpoint);
  sentAhead.delete(read.endpoint);
  if (early?.key === keyOf(read)) return early.answer;
  return postForJson(read.endpoint, read.fields, { loader: false });
}
