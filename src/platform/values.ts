/**
 * Readings of the values in server answers, which come as texts, numbers, null or nothing.
 * One place for them, so every screen decides "shown" and "zero" the same way.
 */

/** The value as text; absent and null are the empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Shown unless absent, null or the empty text. */
export function isNotEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const plainNumber = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * Shown unless absent, null, or reading as the number zero (0, "", blanks, "0", "0.00").
 * A text that is no plain number, such as "$0.00", is not zero.
 */
export function isNotZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'number') return value !== 0;
  const trimmed = String(value).trim();
  if (trimmed === '') return false;
  return !plainNumber.test(trimmed) || Number(trimmed) !== 0;
}

/**
 * The table's own entry under an outside key (a query value, a field of an answer), else
 * undefined: names every object inherits, such as "constructor" or "__proto__", are no entries.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
