/*
 * Checks `formatDate` and `parseDate` against tables of formats: what is written, what is read,
 * what is refused, and that each token reads back its own output. Expected dates are local
 * midnights, as `parseDate` returns them, so times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate, toLibraryFormat } from './date-format';

// A Tuesday early in the year, with one-digit day and month, so the short and long forms differ.
const march4 = new Date(2025, 2, 4);
/**
 * With day 25 no month can be meant, so a mix-up of day and month shows.
 */
const december25 = new Date(2031, 11, 25);

describe('studio date formats', () => {
  it.each([
    ['d', '4', march4],
    ['dd', '04', march4],
    ['D', 'Tue', march4],
    ['DD', 'Tuesday', march4],
    ['m', '3', march4],
    ['mm', '03', march4],
    ['M', 'Mar', march4],
    ['MM', 'March', march4],
    ['yy', '25', march4],
    ['yyyy', '2025', march4],
    ['mm/dd/yyyy', '03/04/2025', march4],
    ['mm-dd-yyyy', '12-25-2031', december25],
    ['dd/mm/yyyy', '04/03/2025', march4],
    ['D, d M yy', 'Tue, 4 Mar 25', march4],
    ['DD, MM d, yyyy', 'Thursday, December 25, 2031', december25],
    ['yyyy.mm.dd', '2025.03.04', march4],
  ])('%s formats as %s', (format, text, date) => {
    expect(formatDate(date, format)).toBe(text);
  });

  it('keeps letters that are no token as literal text', () => {
    // The space, `a`, `t` and space match no token and join into one literal run. Without the
    // brackets the date library would read `a` as its am/pm token.
    expect(toLibraryFormat('dd at yyyy')).toBe('DD[ at ]YYYY');
    expect(formatDate(march4, 'dd at yyyy')).toBe('04 at 2025');
  });

  it.each([
    ['mm/dd/yyyy', '03/04/2025', march4],
    ['m/d/yyyy', '3/4/2025', march4],
    ['dd/mm/yyyy', '04/03/2025', march4],
    ['mm-dd-yyyy', '12-25-2031', december25],
    ['d M yyyy', '4 Mar 2025', march4],
    ['DD, MM d, yyyy', 'Thursday, December 25, 2031', december25],
    ['D d M yy', 'Tue 4 Mar 25', march4],
    ['d.M.yyyy', '4.Mar.2025', march4],
    ['dd|MM|yy', '25|December|31', december25],
  ])('%s parses %s', (format, text, date) => {
    // A null result turns into undefined here and fails the comparison.
    expect(parseDate(text, format)?.getTime()).toBe(date.getTime());
  });

  // Several rows match the pattern and fail later: 02/30 rolls over to 03/02, `Mon` is written
  // back as `Tue`, and `04/3` as `4/3`. Lower-case `mar` is in no month list, so its index is -1.
  it.each([
    ['mm/dd/yyyy', '13/04/2025'],
    ['mm/dd/yyyy', '02/30/2025'],
    ['mm/dd/yyyy', '2025-03-04'],
    ['mm/dd/yyyy', ''],
    ['dd/mm/yyyy', 'next week'],
    ['D d M yy', 'Mon 4 Mar 25'],
    ['d M yyyy', '4 mar 2025'],
    ['d/m/yyyy', '04/3/2025'],
  ])('%s does not read %j as a date', (format, text) => {
    expect(parseDate(text, format)).toBeNull();
  });

  // The tail supplies the full date, because a lone token such as `D` can't name one. The bars
  // keep `d` and `dd` from running together.
  it.each(['d', 'dd', 'D', 'DD', 'm', 'mm', 'M', 'MM', 'yy', 'yyyy'])('%s reads back what it wrote', (token) => {
    const format = `${token}|dd|mm|yyyy`;
    expect(parseDate(formatDate(december25, format), format)?.getTime()).toBe(december25.getTime());
  });
});
