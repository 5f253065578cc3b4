/*
 * Reports the version read from a package.json and the operating system given by the caller.
 */
import { readFileSync } from 'node:fs';
import type { AppInfo, OperatingSystem } from '../../core/platform';

/** The version comes from the project's package.json. */
export class NodeAppInfo implements AppInfo {
  private readonly _version: string;

  constructor(packageJsonUrl: URL = new URL('../../../package.json', import.meta.url), private readonly _os: OperatingSystem = 'other') {
    // Read synchronously at construction, so a missing or malformed file throws here; a JSON
    // object without a text version gives "0.0.0".
    const parsed = JSON.parse(readFileSync(packageJsonUrl, 'utf8')) as { version?: unknown };
    this._version = typeof parsed.version === 'string' ? parsed.version : '0.0.0';
  }

  async getVersion(): Promise<string> {
    return this._version;
  }

  async getOperatingSystem(): Promise<OperatingSystem> {
    return this._os;
  }
}
