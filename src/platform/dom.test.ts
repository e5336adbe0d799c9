/*
 * Checks both ways the wait for content can end: by a paint report or by its time limit. Fake
 * timers drive the clock, so the two cannot be confused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubPaintReports } from '../test/paint-reports';
import { afterContentfulPaint } from './dom';

describe('after the first contentful paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first contentful paint, not the first paint', async () => {
    vi.useFakeTimers();
    const report = stubPaintReports();
    let done = false;
    void afterContentfulPaint().then(() => {
      done = true;
    });
    report(['first-paint']);
    // 100 ms stays under the default limit of 300, so only a report could have resolved the
    // promise by now.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(false);
    report(['first-contentful-paint']);
    // Moving the clock by 0 lets the promise callbacks run without bringing the limit nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on after its limit where no content is shown (a page out of sight)', async () => {
    vi.useFakeTimers();
    stubPaintReports();
    let done = false;
    void afterContentfulPaint(300).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
