/**
 * The protected store of the browser build: values encrypted with AES-GCM under a
 * key that cannot be exported, both kept in IndexedDB. Values are decrypted into
 * memory before a screen starts so that reads stay synchronous; writes are
 * persisted in order in the background and `flush` waits for them (navigation
 * calls it before leaving the page).
 */
export interface ProtectedStore {
  load(): Promise<void>;
  get(name: string): string | null;
  set(name: string, value: string): void;
  flush(): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DB_NAME = 'pwk-protected';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_NAME));
  return key;
}

export function createBrowserProtectedStore(): ProtectedStore {
  const values = new Map<string, string>();
  let db: IDBDatabase | null = null;
  let key: CryptoKey | null = null;
  let pending: Promise<void> = Promise.resolve();

  async function persist(name: string, value: string): Promise<void> {
    if (!db || !key) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
  }

  return {
    async load() {
      try {
        db = await openDatabase();
        key = await loadOrCreateKey(db);
        const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
        const [names, sealed] = await Promise.all([
          request(store.getAllKeys()),
          request<SealedValue[]>(store.getAll()),
        ]);
        for (const [index, name] of names.entries()) {
          const item = sealed[index];
          if (!item) continue;
          try {
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
            values.set(String(name), new TextDecoder().decode(plain));
          } catch {
            // A value sealed under a lost key cannot be read; it counts as never written.
          }
        }
      } catch {
        // Storage refused (private mode, blocked third-party storage): keep values for this page only.
        db = null;
        key = null;
        console.warn('protected store: persistent storage unavailable, keeping values in memory');
      }
    },
    get(name) {
      return values.has(name) ? (values.get(name) as string) : null;
    },
    set(name, value) {
      values.set(name, value);
      pending = pending
        .then(() => persist(name, value))
        .catch(() => {
          console.warn('protected store: a value could not be saved');
        });
    },
    flush() {
      return pending;
    },
  };
}

/** For places without persistent storage, and for tests (which may clear it). */
export function createMemoryProtectedStore(): ProtectedStore & { clear(): void } {
  const values = new Map<string, string>();
  return {
    clear: () => values.clear(),
    async load() {},
    get: (name) => (values.has(name) ? (values.get(name) as string) : null),
    set: (name, value) => void values.set(name, value),
    flush: async () => {},
  };
}
