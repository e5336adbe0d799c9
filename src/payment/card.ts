/** Card fields shared by every paying screen: brand, key filter, expiry lists, card number. */

const BRANDS: ReadonlyArray<[brand: string, rule: RegExp]> = [
  ['American Express', /^3[47]\d{13}$/],
  ['Visa', /^4\d{12}(?:\d{3})?$/],
  ['MasterCard', /^5[1-5]\d{14}$/],
  ['Discover', /^6(?:011|5\d\d)\d{12}$/],
];

/**
 * Writes the brand of the number into the hidden brand field. A number that matches no
 * rule leaves the field as it was and is not refused: the gateway decides.
 */
export function cardBrandDetection(number: string, $brand: HTMLInputElement): void {
  for (const [brand, rule] of BRANDS) if (rule.test(number)) $brand.value = brand;
}

/** Whether a typed character may enter a digits-only field: digits and control keys pass. */
export function isNumberKey(code: number): boolean {
  return !(code > 31 && (code < 48 || code > 57));
}

/**
 * Digits-only fields. Typed characters go through `isNumberKey`; pasted or filled-in text
 * loses what is not a digit, so the field never holds what the filter would refuse.
 */
export function bindNumberKeys($input: HTMLInputElement): void {
  $input.addEventListener('beforeinput', (event) => {
    const data = event.data;
    if (event.inputType === 'insertText' && data && [...data].some((ch) => !isNumberKey(ch.charCodeAt(0)))) {
      event.preventDefault();
    }
  });
  $input.addEventListener('input', () => {
    const digits = $input.value.replace(/\D/g, '');
    const limited = $input.maxLength > 0 ? digits.slice(0, $input.maxLength) : digits;
    if (limited !== $input.value) $input.value = limited;
  });
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The year list from this year on (eleven years), this year and month chosen. */
export function cardExpiryLists($month: HTMLSelectElement, $year: HTMLSelectElement, now = new Date()): void {
  const year = now.getFullYear();
  $year.replaceChildren(new Option('YYYY', ''));
  for (let y = year; y <= year + 10; y += 1) $year.append(new Option(String(y), String(y), y === year, y === year));
  $month.value = String(now.getMonth() + 1).padStart(2, '0');
}

/**
 * The card number: in the web panel a text field of at most 16 digits, in the phone app a
 * numeric field (numeric keypad) whose length the field does not limit.
 */
export function cardNumberInput($number: HTMLInputElement, isWebPanel: boolean): void {
  if (isWebPanel) {
    $number.type = 'text';
    $number.inputMode = 'numeric';
    $number.maxLength = 16;
    bindNumberKeys($number);
  } else {
    $number.type = 'number';
    $number.inputMode = 'numeric';
  }
}
