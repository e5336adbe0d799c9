import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import './date-picker.css';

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
 */
export function createTimePicker(options: TimePickerOptions): TimePicker {
  const { input, onChange, onClose } = options;
  let opened = input.value;
  const picker = flatpickr(input, {
    enableTime: true,
    noCalendar: true,
    dateFormat: 'h:i K',
    time_24hr: false,
    allowInput: options.allowTyping === true,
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
  return { destroy: () => picker.destroy() };
}
