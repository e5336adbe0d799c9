/*
 * Checks that values set through one storage object reach the next one through `window.name`, and
 * that a foreign or damaged name reads as empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFrameStorage } from './frame-storage';

describe('a page the browser refuses storage to (a cross-site frame with third-party storage blocked)', () => {
  afterEach(() => {
    // The name outlives a test, so it is cleared by hand.
    window.name = '';
  });

  it('gives the next page of the frame what this one set, and nothing it did not', () => {
    createFrameStorage().setItem('PWK_AccountId', '101');
    createFrameStorage().setItem('PWK_Main_Login', 'api');
    // A new object reads the name afresh, as the next page would. Both keys are there because the
    // second writer had read the first one's value before adding its own.
    const nextPage = createFrameStorage();
    expect([nextPage.getItem('PWK_AccountId'), nextPage.getItem('PWK_Main_Login')]).toEqual(['101', 'api']);
    expect(nextPage.getItem('PWK_DayId')).toBeNull();
  });

  it('ignores a frame name that some other page left', () => {
    window.name = 'checkout-popup';
    expect(createFrameStorage().getItem('PWK_AccountId')).toBeNull();
    window.name = 'pwk-session:{broken';
    expect(createFrameStorage().getItem('PWK_AccountId')).toBeNull();
  });
});
