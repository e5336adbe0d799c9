/*
 * Checks the masking function against a table of patterns and inputs, then the same rule bound to
 * a real input element. In the second test one field and one binding serve typed input, an edit in
 * the middle and writes through the returned object.
 */
import { describe, expect, it } from 'vitest';
import { bindDigitMask, maskDigits } from './digit-mask';

describe('the digit mask', () => {
  it.each([
    ['00-00-0000', '', ''],
    ['00-00-0000', '1', '1'],
    ['00-00-0000', '12', '12'],
    ['00-00-0000', '123', '12-3'],
    ['00-00-0000', '12311980', '12-31-1980'],
    ['00-00-0000', '12/31/1980', '12-31-1980'],
    ['00-00-0000', '1231198077', '12-31-1980'],
    ['00-00-0000', 'ab', ''],
    ['0000-00-00', '19801231', '1980-12-31'],
  ])('lays %s over "%s" as "%s"', (pattern, typed, masked) => {
    expect(maskDigits(pattern, typed)).toBe(masked);
  });

  it('masks what is typed and what is written, keeping the caret after its digit', () => {
    document.body.innerHTML = '<input id="birthday">';
    const $field = document.getElementById('birthday') as HTMLInputElement;
    const mask = bindDigitMask($field, '00-00-0000');
    $field.value = '1231';
    $field.setSelectionRange(4, 4);
    // Assigning `value` from code fires no input event, so the mask acts only once this is
    // dispatched. Four digits stand before the caret, and counting them off in 12-31 steps over
    // the dash to position 5.
    $field.dispatchEvent(new Event('input'));
    expect($field.value).toBe('12-31');
    expect($field.selectionStart).toBe(5);
    // An edit in the middle keeps the caret after the digit just typed.
    $field.value = '192-31';
    // Two digits precede this caret, so it stops at 2, before the dash.
    $field.setSelectionRange(2, 2);
    $field.dispatchEvent(new Event('input'));
    expect($field.value).toBe('19-23-1');
    expect($field.selectionStart).toBe(2);
    mask.value = '01/02/1990';
    expect($field.value).toBe('01-02-1990');
    mask.value = '';
    expect($field.value).toBe('');
  });
});
