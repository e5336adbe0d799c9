/*
 * Drives `createDatePicker` on a real input, both before its calendar library has come and after.
 * Moves by `setDate` and picks in the calendar must all arrive through `onChange`, once each and
 * in the picker's format. The `openPicker` helper brings the calendar in between.
 */
import { expect, it } from 'vitest';
import { openPicker } from '../test/pickers';
import { createDatePicker } from './date-picker';

/**
 * Replaces the whole body, so each case starts with a fresh field; `reports` keeps every change in
 * order, which lets a test count them.
 */
function picker(format: string) {
  document.body.innerHTML = '<input id="date"><button id="open">Calendar</button>';
  const reports: string[] = [];
  const control = createDatePicker({
    input: document.getElementById('date') as HTMLInputElement,
    opener: document.getElementById('open') as HTMLElement,
    format,
    onChange: (text) => reports.push(text),
  });
  return { control, reports };
}

it.each([
  ['mm/dd/yyyy', '03/09/2027'],
  ['dd/mm/yyyy', '09/03/2027'],
  ['d M yyyy', '9 Mar 2027'],
])('moving a %s picker by code reports the date in that format, as a pick does', async (format, text) => {
  const { control, reports } = picker(format);
  // No library is there yet, so the picker writes the field and calls `onChange` itself.
  control.setDate(text);
  expect(reports).toEqual([text]);
  expect(control.value()).toBe(text);
  // The calendar comes with the first opening, on the date already set.
  expect(document.querySelector('.flatpickr-calendar')).toBeNull();
  const opened = await openPicker(
    document.getElementById('open') as HTMLElement,
    document.getElementById('date') as HTMLElement,
  );
  expect(opened.isOpen).toBe(true);
  // The calendar took this date from the field's text, through the `parseDate` it was given.
  expect(opened.selectedDates.map((date) => date.toDateString())).toEqual([new Date(2027, 2, 9).toDateString()]);
  // Picking a day in the calendar reports the same way.
  const $day = document.querySelector<HTMLElement>(
    '.flatpickr-day[aria-label*="10"]:not(.prevMonthDay):not(.nextMonthDay)',
  );
  // Both events belong to one tap, so just one more report may follow. If no day matched, the
  // count would stay at 1 and fail below.
  $day?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  $day?.click();
  expect(reports).toHaveLength(2);
  expect(reports[1]).toMatch(/10/);
});

it('ignores a date that does not read in its format', async () => {
  const { control, reports } = picker('mm/dd/yyyy');
  control.setDate('2027-03-09');
  control.setDate('');
  expect(reports).toEqual([]);
  // Also once the calendar has come.
  await openPicker(document.getElementById('open') as HTMLElement, document.getElementById('date') as HTMLElement);
  // The text is parsed before the calendar is touched, so a bad one still stops early. The next,
  // readable one goes through the library, which raises the single report.
  control.setDate('2027-03-09');
  control.setDate('03/09/2027');
  expect(reports).toEqual(['03/09/2027']);
});

it('a field without an opener gets its calendar at the first tap', async () => {
  document.body.innerHTML = '<input id="date">';
  const $date = document.getElementById('date') as HTMLInputElement;
  const reports: string[] = [];
  createDatePicker({ input: $date, format: 'dd/mm/yyyy', onChange: (text) => reports.push(text) });
  // Set on creation, before the library has come, so nobody can type into the field meanwhile.
  expect($date.readOnly).toBe(true);
  const opened = await openPicker($date);
  expect(opened.isOpen).toBe(true);
  // The second argument makes the library raise its change event, as a pick would.
  opened.setDate(new Date(2027, 0, 31), true);
  expect(reports).toEqual(['31/01/2027']);
});
