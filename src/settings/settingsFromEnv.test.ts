/*
 * Checks the fallback to the defaults and the clean-up of supplied values, passing plain objects
 * as the environment.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SETTINGS, settingsFromEnv } from './settingsFromEnv';

describe('settingsFromEnv', () => {
  it('falls back to the demo defaults for absent or blank variables', () => {
    // The blank value is trimmed to an empty string, which is treated like an absent one.
    expect(settingsFromEnv({ CORVANE_MAP_STYLE: '  ' })).toEqual(DEMO_SETTINGS);
  });

  it('takes every variable and drops a trailing slash from the addresses', () => {
    // Only the server and static map addresses lose their trailing slash; the Apple Maps address
    // keeps its own.
    expect(settingsFromEnv({
      CORVANE_DEFAULT_SERVER: 'https://monitor.example/',
      CORVANE_STATIC_MAP_BASE: 'https://maps.example/',
      CORVANE_STATIC_MAP_KEY: 'k',
      CORVANE_APPLE_MAPS_BASE: 'https://apple.example/',
      CORVANE_MAP_STYLE: 'https://styles.example/s.json',
    })).toEqual({
      defaultServer: 'https://monitor.example',
      staticMapBase: 'https://maps.example',
      staticMapKey: 'k',
      appleMapsBase: 'https://apple.example/',
      mapStyle: 'https://styles.example/s.json',
    });
  });
});
