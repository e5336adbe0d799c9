import { device } from '../platform/device';
import { createFrameStorage, type TextStorage, usableLocalStorage } from '../platform/frame-storage';
import { clientId } from './api';
import { isCredentialKey, type ResetListName, resetLists, type StoreKey } from './keys';

export type { StoreKey } from './keys';

/** What a screen may write: everything is kept as text. */
export type StoreInput = string | number | boolean | null | undefined;

/**
 * Texts are stored as written; a number as its decimal text, a field missing from an
 * answer as "undefined" and a null as "null", because readers elsewhere rely on them.
 */
export function storedText(value: StoreInput): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return String(value);
}

let frameFallback: TextStorage | null = null;
/** Plain storage, or the frame's own where the browser refuses storage to this page. */
function plainStorage(): TextStorage {
  const local = usableLocalStorage();
  if (local) return local;
  frameFallback ??= createFrameStorage();
  return frameFallback;
}

/**
 * Where a credential key lives. Without any storage (then protected values last one page)
 * the studio's API pair, which the server hands to anyone who names the studio, goes with
 * the plain keys so the next screen can still ask; the client's e-mail and password never
 * do: they are only for the automatic re-login.
 */
function isProtectedHere(key: StoreKey): boolean {
  if (!isCredentialKey(key)) return false;
  return usableLocalStorage() !== null || key === 'PWK_UserName' || key === 'PWK_Password';
}

export const store = {
  /** The stored text, or null when the key was never written (distinct from the empty text). */
  get(key: StoreKey): string | null {
    return isProtectedHere(key) ? device.protectedStore.get(key) : plainStorage().getItem(key);
  },
  set(key: StoreKey, value: StoreInput): void {
    const text = storedText(value);
    if (isProtectedHere(key)) device.protectedStore.set(key, text);
    else plainStorage().setItem(key, text);
  },
  /** Emptying writes the empty text: keys are never removed. */
  empty(key: StoreKey): void {
    store.set(key, '');
  },
  reset(list: ResetListName): void {
    for (const key of resetLists[list]) store.empty(key);
  },
};

/** No value or the empty text. */
export const isUnset = (value: string | null): boolean => value === null || value === '';

/** Query parameters and the stored entry intent also count the text "undefined" as unset. */
export const isEntryUnset = (value: string | null): boolean => isUnset(value) || value === 'undefined';

export const isGuest = (): boolean => isUnset(clientId());

/** The web panel embedded in a studio's site, as against the phone app. */
export const isWebPanel = (): boolean => store.get('PWK_LoginPanel') === 'iframe';

/** The phone app; neither this nor the web panel before the entry screen has set the setting. */
export const isPhoneApp = (): boolean => store.get('PWK_LoginPanel') === 'client_app';
