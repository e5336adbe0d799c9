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

/** Where the page's own head script leaves the opening of the database it began. */
const EARLY_OPENING = '__protectedStoreOpening';

/**
 * The page's head opens the database while the code is still on its way, so the values are
 * read as soon as the code runs (opening, and creating on a first visit, takes the longest).
 * It is carried in every page as this text; the phone shell keeps its values elsewhere.
 */
export const earlyOpenScript = (): string =>
  '(function(){try{var C=window.Capacitor;if(!(C&&C.isNativePlatform&&C.isNativePlatform())){' +
  `var r=indexedDB.open(${JSON.stringify(DB_NAME)},1);` +
  `r.onupgradeneeded=function(){r.result.createObjectStore(${JSON.stringify(KEY_STORE)});` +
  `r.result.createObjectStore(${JSON.stringify(VALUE_STORE)})};` +
  `var p=window.${EARLY_OPENING}=new Promise(function(y,n){r.onsuccess=function(){y(r.result)};` +
  'r.onerror=function(){n(r.error)}});p.catch(function(){})}}catch(e){}})()';

function openDatabase(): Promise<IDBDatabase> {
  const page = globalThis as Record<string, unknown>;
  const early = page[EARLY_OPENING] as Promise<IDBDatabase> | undefined;
  if (early) {
    delete page[EARLY_OPENING];
    return early;
  }
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

/** A new sealing key, kept; where another page kept one first, that one. */
async function createKey(db: IDBDatabase): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_NAME));
    return key;
  } catch {
    const kept = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
    if (!kept) throw new Error('protected store: no key could be kept');
    return kept;
  }
}

export function createBrowserProtectedStore(): ProtectedStore {
  const values = new Map<string, string>();
  let db: IDBDatabase | null = null;
  // Made at the first write where none was kept: a visitor who stores nothing waits for none.
  let key: Promise<CryptoKey> | null = null;
  let pending: Promise<void> = Promise.resolve();

  async function persist(name: string, value: string): Promise<void> {
    if (!db) return;
    key ??= createKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key, new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
  }

  return {
    async load() {
      try {
        db = await openDatabase();
        // The key and the values in one reading, the values opened side by side.
        const reading = db.transaction([KEY_STORE, VALUE_STORE]);
        const [existing, names, sealed] = await Promise.all([
          request<CryptoKey | undefined>(reading.objectStore(KEY_STORE).get(KEY_NAME)),
          request(reading.objectStore(VALUE_STORE).getAllKeys()),
          request<SealedValue[]>(reading.objectStore(VALUE_STORE).getAll()),
        ]);
        if (!existing) return;
        key = Promise.resolve(existing);
        const opened = await Promise.all(
          names.map(async (name, index) => {
            const item = sealed[index];
            if (!item) return null;
            try {
              const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, existing, item.data);
              return [String(name), new TextDecoder().decode(plain)] as const;
            } catch {
              // A value sealed under a lost key cannot be read; it counts as never written.
              return null;
            }
          }),
        );
        for (const entry of opened) if (entry) values.set(...entry);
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
