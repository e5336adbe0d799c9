/*
 * Checks that the function handed out when a request is sent answers true only until the same
 * counter hands out another, and that counters made separately do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { newestWins } from './newest';

describe('newest answer wins', () => {
  it('gives the word only to the request sent last, also after its answer is in', () => {
    const request = newestWins();
    const first = request();
    expect(first()).toBe(true);
    const second = request();
    expect([first(), second()]).toEqual([false, true]);
    expect(second()).toBe(true);
  });

  it('keeps each kind of request apart', () => {
    const list = newestWins();
    const totals = newestWins();
    const listAnswer = list();
    totals();
    expect(listAnswer()).toBe(true);
  });
});
