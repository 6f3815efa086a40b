/*
 * Encrypts each value before it goes into IndexedDB and decrypts it on the way out. Reads and
 * writes share one lazily opened database and one lazily loaded key, both cached as promises so
 * that overlapping calls on an instance wait for the same work. The key is created on first need
 * and found again by later instances.
 */
import { SecureStore } from './secure-store';

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser secure store: values are sealed with AES-GCM under a key that is
 * generated non-extractable and kept in IndexedDB, so script can use the key
 * but never read it out, and the sealed values are useless elsewhere.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly idb: IDBFactory = indexedDB, private readonly subtle: SubtleCrypto = crypto.subtle) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Neither store has a key path, so each put must pass its key as the second argument.
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Each operation gets its own transaction, since an IndexedDB transaction closes by itself
    // once it has no requests pending.
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>((await this.store(KEYS, 'readonly')).get(KEY_ID));
      if (existing) return existing;
      // The false makes the key non-extractable; IndexedDB can still store it as a CryptoKey.
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.store(KEYS, 'readwrite')).put(fresh, KEY_ID));
      return fresh;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await request<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
      (await this.store(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A changed value or one sealed under another key reads like an absent one.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM needs a new nonce for each encryption under the same key; it is stored beside the
    // data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the write transaction opens; awaiting it inside would let the
    // transaction close first.
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await request((await this.store(VALUES, 'readwrite')).put({ iv, data }, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(VALUES, 'readwrite')).delete(key));
  }
}
