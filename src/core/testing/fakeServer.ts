/*
 * Plays the monitoring server in memory, so core code can sign in and load definitions and
 * hierarchy without a network. A request reaches _answer through the route of the FakeHttpClient,
 * which also records it. Queued replies come first, then sign-in, and the remaining paths need a
 * session cookie whose token an earlier sign-in added to sessions. The options are read at request
 * time, so a test can change them between requests.
 */
import type { HttpResponse } from '../platform';
import { FakeHttpClient, jsonResponse, type RecordedRequest } from './fakes';

/** A scripted monitoring server for unit tests: sign-in, definitions and hierarchy. */
export interface FakeServerOptions {
  username?: string;
  password?: string;
  userId?: unknown;
  definitionsModified?: number;
  hierarchyModified?: number;
  appDomains?: unknown;
  externalLinks?: unknown;
  hierarchy?: unknown;
  setCookie?: string;
}

/**
 * The defaults apply only to undefined or null, so an explicit false or 0 passes through:
 * hierarchyModified 0 is sent as 0, not as the default.
 */
export function successReply(options: FakeServerOptions): Record<string, unknown> {
  return {
    code: 'LOGIN_SUCCESS',
    user_id: options.userId ?? 42,
    clientAlarms: 1,
    clientProfile: 0,
    externalLinks: options.externalLinks ?? [{ txt: 'Docs', icon: '/docs.png', url: 'https://docs.test', client_profile: 1 }],
    def_global_modified: options.definitionsModified ?? 1_700_000_000,
    hierarch_modified: options.hierarchyModified ?? 1_700_000_100,
    APP_DOMAINS: options.appDomains ?? false,
  };
}

/**
 * The children stand in the order c, b, a, with mixed case and a file before the folders, so a
 * consumer that sorts them yields a visibly different order.
 */
export const sampleHierarchy = [
  {
    id: 'root', title: 'Northwind', type: 'folder', item: [
      { id: 'c', title: 'C', type: 'file', item: [] },
      { id: 'b', title: 'b', type: 'folder', item: [{ id: 'b1', title: 'Site B1', type: 'file', item: [] }] },
      { id: 'a', title: 'A', type: 'folder', item: [{ id: 'a1', title: 'Site A1', type: 'file', item: [] }] },
    ],
  },
];

export class FakeServer {
  options: Required<Pick<FakeServerOptions, 'username' | 'password'>> & FakeServerOptions;
  /** Replies queued for the next requests to a path, ahead of the normal answer. */
  readonly queued = new Map<string, HttpResponse[]>();
  readonly client: FakeHttpClient;
  sessions = new Set<string>();
  private _counter = 0;

  constructor(options: FakeServerOptions = {}) {
    this.options = { username: 'ann', password: 'secret', ...options };
    this.client = new FakeHttpClient((request) => this._answer(request));
  }

  pathOf(url: string): string {
    return new URL(url).pathname;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.client.requests.filter((request) => this.pathOf(request.url) === path);
  }

  queue(path: string, ...replies: HttpResponse[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...replies]);
  }

  private _answer(request: RecordedRequest): HttpResponse {
    const path = this.pathOf(request.url);
    // A queued reply skips the credential and session checks; queued for the sign-in path, it also
    // issues no token.
    const queued = this.queued.get(path)?.shift();
    if (queued !== undefined) return queued;
    if (path === '/Server/iLogin.js') {
      const fields = new Map(request.fields ?? []);
      if (fields.get('USERNAME') !== this.options.username || fields.get('PASSWORD') !== this.options.password) {
        return jsonResponse({ code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Invalid password' });
      }
      // Tokens run t1, t2 and so on, and earlier ones stay valid after a new sign-in. With a
      // setCookie option the token is still registered, but the client sees only the option's
      // text.
      const token = `t${++this._counter}`;
      this.sessions.add(token);
      return jsonResponse(successReply(this.options), {
        'set-cookie': this.options.setCookie ?? `lang=en; Path=/, corvane_session=${token}; Path=/; HttpOnly, theme=dark`,
      });
    }
    const cookie = new Map(request.headers).get('cookie') ?? '';
    // The closing semicolon is required: "corvane_session=t1;" yields t1, while the same text
    // without it counts as no session.
    const token = /corvane_session=([^;]+);/.exec(cookie)?.[1];
    if (token === undefined || !this.sessions.has(token)) {
      // An expired session is reported in the headers, with status 200 and an empty object as
      // body.
      return jsonResponse({}, { errorcode: '1', errortext: 'SESSION_EXPIRED' });
    }
    if (path === '/Server/iGlobal.js') {
      return jsonResponse({
        classes: {
          a: { excel_name: 'igc', title: 'Asset type', definitions: [{ id: 1, icon: 'pump.png', title: 'Pump' }] },
          b: { excel_name: 'priority', title: 'Priority', definitions: [{ id: 3, icon: 'p3.png', title: 'Major' }] },
        },
        last_modification: this.options.definitionsModified ?? 1_700_000_000,
      });
    }
    if (path === '/Server/iTreeExplore.js') {
      return jsonResponse({
        hierarchy: this.options.hierarchy ?? structuredClone(sampleHierarchy),
        last_modification: this.options.hierarchyModified ?? 1_700_000_100,
      });
    }
    return jsonResponse({ ok: true, path });
  }
}
