import type { Instance } from 'flatpickr/dist/types/instance';
import { formatDate, parseDate } from './date-format';
import { loadPickerLibrary } from './pickers';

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
 * The picker's library comes with the first opening (a tap or the focus on the field or its
 * opener, or `open`); until then a move by code writes the field itself.
 */
export function createDatePicker(options: DatePickerOptions): DatePicker {
  const { input, format, onChange, opener } = options;
  let picker: Instance | null = null;
  let destroyed = false;
  // As the library leaves it: picked, not typed.
  input.readOnly = true;

  async function openPicker(): Promise<void> {
    // Offline at the first tap: the field stays as it is, and the next tap tries again.
    const flatpickr = await loadPickerLibrary().catch(() => null);
    if (!flatpickr || destroyed) return;
    picker ??= flatpickr(input, {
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
    picker.open();
  }
  const onOpen = (event: Event) => {
    event.preventDefault();
    void openPicker();
  };
  // Once the library is there it opens the field itself (and the opener keeps its listener).
  const onFirstUse = () => {
    if (!picker) void openPicker();
  };
  if (opener) opener.addEventListener('click', onOpen);
  else for (const type of ['focus', 'click']) input.addEventListener(type, onFirstUse);
  return {
    setDate(text) {
      const date = parseDate(text, format);
      if (!date) return;
      if (picker) {
        picker.setDate(date, true);
        return;
      }
      input.value = formatDate(date, format);
      onChange(input.value);
    },
    open: () => void openPicker(),
    value: () => input.value,
    destroy() {
      destroyed = true;
      opener?.removeEventListener('click', onOpen);
      for (const type of ['focus', 'click']) input.removeEventListener(type, onFirstUse);
      picker?.destroy();
    },
  };
}
