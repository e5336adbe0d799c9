import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../shell/session-store';
import { createFrameStorage } from './frame-storage';

describe('a page the browser refuses storage to (a cross-site frame with third-party storage blocked)', () => {
  afterEach(() => {
    window.name = '';
  });

  it('keeps the session in the frame for the next screen, but never the client log-in', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    store.set('PWK_AccountId', '101');
    store.set('PWK_Main_Login', 'api');
    store.set('PWK_Main_PASS', 'api-secret');
    store.set('PWK_UserName', 'leo@example.com');
    store.set('PWK_Password', 'leo-pass');
    expect([store.get('PWK_AccountId'), store.get('PWK_Password')]).toEqual(['101', 'leo-pass']);

    // The next screen is a new page in the same frame: it finds what this one left.
    const nextPage = createFrameStorage();
    expect(['PWK_AccountId', 'PWK_Main_Login', 'PWK_Main_PASS'].map((key) => nextPage.getItem(key))).toEqual([
      '101',
      'api',
      'api-secret',
    ]);
    expect(window.name).not.toContain('leo');
    expect(nextPage.getItem('PWK_DayId')).toBeNull();
  });

  it('ignores a frame name that some other page left', () => {
    window.name = 'checkout-popup';
    expect(createFrameStorage().getItem('PWK_AccountId')).toBeNull();
    window.name = 'pwk-session:{broken';
    expect(createFrameStorage().getItem('PWK_AccountId')).toBeNull();
  });
});
