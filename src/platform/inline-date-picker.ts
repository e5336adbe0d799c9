import type { Instance } from 'flatpickr/dist/types/instance';
import { loadPickerLibrary } from './pickers';

export interface InlineDatePicker {
  /** Shows a date as picked without reporting it: the picker follows, it does not lead. */
  showDate(date: Date): void;
  destroy(): void;
}

/**
 * A date picker that stands open inside its host (no field, no pop-up), one date at a time,
 * over `months` months side by side; only a person's pick is reported.
 * It shows once its library is there; a date shown before that is shown then.
 */
export function createInlineDatePicker(
  host: HTMLElement,
  options: { months: number; onPick(date: Date): void },
): InlineDatePicker {
  const $input = document.createElement('input');
  $input.type = 'hidden';
  host.append($input);
  let picker: Instance | null = null;
  let shown: Date | null = null;
  let destroyed = false;
  const show = (date: Date) => {
    picker?.setDate(date, false);
    picker?.jumpToDate(date);
  };
  void loadPickerLibrary().then(
    (flatpickr) => {
      if (destroyed) return;
      picker = flatpickr($input, {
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
      if (shown) show(shown);
    },
    () => {
      // Offline: the calendar's own arrows still move it.
    },
  );
  return {
    showDate(date) {
      shown = date;
      show(date);
    },
    destroy: () => {
      destroyed = true;
      picker?.destroy();
    },
  };
}
