import { describe, expect, it } from 'vitest';
import { placeFragment } from './fragments';
import { fragmentOf, messageOf } from './markup';
import { placeMessage } from './sanitize';

describe('server markup', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['<b>Full</b>', '<b>Full</b>'],
    [7, '7'],
  ])('the answer field %j is the markup %j', (value, markup) => {
    expect([fragmentOf(value), messageOf(value)]).toEqual([markup, markup]);
  });

  it('is the only text the fragment placer and the message sanitizer take (the type check fails otherwise)', async () => {
    const $area = document.body.appendChild(document.createElement('div'));
    // @ts-expect-error a plain string is no fragment of an answer
    await placeFragment($area, '<p>typed</p>');
    // @ts-expect-error nor a message
    placeMessage($area, '<p>typed</p>');
    // A message is no fragment either: a message must never have its scripts run.
    // @ts-expect-error
    await placeFragment($area, messageOf('<p>said</p>'));
    await placeFragment($area, fragmentOf('<p>placed</p>'));
    expect($area.innerHTML).toBe('<p>placed</p>');
  });
});
