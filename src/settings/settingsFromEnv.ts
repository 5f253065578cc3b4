import type { AppSettings } from '../core/platform';

/** The demo defaults: the demo monitoring server on loopback answers both the server and the picture service. */
export const DEMO_SETTINGS: AppSettings = {
  defaultServer: 'http://127.0.0.1:8787',
  staticMapBase: 'http://127.0.0.1:8787',
  staticMapKey: 'demo-static-map-key',
  appleMapsBase: 'https://maps.apple.com/',
  mapStyle: '/map/style.json',
};

/** The settings supplied with a build, read from the environment at build time. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): AppSettings {
  const pick = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  return {
    defaultServer: pick('CORVANE_DEFAULT_SERVER', DEMO_SETTINGS.defaultServer).replace(/\/+$/, ''),
    staticMapBase: pick('CORVANE_STATIC_MAP_BASE', DEMO_SETTINGS.staticMapBase).replace(/\/+$/, ''),
    staticMapKey: pick('CORVANE_STATIC_MAP_KEY', DEMO_SETTINGS.staticMapKey),
    appleMapsBase: pick('CORVANE_APPLE_MAPS_BASE', DEMO_SETTINGS.appleMapsBase),
    mapStyle: pick('CORVANE_MAP_STYLE', DEMO_SETTINGS.mapStyle),
  };
}
