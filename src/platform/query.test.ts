/*
 * Checks the query reader against full addresses given as an argument, then against the window's
 * own address. The cases centre on where a name starts and ends, where a value stops, and how the
 * value is decoded.
 */
import { describe, expect, it } from 'vitest';
import { setAddress } from '../test/helpers';
import { getParameterByName } from './query';

describe('getParameterByName', () => {
  // Each row holds the case name, the address, the parameter asked for and the result. Pluses turn
  // into blanks before the escapes are decoded, so "1%2B1" gives "1+1" while "x+y%20z" gives "x y
  // z". In "gift_id=3" the "id" follows "_", not "?" or "&", so it does not match.
  it.each([
    ['an empty value, then a value', 'https://x.test/i.html?ScheduleType=&SectionID=5', 'ScheduleType', ''],
    ['the value after an empty one', 'https://x.test/i.html?ScheduleType=&SectionID=5', 'SectionID', '5'],
    ['a name without "="', 'https://x.test/i.html?ScheduleType', 'ScheduleType', ''],
    ['a name without "=" before "&"', 'https://x.test/i.html?ScheduleType&a=1', 'ScheduleType', ''],
    ['a name without "=" before "#"', 'https://x.test/i.html?ScheduleType#top', 'ScheduleType', ''],
    ['"=" with nothing before "#"', 'https://x.test/i.html?a=#b', 'a', ''],
    ['a missing parameter', 'https://x.test/i.html?a=1', 'b', null],
    ['no query at all', 'https://x.test/i.html', 'a', null],
    ['a plus and an escaped blank', 'https://x.test/i.html?a=x+y%20z', 'a', 'x y z'],
    ['an escaped plus stays a plus', 'https://x.test/i.html?a=1%2B1', 'a', '1+1'],
    ['UTF-8 escapes', 'https://x.test/i.html?a=caf%C3%A9', 'a', 'café'],
    ['the end of another name', 'https://x.test/i.html?gift_id=3', 'id', null],
    ['the start of another name', 'https://x.test/i.html?idx=3', 'id', null],
    ['another case', 'https://x.test/i.html?scheduletype=a', 'ScheduleType', null],
    ['the first of two', 'https://x.test/i.html?a=1&a=2', 'a', '1'],
    ['a value ending at "#"', 'https://x.test/i.html?a=1#a=2', 'a', '1'],
    ['square brackets taken literally', 'https://x.test/i.html?ids[]=4', 'ids[]', '4'],
    ['a dot taken literally', 'https://x.test/i.html?aXb=1&a.b=2', 'a.b', '2'],
    ['a name only after "?" or "&"', 'https://x.test/i.html?xa=1', 'a', null],
    ['a malformed escape kept as written', 'https://x.test/i.html?a=100%', 'a', '100%'],
  ])('%s', (_case, address, name, expected) => {
    // toBe keeps null (absent) apart from the empty text (present without a value).
    expect(getParameterByName(name, address)).toBe(expected);
  });

  it('reads the screen’s own address when none is given', () => {
    // The default address is read at each call, so setting it before the calls is enough.
    setAddress('/index.html?ScheduleType=add_workshop&SectionID=7');
    expect([getParameterByName('ScheduleType'), getParameterByName('SectionID'), getParameterByName('pwk')]).toEqual([
      'add_workshop',
      '7',
      null,
    ]);
  });
});
