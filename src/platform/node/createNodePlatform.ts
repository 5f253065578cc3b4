/*
 * Assembles a Platform for Node from the file or memory database, the fetch client and in-memory
 * stores. Callers pass stores of their own to keep preferences or secrets across two platforms, as
 * the defaults start empty each time.
 */
import type { AppSettings, Platform } from '../../core/platform';
import { MemoryPreferences, MemorySecureStore } from '../../core/memoryStores';
import { isLaunchable } from '../web/WebUrlLauncher';
import { NodeAppInfo } from './NodeAppInfo';
import { NodeHttpClient } from './NodeHttpClient';
import { NodeSqlDatabaseFactory } from './NodeSqlDatabaseFactory';

export interface NodePlatformOptions {
  settings: AppSettings;
  /** Directory of the database files; in memory when absent. */
  databaseDirectory?: string | null;
  preferences?: MemoryPreferences;
  secureStore?: MemorySecureStore;
  log?: (line: string) => void;
}

/** The adapters for Node: tools and integration tests. */
export function createNodePlatform(options: NodePlatformOptions): Platform {
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const log = options.log ?? ((line: string) => console.log(line));
  return {
    preferences: options.preferences ?? new MemoryPreferences(),
    // The same store on each call, so what one part writes another can read.
    createSecureStore: () => secureStore,
    databases: new NodeSqlDatabaseFactory(options.databaseDirectory ?? null),
    createHttpClient: () => new NodeHttpClient(),
    appInfo: new NodeAppInfo(),
    urlLauncher: {
      async canLaunch(url) {
        return isLaunchable(url);
      },
      // Nothing is opened on Node: canLaunch still applies the web rule, but launch reports false
      // for each address.
      async launch() {
        return false;
      },
    },
    feedback: { click() {}, lightHaptic() {} },
    log: { log },
    settings: options.settings,
  };
}
