/*
 * Stands in for the ports with in-memory objects that tests can inspect, so the core runs without
 * a device or network. fakePlatform joins them into one Platform; the caller must supply a
 * database factory and an HTTP client, and the other parts have defaults. FakeHttpClient hands
 * each request to its route and keeps it for later assertions.
 */
import type {
  AppInfo, AppSettings, Feedback, HttpClient, HttpHeaders, HttpResponse, Log, OperatingSystem, Platform,
  PreferencesStore, SecureStore, SqlDatabaseFactory, UrlLauncher,
} from '../platform';

import { MemoryPreferences, MemorySecureStore } from '../memoryStores';

export { MemoryPreferences, MemorySecureStore };

/** Small fakes of the ports, for unit tests of the core. */

export class FixedAppInfo implements AppInfo {
  constructor(public version = '1.2.3', public os: OperatingSystem = 'other') {}
  async getVersion(): Promise<string> {
    return this.version;
  }
  async getOperatingSystem(): Promise<OperatingSystem> {
    return this.os;
  }
}

export class MemoryLog implements Log {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeaders;
  fields?: HttpHeaders;
}

export type FakeRoute = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** An HTTP client answering from a route function and recording every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  /**
   * The route is looked up on each call, so a test may replace it midway without losing the
   * requests recorded so far.
   */
  constructor(public route: FakeRoute) {}
  async get(url: string, headers: HttpHeaders): Promise<HttpResponse> {
    const request: RecordedRequest = { method: 'GET', url, headers };
    // Recorded before the route runs, so a request is on the list even when the route throws or
    // never settles.
    this.requests.push(request);
    return this.route(request);
  }
  async postForm(url: string, fields: HttpHeaders, headers: HttpHeaders): Promise<HttpResponse> {
    const request: RecordedRequest = { method: 'POST', url, headers, fields };
    this.requests.push(request);
    return this.route(request);
  }
}

export function jsonResponse(body: unknown, headers: Record<string, string> = {}, status = 200): HttpResponse {
  // Later spreads win: a header passed as "content-type" replaces the default, but only when
  // spelled in lower case; "Content-Type" would stand beside it.
  return { status, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

export const testSettings: AppSettings = {
  defaultServer: 'https://demo.corvane.test',
  staticMapBase: 'https://maps.test',
  staticMapKey: 'test-key',
  appleMapsBase: 'https://maps.apple.test/',
  mapStyle: '',
};

export const silentFeedback: Feedback = { click() {}, lightHaptic() {} };
export const refusingLauncher: UrlLauncher = {
  async canLaunch() {
    return false;
  },
  async launch() {
    return false;
  },
};

export function fakePlatform(parts: {
  databases: SqlDatabaseFactory;
  http: HttpClient;
  preferences?: PreferencesStore;
  secureStore?: SecureStore;
  appInfo?: AppInfo;
  log?: Log;
  settings?: Partial<AppSettings>;
}): Platform {
  const secureStore = parts.secureStore ?? new MemorySecureStore();
  return {
    preferences: parts.preferences ?? new MemoryPreferences(),
    // Hands out the same store on each call, so secrets written through one handle are seen
    // through the next.
    createSecureStore: () => secureStore,
    databases: parts.databases,
    createHttpClient: () => parts.http,
    appInfo: parts.appInfo ?? new FixedAppInfo(),
    urlLauncher: refusingLauncher,
    feedback: silentFeedback,
    log: parts.log ?? new MemoryLog(),
    settings: { ...testSettings, ...parts.settings },
  };
}
