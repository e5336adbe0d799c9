import { describe, expect, it } from 'vitest';
import { fillStore, navigations, openForTest } from '../test/helpers';
import { ClassSigninKeys, FlowKeys, SessionKeys, SettingKeys, type StoreKey } from './keys';
import { store } from './session-store';

/** Keys outside every reset list that a logout must leave as they were. */
const outsideTheLists = [
  'PWK_AccountLink',
  'PWK_AccountMainLink',
  'PWK_SubdomainAccountLink',
  'PWK_CheckContractCheckStatus',
  'PWK_LogoImagePath',
  'PWK_StoreName',
  'PWK_Instructor_ID',
  'PWK_AllowCancelSignup',
  'PWK_AdvanceReservationClassID',
  'PWK_AC_ID_WithOut_Login',
  'PWK_AC_TRANCE_ID',
  'PWK_STD_ID',
] as const satisfies readonly StoreKey[];

function fillEverything(mode: string | null): void {
  const all: StoreKey[] = [
    ...SessionKeys,
    ...SettingKeys,
    ...FlowKeys,
    ...ClassSigninKeys,
    ...outsideTheLists,
    'PWK_AccountId',
    'PWK_ActionType',
  ];
  for (const key of all) store.set(key, `kept ${key}`);
  if (mode !== null) fillStore({ PWK_LoginPanel: mode });
}

const values = (keys: readonly StoreKey[]) => keys.map((key) => store.get(key));
const same = (keys: readonly StoreKey[]) => keys.map((key) => `kept ${key}`);
const empty = (keys: readonly StoreKey[]) => keys.map(() => '');

describe('logout', () => {
  it.each([
    ['iframe', 'iframe-index.html'],
    ['client_app', 'index.html'],
    ['', 'index.html'],
    [null, 'index.html'],
  ])('mode %j: empties the session, settings, flow and pending booking, then opens %s', async (mode, target) => {
    fillEverything(mode);
    await openForTest('logout');
    const emptied = [...SessionKeys, ...ClassSigninKeys, ...SettingKeys, ...FlowKeys, 'PWK_ActionType'] as const;
    expect(emptied).toHaveLength(60);
    expect(values(emptied)).toEqual(empty(emptied));
    expect(store.get('PWK_LoginPanel')).toBe('');
    expect(values(['PWK_AccountId', ...outsideTheLists])).toEqual(same(['PWK_AccountId', ...outsideTheLists]));
    expect(navigations()).toEqual([target]);
  });
});

describe('my-logout', () => {
  it('empties the studio id and the session only, and opens index whatever the mode', async () => {
    fillEverything('iframe');
    await openForTest('my-logout');
    expect(values(['PWK_AccountId', ...SessionKeys])).toEqual(empty(['PWK_AccountId', ...SessionKeys]));
    const kept = [...SettingKeys, ...FlowKeys, ...ClassSigninKeys, ...outsideTheLists, 'PWK_ActionType'] as const;
    expect(values(kept)).toEqual(same(kept));
    expect(store.get('PWK_LoginPanel')).toBe('iframe');
    expect(navigations()).toEqual(['index.html']);
  });
});
