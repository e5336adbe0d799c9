import { openScreenLater, type Query } from '../platform/navigation';
import { getParameterByName } from '../platform/query';
import { ownEntry } from '../platform/values';
import type { FrameOptions } from './page-shell';
import { isEntryUnset, store } from './session-store';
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

interface EntryRoute {
  screen: string;
  query?: Query;
  /** Registration is for a new client: the saved log-in goes at once. */
  forgetsLogin?: boolean;
}

const routes: Readonly<Record<string, EntryRoute>> = {
  add_appointment: { screen: 'm_add_appointment_cart' },
  add_membership: { screen: 'm_add_membership_cart' },
  add_workshop: { screen: 'm_add_workshop_cart' },
  create_account: { screen: 'register', forgetsLogin: true },
};

/** Where the entry intent leads, compared exactly; anything else is the schedule. */
const entryRoute = (intent: string | null): EntryRoute =>
  ownEntry(routes, intent) ?? { screen: 'm_shedule', query: { pwk: '2022' } };

/** The web panel's entry: the web-panel mode, a kept or newly found studio, then the intent. */
export function start(): void {
  const splashShown = showSplash();
  store.set('PWK_CheckContractCheckStatus', 'No');
  store.empty('PWK_LogoImagePath');
  store.empty('PWK_StoreName');
  store.set('PWK_LoginPanel', 'iframe');
  store.set('PWK_ActionType', 'iframe');
  storeBaseAddresses();
  setLocalStorageWithQueryString();
  const subdomain = storeSubdomainLink();
  void splashShown.then(() => checkWebsiteSubdomain(subdomain));
}

/** The intent and the cart item of the address; absent, empty and "undefined" store nothing. */
function setLocalStorageWithQueryString(): void {
  for (const [parameter, key] of [
    ['ScheduleType', 'PWK_ScheduleType'],
    ['SectionID', 'PWK_CartSectionID'],
  ] as const) {
    const value = getParameterByName(parameter);
    store.set(key, isEntryUnset(value) ? '' : value);
  }
}

/** Keeps a stored studio (and its client); with none, starts a new session for the host's studio. */
async function checkWebsiteSubdomain(subdomain: string): Promise<void> {
  if (!namesNoOne(store.get('PWK_AccountId'))) {
    await getAccountDetail();
    return;
  }
  store.empty('PWK_AccountSubdomainName');
  store.empty('PWK_AccountId');
  store.reset('SessionKeys');
  store.reset('SettingKeys');
  store.reset('FlowKeys');
  // The reset emptied the intent and the cart item with the other flow keys.
  setLocalStorageWithQueryString();
  if (await lookUpSubdomain(subdomain)) await getAccountDetail();
}

async function getAccountDetail(): Promise<void> {
  if (await loadPanelIdentity()) await getSystemDetail();
}

/** The settings, then the intent's screen once the splash has stood its time. */
async function getSystemDetail(): Promise<void> {
  if (!(await loadPanelSettings())) return;
  const route = entryRoute(store.get('PWK_ScheduleType'));
  if (route.forgetsLogin) {
    store.empty('PWK_UserName');
    store.empty('PWK_Password');
  }
  openScreenLater(SPLASH_MS, route.screen, route.query);
}
