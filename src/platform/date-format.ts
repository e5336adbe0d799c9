import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * The studio's date format (`js_date_format`) uses the common web date-picker grammar:
 * d / dd day of month, D / DD short and long day name, m / mm month number, M / MM short
 * and long month name, yy two-digit and yyyy four-digit year. Everything else is literal.
 */
const tokens: ReadonlyArray<[string, string]> = [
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

/** The same format in the grammar of the date library (literal text escaped). */
export function toLibraryFormat(pickerFormat: string): string {
  let out = '';
  let literal = '';
  const flush = () => {
    if (literal) out += `[${literal}]`;
    literal = '';
  };
  for (let i = 0; i < pickerFormat.length; ) {
    const token = tokens.find(([from]) => pickerFormat.startsWith(from, i));
    if (token) {
      flush();
      out += token[1];
      i += token[0].length;
    } else {
      literal += pickerFormat[i];
      i += 1;
    }
  }
  flush();
  return out;
}

export function formatDate(date: Date, pickerFormat: string): string {
  return dayjs(date).format(toLibraryFormat(pickerFormat));
}

/** The date a text names in that format, or null when it does not read as one. */
export function parseDate(text: string, pickerFormat: string): Date | null {
  const parsed = dayjs(text, toLibraryFormat(pickerFormat), true);
  return parsed.isValid() ? parsed.toDate() : null;
}
