/*
 * Runs the web site's gift-card entry from its address to the navigation, with fixtures answering
 * the studio look-ups. A client whose stored studio and client ids both name someone leaves for
 * the purchase without a request. A guest first passes the splash, an emptied session and three
 * look-ups, and the purchase opens on a timer. The store is filled before the screen opens,
 * because the start reads both ids at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { endpointsSent, fillStore, navigations, openForTest, settle } from '../test/helpers';
import { answerStudioLookUps } from '../test/studio-fixtures';
import { giftCardOfQuery } from './giftcard-index';
import { SessionKeys, SettingKeys } from './keys';
import { store } from './session-store';

const open = (query = '') => openForTest('giftcard-index', { address: `/iframe-view/giftcard-index.html${query}` });
const loggedIn = { PWK_AccountId: '101', PWK_CustomerID: '5002', PWK_LoginPanel: 'client_app', PWK_ActionType: '' };

beforeEach(() => {
  // The fake clock also moves with real time, so answers still arrive while a test can skip the
  // splash wait by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the gift card to offer', () => {
  it.each([
    [null, 'null'],
    ['', ''],
    ['0', ''],
    ['00', ''],
    ['  ', ''],
    ['12', '12'],
    ['a1', 'a1'],
    ['0x', '0x'],
  ])('gift_id %j stores %j', (value, stored) => {
    // A value counts as none when Number() makes it 0, which covers "00" and blanks; "0x" gives
    // NaN and is kept as written.
    expect(giftCardOfQuery(value)).toBe(stored);
  });

  it.each([
    ['', 'null'],
    ['?gift_id', ''],
    ['?gift_id=0', ''],
    ['?gift_id=12', '12'],
  ])('the address %j stores %j on both paths', async (query, stored) => {
    answerStudioLookUps();
    await open(query);
    const asGuest = store.get('PWK_MasterGiftCardID');
    // Without this the card stored by the guest's visit could pass for the one the client's visit
    // should store.
    localStorage.clear();
    fillStore(loggedIn);
    await open(query);
    expect([asGuest, store.get('PWK_MasterGiftCardID')]).toEqual([stored, stored]);
  });
});

describe('a logged-in client', () => {
  it('goes straight to the purchase: no request, mode kept', async () => {
    fillStore({ ...loggedIn, PWK_ActionType: 'giftcard' });
    await open('?gift_id=12');
    expect(endpointsSent()).toEqual([]);
    expect(navigations()).toEqual(['buy_gift_cards.html']);
    expect([store.get('PWK_LoginPanel'), store.get('PWK_ActionType')]).toEqual(['client_app', 'giftcard']);
    expect(store.get('PWK_SubdomainAccountLink')).toBe('https://demo.service.test/iphoneapi/');
  });
});

describe('a guest', () => {
  it.each([
    ['no studio and no client', {}],
    ['a studio but no client', { PWK_AccountId: '202', PWK_CustomerID: '' }],
    ['a client id of 0', { PWK_AccountId: '101', PWK_CustomerID: '0' }],
  ])('with %s starts the guest mode and looks the studio up again', async (_case, stored) => {
    const { subdomain } = answerStudioLookUps();
    fillStore(stored);
    await open();
    expect(subdomain.fields()).toEqual([{ subdomain: 'demo' }]);
    // The stored studio 202 does not survive a guest's visit: the look-up by host name puts 101 in
    // its place.
    expect([store.get('PWK_ActionType'), store.get('PWK_LoginPanel'), store.get('PWK_AccountId')]).toEqual([
      'giftcard',
      'iframe',
      '101',
    ]);
    expect(endpointsSent()).toEqual([
      'subdomain_login_api.php',
      'super_client_list_api.php',
      'ca_system_details_api.php',
    ]);
    // The look-ups are done, yet nothing opens before the splash time has run out.
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3100);
    await settle();
    expect(navigations()).toEqual(['buy_gift_cards.html']);
  });

  it('empties the 48 keys of the session and settings but keeps the flow keys', async () => {
    // The refusal ends the chain right after the reset, so no later answer refills a key.
    answerStudioLookUps({ status: 0, message: 'No such studio.' });
    const reset = ['PWK_AccountSubdomainName', 'PWK_AccountId', ...SessionKeys, ...SettingKeys] as const;
    expect(new Set(reset).size).toBe(48);
    fillStore(Object.fromEntries(reset.map((key) => [key, 'old'])));
    // The empty client id makes this visitor a guest; left at "old" it would count as logged in
    // and the reset would be skipped.
    fillStore({ PWK_CustomerID: '', PWK_ScheduleType: 'add_membership', PWK_CheckContractCheckStatus: 'Yes' });
    await open();
    expect(reset.filter((key) => store.get(key) !== '')).toEqual([]);
    expect([store.get('PWK_ScheduleType'), store.get('PWK_CheckContractCheckStatus')]).toEqual([
      'add_membership',
      'Yes',
    ]);
    expect(messageText()).toBe('No such studio.');
    await vi.advanceTimersByTimeAsync(3100);
    expect(navigations()).toEqual([]);
  });
});
