import dayjs from 'dayjs';
import { text } from '../../platform/values';

/**
 * What the calendar draws for each record of the studio's event feed: pure functions from a
 * record (and its instructor column) to the block's look and its pop-over lines, so the
 * drawing rules are tested without a view.
 */

/** One record of the event feed as the server sends it; every field is optional on the wire. */
export type EventRecord = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  start?: unknown;
  end?: unknown;
  resourceId?: unknown;
  type?: unknown;
};

/** One record of the column feed: an instructor. */
export type ColumnRecord = Record<string, unknown> & { id?: unknown; title?: unknown };

/** A date and time of day as the server writes it ("2019-03-04 14:30:00"), read as wall-clock time. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function readWallTime(value: unknown): WallTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text(value).trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
}

// Wall-clock times counted as if they were UTC: a length never shifts across a clock change.
const wallMs = (t: WallTime) => Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);

/** The ISO form the view reads as local time, without a zone. */
export function isoOf(t: WallTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** The records as the view takes them; the record itself rides along for the drawing. */
export function viewEventOf(record: EventRecord) {
  const start = readWallTime(record.start);
  if (!start) return null;
  const end = readWallTime(record.end);
  return {
    id: text(record.id),
    title: text(record.title),
    start: isoOf(start),
    ...(end ? { end: isoOf(end) } : {}),
    resourceIds: [text(record.resourceId)],
    classNames: text(record.className).split(/\s+/).filter(Boolean),
    extendedProps: { record },
  };
}

/** Whole minutes from `start` to `end`; 0 when the record has no (readable) end. */
export function lengthInMinutes(record: EventRecord): number {
  const start = readWallTime(record.start);
  const end = readWallTime(record.end);
  if (!start || !end) return 0;
  return Math.trunc((wallMs(end) - wallMs(start)) / 60000);
}

/** "hh:mm A": two-digit hour of the 12-hour clock, minutes, AM or PM ("09:30 AM"). */
export function clockText(hour: number, minute: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const timeOf = (value: unknown): string => {
  const t = readWallTime(value);
  return t ? clockText(t.hour, t.minute) : '';
};

export const isUnavailability = (record: EventRecord): boolean => text(record.type) === 'Unavailability';

const hasClientLine = (record: EventRecord) => 'client' in record && 'client-color' in record;

/**
 * Colours come from records that clients and staff fill in, and go into style properties: only
 * a value that is a colour passes (a `url(...)` there would be fetched), else the block draws none.
 */
const HEX_DIGITS = /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
export const typeColor = (value: unknown): string | null => (HEX_DIGITS.test(text(value)) ? `#${text(value)}` : null);
export function clientColor(value: unknown): string | null {
  const colour = text(value).trim();
  // A variable would draw whatever the page defines under its name, not a colour of the record.
  return colour !== '' && !/var\(/i.test(colour) && CSS.supports('color', colour) ? colour : null;
}

/** The capacity as the sign-up count shows it: 0 means no limit. */
const capacityOf = (record: EventRecord) => {
  const capacity = text(record.TotalAllowClientsClass);
  return capacity === '0' ? '∞' : capacity;
};

/** Border colours: red marks something unpaid or not covered by a series. */
export const RED = '#F00';
export const BLUE = '#007aff';

const kindBackground: Record<string, string> = { class: '#dee8d8', workshop: '#dedffd' };
export const UNAVAILABLE_GREY = '#c3c3c3';

export type Kind = 'appointment' | 'class' | 'workshop' | 'other';

/** Everything a block of an appointment, class or workshop shows, in drawing terms. */
export interface BlockLook {
  kind: Kind;
  instructor: string;
  minutes: number;
  border: string;
  background: string;
  /** Hover text of the whole block (classes and workshops). */
  hover: string;
  /** Before the title, only for blocks longer than 15 minutes. */
  lead: { mark: string; markColor: string | null; markHover: string; times: string; breakAfter: boolean } | null;
  title: string;
  /** After the title: the minutes line of an appointment. */
  tail: string;
  /** Kind icons after the title. */
  icons: string[];
  /** The lower-left line. */
  client: { kind: 'more' } | { kind: 'client'; color: string | null; text: string } | null;
  /** The lower-left sign-up count of a class or workshop ("5/∞"). */
  signUps: string;
}

export function kindOf(record: EventRecord): Kind {
  const type = text(record.type);
  return type === 'appointment' || type === 'class' || type === 'workshop' ? type : 'other';
}

export function instructorOf(record: EventRecord, columns: readonly ColumnRecord[]): string {
  const column = columns.find((c) => text(c.id) === text(record.resourceId));
  return column ? text(column.title) : '';
}

export function blockLook(record: EventRecord, columns: readonly ColumnRecord[]): BlockLook {
  const kind = kindOf(record);
  const minutes = lengthInMinutes(record);
  const isClassLike = kind === 'class' || kind === 'workshop';
  const isRed =
    text(record.IsNoSeries) === 'Yes' ||
    text(record.ClassNoSeriesSignInStatus) === 'Yes' ||
    text(record.DisplayPayNowButton) === 'Yes' ||
    (isClassLike && (Number.parseInt(text(record.TotalUnpaidClass), 10) || 0) > 0);
  const appType = text(record.App_Type);
  const mark = appType !== '' && text(record.App_Series_Total) !== '0' ? (appType[0] ?? '') : '';
  const seriesName = text(record.app_series_name);
  const signUps = isClassLike ? `${text(record.TotalAttendClients)}/${capacityOf(record)}` : '';
  let client: BlockLook['client'] = null;
  if (hasClientLine(record)) {
    client =
      minutes > 0 && minutes <= 15
        ? { kind: 'more' }
        : {
            kind: 'client',
            color: clientColor(record['client-color']),
            text: `${text(record.client)} ${text(record.total_series)}`,
          };
  }
  const isLong = minutes > 15;
  return {
    kind,
    instructor: instructorOf(record, columns),
    minutes,
    border: isRed ? RED : BLUE,
    background: kindBackground[kind] ?? '#c4e0ff',
    hover: isClassLike ? `Sign Up Clients: ${signUps}` : '',
    lead: isLong
      ? {
          mark,
          markColor: typeColor(record.App_Type_Color),
          markHover: appType,
          times: `${timeOf(record.start)} - ${timeOf(record.end)}`,
          breakAfter: minutes > 30,
        }
      : null,
    title: text(record.title),
    tail:
      isLong && kind === 'appointment' ? (seriesName !== '' ? `${minutes}MIN | ${seriesName}` : `${minutes}MIN `) : '',
    icons:
      kind === 'class'
        ? ['cal-apoint-icon', 'cal-class-icon']
        : kind === 'workshop'
          ? ['cal-apoint-icon', 'cal-workshop-icon']
          : [],
    client,
    signUps,
  };
}

/** The pop-over of a block, one line each; none for unavailability. */
export interface PopoverLines {
  start: string;
  series: string;
  length: string;
  category: string;
  client: { color: string | null; text: string } | null;
  /** Appointments carry an action menu, which on this calendar offers nothing. */
  hasActions: boolean;
}

export function popoverLines(record: EventRecord, instructor: string): PopoverLines | null {
  if (isUnavailability(record)) return null;
  const hasEnd = readWallTime(record.end) !== null;
  const appType = text(record.App_Type);
  return {
    start: `${timeOf(record.start)} |`,
    series: `${text(record.series_name)} |`,
    length: `${hasEnd ? lengthInMinutes(record) : ''}MIN | ${instructor}`,
    category: text(record.AppCategoryName),
    client: hasClientLine(record)
      ? {
          color: clientColor(record['client-color']),
          text: appType !== '' ? `${text(record.client)} (${appType})` : text(record.client),
        }
      : null,
    hasActions: kindOf(record) === 'appointment',
  };
}

/** Widths of the view by its number of columns; `null` is the full width of the screen. */
export function viewWidth(view: 'day' | 'week', columns: number): number | null {
  const weekWidths: Record<number, number> = { 1: 1200, 2: 1600, 3: 2000 };
  const isFew = columns >= 1 && columns <= 3;
  if (view === 'week') return isFew ? (weekWidths[columns] as number) : 2700;
  return isFew ? null : columns * 300;
}

/**
 * A time of day or a length as the studio's settings write it ("6:00", "06:00:00", "00:30"),
 * in the view's "HH:mm:ss" form; `undefined` lets the view keep its default.
 */
export function settingTime(value: string | null): string | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((value ?? '').trim());
  if (!match) return undefined;
  const [, hours = '0', minutes = '0', seconds = '00'] = match;
  return `${hours.padStart(2, '0')}:${minutes}:${seconds}`;
}

/** The opening view: only the exact text "Week" opens the week. */
export const openingView = (stored: string | null): 'agendaDay' | 'agendaWeek' =>
  stored === 'Week' ? 'agendaWeek' : 'agendaDay';

/** Day titles: "ddd | MMMM D, YYYY" (Mon | March 4, 2019). */
export const dayTitle = (date: Date): string => dayjs(date).format('ddd | MMMM D, YYYY');

/** Week column headings: "ddd M/D" (Mon 3/4). */
export const dayHeading = (date: Date): string => dayjs(date).format('ddd M/D');

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A new block's range ("Y-MM-DD HH:mm" at both ends) as the booking choices hand it on: the
 * start date as "MM-DD-Y", the times as "hh:mm A".
 */
export function rangeHandOver(start: string, end: string): { date: string; startTime: string; endTime: string } {
  const [day = '', startClock = ''] = start.split(' ');
  const [year = '', month = '', date = ''] = day.split('-');
  const clock = (hhmm: string) => {
    const [hour = 0, minute = 0] = hhmm.split(':').map(Number);
    return clockText(hour, minute);
  };
  return { date: `${month}-${date}-${year}`, startTime: clock(startClock), endTime: clock(end.split(' ')[1] ?? '') };
}
