// @vitest-environment-options { "url": "http://studio.localhost:4300/iframe-view/index.html" }
import { expect, it } from 'vitest';
import { buildSettings } from '../settings';
import { catchStrays, fillStore, navigations, openForTest } from '../test/helpers';
import { store } from './session-store';

// A web panel on a host of two labels names no studio: the visitor chooses the account.
it('opens the account choice with the studio id, e-mail and password emptied, and asks nothing', async () => {
  const strays = catchStrays();
  buildSettings.studioAccountId = '';
  fillStore({ PWK_AccountId: '', PWK_UserName: 'old@example.com', PWK_Password: 'old', PWK_CustomerID: '9' });
  await openForTest('index', { address: '/iframe-view/index.html' });
  expect([store.get('PWK_AccountId'), store.get('PWK_UserName'), store.get('PWK_Password')]).toEqual(['', '', '']);
  expect(store.get('PWK_LoginPanel')).toBe('iframe');
  expect(navigations()).toEqual(['account-index.html']);
  expect(strays).toEqual([]);
});
