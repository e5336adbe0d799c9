import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFrameStorage } from '../platform/frame-storage';
import { ClassSigninKeys, credentialKeys, FlowKeys, SessionKeys, SettingKeys } from './keys';
import { isEntryUnset, isUnset, store } from './session-store';

describe('session store values', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 1, '1'],
    ['a field the answer lacks', undefined, 'undefined'],
    ['a null', null, 'null'],
    ['the empty text', '', ''],
  ])('keeps %s as text', (_case, written, read) => {
    store.set('PWK_DayId', written);
    expect(store.get('PWK_DayId')).toBe(read);
  });

  it('tells a key never written (null) from an emptied one', () => {
    expect(store.get('PWK_ClassId')).toBeNull();
    store.set('PWK_ClassId', '7');
    store.empty('PWK_ClassId');
    expect(store.get('PWK_ClassId')).toBe('');
    expect(localStorage.getItem('PWK_ClassId')).toBe('');
  });

  it('keeps credentials out of plain storage with the same value rules', () => {
    for (const key of credentialKeys) {
      expect(store.get(key)).toBeNull();
      store.set(key, 'secret');
      expect(store.get(key)).toBe('secret');
      store.empty(key);
      expect(store.get(key)).toBe('');
      expect(localStorage.getItem(key)).toBeNull();
    }
  });

  it('keeps key case: two keys that differ only in case are two keys', () => {
    store.set('PWK_GiftCardSalesID', 'a');
    store.set('PWK_GiftCardSalesId', 'b');
    expect([store.get('PWK_GiftCardSalesID'), store.get('PWK_GiftCardSalesId')]).toEqual(['a', 'b']);
  });
});

describe('reset lists', () => {
  it.each([
    ['SessionKeys', SessionKeys, 36],
    ['SettingKeys', SettingKeys, 10],
    ['FlowKeys', FlowKeys, 9],
    ['ClassSigninKeys', ClassSigninKeys, 4],
  ] as const)('%s empties its %i keys and nothing else', (name, keys, count) => {
    expect(new Set(keys).size).toBe(count);
    for (const key of keys) store.set(key, 'x');
    store.set('PWK_AccountLink', 'kept');
    store.reset(name);
    expect(keys.map((key) => store.get(key))).toEqual(keys.map(() => ''));
    expect(store.get('PWK_AccountLink')).toBe('kept');
  });

  it('no key sits in two lists', () => {
    const all = [...SessionKeys, ...SettingKeys, ...FlowKeys, ...ClassSigninKeys];
    expect(new Set(all).size).toBe(36 + 10 + 9 + 4);
  });
});

describe('reader tests', () => {
  it.each([
    [null, true, true],
    ['', true, true],
    ['undefined', false, true],
    ['null', false, false],
    ['0', false, false],
    ['add_membership', false, false],
  ])('%j: unset %s, unset for an entry %s', (value, unset, entryUnset) => {
    expect(isUnset(value)).toBe(unset);
    expect(isEntryUnset(value)).toBe(entryUnset);
  });
});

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
});
