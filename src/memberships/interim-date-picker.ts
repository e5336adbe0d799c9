/**
 * Interim date picker of the membership screens: opened from a top-bar button, it writes
 * the picked day into a hidden field in the studio's date format and reports it. It stands
 * in for the shared picker control of src/platform/ until that lands; then this file folds
 * into it and its callers keep their one call.
 */
import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import './interim-date-picker.css';
import { formatDate, parseDate } from '../platform/date-format';

export interface DateButtonPicker {
  /** Picks a day as a person would (the field is written and the pick reported). */
  pick(date: Date): void;
  isOpen(): boolean;
}

export interface DateButtonOptions {
  /** The hidden field that keeps the picked day as text. */
  $field: HTMLInputElement;
  $opener: HTMLElement;
  /** The studio's picker format (`PWK_DATE_Formate`). */
  format: string;
  onPick(text: string): void;
}

export function attachDateButtonPicker({ $field, $opener, format, onPick }: DateButtonOptions): DateButtonPicker {
  const picker = flatpickr($field, {
    clickOpens: false,
    // The same calendar on phones too, so the day is written in the studio's format.
    disableMobile: true,
    positionElement: $opener,
    ignoredFocusElements: [$opener],
    formatDate: (date) => formatDate(date, format),
    parseDate: (text) => parseDate(text, format) ?? new Date(Number.NaN),
    // A single pick closes the calendar by itself.
    onChange: () => onPick($field.value),
  });
  $opener.setAttribute('aria-haspopup', 'dialog');
  $opener.addEventListener('click', () => picker.toggle());
  return {
    pick: (date) => picker.setDate(date, true),
    isOpen: () => picker.isOpen,
  };
}
