/*
 * Backs the two asynchronous store interfaces with plain maps that callers can seed and inspect
 * directly. A missing key reads as null, and a write changes the map before its promise is
 * returned.
 */
import type { PreferencesStore, SecureStore } from './platform';

/** Preferences and a credential store held in memory: for Node tools and tests. */

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, number | boolean>();
  /** Makes every read fail, as a broken store would. */
  failing = false;
  async getInt(key: string): Promise<number | null> {
    if (this.failing) throw new Error('Preferences unavailable');
    const value = this.values.get(key);
    // A boolean stored under the key reads as null, while 0 is returned as a value.
    return typeof value === 'number' ? value : null;
  }
  async getBool(key: string): Promise<boolean | null> {
    if (this.failing) throw new Error('Preferences unavailable');
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  /**
   * Not affected by `failing`: only the reads throw.
   */
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  constructor(readonly values = new Map<string, string>()) {}
  async read(key: string): Promise<string | null> {
    // Only an absent key gives null; an empty string comes back as stored.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

