import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import './date-picker.css';
import { formatDate, parseDate } from './date-format';

export interface DatePicker {
  /** Moves the picker to a date written in its format; raises the same change report as a pick. */
  setDate(text: string): void;
  open(): void;
  /** The date shown, in the picker's format ("" when none). */
  value(): string;
  destroy(): void;
}

export interface DatePickerOptions {
  /** The input that holds the date as text in `format`. */
  input: HTMLInputElement;
  /** The studio's picker format (`js_date_format`, see date-format.ts). */
  format: string;
  /** Called with the date in `format` after every pick and every move made by code. */
  onChange(text: string): void;
  /** A control that opens the picker (the calendar icon); the calendar is placed beside it. */
  opener?: HTMLElement;
  /** The earliest date that can be picked. */
  minDate?: Date;
  /** The month the calendar opens on while no date is set (default: this month). */
  initialMonth?: Date;
}

/**
 * A date picker in the studio's format. It closes when a date is picked, and moving it by
 * code reports a change just as a pick does, so screens can reload from one place.
 */
export function createDatePicker(options: DatePickerOptions): DatePicker {
  const { input, format, onChange, opener } = options;
  const picker = flatpickr(input, {
    dateFormat: format,
    formatDate: (date) => formatDate(date, format),
    parseDate: (text) => parseDate(text, format) ?? new Date(Number.NaN),
    allowInput: false,
    clickOpens: !opener,
    closeOnSelect: true,
    // Phones would otherwise get the native control, which ignores the studio's format.
    disableMobile: true,
    ...(opener ? { positionElement: opener } : {}),
    ...(options.minDate ? { minDate: options.minDate } : {}),
    ...(options.initialMonth ? { now: options.initialMonth } : {}),
    onChange: (_dates, text) => onChange(text),
  });
  const onOpen = (event: Event) => {
    event.preventDefault();
    picker.open();
  };
  opener?.addEventListener('click', onOpen);
  return {
    setDate(text) {
      const date = parseDate(text, format);
      if (!date) return;
      picker.setDate(date, true);
    },
    open: () => picker.open(),
    value: () => input.value,
    destroy() {
      opener?.removeEventListener('click', onOpen);
      picker.destroy();
    },
  };
}
