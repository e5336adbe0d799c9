import type { Instance } from 'flatpickr/dist/types/instance';
import { loadPickerLibrary } from './pickers';

export interface TimePickerOptions {
  /** The field that holds the time as 12-hour text ("2:30 PM"). */
  input: HTMLInputElement;
  /** The time can also be typed into the field. */
  allowTyping?: boolean;
  /** Called when the picker closes with another time than it opened with. */
  onChange(text: string): void;
  /** Called every time the picker closes, after `onChange`. */
  onClose(): void;
}

export interface TimePicker {
  destroy(): void;
}

/**
 * A time picker writing 12-hour text with AM or PM. The wheel changes the time at every step,
 * so a change is reported once, when the picker closes, rather than at each step.
 * Its library comes with the first tap or focus on the field.
 */
export function createTimePicker(options: TimePickerOptions): TimePicker {
  const { input, onChange, onClose } = options;
  const allowInput = options.allowTyping === true;
  let opened = input.value;
  let picker: Instance | null = null;
  let destroyed = false;
  if (!allowInput) input.readOnly = true;

  async function openPicker(): Promise<void> {
    // Offline at the first tap: the field stays as it is, and the next tap tries again.
    const flatpickr = await loadPickerLibrary().catch(() => null);
    if (!flatpickr || destroyed || picker) return;
    picker = flatpickr(input, {
      enableTime: true,
      noCalendar: true,
      dateFormat: 'h:i K',
      time_24hr: false,
      allowInput,
      disableMobile: true,
      onOpen: () => {
        opened = input.value;
      },
      onClose: () => {
        if (input.value !== opened) onChange(input.value);
        opened = input.value;
        onClose();
      },
    });
    picker.open();
  }
  // Once the library is there it opens the field itself.
  const onFirstUse = () => {
    if (!picker) void openPicker();
  };
  for (const type of ['focus', 'click']) input.addEventListener(type, onFirstUse);
  return {
    destroy() {
      destroyed = true;
      for (const type of ['focus', 'click']) input.removeEventListener(type, onFirstUse);
      picker?.destroy();
    },
  };
}
