import { openScreen, openScreenLater } from '../platform/navigation';
import { getParameterByName } from '../platform/query';
import { clientId } from './api';
import type { FrameOptions } from './page-shell';
import { store } from './session-store';
import {
  loadPanelIdentity,
  loadPanelSettings,
  lookUpSubdomain,
  namesNoOne,
  SPLASH_MS,
  showSplash,
  storeBaseAddresses,
  storeSubdomainLink,
} from './web-entry';

export const frame: FrameOptions = {};

/**
 * The gift card to offer, as `gift_id` names it: absent is the text "null" (no card), an
 * empty value or one that reads whole as 0 is none, anything else is kept as written.
 */
export function giftCardOfQuery(value: string | null): string {
  if (value === null) return 'null';
  return Number(value) === 0 ? '' : value;
}

function storeGiftCard(): void {
  store.empty('PWK_MasterGiftCardID');
  store.set('PWK_MasterGiftCardID', giftCardOfQuery(getParameterByName('gift_id')));
}

/** Buying a gift card from the studio's web site: straight on for a client, else as a guest. */
export function start(): void {
  const splashShown = showSplash();
  const subdomain = storeSubdomainLink();
  const isLoggedIn = !namesNoOne(store.get('PWK_AccountId')) && !namesNoOne(clientId());
  if (isLoggedIn) {
    storeGiftCard();
    void openScreen('buy_gift_cards');
    return;
  }
  store.empty('PWK_LogoImagePath');
  store.empty('PWK_StoreName');
  store.set('PWK_LoginPanel', 'iframe');
  store.set('PWK_ActionType', 'giftcard');
  storeBaseAddresses();
  storeGiftCard();
  void splashShown.then(() => checkWebsiteSubdomain(subdomain));
}

/** A guest's visit always starts afresh with the studio the host names; flow keys stay. */
async function checkWebsiteSubdomain(subdomain: string): Promise<void> {
  store.empty('PWK_AccountSubdomainName');
  store.empty('PWK_AccountId');
  store.reset('SessionKeys');
  store.reset('SettingKeys');
  if (await lookUpSubdomain(subdomain)) await getAccountDetail();
}

async function getAccountDetail(): Promise<void> {
  if (await loadPanelIdentity()) await getSystemDetail();
}

async function getSystemDetail(): Promise<void> {
  if (await loadPanelSettings()) openScreenLater(SPLASH_MS, 'buy_gift_cards');
}
