/** The three tests that decide whether a row of the series detail is shown. */

export { isNotEmpty, isNotZero } from '../platform/values';

/** The flags of the detail count only as this exact text. */
export const isYes = (value: unknown): boolean => value === 'Yes';
