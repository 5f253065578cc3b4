/**
 * The demo monitoring server: answers the app's sign-in, its configuration scripts, the public
 * icon files and the static-map pictures from generated data, so the app can be tried and tested
 * without a real server. Test switches under "/__demo/" answer loopback callers only.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ExternalLinkJson } from '../../src/core/models/ExternalLink';
import { constantTimeEquals } from './constantTimeEquals';
import { generateDemoData, type DemoData } from './demoData';
import { DEFAULT_EXTERNAL_LINKS } from './demoLinks';
import { ERROR_CODES, buildScriptTable, type DemoState, type ScriptReply } from './demoScripts';
import { FailureQueue, type FailNext } from './FailureQueue';
import { isLoopbackAddress } from './isLoopbackAddress';
import { hashInts } from './mulberry32';
import { FaultCommandError, parseFaultCommand, type DemoFaultCommand } from './parseFaultCommand';
import { StaticMapQueryError, parseStaticMapQuery } from './parseStaticMapQuery';
import { PUBLIC_FILES } from './publicFiles';
import { renderStaticMap } from './renderStaticMap';
import { RequestLog, type DemoRequestLogEntry } from './RequestLog';
import { SessionStore, readCookie } from './SessionStore';

/**
 * Only `port` is required. A missing value falls back to the environment where one is named, then
 * to a constant. An empty environment variable counts as unset, but an explicitly empty user name
 * or password is refused.
 */
export interface DemoServerOptions {
  /** Address to listen on; default "127.0.0.1". */
  host?: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Host name written into `url` when `host` is a wildcard address or not reachable by name. */
  publicHost?: string;
  /**
   * Default 1. Feeds the generated data, the default user id, the starting modification times and
   * the number in the route cookie.
   */
  seed?: number;
  /** Title of the hierarchy's root node; default "Northwind Utilities". */
  hierarchyName?: string;
  /** Number of generated assets; default the environment's DEMO_ASSETS, else 3000. */
  assetCount?: number;
  /** Default the environment's DEMO_USERNAME, else "demo". */
  username?: string;
  /** Default the environment's DEMO_PASSWORD, else "corvane-demo". */
  password?: string;
  /** The "user_id" of the sign-in reply; default derived from the seed. */
  userId?: number;
  /** The "APP_DOMAINS" value of the sign-in reply; default false (the server does not manage the list). */
  appDomains?: string[] | false;
  /** The "externalLinks" of the sign-in reply. */
  externalLinks?: readonly ExternalLinkJson[];
  /** Session lifetime; default 8 hours. */
  sessionTtlSeconds?: number;
  /** Key the static-map pictures require; default CORVANE_STATIC_MAP_KEY, else "demo-static-map-key". */
  staticMapKey?: string;
  /** The clock, in milliseconds since the epoch; tests may replace it. */
  now?: () => number;
}

/**
 * Handle to a server that is already listening. Its methods work on the same failure queue, log,
 * sessions and times as the routes, so a test can mix direct calls with HTTP requests.
 */
export interface DemoServer {
  /** "http://HOST:PORT", without a trailing "/". */
  readonly url: string;
  /**
   * The port really bound: with 0 in the options, this holds the port that was picked.
   */
  readonly port: number;
  readonly data: DemoData;
  readonly username: string;
  readonly staticMapKey: string;
  readonly userId: number;
  /** The current modification times, in seconds since the epoch. */
  modificationTimes(): { definitions: number; hierarchy: number };
  /** The same switches as POST "/__demo/faults"; throws `FaultCommandError` on a bad command. */
  applyFaults(command: unknown): void;
  /** The same as DELETE "/__demo/faults". */
  resetFaults(): void;
  /** Planned failures that have not been used yet. */
  pendingFailures(): FailNext[];
  /**
   * Calls under "/__demo/" are left out. An entry's status and error text are filled in only once
   * its reply has been sent.
   */
  requests(): DemoRequestLogEntry[];
  clearRequests(): void;
  setAppDomains(domains: string[] | false): void;
  /** Number of sessions held (valid or expired). */
  sessionCount(): number;
  /** Sends a request without a socket (Fastify's inject), for example from a chosen remote address. */
  inject: FastifyInstance['inject'];
  close(): Promise<void>;
}

export const DEFAULT_HIERARCHY_NAME = 'Northwind Utilities';
export const DEFAULT_USERNAME = 'demo';
export const DEFAULT_PASSWORD = 'corvane-demo';
export const DEFAULT_STATIC_MAP_KEY = 'demo-static-map-key';
export const DEFAULT_ASSET_COUNT = 3000;
/**
 * Shared by both sides: the sign-in writes this cookie and scriptRoute reads it back.
 */
export const SESSION_COOKIE = 'corvane_session';
/** User names that always meet a particular refusal, for trying the login screen's messages. */
export const LOCKED_USERNAME = 'locked';
export const DISABLED_USERNAME = 'disabled';

/** Modification times count from here (2025-01-01T00:00:00Z), offset by the seed. */
const BASE_TIME_SECONDS = 1_735_689_600;

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Counts pictures, not bytes.
 */
const MAP_CACHE_SIZE = 64;

/**
 * Resolves and checks the options first, then builds the shared state, registers hooks and routes,
 * and listens last. A bad option therefore rejects the promise before any port is opened. The
 * routes and the returned handle are closures over the same local variables, so each call creates
 * an independent server.
 */
export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const env = process.env;
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? 1;
  const username = options.username ?? (env['DEMO_USERNAME'] || DEFAULT_USERNAME);
  const initialPassword = options.password ?? (env['DEMO_PASSWORD'] || DEFAULT_PASSWORD);
  const staticMapKey = options.staticMapKey ?? (env['CORVANE_STATIC_MAP_KEY'] || DEFAULT_STATIC_MAP_KEY);
  const assetCount = options.assetCount ?? parseAssetCount(env['DEMO_ASSETS']);
  const ttlSeconds = options.sessionTtlSeconds ?? 8 * 3600;
  const now = options.now ?? Date.now;
  // The remainder is below 9000, so a derived id is at most 9999; a remainder of 2345 gives 3345.
  const userId = options.userId ?? 1000 + (hashInts(seed, 17) % 9000);
  // Copies each link, so later edits to the caller's top-level fields do not reach the sign-in
  // reply.
  const externalLinks = (options.externalLinks ?? DEFAULT_EXTERNAL_LINKS).map((link) => ({ ...link }));
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) throw new RangeError('The port must be from 0 to 65535');
  if (username === '') throw new RangeError('The demo user name must not be empty');
  if (initialPassword === '') throw new RangeError('The demo password must not be empty');
  // Written as a negation so that NaN is refused too; `ttlSeconds <= 0` would let it through.
  if (!(ttlSeconds > 0)) throw new RangeError('The session lifetime must be positive');

  // Kept apart from `state` because resetFaults needs the starting values again. Each time lies
  // less than 300 days (25,920,000 seconds) after the base, and the different second hash
  // arguments make the two offsets independent of each other.
  const initialTimes = {
    definitions: BASE_TIME_SECONDS + (hashInts(seed, 1) % (300 * 86400)),
    hierarchy: BASE_TIME_SECONDS + (hashInts(seed, 2) % (300 * 86400)),
  };
  // One mutable object, passed to each script handler and read by the sign-in. Its fields are
  // changed in place; replacing the object would leave `data` on the returned handle pointing at
  // the old one.
  const state: DemoState = {
    data: generateDemoData({ seed, hierarchyName: options.hierarchyName ?? DEFAULT_HIERARCHY_NAME, assetCount }),
    definitionsModified: initialTimes.definitions,
    hierarchyModified: initialTimes.hierarchy,
  };
  let password = initialPassword;
  let appDomains: string[] | false = options.appDomains === undefined ? false : copyDomains(options.appDomains);
  // The store takes milliseconds: the default of 28,800 seconds becomes 28,800,000. It shares the
  // replaceable clock, so a test can age sessions without waiting.
  const sessions = new SessionStore(ttlSeconds * 1000, now);
  const failures = new FailureQueue();
  const log = new RequestLog();
  const scripts = buildScriptTable();
  // Aborted once, when the server starts to close, to wake requests held by a planned delay.
  const closing = new AbortController();

  // Parsing comes first, so a command the parser refuses throws before any switch has changed. The
  // HTTP route and the returned handle both use this function.
  const applyFaults = (input: unknown): void => {
    const command: DemoFaultCommand = parseFaultCommand(input);
    if (command.expireSessions) sessions.expireAll();
    // Absent, single and list forms all become a list: no value gives [], one fault gives [fault].
    const failNext = command.failNext === undefined ? [] : Array.isArray(command.failNext) ? command.failNext : [command.failNext];
    for (const fault of failNext) failures.add(fault);
    const touch = command.touch === undefined ? [] : Array.isArray(command.touch) ? command.touch : [command.touch];
    for (const target of touch) {
      // Adds one second per mention, so the time always moves past its previous value, and two
      // mentions in one list add two.
      if (target === 'definitions') state.definitionsModified += 1;
      else state.hierarchyModified += 1;
    }
    if (command.password !== undefined) password = command.password;
  };
  // Restores the failure queue, the password and both times. Expired sessions, the request log and
  // the app domains stay as they are.
  const resetFaults = (): void => {
    failures.clear();
    password = initialPassword;
    state.definitionsModified = initialTimes.definitions;
    state.hierarchyModified = initialTimes.hierarchy;
  };

  // Bodies over 65,536 bytes are refused by Fastify with 413, which the error handler below
  // answers as "BAD_REQUEST".
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // Fastify has no built-in parser for form bodies. The preHandler hook and the sign-in recognise
  // a form by its URLSearchParams type, so the parser must keep returning that class.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8')));
  });

  // Links a request to its log entry across the hooks. The weak keys let finished requests be
  // collected, and a request without an entry is one of the "/__demo/" switches.
  const logEntries = new WeakMap<FastifyRequest, DemoRequestLogEntry>();
  // Runs before the body is read, so the PID recorded here comes from the query alone; a PID
  // inside a form is picked up later, in preHandler.
  app.addHook('onRequest', async (request) => {
    const { path, query } = splitUrl(request.url);
    if (path.startsWith('/__demo/')) return;
    const params = new URLSearchParams(query);
    logEntries.set(
      request,
      log.add({
        time: now(),
        method: request.method,
        path,
        pid: params.get('PID'),
        guid: params.get('GUID'),
        userAgent: request.headers['user-agent'] ?? null,
      }),
    );
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntries.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    // A header value may also be a number, a list or undefined, hence the type check. sendError is
    // what sets this header.
    const errorText = reply.getHeader('errortext');
    entry.errorText = typeof errorText === 'string' ? errorText : null;
  });
  // Planned failures apply to every exchange except the switches themselves.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logEntries.get(request);
    if (!entry) return;
    const formPid = request.body instanceof URLSearchParams ? request.body.get('PID') : null;
    // A PID in the query wins over one in the form. The sign-in carries its PID in the form, so
    // without this fallback a failure planned by PID could not match it.
    const fault = failures.take(entry.path, entry.pid ?? formPid, entry.guid);
    if (!fault) return;
    // Follows the order of the branches below, so the label names the reply actually sent. A delay
    // combined with a status is logged as "status"; "delay" means the request was only held up.
    entry.fault = fault.errorText !== undefined ? 'errorText' : fault.status !== undefined ? 'status' : fault.brokenBody ? 'brokenBody' : 'delay';
    if (fault.delayMs) {
      try {
        // Rejects as soon as `closing` is aborted, and the request then ends with 503 instead of
        // waiting out its delay.
        await sleep(fault.delayMs, undefined, { signal: closing.signal });
      } catch {
        return reply.code(503).type(JSON_TYPE).send(JSON.stringify({ code: 'SERVER_CLOSING' }));
      }
    }
    if (fault.errorText !== undefined) {
      return sendError(reply, ERROR_CODES.injected, fault.errorText);
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).type(JSON_TYPE).send(JSON.stringify({ code: `HTTP_${fault.status}` }));
    }
    if (fault.brokenBody) {
      // HTML under a JSON content type and status 200, so a client that looks only at the status
      // meets the problem when it parses the body.
      return reply.code(200).type(JSON_TYPE).send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    // Sends nothing, so Fastify goes on to the route: a fault with only a delay of 2000 ms gives
    // the normal reply two seconds late.
    return undefined;
  });
  // preClose runs before Fastify waits for open requests; aborting any later would make close()
  // sit through the remaining delays.
  app.addHook('preClose', async () => {
    closing.abort();
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).type(JSON_TYPE).send(JSON.stringify({ code: 'NOT_FOUND' }));
  });
  // Errors answer a short code only: nothing of the request (which may hold credentials) is echoed or logged.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // Client errors keep their own status, such as 413. Anything else, including an error without
    // a status, becomes 500.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).type(JSON_TYPE).send(JSON.stringify({ code: status === 500 ? 'SERVER_ERROR' : 'BAD_REQUEST' }));
  });

  // Refusals also travel as HTTP 200; the `code` in the body tells the outcome. PID, user name and
  // password must come in a form body, as the query is not looked at.
  app.post('/Server/iLogin.js', async (request, reply) => {
    const form = request.body instanceof URLSearchParams ? request.body : null;
    const user = form?.get('USERNAME') ?? null;
    if (form === null || form.get('PID') !== '3' || user === null) {
      return sendJson(reply, { code: 'BAD_REQUEST' });
    }
    const given = form.get('PASSWORD') ?? '';
    // Both comparisons always run, so the reply time does not tell which one failed.
    const userMatches = constantTimeEquals(user, username);
    const passwordMatches = constantTimeEquals(given, password);
    if (userMatches && passwordMatches) {
      const session = sessions.create(username);
      // A list makes Fastify send three separate Set-Cookie headers. Only the middle one matters
      // to scriptRoute. With the default lifetime its Max-Age is 28800.
      void reply.header('set-cookie', [
        `corvane_lang=en-GB; Path=/; Expires=${new Date(now() + 365 * 86400 * 1000).toUTCString()}; SameSite=Lax`,
        `${SESSION_COOKIE}=${session.token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${Math.round(ttlSeconds)}`,
        `corvane_route=app-${(hashInts(seed, 3) % 4) + 1}; Path=/; HttpOnly`,
      ]);
      return sendJson(reply, {
        code: 'LOGIN_SUCCESS',
        user_id: userId,
        username,
        fullname: 'Demo Engineer',
        clientAlarms: 1,
        clientProfile: 0,
        externalLinks,
        def_global_modified: state.definitionsModified,
        hierarch_modified: state.hierarchyModified,
        APP_DOMAINS: appDomains,
        session_timeout: Math.round(ttlSeconds),
      });
    }
    // Reached only when the credentials did not match, so this name meets the refusal with any
    // password unless it is also the configured user name.
    if (user === LOCKED_USERNAME) {
      return sendJson(reply, { code: 'ACCOUNT_LOCKED', icon: 1, status: 'Account locked' });
    }
    if (user === DISABLED_USERNAME) {
      return sendJson(reply, { code: 'ACCOUNT_DISABLED', icon: 2, status: 'Account disabled', desc: 'Ask your administrator to enable it' });
    }
    // The same answer for an unknown user and a wrong password.
    return sendJson(reply, { code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Invalid username or password' });
  });

  // Checks the session, then the path, then the PID. Because the session comes first, an unknown
  // path without a valid session answers SESSION_EXPIRED, not 404. Only the last step calls a
  // handler, which gets the query, the session and the shared state.
  const scriptRoute = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const { path, query } = splitUrl(request.url);
    const lookup = sessions.lookup(readCookie(request.headers.cookie, SESSION_COOKIE));
    const entry = logEntries.get(request);
    if (entry) entry.session = lookup.state;
    if (lookup.state !== 'valid') return sendError(reply, ERROR_CODES.sessionExpired, 'SESSION_EXPIRED');
    const handlers = scripts.get(path);
    if (!handlers) return reply.code(404).type(JSON_TYPE).send(JSON.stringify({ code: 'NOT_FOUND' }));
    const params = new URLSearchParams(query);
    const handler = handlers.get(params.get('PID') ?? '');
    if (!handler) return sendError(reply, ERROR_CODES.unknownRequest, 'UNKNOWN_REQUEST');
    return sendScriptReply(reply, handler({ params, session: lookup.session, state }));
  };
  app.get('/Server/*', scriptRoute);
  app.get('/Configure/*', scriptRoute);
  app.get('/Extension/*', scriptRoute);

  // Plain image files, loaded by image views without the session cookie.
  app.get('/Public/*', async (request, reply) => {
    // Looks the name up in a fixed table and never touches the disk. "/Public/a.svg?v=2" is looked
    // up as "a.svg"; percent escapes are not decoded.
    const file = PUBLIC_FILES.get(splitUrl(request.url).path.slice('/Public/'.length));
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendPicture(reply, file.contentType, file.body);
  });

  // The summary screen asks for the same picture on every visit; drawing one takes tens of milliseconds.
  const mapCache = new Map<string, Buffer>();
  app.get('/maps/api/staticmap', async (request, reply) => {
    const params = new URLSearchParams(splitUrl(request.url).query);
    if (!constantTimeEquals(params.get('key') ?? '', staticMapKey)) {
      return reply.code(403).type('text/plain; charset=utf-8').send('The provided API key is invalid.');
    }
    try {
      const picture = parseStaticMapQuery(params);
      // Keyed by the parsed picture rather than the raw query, so different queries that parse to
      // the same result share one drawing.
      const cacheKey = JSON.stringify(picture);
      let png = mapCache.get(cacheKey);
      if (png) {
        // Takes the entry out so that the set() below puts it at the end; setting an existing key
        // would leave its position unchanged.
        mapCache.delete(cacheKey);
      } else {
        png = renderStaticMap(picture);
        // A Map iterates in insertion order, so its first key is the least recently used. With 64
        // pictures held, a new one drops that key and the size stays at 64.
        if (mapCache.size >= MAP_CACHE_SIZE) mapCache.delete(mapCache.keys().next().value as string);
      }
      // Re-inserting keeps the map in least-recently-used order.
      mapCache.set(cacheKey, png);
      return sendPicture(reply, 'image/png', png);
    } catch (error) {
      if (error instanceof StaticMapQueryError) {
        return reply.code(400).type('text/plain; charset=utf-8').send(`Invalid request: ${error.message}.`);
      }
      throw error;
    }
  });

  // Registering a plugin gives the switches their own scope, so the loopback check below applies
  // to these routes and not to the rest of the app.
  await app.register(async (switches) => {
    switches.addHook('onRequest', async (request, reply) => {
      // Judged by the socket's peer address, not by a request header, and before the body is read.
      if (!isLoopbackAddress(request.socket.remoteAddress)) {
        return reply.code(403).type(JSON_TYPE).send(JSON.stringify({ code: 'FORBIDDEN' }));
      }
      return undefined;
    });
    // A function, so each reply shows the state after the change just made. It reports whether the
    // password differs, never the password itself.
    const faultState = (): object => ({
      pendingFailures: failures.list(),
      definitionsModified: state.definitionsModified,
      hierarchyModified: state.hierarchyModified,
      passwordChanged: password !== initialPassword,
    });
    switches.get('/__demo/faults', async (_request, reply) => sendJson(reply, faultState()));
    switches.post('/__demo/faults', async (request, reply) => {
      try {
        applyFaults(request.body);
      } catch (error) {
        if (error instanceof FaultCommandError) return reply.code(400).type(JSON_TYPE).send(JSON.stringify({ code: 'BAD_COMMAND', message: error.message }));
        throw error;
      }
      return sendJson(reply, faultState());
    });
    switches.delete('/__demo/faults', async (_request, reply) => {
      resetFaults();
      return sendJson(reply, faultState());
    });
    switches.get('/__demo/requests', async (_request, reply) => sendJson(reply, { requests: log.list() }));
    switches.delete('/__demo/requests', async (_request, reply) => {
      log.clear();
      return sendJson(reply, { requests: [] });
    });
  });

  // Comes last because Fastify accepts no new routes or hooks once it is listening.
  await app.listen({ host, port: options.port });
  const address = app.server.address();
  // address() can also be a string (a pipe) or null, and then the requested port is used.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://${urlHost(options.publicHost ?? host)}:${port}`;

  return {
    url,
    port,
    data: state.data,
    username,
    staticMapKey,
    userId,
    modificationTimes: () => ({ definitions: state.definitionsModified, hierarchy: state.hierarchyModified }),
    applyFaults,
    resetFaults,
    pendingFailures: () => failures.list(),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    // Seen from the next sign-in on; replies already sent are not affected.
    setAppDomains: (domains) => {
      appDomains = copyDomains(domains);
    },
    sessionCount: () => sessions.size,
    inject: app.inject.bind(app) as FastifyInstance['inject'],
    close: async () => {
      await app.close();
    },
  };
}

/**
 * Unset or blank text gives 3000 and " 250 " gives 250. Signs, fractions and exponents such as
 * "-5", "2.5" or "1e3" throw, which stops the server from starting.
 */
function parseAssetCount(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_ASSET_COUNT;
  if (!/^\d+$/.test(text.trim())) throw new RangeError('DEMO_ASSETS must be a whole number');
  return Number(text.trim());
}

/**
 * Detaches the list from the caller's array, so a later push there does not change the sign-in
 * reply.
 */
function copyDomains(domains: string[] | false): string[] | false {
  return domains === false ? false : [...domains];
}

/**
 * Splits at the first "?" only: "/a?x=1?2" gives path "/a" and query "x=1?2". Without a "?" the
 * query is empty.
 */
function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/**
 * Wildcard addresses are for listening, so the URL names the loopback address instead. An IPv6
 * address needs brackets to keep its colons apart from the port: "::1" becomes "[::1]".
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function sendJson(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.code(200).type(JSON_TYPE).send(JSON.stringify(body));
}

/**
 * Application errors use status 200 and are marked by the two headers; the body repeats the text
 * as `code`. The onResponse hook reads "errortext" back for the log.
 */
function sendError(reply: FastifyReply, errorCode: string, errorText: string): FastifyReply {
  return reply.code(200).header('errorcode', errorCode).header('errortext', errorText).type(JSON_TYPE).send(JSON.stringify({ code: errorText }));
}

/**
 * Has no default branch on purpose of type checking: in strict mode, a new kind of ScriptReply
 * without a case here fails to compile.
 */
function sendScriptReply(reply: FastifyReply, result: ScriptReply): FastifyReply {
  switch (result.kind) {
    case 'json':
      return sendJson(reply, result.body);
    case 'text':
      return reply.code(200).type(result.contentType ?? 'text/plain; charset=utf-8').send(result.body);
    case 'error':
      return sendError(reply, result.errorCode, result.errorText);
  }
}

/**
 * Serves both the icons and the maps, cacheable for an hour. The content policy matters when an
 * SVG is opened as a page of its own: its scripts do not run, while its inline styles still apply.
 */
function sendPicture(reply: FastifyReply, contentType: string, body: Buffer): FastifyReply {
  // Pictures are public and carry no credentials; the app draws some of them on a canvas, which
  // needs them to be readable across origins.
  return reply
    .code(200)
    .type(contentType)
    .header('cache-control', 'public, max-age=3600')
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}
