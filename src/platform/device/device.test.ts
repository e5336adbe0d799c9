// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createReadyReport } from './index';
import { createBrowserProtectedStore, earlyOpenScript } from './protected-store';

// The second `report` must reach nobody again, which is why both counts stay at 1. The awaits let
// a listener called in a microtask run before it is counted.
describe('ready report', () => {
  it('reaches listeners that registered before and after it, each once', async () => {
    const readiness = createReadyReport();
    const early = vi.fn();
    const late = vi.fn();
    readiness.whenReady(early);
    expect(early).not.toHaveBeenCalled();
    readiness.report();
    readiness.whenReady(late);
    await Promise.resolve();
    readiness.report();
    await Promise.resolve();
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});

/** What the store left in IndexedDB: its sealed values and its key. */
async function rawContents(): Promise<{ values: unknown[]; key: CryptoKey }> {
  // There is no upgrade handler here, so a store must have loaded first and created the database;
  // otherwise the object stores read below would not exist.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('pwk-protected', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = <T>(store: string, how: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve) => {
      const request = how(db.transaction(store).objectStore(store));
      request.onsuccess = () => resolve(request.result);
    });
  const values = await read('values', (s) => s.getAll());
  // Undefined until a store has written its first value, despite the type.
  const key = await read<CryptoKey>('keys', (s) => s.get('main'));
  db.close();
  return { values, key };
}

describe('protected store in the browser', () => {
  // A second store object plays the next page: it shares nothing with the first but the database,
  // so what it returns must have been saved.
  it('keeps values sealed in IndexedDB and reads them back on the next page', async () => {
    const first = createBrowserProtectedStore();
    await first.load();
    expect(first.get('PWK_Password')).toBeNull();
    first.set('PWK_Password', 'mia-pass-1');
    first.set('PWK_UserName', 'mia@example.com');
    // An empty string is a value of its own: it must come back as '' while a name never set gives
    // null.
    first.set('PWK_UserName', '');
    // Reads are synchronous, before anything is saved.
    expect(first.get('PWK_Password')).toBe('mia-pass-1');
    // Waits for the writes to land; without it the next store could load too early.
    await first.flush();

    const next = createBrowserProtectedStore();
    await next.load();
    expect([next.get('PWK_Password'), next.get('PWK_UserName'), next.get('PWK_Main_Login')]).toEqual([
      'mia-pass-1',
      '',
      null,
    ]);

    const { values: sealed, key } = await rawContents();
    expect([key.algorithm.name, key.extractable]).toEqual(['AES-GCM', false]);
    // Two names were set, one of them twice, so the later write replaced the earlier one.
    expect(sealed).toHaveLength(2);
    for (const item of sealed) {
      // Decoding doesn't throw on bytes that are no valid text, and a password stored in the clear
      // would appear here as it is.
      const bytes = new TextDecoder().decode((item as { data: ArrayBuffer }).data);
      expect(bytes).not.toContain('mia-pass-1');
    }
  });
});

describe("the page's early opening of the protected store", () => {
  const page = globalThis as Record<string, unknown>;
  // The script comes as source text for the page's head. It is run with the global object as its
  // `window`, since Node has none.
  const runHeadScript = () => new Function('window', earlyOpenScript())(globalThis);
  afterEach(() => vi.unstubAllGlobals());

  it('is the database the store reads, on a first visit and on the next page, and is taken once', async () => {
    // A browser that never saw the studio: no database yet.
    vi.stubGlobal('indexedDB', new IDBFactory());
    runHeadScript();
    // Held before `load`, which takes the promise off the page.
    const opening = page.__protectedStoreOpening as Promise<IDBDatabase>;
    expect(opening).toBeInstanceOf(Promise);
    const first = createBrowserProtectedStore();
    await first.load();
    expect(page.__protectedStoreOpening).toBeUndefined();
    // The connection the store keeps writing through is the page's own.
    first.set('PWK_Password', 'mia-pass-1');
    await first.flush();
    // Still usable after the flush, and it sees the one value the store wrote, so both work on the
    // same database.
    const early = await opening;
    expect(
      await new Promise((resolve) => {
        const request = early.transaction('values').objectStore('values').count();
        request.onsuccess = () => resolve(request.result);
      }),
    ).toBe(1);
    // The same stubbed database is still in place, so this opening finds it filled, as on a second
    // visit.
    runHeadScript();
    const next = createBrowserProtectedStore();
    await next.load();
    expect(next.get('PWK_Password')).toBe('mia-pass-1');
  });

  it('makes its key at the first write, once for pages that write first at the same time', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const reader = createBrowserProtectedStore();
    await reader.load();
    // Loading alone leaves neither values nor a key.
    expect(await rawContents()).toEqual({ values: [], key: undefined });
    const [one, other] = [createBrowserProtectedStore(), createBrowserProtectedStore()];
    // Both load before either writes, so neither finds a key. If each then kept a key of its own,
    // the value sealed with the one that lost could not be read by the next page.
    await Promise.all([one.load(), other.load()]);
    one.set('PWK_Password', 'mia-pass-1');
    other.set('PWK_UserName', 'mia@example.com');
    await Promise.all([one.flush(), other.flush()]);
    const next = createBrowserProtectedStore();
    await next.load();
    expect([next.get('PWK_Password'), next.get('PWK_UserName')]).toEqual(['mia-pass-1', 'mia@example.com']);
  });

  it('does nothing inside the phone shell, whose values live in its secure storage', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    runHeadScript();
    expect(page.__protectedStoreOpening).toBeUndefined();
  });
});

describe('the choice of services', () => {
  const shellDevice = { packageId: () => 'com.harbor.yoga' };
  async function freshDevice(inShell: boolean) {
    // The chosen services live in a module variable; without a fresh module the second case would
    // get the first one's choice.
    vi.resetModules();
    const startPhoneShell = vi.fn(async () => shellDevice);
    vi.doMock('./phone-shell', () => ({ startPhoneShell }));
    vi.stubGlobal('Capacitor', inShell ? { isNativePlatform: () => true } : undefined);
    const module = await import('./index');
    await module.startDevice();
    // Safe to undo before `packageId` is read, because `startDevice` has already settled the
    // choice in both cases.
    vi.unstubAllGlobals();
    vi.doUnmock('./phone-shell');
    return { packageId: module.device.packageId(), loaded: startPhoneShell.mock.calls.length };
  }

  it.each([
    ['inside the phone shell, its own, loaded there', true, 'com.harbor.yoga', 1],
    ['in a browser, the browser one, without loading the shell', false, 'com.pellwick.demo', 0],
  ])('%s', async (_case, inShell, packageId, loaded) => {
    // Set before the modules are imported afresh, so the build settings can find it.
    vi.stubEnv('VITE_APP_PACKAGE_ID', 'com.pellwick.demo');
    expect(await freshDevice(inShell)).toEqual({ packageId, loaded });
  });
});
