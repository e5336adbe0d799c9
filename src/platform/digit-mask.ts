/**
 * A field that takes digits only, laid into a pattern such as "00-00-0000": each 0 is a
 * digit, anything else is written by the mask once a digit follows it. Our own few lines
 * instead of a masking library: the account forms' birthday is the only mask.
 */
export interface DigitMask {
  /** Writes a value through the mask, as typing it would. */
  value: string;
}

/** The digits of `typed` laid into `pattern`; digits beyond the pattern are dropped. */
export function maskDigits(pattern: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  let masked = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    masked += slot === '0' ? digits[next++] : slot;
  }
  return masked;
}

export function bindDigitMask($field: HTMLInputElement, pattern: string): DigitMask {
  const apply = () => {
    const before = $field.value;
    const masked = maskDigits(pattern, before);
    if (masked === before) return;
    // The caret stays after the same number of digits it stood after.
    const digitsBeforeCaret = before.slice(0, $field.selectionStart ?? before.length).replace(/\D/g, '').length;
    $field.value = masked;
    let caret = 0;
    for (let seen = 0; caret < masked.length && seen < digitsBeforeCaret; caret++) {
      if (/\d/.test(masked[caret] ?? '')) seen++;
    }
    $field.setSelectionRange(caret, caret);
  };
  $field.addEventListener('input', apply);
  apply();
  return {
    get value() {
      return $field.value;
    },
    set value(text: string) {
      $field.value = maskDigits(pattern, text);
    },
  };
}
