/*
 * Checks how the stored entry intent and a screen's own parameters combine into the log-in's
 * query. Null, an empty text and "undefined" add no ScheduleType; another intent goes in ahead of
 * the extras.
 */
import { describe, expect, it } from 'vitest';
import { logInQuery } from './entry-intent';
import { store } from './session-store';

describe('the way to the log-in', () => {
  it.each<[string | null, Record<string, string>, Record<string, string>]>([
    [null, {}, {}],
    ['', { pwk: '2022' }, { pwk: '2022' }],
    ['undefined', { SectionID: '7' }, { SectionID: '7' }],
    ['add_membership', {}, { ScheduleType: 'add_membership' }],
    ['add_workshop', { SectionID: '7' }, { ScheduleType: 'add_workshop', SectionID: '7' }],
  ])('with the stored intent %j and %j the query is %j', (intent, extra, query) => {
    if (intent !== null) store.set('PWK_ScheduleType', intent);
    const built = logInQuery(extra);
    // toEqual ignores the order of keys, so the order is compared separately below.
    expect(built).toEqual(query);
    // The intent leads: the log-in reads its parameters in this order.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });
});
