/*
 * Checks where the two row tests part: isNotZero hides blanks and zeros as text or number but
 * shows '$0.00', while isNotEmpty hides just '', null and undefined and so shows ' ' and '0'.
 */
import { describe, expect, it } from 'vitest';
import { isNotEmpty, isNotZero } from './detail-rows';

describe('the row tests of the series detail', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['$0.00', true],
    ['12.50', true],
    [3, true],
  ])('not zero: %j gives %s', (value, shown) => {
    expect(isNotZero(value)).toBe(shown);
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [' ', true],
    ['0', true],
  ])('not empty: %j gives %s', (value, shown) => {
    expect(isNotEmpty(value)).toBe(shown);
  });
});
