import type { AppSettings } from './core/platform';

declare global {
  /** The app's version, from package.json at build time. */
  const __APP_VERSION__: string;
  /** The settings supplied with the build. */
  const __CORVANE_SETTINGS__: AppSettings;
  /** True in development builds: pages for developers only (the cell gallery). */
  const __DEV_PAGES__: boolean;
}
