/**
 * Calendar days as the simulator reckons them (local time, no clock), and the studio's
 * date format (`js_date_format`): d dd day, D DD day name, m mm month, M MM month name,
 * yy yyyy year; anything else is literal.
 */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday comes first because `getDay()` counts from 0 on Sunday.
 */
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Local midnight of the day. `Date` counts months from 0, hence the shift here and back in
 * `ofDate`.
 */
export const toDate = (d: Day) => new Date(d.year, d.month - 1, d.day);
export const ofDate = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export const today = (): Day => ofDate(new Date());
/**
 * `Date` rolls an overflowing day into the next month: 31 January plus 1 becomes day 32, which is
 * 1 February. Counting days rather than hours keeps clock changes out of it.
 */
export const addDays = (d: Day, days: number): Day => ofDate(new Date(d.year, d.month - 1, d.day + days));
export const addMonths = (d: Day, months: number): Day => {
  // Day 0 of the month after the target is the target's last day. For 31 January 2026 plus 1 month
  // that is 28, so the result is 28 February.
  const last = new Date(d.year, d.month - 1 + months + 1, 0).getDate();
  // Starts from day 1, since day 31 could roll over into a later month.
  return { ...ofDate(new Date(d.year, d.month - 1 + months, 1)), day: Math.min(d.day, last) };
};
export const weekday = (d: Day): number => toDate(d).getDay();
/**
 * Negative when `a` is earlier and 0 on the same day, so it also serves as a sort comparator.
 */
export const compareDays = (a: Day, b: Day): number => toDate(a).getTime() - toDate(b).getTime();
/**
 * Where the clocks change, two local midnights can be 23 or 25 hours apart; rounding turns 23/24
 * back into 1 day.
 */
export const daysBetween = (from: Day, to: Day): number => Math.round(compareDays(to, from) / 86_400_000);
export const dayNameOf = (d: Day): string => dayNames[weekday(d)] as string;
export const monthNameOf = (d: Day): string => monthNames[d.month - 1] as string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-31" */
export const isoDay = (d: Day): string => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
/** "20261231": part of the occurrence ids. */
export const compactDay = (d: Day): string => `${d.year}${pad(d.month)}${pad(d.day)}`;
export function ofCompact(text: string): Day | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const d = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // A day that the calendar rolls over (30 February) is no day.
  const real = ofDate(toDate(d));
  return real.year === d.year && real.month === d.month && real.day === d.day ? d : null;
}
/**
 * Checks only the shape; `ofCompact` rejects days that do not exist.
 */
export function ofIso(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? ofCompact(`${match[1]}${match[2]}${match[3]}`) : null;
}

/**
 * The order matters: `split` takes the first token that fits, so `yyyy` must precede `yy`, and
 * `dd` must precede `d`. Case separates numbers from names.
 */
const tokens = ['yyyy', 'yy', 'dd', 'd', 'DD', 'D', 'mm', 'm', 'MM', 'M'] as const;
type Token = (typeof tokens)[number];

/**
 * There is no way to quote a letter: any d, D, m or M in the format is read as a token. A single y
 * stays literal.
 */
function split(format: string): Array<Token | { literal: string }> {
  const parts: Array<Token | { literal: string }> = [];
  for (let i = 0; i < format.length; ) {
    const token = tokens.find((t) => format.startsWith(t, i));
    if (token) {
      parts.push(token);
      i += token.length;
    } else {
      parts.push({ literal: format[i] as string });
      i += 1;
    }
  }
  return parts;
}

export function formatDay(d: Day, format: string): string {
  const out: Record<Token, string> = {
    yyyy: String(d.year),
    yy: pad(d.year % 100),
    dd: pad(d.day),
    d: String(d.day),
    DD: dayNameOf(d),
    D: dayNameOf(d).slice(0, 3),
    mm: pad(d.month),
    m: String(d.month),
    MM: monthNameOf(d),
    M: monthNameOf(d).slice(0, 3),
  };
  return split(format)
    .map((part) => (typeof part === 'string' ? out[part] : part.literal))
    .join('');
}

/** The day a text names in the format, or null. Names are matched, numbers read. */
export function parseDay(text: string, format: string): Day | null {
  // The position in `text`; each part of the format must match exactly here and moves it on.
  let at = 0;
  const found: Partial<Record<'year' | 'month' | 'day', number>> = {};
  for (const part of split(format)) {
    if (typeof part !== 'string') {
      if (text[at] !== part.literal) return null;
      at += 1;
      continue;
    }
    const rest = text.slice(at);
    if (part === 'DD' || part === 'D') {
      // The day name only has to be a known one: it is skipped, not compared with the date found.
      const name = dayNames.find((n) => rest.startsWith(part === 'DD' ? n : n.slice(0, 3)));
      if (!name) return null;
      at += part === 'DD' ? name.length : 3;
    } else if (part === 'MM' || part === 'M') {
      const index = monthNames.findIndex((n) => rest.startsWith(part === 'MM' ? n : n.slice(0, 3)));
      if (index < 0) return null;
      found.month = index + 1;
      at += part === 'MM' ? (monthNames[index] as string).length : 3;
    } else {
      const digits = /^\d+/.exec(rest)?.[0] ?? '';
      // `yyyy` needs four digits, and `yy`, `dd` and `mm` need two; `d` and `m` take one or two.
      // So `m/d/yyyy` reads both 2/5/2026 and 02/05/2026.
      const width = part === 'yyyy' ? 4 : part.length === 2 ? 2 : Math.min(2, digits.length);
      const value = digits.slice(0, width);
      if (!value || (part !== 'd' && part !== 'm' && value.length !== width)) return null;
      at += value.length;
      if (part === 'yyyy') found.year = Number(value);
      else if (part === 'yy') found.year = 2000 + Number(value);
      else if (part === 'dd' || part === 'd') found.day = Number(value);
      else found.month = Number(value);
    }
  }
  // Text left over, or a year, month or day that is absent or 0, gives null. The last step then
  // refuses days such as 30 February.
  if (at !== text.length || !found.year || !found.month || !found.day) return null;
  return ofCompact(`${found.year}${pad(found.month)}${pad(found.day)}`);
}

/** "07:30" → "7:30 AM" */
export function displayTime(hhmm: string): string {
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  const suffix = h < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both show as 12: 00:05 is 12:05 AM, 12:30 is 12:30 PM.
  return `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${suffix}`;
}

/** "07:30" plus minutes → "08:15" (within the day). */
export function addMinutes(hhmm: string, minutes: number): string {
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  const total = h * 60 + m + minutes;
  // Past midnight the hour wraps and the change of day is not reported: 23:50 plus 20 is 1450
  // minutes, which gives 00:10.
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/** The moment a class starts, for "has it started" and "how soon" questions. */
export const startMoment = (d: Day, hhmm: string): Date => {
  // Read as local time, like `toDate`, so it compares directly with `new Date()`.
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  return new Date(d.year, d.month - 1, d.day, h, m);
};
