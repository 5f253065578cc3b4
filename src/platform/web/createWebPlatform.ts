import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { AppSettings, Platform } from '../../core/platform';
import { WebAppInfo } from './WebAppInfo';
import { WebFeedback } from './WebFeedback';
import { WebHttpClient } from './WebHttpClient';
import { WebLog } from './WebLog';
import { WebPreferences } from './WebPreferences';
import { WebSecureStore } from './WebSecureStore';
import { WebSqlDatabaseFactory } from './WebSqlDatabaseFactory';
import { WebUrlLauncher } from './WebUrlLauncher';

export interface WebPlatformOptions {
  settings: AppSettings;
  /** The app's version, fixed at build time. */
  appVersion: string;
  /** Where the web host's gateway answers; "/gateway" on the app's own origin by default. */
  gatewayPath?: string;
  /** Address of sql.js's WebAssembly file; the one Vite bundles by default. */
  wasmUrl?: string;
}

/** The adapters of the browser target. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const log = new WebLog();
  const gatewayPath = options.gatewayPath ?? '/gateway';
  return {
    preferences: new WebPreferences(),
    createSecureStore: () => new WebSecureStore({ log }),
    databases: new WebSqlDatabaseFactory({ wasmUrl: options.wasmUrl ?? sqlWasmUrl }),
    createHttpClient: () => new WebHttpClient({ gatewayPath }),
    appInfo: new WebAppInfo(options.appVersion),
    urlLauncher: new WebUrlLauncher(),
    feedback: new WebFeedback(),
    log,
    settings: options.settings,
  };
}
