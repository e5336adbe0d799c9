import { expect, it } from 'vitest';
import { createDatePicker } from './date-picker';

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
])('moving a %s picker by code reports the date in that format, as a pick does', (format, text) => {
  const { control, reports } = picker(format);
  control.setDate(text);
  expect(reports).toEqual([text]);
  expect(control.value()).toBe(text);
  // Picking a day in the calendar reports the same way.
  const $day = document.querySelector<HTMLElement>(
    '.flatpickr-day[aria-label*="10"]:not(.prevMonthDay):not(.nextMonthDay)',
  );
  $day?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  $day?.click();
  expect(reports).toHaveLength(2);
  expect(reports[1]).toMatch(/10/);
});

it('ignores a date that does not read in its format', () => {
  const { control, reports } = picker('mm/dd/yyyy');
  control.setDate('2027-03-09');
  control.setDate('');
  expect(reports).toEqual([]);
});
