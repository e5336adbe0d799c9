/*
 * Pins the e-mail pattern by example: a plus sign, a digit in the last label, a doubled @ and
 * surrounding blanks are each refused.
 */
import { expect, it } from 'vitest';
import { validateEmail } from './validate-email';

it.each([
  ['mia@example.com', true],
  ['first.last-name_1@mail.studio.co', true],
  ['a@b.cd', true],
  ['   ', false],
  [' mia@example.com', false],
  ['mia@example.com ', false],
  ['mia+dance@example.com', false],
  ['mia@localhost', false],
  ['mia@example.c0m', false],
  ['mia@@example.com', false],
  ['@example.com', false],
  ['mia@.com', false],
  ['', false],
])('%j is valid: %s', (address, valid) => {
  expect(validateEmail(address)).toBe(valid);
});
