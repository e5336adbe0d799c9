import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import './date-picker.css';

export interface InlineDatePicker {
  /** Shows a date as picked without reporting it: the picker follows, it does not lead. */
  showDate(date: Date): void;
  destroy(): void;
}

/**
 * A date picker that stands open inside its host (no field, no pop-up), one date at a time,
 * over `months` months side by side; only a person's pick is reported.
 */
export function createInlineDatePicker(
  host: HTMLElement,
  options: { months: number; onPick(date: Date): void },
): InlineDatePicker {
  const $input = document.createElement('input');
  $input.type = 'hidden';
  host.append($input);
  const picker = flatpickr($input, {
    inline: true,
    showMonths: options.months,
    disableMobile: true,
    onChange: (dates) => {
      const [date] = dates;
      if (date) options.onPick(date);
    },
  });
  // The field only carries the picker; the calendar itself is what a person sees.
  picker.input.style.display = 'none';
  return {
    showDate(date) {
      picker.setDate(date, false);
      picker.jumpToDate(date);
    },
    destroy: () => picker.destroy(),
  };
}
