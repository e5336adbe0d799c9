import dayjs from 'dayjs';

/**
 * The studio's date format (`js_date_format`) uses the common web date-picker grammar:
 * d / dd day of month, D / DD short and long day name, m / mm month number, M / MM short
 * and long month name, yy two-digit and yyyy four-digit year. Everything else is literal.
 */
type Token = 'yyyy' | 'yy' | 'dd' | 'd' | 'DD' | 'D' | 'mm' | 'm' | 'MM' | 'M';

const libraryTokens: ReadonlyArray<[Token, string]> = [
  ['yyyy', 'YYYY'],
  ['yy', 'YY'],
  ['dd', 'DD'],
  ['d', 'D'],
  ['DD', 'dddd'],
  ['D', 'ddd'],
  ['mm', 'MM'],
  ['m', 'M'],
  ['MM', 'MMMM'],
  ['M', 'MMM'],
];

type Part = { token: Token } | { literal: string };

/** The format as tokens and literal runs, longest token first at each place. */
function partsOf(pickerFormat: string): Part[] {
  const parts: Part[] = [];
  for (let i = 0; i < pickerFormat.length; ) {
    const found = libraryTokens.find(([from]) => pickerFormat.startsWith(from, i));
    if (found) {
      parts.push({ token: found[0] });
      i += found[0].length;
    } else {
      const last = parts[parts.length - 1];
      if (last && 'literal' in last) last.literal += pickerFormat[i];
      else parts.push({ literal: pickerFormat[i] as string });
      i += 1;
    }
  }
  return parts;
}

/** The same format in the grammar of the date library (literal text escaped). */
export function toLibraryFormat(pickerFormat: string): string {
  const library = new Map(libraryTokens);
  return partsOf(pickerFormat)
    .map((part) => ('token' in part ? library.get(part.token) : `[${part.literal}]`))
    .join('');
}

export function formatDate(date: Date, pickerFormat: string): string {
  return dayjs(date).format(toLibraryFormat(pickerFormat));
}

const readers: Readonly<Record<Token, string>> = {
  yyyy: '(\\d{4})',
  yy: '(\\d{2})',
  dd: '(\\d{2})',
  d: '(\\d{1,2})',
  mm: '(\\d{2})',
  m: '(\\d{1,2})',
  // Names are read as words here and checked below, when the date is written back.
  DD: '(\\p{L}+)',
  D: '(\\p{L}+)',
  MM: '(\\p{L}+)',
  M: '(\\p{L}+)',
};

const monthNames = (pattern: string) =>
  Array.from({ length: 12 }, (_, month) => dayjs(new Date(2000, month, 1)).format(pattern));

/**
 * The date a text names in that format, or null when it does not read as one. Strict: the
 * text must be exactly what `formatDate` writes for that date, day names included (the date
 * library's own reader knows no day names, so the text is read here).
 */
export function parseDate(text: string, pickerFormat: string): Date | null {
  const parts = partsOf(pickerFormat);
  const pattern = parts
    .map((part) => ('token' in part ? readers[part.token] : part.literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  const match = new RegExp(`^${pattern}$`, 'u').exec(text);
  if (!match) return null;
  const today = new Date();
  let [year, month, day] = [today.getFullYear(), 0, 1];
  let group = 1;
  for (const part of parts) {
    if (!('token' in part)) continue;
    const value = match[group++] ?? '';
    if (part.token === 'yyyy') year = Number(value);
    // Two-digit years as the date library reads them: up to 68 in this century.
    else if (part.token === 'yy') year = Number(value) + (Number(value) > 68 ? 1900 : 2000);
    else if (part.token === 'dd' || part.token === 'd') day = Number(value);
    else if (part.token === 'mm' || part.token === 'm') month = Number(value) - 1;
    else if (part.token === 'MM') month = monthNames('MMMM').indexOf(value);
    else if (part.token === 'M') month = monthNames('MMM').indexOf(value);
  }
  if (month < 0) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  // Rolled-over days (30 February) and wrong day names do not write back the same text.
  return formatDate(date, pickerFormat) === text ? date : null;
}
