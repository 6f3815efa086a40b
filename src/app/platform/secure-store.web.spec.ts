/*
 * Tests the browser's secure store against a small in-memory IndexedDB and the runtime's real Web
 * Crypto. The fake factory keeps databases by name, each database keeps its object stores as maps,
 * and every operation answers through a request object whose handlers fire in a microtask. Since
 * the maps can be opened directly, the tests can look at the sealed entries, copy them between
 * databases or alter them, and then read them back through the store.
 */
import { WebCryptoSecureStore } from './secure-store.web';

/**
 * Just enough of IndexedDB for the secure store: named databases of object
 * stores with out-of-line keys. Values are structured-cloned as the browser
 * does, and requests answer asynchronously after their handlers are set.
 */
class FakeRequest<T = unknown> {
  result!: T;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;

  static answer<T>(work: () => T): FakeRequest<T> {
    const req = new FakeRequest<T>();
    // The delay gives the caller time to set its handlers on the returned request; answering at
    // once would find them null and the waiting promise would never settle.
    queueMicrotask(() => {
      try {
        req.result = work();
        req.onsuccess?.();
      } catch (error) {
        req.error = error as Error;
        req.onerror?.();
      }
    });
    return req;
  }
}

class FakeDatabase {
  readonly stores = new Map<string, Map<string, unknown>>();

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(name: string, mode: IDBTransactionMode) {
    // Each transaction covers one store, and an unknown store name throws at once, as in a
    // browser.
    const data = this.stores.get(name);
    if (!data) throw new Error(`NotFoundError: no object store ${name}`);
    // Called inside the request's work, so writing in a readonly transaction arrives through
    // onerror instead of being thrown at the caller.
    const writable = () => {
      if (mode === 'readonly') throw new Error('ReadOnlyError');
    };
    return {
      objectStore: (storeName: string) => {
        if (storeName !== name) throw new Error('NotFoundError: store outside the transaction');
        return {
          // Cloning on the way out and on the way in keeps callers from sharing objects with the
          // store. A missing key gives undefined, not an error.
          get: (key: string) => FakeRequest.answer(() => (data.has(key) ? structuredClone(data.get(key)) : undefined)),
          put: (value: unknown, key: string) =>
            FakeRequest.answer(() => {
              writable();
              data.set(key, structuredClone(value));
              return key;
            }),
          delete: (key: string) =>
            FakeRequest.answer(() => {
              writable();
              data.delete(key);
              return undefined;
            }),
        };
      },
    };
  }
}

class FakeIndexedDb {
  readonly databases = new Map<string, FakeDatabase>();

  open(name: string): FakeRequest<FakeDatabase> {
    const req = new FakeRequest<FakeDatabase>();
    queueMicrotask(() => {
      let db = this.databases.get(name);
      // The upgrade handler runs only when the name is new, so a later open finds the existing
      // stores and their contents.
      if (!db) {
        db = new FakeDatabase();
        this.databases.set(name, db);
        // Set before the upgrade handler runs, because that handler creates the object stores
        // through req.result.
        req.result = db;
        req.onupgradeneeded?.();
      }
      req.result = db;
      req.onsuccess?.();
    });
    return req;
  }

  /** The raw entries of one object store. */
  entries(store: string): Map<string, unknown> {
    // Takes the first database, which is enough as the store under test opens just one.
    const found = [...this.databases.values()][0]?.stores.get(store);
    if (!found) throw new Error(`no store ${store}`);
    return found;
  }
}

const subtle = globalThis.crypto.subtle;
/**
 * Each call builds a new instance with no cached database or key, so it must load both from the
 * fake.
 */
const storeOver = (idb: FakeIndexedDb) => new WebCryptoSecureStore(idb as unknown as IDBFactory, subtle);
const TOKEN = 'bearer-6f1c2e9a7d';

describe('WebCryptoSecureStore', () => {
  it('gives back what was written, also to a later instance over the same database', async () => {
    const idb = new FakeIndexedDb();
    await storeOver(idb).set('loginInfo.api_token', TOKEN);
    // Passes only if the encryption key itself was persisted; a key held just in memory would
    // leave the second instance unable to decrypt.
    expect(await storeOver(idb).get('loginInfo.api_token')).toBe(TOKEN);
  });

  it('reads a missing or removed key as null', async () => {
    const store = storeOver(new FakeIndexedDb());
    expect(await store.get('loginInfo.api_token')).toBeNull();
    await store.set('loginInfo.api_token', TOKEN);
    await store.remove('loginInfo.api_token');
    expect(await store.get('loginInfo.api_token')).toBeNull();
  });

  it('stores the value sealed, with a fresh nonce each time, under a key that cannot be exported', async () => {
    const idb = new FakeIndexedDb();
    const store = storeOver(idb);
    await store.set('a', TOKEN);
    await store.set('b', TOKEN);
    const values = idb.entries('values');
    const sealed = [...values.values()] as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    expect(sealed).toHaveLength(2);
    // The ciphertext is searched as UTF-8 and byte for byte as latin1, and the entry as JSON, so
    // the plain token would show up in any of these forms.
    for (const entry of sealed) {
      const bytes = new Uint8Array(entry.data);
      expect(new TextDecoder().decode(bytes)).not.toContain(TOKEN);
      expect(Buffer.from(bytes).toString('latin1')).not.toContain(TOKEN);
      expect(JSON.stringify(entry)).not.toContain(TOKEN);
    }
    // The same token was written twice, so equal nonces or equal ciphertext would mean that a
    // nonce had been reused.
    expect(Buffer.from(sealed[0].iv).equals(Buffer.from(sealed[1].iv))).toBe(false);
    expect(Buffer.from(sealed[0].data).equals(Buffer.from(sealed[1].data))).toBe(false);

    const [key] = [...idb.entries('keys').values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('a value sealed under one key cannot be read with another', async () => {
    const first = new FakeIndexedDb();
    const second = new FakeIndexedDb();
    await storeOver(first).set('loginInfo.api_token', TOKEN);
    // This write gives the second database its stores and its own key before the foreign entry is
    // planted.
    await storeOver(second).set('other', 'x');
    second.entries('values').set('loginInfo.api_token', structuredClone(first.entries('values').get('loginInfo.api_token')));

    expect(await storeOver(second).get('loginInfo.api_token')).toBeNull();
    // The entry still opens under its own key, so the null above comes from the key and not from a
    // damaged value.
    expect(await storeOver(first).get('loginInfo.api_token')).toBe(TOKEN);
  });

  it('a tampered value reads as null', async () => {
    const idb = new FakeIndexedDb();
    const store = storeOver(idb);
    await store.set('loginInfo.api_token', TOKEN);
    // This is the stored object itself, not a clone, so changing its bytes changes what the next
    // read finds.
    const entry = idb.entries('values').get('loginInfo.api_token') as { iv: Uint8Array; data: ArrayBuffer };
    // Flipping one bit is enough: AES-GCM checks an authentication tag and refuses to decrypt.
    new Uint8Array(entry.data)[0] ^= 1;
    expect(await storeOver(idb).get('loginInfo.api_token')).toBeNull();
  });
});
