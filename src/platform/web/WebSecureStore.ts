import type { Log, SecureStore } from '../../core/platform';
import { defaultIndexedDb, openIndexedDb, requestResult, transactionDone } from './openIndexedDb';

const keyStore = 'keys';
const valueStore = 'values';
const masterKeyName = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  /** The IndexedDB database holding the key and the ciphertexts. */
  databaseName?: string;
  crypto?: Crypto;
  log?: Log;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

/**
 * The browser's secure credential store. Every value is encrypted with AES-GCM under a key that
 * WebCrypto created as non-extractable: the page can use it but never read its bytes, and it is
 * kept in IndexedDB as a CryptoKey object. The ciphertexts sit beside it; no plain value is ever
 * written anywhere. The entry's key is bound to its ciphertext as additional data, so a ciphertext
 * moved to another entry does not decrypt.
 */
export class WebSecureStore implements SecureStore {
  private readonly _factory: IDBFactory | undefined;
  private readonly _name: string;
  private readonly _crypto: Crypto;
  private readonly _log: Log;
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this._factory = options.indexedDB;
    this._name = options.databaseName ?? 'corvane_secure_store';
    this._crypto = options.crypto ?? globalThis.crypto;
    this._log = options.log ?? { log: (line) => console.log(line) };
  }

  async read(key: string): Promise<string | null> {
    const db = await this._database();
    const sealed: unknown = await requestResult(
      db.transaction(valueStore, 'readonly').objectStore(valueStore).get(key),
    );
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) {
      this._log.log(`Secure store: entry ${key} is unreadable`);
      return null;
    }
    try {
      const plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this._masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // The error says nothing about the content; the key name is not secret.
      this._log.log(`Secure store: entry ${key} cannot be decrypted`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const masterKey = await this._masterKey();
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      masterKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await this._database();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).put(sealed, key);
    await transactionDone(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this._database();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(key);
    await transactionDone(transaction);
  }

  private _database(): Promise<IDBDatabase> {
    if (this._db === null) {
      const opening = openIndexedDb(this._factory ?? defaultIndexedDb(), this._name, [keyStore, valueStore]);
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    return this._db;
  }

  private _masterKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const loading = this._loadOrCreateKey();
      this._key = loading;
      loading.catch(() => {
        if (this._key === loading) this._key = null;
      });
    }
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this._database();
    const stored: unknown = await requestResult(
      db.transaction(keyStore, 'readonly').objectStore(keyStore).get(masterKeyName),
    );
    if (stored instanceof CryptoKey) return stored;
    // A transaction cannot wait for WebCrypto, so the candidate key is made first; the check and
    // the put then happen in one transaction, and every store (in this or another tab) that races
    // here ends up with the one key that was stored first.
    const candidate = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(keyStore, 'readwrite');
    const keys = transaction.objectStore(keyStore);
    let chosen: CryptoKey = candidate;
    const existing = keys.get(masterKeyName);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else keys.put(candidate, masterKeyName);
    };
    await transactionDone(transaction);
    return chosen;
  }
}
