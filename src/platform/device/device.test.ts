// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createReadyReport } from './index';
import { createBrowserProtectedStore } from './protected-store';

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
  const key = await read<CryptoKey>('keys', (s) => s.get('main'));
  db.close();
  return { values, key };
}

describe('protected store in the browser', () => {
  it('keeps values sealed in IndexedDB and reads them back on the next page', async () => {
    const first = createBrowserProtectedStore();
    await first.load();
    expect(first.get('PWK_Password')).toBeNull();
    first.set('PWK_Password', 'mia-pass-1');
    first.set('PWK_UserName', 'mia@example.com');
    first.set('PWK_UserName', '');
    // Reads are synchronous, before anything is saved.
    expect(first.get('PWK_Password')).toBe('mia-pass-1');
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
    expect(sealed).toHaveLength(2);
    for (const item of sealed) {
      const bytes = new TextDecoder().decode((item as { data: ArrayBuffer }).data);
      expect(bytes).not.toContain('mia-pass-1');
    }
  });
});
