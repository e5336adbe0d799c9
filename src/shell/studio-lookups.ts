import { device } from '../platform/device';
import { showServerMessage, showText } from '../platform/dialog';
import { openScreen } from '../platform/navigation';
import { plainAlert } from '../platform/prompts';
import { type Answer, credentials, type Fields, get, NETWORK_TEXT, showProblem } from './api';
import { openLogIn } from './entry-intent';
import type { StoreKey } from './keys';
import { isPhoneApp, store } from './session-store';

export const TRY_LATER_TEXT = 'Please Try Later';
export const DISCOVERY_FAILURE_TEXT = 'Something Going Wrong. Please try again.';

/** `system_details` fields and the keys they are kept under, in the order they are stored. */
export const settingFields: ReadonlyArray<[string, StoreKey]> = [
  ['js_date_format', 'PWK_DATE_Formate'],
  ['country_id', 'PWK_COUNTRY_ID'],
  ['liability_waiver_skip', 'PWK_LIABILITY_WAIVER_SKIP'],
  ['STUDIO_ALLOW_CREATE_ACCOUNT', 'PWK_ALLOW_CREATE_ACCOUNT'],
  ['STORE_CHECK_INSTRUCTOR_AVAILABILITY', 'PWK_STORE_CHECK_INSTRUCTOR_AVAILABILITY'],
  ['STORE_DEFUALT_CALENDAR_VIEW', 'PWK_STORE_DEFUALT_CALENDAR_VIEW'],
  ['CALENDAR_APPOINTMENT_START_TIME', 'PWK_CALENDAR_APPOINTMENT_START_TIME'],
  ['CALENDAR_APPOINTMENT_END_TIME', 'PWK_CALENDAR_APPOINTMENT_END_TIME'],
  ['CALENDAR_SLOT_DURATION', 'PWK_CALENDAR_SLOT_DURATION'],
  ['CALENDAR_WIDTH_QZ', 'PWK_CALENDAR_WIDTH_QZ'],
  ['AccountStandanrdCurrencyFormate', 'PWK_AccountStandanrdCurrencyFormate'],
  ['AccountStandanrdCurrencyLeftSymbol', 'PWK_AccountStandanrdCurrencyLeftSymbol'],
  ['STORE_ALLOW_LOCATION', 'PWK_STORE_ALLOW_LOCATION'],
];

interface IdentityAnswer {
  details?: Array<{ client_account_name?: unknown; client_app_username?: unknown; client_app_password?: unknown }>;
}
interface SettingsAnswer {
  system_details?: Record<string, unknown>;
}

/**
 * The studio's name and API credential pair (`super_client_list_api.php`). True when they
 * were stored; a refusal or failure is shown and the start-up chain ends.
 */
export async function loadStudioIdentity(options: { loader?: boolean } = {}): Promise<boolean> {
  const answer = await get<IdentityAnswer>(
    'super_client_list_api.php',
    { account_id: store.get('PWK_AccountId') },
    options,
  );
  const studio = answer.kind === 'ok' ? answer.body.details?.[0] : undefined;
  if (answer.kind === 'ok' && !studio) {
    // An answer "1" without the studio in it is of no use; it stores nothing.
    showText(NETWORK_TEXT);
    return false;
  }
  if (!studio) {
    showProblem(answer);
    return false;
  }
  store.set('PWK_AccountName', studio.client_account_name as string | undefined);
  store.set('PWK_Main_Login', studio.client_app_username as string | undefined);
  store.set('PWK_Main_PASS', studio.client_app_password as string | undefined);
  return true;
}

/**
 * The studio settings (`ca_system_details_api.php`), stored field by field; a missing
 * field leaves "undefined". The web-panel entries also keep the logo address and name.
 */
export async function loadStudioSettings(options: { loader?: boolean; withLogo?: boolean } = {}): Promise<boolean> {
  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await get<SettingsAnswer>(
    'ca_system_details_api.php',
    { account_id, pwk_login, pwk_pass },
    { loader: options.loader },
  );
  const settings = answer.kind === 'ok' ? answer.body.system_details : undefined;
  if (answer.kind === 'ok' && (typeof settings !== 'object' || settings === null)) {
    showText(NETWORK_TEXT);
    return false;
  }
  if (!settings) {
    showProblem(answer);
    return false;
  }
  for (const [field, key] of settingFields) store.set(key, settings[field] as string | undefined);
  if (options.withLogo) {
    store.set('PWK_LogoImagePath', settings.LogoImagePath as string | undefined);
    store.set('PWK_StoreName', settings.AccountName as string | undefined);
  }
  return true;
}

/** Opens `index` again, carrying a stored entry intent so that it survives. */
export function reopenIndex(): Promise<void> {
  return openLogIn();
}

/** A studio was found: keep its id and forget the log-in of whatever studio came before. */
export function keepFoundStudio(accountId: unknown): void {
  store.set('PWK_AccountId', accountId as string | undefined);
  store.empty('PWK_UserName');
  store.empty('PWK_Password');
}

/** The studio look-up by package id or account name, as `index` and `account-index` send it. */
export function findStudio(fields: Fields): Promise<Answer<{ account_id?: unknown }>> {
  return get('account_login_api.php', fields);
}

/** The host name less its last two labels: the studio's part of a web-panel address. */
export const studioLabelsOf = (hostname: string): string => hostname.split('.').slice(0, -2).join('.');

/**
 * Finds the studio when none is stored: by the app's package id in the phone app (once the
 * device services are ready), by the host name in the web panel, else the account choice.
 */
export function discoverStudio(): void {
  if (isPhoneApp()) {
    device.whenReady(() => void lookUp({ client_app_package: device.packageId() }));
    return;
  }
  const accountName = studioLabelsOf(window.location.hostname);
  if (!accountName) {
    store.empty('PWK_AccountId');
    store.empty('PWK_UserName');
    store.empty('PWK_Password');
    void openScreen('account-index');
    return;
  }
  void lookUp({ account_name: accountName });
}

async function lookUp(fields: Fields): Promise<void> {
  const answer = await findStudio(fields);
  if (answer.kind === 'ok') {
    keepFoundStudio(answer.body.account_id);
    await reopenIndex();
  } else if (answer.kind === 'refused') showServerMessage(answer.message);
  else if (answer.kind === 'other') await plainAlert(TRY_LATER_TEXT);
  else showText(DISCOVERY_FAILURE_TEXT);
}
