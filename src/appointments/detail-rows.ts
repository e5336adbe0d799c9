/** The three tests that decide whether a row of the series detail is shown. */

export const isNotEmpty = (value: unknown): boolean => value != null && value !== '';

/** Zero is the number 0 and every text that reads as it (blanks, "0.00"); "$0.00" is no number, so it shows. */
export function isNotZero(value: unknown): boolean {
  if (value == null) return false;
  return Number(value) !== 0 || Number.isNaN(Number(value));
}

/** The flags of the detail count only as this exact text. */
export const isYes = (value: unknown): boolean => value === 'Yes';
