/*
 * Checks the encrypted credential store both through its own methods and by opening its IndexedDB
 * database directly. The raw helpers read the sealed records and the key object, or replace
 * records to imitate damage. Each test creates its own fake factory, so databases are not shared
 * between tests, while several stores on one factory behave like separate page loads over the same
 * data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { requestResult } from './openIndexedDb';
import { WebSecureStore } from './WebSecureStore';

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position and leaves the inner loop at the first differing byte; the bound
  // keeps the comparison inside the haystack.
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let index = 0; index < needle.length; index += 1) if (haystack[start + index] !== needle[index]) continue outer;
    return true;
  }
  return false;
}

/**
 * Opens without a version number, which takes the database as it stands, so a store must have
 * created it first.
 */
async function rawRecords(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await requestResult(factory.open('corvane_secure_store'));
  const objects = db.transaction(store, 'readonly').objectStore(store);
  // Both lists come back in key order from one transaction, so equal indexes belong to the same
  // record.
  const [keys, values] = await Promise.all([requestResult(objects.getAllKeys()), requestResult(objects.getAll())]);
  db.close();
  return new Map(keys.map((key, index) => [key, values[index]]));
}

/**
 * The change must issue its requests synchronously, because an IndexedDB transaction commits once
 * it has no requests left.
 */
async function rewrite(factory: IDBFactory, change: (values: IDBObjectStore) => void): Promise<void> {
  const db = await requestResult(factory.open('corvane_secure_store'));
  const transaction = db.transaction('values', 'readwrite');
  change(transaction.objectStore('values'));
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, across stores, and keeps no plain text in IndexedDB', async () => {
    const factory = new IDBFactory();
    const secret = 'pässwörd-1234567890';
    await new WebSecureStore({ indexedDB: factory }).write('demo.example_password', secret);
    await new WebSecureStore({ indexedDB: factory }).write('demo.example_username', 'zed-user');

    // A new instance has no cached key, so reading works only if the key itself was stored and
    // loaded again.
    const reader = new WebSecureStore({ indexedDB: factory });
    expect(await reader.read('demo.example_password')).toBe(secret);
    expect(await reader.read('demo.example_username')).toBe('zed-user');
    expect(await reader.read('demo.example_user_id')).toBeNull();

    const plain = new TextEncoder().encode(secret);
    for (const record of (await rawRecords(factory, 'values')).values()) {
      const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
      expect(iv).toHaveLength(12);
      // Searches for the UTF-8 bytes of the secret, the form in which it was handed to the cipher.
      expect(contains(new Uint8Array(data), plain)).toBe(false);
    }
    const key = (await rawRecords(factory, 'keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('a', 'same');
    // The same text under the same key would show a repeated IV, which AES-GCM must not have.
    await store.write('b', 'same');
    const records = await rawRecords(factory, 'values');
    const ivs = [...records.values()].map((record) => (record as { iv: Uint8Array }).iv.join(','));
    expect(new Set(ivs).size).toBe(2);
  });

  // Both stores may find no key and generate a candidate each. If each kept its own, the reader
  // could decrypt only one of the two values.
  it('shares one key between stores that start at the same moment', async () => {
    const factory = new IDBFactory();
    await Promise.all([
      new WebSecureStore({ indexedDB: factory }).write('a', 'first'),
      new WebSecureStore({ indexedDB: factory }).write('b', 'second'),
    ]);
    const reader = new WebSecureStore({ indexedDB: factory });
    expect([await reader.read('a'), await reader.read('b')]).toEqual(['first', 'second']);
  });

  it('reads a tampered, moved or malformed entry as null and logs it without its content', async () => {
    const factory = new IDBFactory();
    const lines: string[] = [];
    const store = new WebSecureStore({ indexedDB: factory, log: { log: (line) => lines.push(line) } });
    await store.write('host_password', 'hunter2');
    await store.write('host_username', 'zed-user');
    const records = await rawRecords(factory, 'values');
    await rewrite(factory, (values) => {
      const sealed = records.get('host_password') as { iv: Uint8Array; data: ArrayBuffer };
      const data = new Uint8Array(sealed.data.slice(0));
      // Flipping a single bit is enough: AES-GCM checks its authentication tag and decryption
      // fails as a whole.
      data[0] = (data[0] ?? 0) ^ 1;
      values.put({ iv: sealed.iv, data: data.buffer }, 'host_password');
      // The record is intact, but it was sealed with host_username as additional data, so
      // decrypting it as other_username fails.
      values.put(records.get('host_username'), 'other_username');
      // A bare string is turned away by the shape check, before decryption is tried.
      values.put('plain text', 'junk');
    });

    expect(await store.read('host_password')).toBeNull();
    expect(await store.read('other_username')).toBeNull();
    expect(await store.read('junk')).toBeNull();
    // The untouched entry still reads, so damage to its neighbours stays with them.
    expect(await store.read('host_username')).toBe('zed-user');
    // One line for each of the three failed reads, and none for the successful one.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toMatch(/hunter2|zed-user|plain text/);
  });

  it('deletes an entry', async () => {
    const store = new WebSecureStore({ indexedDB: new IDBFactory() });
    await store.write('k', 'v');
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });
});
