import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from '../../core/platform';

export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

const integerText = /^[+-]?\d+$/;

/**
 * Preferences over Capacitor's key-value store, which holds texts only: integers and booleans are
 * stored as their text forms. A stored text that is not one of them reads as absent.
 */
export class WebPreferences implements PreferencesStore {
  constructor(private readonly _backend: PreferencesBackend = Preferences) {}

  async getInt(key: string): Promise<number | null> {
    const { value } = await this._backend.get({ key });
    if (value === null || !integerText.test(value.trim())) return null;
    const number = Number(value.trim());
    return Number.isSafeInteger(number) ? number : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const { value } = await this._backend.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new Error(`Preference ${key} must be an integer`);
    await this._backend.set({ key, value: String(value) });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this._backend.set({ key, value: value ? 'true' : 'false' });
  }

  async remove(key: string): Promise<void> {
    await this._backend.remove({ key });
  }
}
