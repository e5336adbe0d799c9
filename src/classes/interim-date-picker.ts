import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import { formatDate, parseDate } from '../platform/date-format';

/**
 * Interim: a thin date picker for the class screens until the shared picker control of
 * src/platform/ is in; screens call only `attachDatePicker`, so folding it is one import.
 */
export interface DatePickerOptions {
  /** The studio's display format (`PWK_DATE_Formate`). */
  format: string;
  /** The earliest date that can be picked. */
  minDate?: Date;
  /** Called with the picked date in the display format, once the input holds it. */
  onPick?: (text: string) => void;
}

export interface AttachedDatePicker {
  open(): void;
}

export function attachDatePicker($input: HTMLInputElement, options: DatePickerOptions): AttachedDatePicker {
  const picker = flatpickr($input, {
    dateFormat: options.format,
    // The library formats its own labels too (the days' accessible names); those keep its grammar.
    formatDate: (date, format) =>
      format === options.format ? formatDate(date, options.format) : flatpickr.formatDate(date, format),
    parseDate: (text) => parseDate(text, options.format) ?? new Date(Number.NaN),
    minDate: options.minDate,
    closeOnSelect: true,
    disableMobile: true,
    onChange: (_dates, text) => options.onPick?.(text),
  });
  return { open: () => picker.open() };
}

/** Today at midnight: the earliest date of pickers that look forward only. */
export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
