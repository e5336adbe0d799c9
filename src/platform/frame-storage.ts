/**
 * A stand-in for `localStorage` where the browser refuses it, as it does inside a cross-site
 * iframe when third-party storage is blocked. The values live in the frame's `window.name`,
 * which the browser keeps across the frame's own page loads, so screens can still hand
 * over to each other; they end with the frame. Only what may be seen by the next page of
 * the frame belongs here.
 */
const MARK = 'pwk-session:';

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function read(): Record<string, string> {
  if (!window.name.startsWith(MARK)) return {};
  try {
    const values: unknown = JSON.parse(window.name.slice(MARK.length));
    return typeof values === 'object' && values !== null ? (values as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function createFrameStorage(): TextStorage {
  const values = read();
  return {
    getItem: (key) => (Object.hasOwn(values, key) ? (values[key] as string) : null),
    setItem(key, value) {
      values[key] = value;
      window.name = MARK + JSON.stringify(values);
    },
  };
}

/** The browser's `localStorage` when this page may use it, else null. */
export function usableLocalStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    storage.getItem('PWK_AccountId');
    return storage;
  } catch {
    return null;
  }
}
