/*
 * Checks the text forms in which preferences are stored and which stored texts read as absent. A
 * map stands in for the Capacitor plugin, so the tests can plant a text directly or look at what
 * was written.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferences, type PreferencesBackend } from './WebPreferences';

function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key gives null, never undefined, because the store compares with null before it
    // trims the text.
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
  };
}

describe('WebPreferences', () => {
  it('stores integers and booleans as text and reads them back', async () => {
    const backend = memoryBackend();
    const preferences = new WebPreferences(backend);
    await preferences.setInt('domainID', 5);
    await preferences.setBool('hierarchyOnBoard', true);
    expect(backend.values).toEqual(new Map([['domainID', '5'], ['hierarchyOnBoard', 'true']]));
    expect(await preferences.getInt('domainID')).toBe(5);
    expect(await preferences.getBool('hierarchyOnBoard')).toBe(true);
    await preferences.remove('domainID');
    expect(await preferences.getInt('domainID')).toBeNull();
  });

  // Texts such as 12abc and 1.5 fail the digit pattern. The twenty nines pass it, but lie above
  // the largest safe integer, 9007199254740991, and are refused after conversion.
  it.each(['abc', '12abc', '1.5', '', '99999999999999999999'])('reads the stored text %j as no integer', async (text) => {
    expect(await new WebPreferences(memoryBackend({ k: text })).getInt('k')).toBeNull();
  });

  it('reads anything but "true" and "false" as no boolean', async () => {
    const preferences = new WebPreferences(memoryBackend({ a: 'false', b: '1', c: 'yes' }));
    expect([await preferences.getBool('a'), await preferences.getBool('b'), await preferences.getBool('c')]).toEqual([
      false,
      null,
      null,
    ]);
  });
});
