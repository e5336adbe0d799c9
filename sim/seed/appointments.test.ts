// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { createStudio } from '../studio.js';

// Runs after a failed test too, so the fake clock can't leak into a later one.
afterEach(() => vi.useRealTimers());

it('the session that starts soon still does once the day has turned, and stays where a move puts it', () => {
  vi.useFakeTimers();
  // Month 11 is December. Two hours on is 01:59:30 the next day, and `soon` keeps only the hour:
  // offset 1, "01:00".
  vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 30));
  const sessions = createStudio().studios.flatMap((studio) => studio.appointments?.sessions ?? []);
  const soon = sessions.find((session) => session.followsClock);
  if (!soon) throw new Error('no session that follows the clock');
  // Days count from the day of each request: after midnight, tomorrow is today.
  expect([soon.dayOffset, soon.start]).toEqual([1, '01:00']);
  vi.setSystemTime(new Date(2026, 11, 31, 0, 0, 30));
  expect([soon.dayOffset, soon.start]).toEqual([0, '02:00']);
  // Setting the day alone also freezes the start at "02:00"; read live at 05:00 it would be
  // "07:00".
  soon.dayOffset = 3;
  vi.setSystemTime(new Date(2026, 11, 31, 5, 0));
  expect([soon.dayOffset, soon.start]).toEqual([3, '02:00']);
});
