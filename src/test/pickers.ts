import type { Instance } from 'flatpickr/dist/types/instance';
import { loadPickerLibrary } from '../platform/pickers';

/**
 * Taps what opens a date picker (its field, or the opener beside it) and waits until the
 * picker's library has come and the picker stands on the field; hands back that picker.
 */
export async function openPicker($tap: HTMLElement, $field: HTMLElement = $tap): Promise<Instance> {
  $tap.click();
  const picker = () => ($field as HTMLElement & { _flatpickr?: Instance })._flatpickr;
  // The library is loaded once; each await lets the picker's own continuation run.
  for (let turn = 0; turn < 10 && !picker(); turn += 1) await loadPickerLibrary();
  const opened = picker();
  if (!opened) throw new Error(`no picker opened on #${$field.id}`);
  return opened;
}
