/*
 * Exercises the demo server end to end over real HTTP, from sign-in through the session-guarded
 * scripts to the test switches and the static map. One server is started for the whole file, and
 * the tests share it together with a hand-moved clock. Most cases sign in through a helper, pass
 * the cookie text it returns to a request helper, and then inspect status, headers and body.
 * Failures are planned through the switch address and reset before each test, so a leftover plan
 * cannot reach the next one. Requests from other network addresses are simulated by injection,
 * since real ones from here arrive over loopback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from './createDemoServer';
import { definitionIconNames } from './globalDefinitions';

const PASSWORD = 'test-password';
/**
 * The server's idea of now, in milliseconds. It stands still unless a test adds to it and is not
 * set back afterwards, so tests should sign in afresh and not rely on an absolute time.
 */
let clock = Date.UTC(2026, 0, 10, 8, 0, 0);
let server: DemoServer;

/**
 * A complete, accepted form. Tests spread it and override single fields, so a refusal can be put
 * down to the field that changed.
 */
const SIGN_IN_FORM = {
  PID: '3',
  USERNAME: 'demo',
  PASSWORD,
  MOBILE: '1',
  DEVICE: '2',
  VERSION: '1.2.3',
  INSTALL_DATE: '1588692099',
};

/**
 * Hands back the raw response whatever the outcome, because several tests expect a refusal or a
 * planned failure.
 */
async function postLogin(fields: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}/Server/iLogin.js`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', 'user-agent': 'Corvane_Mobile_V1.2.3' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Signs in and returns the cookie text the app keeps, found the way the app finds it. */
async function signIn(): Promise<string> {
  const response = await postLogin(SIGN_IN_FORM);
  const joined = response.headers.getSetCookie().join(', ');
  // The match keeps the name and the closing semicolon, as in `corvane_session=abc;`, and drops
  // attributes such as Path. The text can go straight into a cookie header; code that wants the
  // bare token has to cut both ends off.
  const match = /.*(corvane_session=[^;]+;).*/.exec(joined);
  if (!match?.[1]) throw new Error('No session cookie');
  return match[1];
}

/**
 * Without a cookie argument the request counts as signed out.
 */
function get(path: string, cookie = ''): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    headers: { cookie, 'content-type': 'application/json', 'user-agent': 'Corvane_Mobile_V1.2.3' },
  });
}

async function switches(method: 'POST' | 'DELETE', body?: unknown): Promise<Response> {
  // A call without a body, such as the resetting DELETE, also leaves out the JSON content type.
  return fetch(`${server.url}/__demo/faults`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the helpers read `server.url` at call time. The
  // app domains are merely echoed in the sign-in reply, and the 600-second lifetime is what the
  // expiry test counts against.
  server = await createDemoServer({
    port: 0,
    seed: 11,
    hierarchyName: 'Test Utilities',
    assetCount: 400,
    username: 'demo',
    password: PASSWORD,
    appDomains: ['http://127.0.0.1:1', 'http://127.0.0.1:2'],
    sessionTtlSeconds: 600,
    staticMapKey: 'map-key',
    // A function rather than the value, so that later changes to `clock` reach the running server.
    now: () => clock,
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Drops planned failures and also undoes a changed password and touched modification times. The
  // clock is not part of this reset.
  await switches('DELETE');
  server.clearRequests();
});

describe('sign-in', () => {
  it('answers success with several cookies, the session cookie among them, and the configuration keys', async () => {
    const response = await postLogin(SIGN_IN_FORM);
    expect(response.status).toBe(200);
    const cookies = response.headers.getSetCookie();
    expect(cookies.length).toBeGreaterThanOrEqual(3);
    const session = cookies.filter((cookie) => cookie.startsWith('corvane_session='));
    expect(session).toHaveLength(1);
    // The session cookie must not come first, so a client that reads just the first cookie would
    // fail. This is why the sign-in helper searches the joined text.
    expect(cookies.indexOf(session[0] as string)).toBeGreaterThan(0);
    // SessionStore makes tokens from 24 random bytes, which is 32 base64url characters,
    // comfortably above the minimum of 20.
    expect(session[0]).toMatch(/^corvane_session=[A-Za-z0-9_-]{20,}; Path=\/; HttpOnly/);

    const reply = (await response.json()) as Record<string, unknown>;
    // `toMatchObject` tolerates further keys, which lets the external links be checked separately
    // below.
    expect(reply).toMatchObject({
      code: 'LOGIN_SUCCESS',
      user_id: server.userId,
      clientAlarms: 1,
      clientProfile: 0,
      def_global_modified: server.modificationTimes().definitions,
      hierarch_modified: server.modificationTimes().hierarchy,
      APP_DOMAINS: ['http://127.0.0.1:1', 'http://127.0.0.1:2'],
    });
    expect(typeof reply['user_id']).toBe('number');
    expect(Number.isInteger(reply['def_global_modified'])).toBe(true);
    const links = reply['externalLinks'] as { txt: string; icon: string; url: string; client_profile: number }[];
    expect(links.length).toBeGreaterThanOrEqual(3);
    // Both icon spellings have to occur, with and without a leading slash. The fetch below strips
    // that slash, so either form resolves under /Public/.
    expect(links.some((link) => link.icon.startsWith('/'))).toBe(true);
    expect(links.some((link) => !link.icon.startsWith('/'))).toBe(true);
    for (const link of links) {
      // Comparing the key list as an array fixes the order of the keys as well as their names.
      expect(Object.keys(link)).toEqual(['txt', 'icon', 'url', 'client_profile']);
      expect(link.url).toMatch(/^https:\/\//);
      const image = await fetch(`${server.url}/Public/${link.icon.replace(/^\//, '')}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('gives every sign-in its own session', async () => {
    // The clock does not move between the two sign-ins, so the difference cannot come from the
    // time.
    expect(await signIn()).not.toBe(await signIn());
  });

  // A wrong password, an unknown user and empty fields share one reply, so the answer does not
  // tell which user names exist.
  it.each([
    ['a wrong password', { PASSWORD: 'nope' }, { code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Invalid username or password' }],
    ['an unknown user', { USERNAME: 'someone' }, { code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Invalid username or password' }],
    ['empty fields', { USERNAME: '', PASSWORD: '' }, { code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Invalid username or password' }],
    ['the locked account', { USERNAME: 'locked' }, { code: 'ACCOUNT_LOCKED', icon: 1, status: 'Account locked' }],
    ['the disabled account', { USERNAME: 'disabled' }, { code: 'ACCOUNT_DISABLED', icon: 2, status: 'Account disabled', desc: 'Ask your administrator to enable it' }],
    ['another PID', { PID: '4' }, { code: 'BAD_REQUEST' }],
  ])('refuses %s', async (_name, changes: Record<string, string>, expected) => {
    const response = await postLogin({ ...SIGN_IN_FORM, ...changes });
    // Refusals travel as HTTP 200 with a code in the body, so a client cannot judge a sign-in by
    // status alone.
    expect(response.status).toBe(200);
    expect(response.headers.getSetCookie().some((cookie) => cookie.startsWith('corvane_session='))).toBe(false);
    // `toEqual` is exact here: an extra field, such as a `desc` for the locked account, would fail
    // the case.
    expect(await response.json()).toEqual(expected);
  });

  it('refuses a form without a user name with a reply that has no icon', async () => {
    // Removes the key altogether. An empty user name counts as a failed login in the table above,
    // while an absent one is a bad request.
    const { USERNAME: _dropped, ...form } = SIGN_IN_FORM;
    expect(await (await postLogin(form)).json()).toEqual({ code: 'BAD_REQUEST' });
  });
});

describe('session check', () => {
  it('answers the scripts with a valid session', async () => {
    const cookie = await signIn();
    const response = await get('/Server/iGlobal.js?PID=5', cookie);
    expect(response.status).toBe(200);
    // The status is 200 for a session error too, so success shows in the absence of this header.
    expect(response.headers.get('errorcode')).toBeNull();
  });

  // SessionStore tells a missing token from an unknown one, but these cases must look the same to
  // the client.
  it.each([
    ['no cookie', ''],
    ['an unknown cookie', 'corvane_session=not-a-session;'],
    ['another cookie only', 'corvane_lang=en-GB;'],
  ])('answers SESSION_EXPIRED for %s', async (_name, cookie) => {
    // The paths cover three script folders, so a script that skips the session check would show up
    // here.
    for (const path of ['/Server/iGlobal.js?PID=5', '/Server/iTreeExplore.js?PID=6&ID=0', '/Configure/iEquipBasicConfig.js?PID=9', '/Extension/iSummary.js?PID=5']) {
      const response = await get(path, cookie);
      expect(response.status).toBe(200);
      expect(response.headers.get('errorcode')).toBe('1');
      expect(response.headers.get('errortext')).toBe('SESSION_EXPIRED');
      expect(await response.json()).toEqual({ code: 'SESSION_EXPIRED' });
    }
  });

  it('ends a session when its lifetime is over', async () => {
    const cookie = await signIn();
    // At 599 of 600 seconds the session still holds. One more second reaches `expiresAt` exactly,
    // and the lookup counts equality as expired. The request in between must not extend the
    // lifetime, or the last check would fail.
    clock += 599_000;
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).headers.get('errortext')).toBeNull();
    clock += 1_000;
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).headers.get('errortext')).toBe('SESSION_EXPIRED');
  });

  it('expires every session on the switch, and a new sign-in works again', async () => {
    const first = await signIn();
    const second = await signIn();
    // The clock stands still here, so expiry has to take effect at the very moment it is set. A
    // session created afterwards gets a full lifetime and works.
    expect((await switches('POST', { expireSessions: true })).status).toBe(200);
    for (const cookie of [first, second]) {
      expect((await get('/Server/iGlobal.js?PID=5', cookie)).headers.get('errortext')).toBe('SESSION_EXPIRED');
    }
    expect((await get('/Server/iGlobal.js?PID=5', await signIn())).headers.get('errortext')).toBeNull();
  });

  it('answers UNKNOWN_REQUEST for a PID the script does not know', async () => {
    // Signed in on purpose: without a valid session the answer would be code 1, SESSION_EXPIRED,
    // instead of code 2.
    const response = await get('/Server/iGlobal.js?PID=77', await signIn());
    expect(response.status).toBe(200);
    expect(response.headers.get('errorcode')).toBe('2');
    expect(response.headers.get('errortext')).toBe('UNKNOWN_REQUEST');
  });
});

describe('configuration scripts', () => {
  it('answers the definitions with classes whose icons it serves without a session', async () => {
    const reply = (await (await get('/Server/iGlobal.js?PID=5', await signIn())).json()) as {
      classes: Record<string, { excel_name: string; title: string; definitions: { id: unknown; icon: string; title: string }[] }>;
      last_modification: number;
    };
    expect(reply.last_modification).toBe(server.modificationTimes().definitions);
    // Classes are looked up by `excel_name`, so the test does not depend on the keys of the
    // record. Ids go through `String` because they are typed as unknown and may be numbers or
    // text.
    const byName = new Map(Object.values(reply.classes).map((entry) => [entry.excel_name, entry]));
    expect([...byName.keys()]).toEqual(expect.arrayContaining(['igc', 'priority', 'mconnect', 'status']));
    expect(byName.get('priority')?.definitions.map((definition) => String(definition.id))).toEqual(['1', '2', '3', '4']);
    const assetTypes = new Set(server.data.assets.map((asset) => String(asset.igc)));
    const igcIds = new Set(byName.get('igc')?.definitions.map((definition) => String(definition.id)));
    // An asset whose type has no definition would leave the app without a title or icon for it.
    for (const type of assetTypes) expect(igcIds.has(type)).toBe(true);

    const icons = Object.values(reply.classes).flatMap((entry) => entry.definitions.map((definition) => definition.icon));
    // Set equality works in both directions: a definition may not use an unlisted icon, and a
    // listed icon may not go unused.
    expect(new Set(icons)).toEqual(new Set(definitionIconNames()));
    for (const icon of new Set(icons)) {
      // Fetched without a cookie. The wildcard origin header checked below lets a page from
      // another origin read the icon.
      const response = await fetch(`${server.url}/Public/Icons/rEziro/${icon}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
    }
  });

  it('answers the hierarchy as one root node holding the generated tree', async () => {
    const reply = (await (await get('/Server/iTreeExplore.js?PID=6&ID=0', await signIn())).json()) as {
      hierarchy: { id: string; title: string; type: string; item: unknown[] }[];
      last_modification: number;
    };
    expect(reply.last_modification).toBe(server.modificationTimes().hierarchy);
    expect(reply.hierarchy).toHaveLength(1);
    expect(reply.hierarchy[0]).toMatchObject({ id: server.data.root.id, title: 'Test Utilities', type: 'folder' });
    // Comparing the serialised text checks the whole tree including key order, which `toEqual`
    // would ignore.
    expect(JSON.stringify(reply.hierarchy[0])).toBe(JSON.stringify(server.data.root));
  });

  // `fetch` resolves plain `..` segments before sending, so the second case arrives as
  // /package.json. An encoded slash is not a separator to the URL parser, so the third case keeps
  // its dots on the way to the server.
  it.each([
    ['an unknown public file', '/Public/Icons/rEziro/nothing.svg'],
    ['a path that climbs out of the folder', '/Public/Icons/rEziro/../../../package.json'],
    ['an encoded climb', '/Public/..%2f..%2fpackage.json'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('modification times and the request log', () => {
  it('keeps the times between sign-ins and moves one forward on touch', async () => {
    const before = server.modificationTimes();
    // Signs in again on each call, because the sign-in reply is where a client learns the
    // modification times.
    const reply = async (): Promise<Record<string, number>> => (await (await postLogin(SIGN_IN_FORM)).json()) as Record<string, number>;
    expect((await reply())['def_global_modified']).toBe(before.definitions);
    await switches('POST', { touch: 'definitions' });
    const touched = await reply();
    // One touch adds exactly 1 and leaves the other time alone, so a client reloads just the part
    // that changed.
    expect(touched['def_global_modified']).toBe(before.definitions + 1);
    expect(touched['hierarch_modified']).toBe(before.hierarchy);
    await switches('POST', { touch: 'hierarchy' });
    expect((await reply())['hierarch_modified']).toBe(before.hierarchy + 1);
    await switches('DELETE');
    expect(server.modificationTimes()).toEqual(before);
  });

  it('logs method, path, PID and GUID but no cookie, password or body', async () => {
    const cookie = await signIn();
    await get('/Server/iTreeExplore.js?PID=6&ID=0&GUID=2010', cookie);
    const log = (await (await fetch(`${server.url}/__demo/requests`)).json()) as { requests: Record<string, unknown>[] };
    // The login entry has a null PID although its form carries one, because the log takes PID and
    // GUID from the query. Calls to the switch addresses do not appear in the list.
    expect(log.requests.map((entry) => [entry['method'], entry['path'], entry['pid'], entry['guid'], entry['status']])).toEqual([
      ['POST', '/Server/iLogin.js', null, null, 200],
      ['GET', '/Server/iTreeExplore.js', '6', '2010', 200],
    ]);
    expect(log.requests[1]).toMatchObject({ session: 'valid', userAgent: 'Corvane_Mobile_V1.2.3' });
    const text = JSON.stringify(log);
    expect(text).not.toContain(PASSWORD);
    // Cuts off the cookie name and the closing semicolon, leaving the bare token to search for.
    expect(text).not.toContain(cookie.slice('corvane_session='.length, -1));
    await fetch(`${server.url}/__demo/requests`, { method: 'DELETE' });
    expect(server.requests()).toEqual([]);
  });
});

describe('planned failures', () => {
  it.each([
    ['errorText', { errorText: 'DATABASE_BUSY' }, 200, { errorcode: '9', errortext: 'DATABASE_BUSY' }],
    ['status', { status: 500 }, 500, { errorcode: null, errortext: null }],
    ['brokenBody', { brokenBody: true }, 200, { errorcode: null, errortext: null }],
  ])('fails the next request to the script by %s, once', async (_name, fault, status, headers) => {
    const cookie = await signIn();
    expect((await switches('POST', { failNext: { script: '/Server/iGlobal.js', ...fault } })).status).toBe(200);
    // A request to a different script comes first and must not use up the planned failure.
    await get('/Server/iTreeExplore.js?PID=6&ID=0', cookie);
    const failed = await get('/Server/iGlobal.js?PID=5', cookie);
    expect(failed.status).toBe(status);
    expect(failed.headers.get('errorcode')).toBe(headers.errorcode);
    expect(failed.headers.get('errortext')).toBe(headers.errortext);
    // Read as text because a body can be consumed once and the broken one has to be passed to the
    // parser by hand.
    const body = await failed.text();
    if ('brokenBody' in fault) expect(() => JSON.parse(body) as unknown).toThrow();
    // The plan is used up by one match, so the same request now gets its normal answer.
    const next = await get('/Server/iGlobal.js?PID=5', cookie);
    expect(next.status).toBe(200);
    expect(((await next.json()) as Record<string, unknown>)['classes']).toBeDefined();
  });

  it('fails the sign-in itself', async () => {
    // Two plans for one script are used in the order given: first the 503, then the broken body,
    // and the third sign-in succeeds.
    await switches('POST', { failNext: [{ script: '/Server/iLogin.js', status: 503 }, { script: '/Server/iLogin.js', brokenBody: true }] });
    expect((await postLogin(SIGN_IN_FORM)).status).toBe(503);
    const broken = await postLogin(SIGN_IN_FORM);
    expect(broken.headers.getSetCookie()).toEqual([]);
    const text = await broken.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
    expect(await signIn()).toMatch(/^corvane_session=/);
  });

  it('delays a reply, alone or with a failure', async () => {
    const cookie = await signIn();
    await switches('POST', { failNext: { script: '/Server/iGlobal.js', delayMs: 300 } });
    let start = performance.now();
    const slow = await get('/Server/iGlobal.js?PID=5', cookie);
    // Measured in real time, since the server's own clock is frozen. The bound sits 20 ms under
    // the planned delay to allow for timer inaccuracy.
    expect(performance.now() - start).toBeGreaterThanOrEqual(280);
    expect(((await slow.json()) as Record<string, unknown>)['classes']).toBeDefined();

    await switches('POST', { failNext: { script: '/Server/iGlobal.js', delayMs: 200, status: 502 } });
    start = performance.now();
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).status).toBe(502);
    expect(performance.now() - start).toBeGreaterThanOrEqual(180);
    // The null belongs to the sign-in. A delay is logged as such when it stands alone; combined
    // with a status, the entry names the status.
    expect(server.requests().map((entry) => entry.fault)).toEqual([null, 'delay', 'status']);
  });

  it('matches the PID when one is given', async () => {
    const cookie = await signIn();
    await switches('POST', { failNext: { script: '/Server/iGlobal.js', pid: '19', status: 500 } });
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).status).toBe(200);
    // The request had PID 5 and the plan wants 19, so the plan stays queued until the reset.
    expect(server.pendingFailures()).toHaveLength(1);
    await switches('DELETE');
    expect(server.pendingFailures()).toEqual([]);
  });

  // Each command breaks one rule, such as a delay of 3,600,000 ms against the limit of 60,000. The
  // line break matters because the error text is sent as a reply header, which cannot contain one.
  it.each([
    ['an unknown switch', { breakEverything: true }],
    ['two failures at once', { failNext: { script: '/Server/iGlobal.js', status: 500, brokenBody: true } }],
    ['a failure with nothing to do', { failNext: { script: '/Server/iGlobal.js' } }],
    ['a status that is no failure', { failNext: { script: '/Server/iGlobal.js', status: 200 } }],
    ['a script without a leading slash', { failNext: { script: 'Server/iGlobal.js', status: 500 } }],
    ['an error text with a line break', { failNext: { script: '/Server/iGlobal.js', errorText: 'A\r\nB' } }],
    ['a delay of an hour', { failNext: { script: '/Server/iGlobal.js', delayMs: 3_600_000 } }],
    ['an unknown touch', { touch: 'everything' }],
    ['an empty password', { password: '' }],
  ])('refuses %s', async (_name, command) => {
    expect((await switches('POST', command)).status).toBe(400);
    // A refused command must leave nothing behind in the queue.
    expect(server.pendingFailures()).toEqual([]);
  });

  it('changes the password until the switches are reset, keeping signed-in sessions', async () => {
    const cookie = await signIn();
    await switches('POST', { password: 'changed' });
    expect(((await (await postLogin(SIGN_IN_FORM)).json()) as Record<string, unknown>)['code']).toBe('LOGIN_FAILED');
    expect(((await (await postLogin({ ...SIGN_IN_FORM, PASSWORD: 'changed' })).json()) as Record<string, unknown>)['code']).toBe('LOGIN_SUCCESS');
    // The cookie dates from before the change, so a session does not depend on the password that
    // opened it.
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).headers.get('errortext')).toBeNull();
    await switches('DELETE');
    expect(await signIn()).toMatch(/^corvane_session=/);
  });
});

describe('test switches', () => {
  it.each([
    ['POST', '/__demo/faults'],
    ['DELETE', '/__demo/faults'],
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
  ] as const)('refuses %s %s from an address that is not loopback', async (method, url) => {
    // `inject` lets the test state a remote address. The payload is a valid command, so the 403
    // comes from the address and not from the content.
    const remote = await server.inject({ method, url, remoteAddress: '192.168.4.20', payload: method === 'POST' ? { expireSessions: true } : undefined });
    expect(remote.statusCode).toBe(403);
    // This is loopback in its IPv4-mapped IPv6 form, the way a dual-stack socket reports an IPv4
    // client.
    const local = await server.inject({ method, url, remoteAddress: '::ffff:127.0.0.1', payload: method === 'POST' ? { touch: 'hierarchy' } : undefined });
    expect(local.statusCode).toBe(200);
  });

  it('leaves the sessions alone when a remote caller asks to expire them', async () => {
    const cookie = await signIn();
    // The refusal has to come before the command takes effect; a 403 sent after expiring the
    // sessions would still fail here.
    await server.inject({ method: 'POST', url: '/__demo/faults', remoteAddress: '10.1.2.3', payload: { expireSessions: true } });
    expect((await get('/Server/iGlobal.js?PID=5', cookie)).headers.get('errortext')).toBeNull();
  });
});

describe('static map', () => {
  const query = (key: string, size = '360x175'): string =>
    `/maps/api/staticmap?zoom=14&scale=2&size=${size}&maptype=roadmap&format=jpg&visual_refresh=true&markers=size:mid|color:red|scale:4|label:TEST|51.5,-0.12&key=${key}`;

  it('draws a PNG of the requested size for the right key, without a session', async () => {
    const response = await fetch(server.url + query('map-key'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG stores width and height as big-endian 32-bit numbers at bytes 16 and 20. The requested
    // 360x175 at scale 2 gives 720x350.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([720, 350]);
  });

  // The 400 cases carry the right key, so they get past the key check and fail on the size or on a
  // latitude of 95, beyond the limit of 90.
  it.each([
    ['a wrong key', query('other-key'), 403],
    ['no key', query('').replace('&key=', ''), 403],
    ['an oversized picture', query('map-key', '2000x2000'), 400],
    ['a position off the map', query('map-key').replace('51.5,-0.12', '95,-0.12'), 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await fetch(server.url + path)).status).toBe(status);
  });
});
