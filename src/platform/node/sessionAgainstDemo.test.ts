/*
 * Runs the HTTP client and the whole sign-in flow against a demo server over real HTTP. One server
 * is shared by the tests, so its faults and recorded requests are reset before each one. start
 * builds a fresh app state on the Node platform and waits for it to settle; passing the same
 * stores and directory again imitates a second start on one device.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../server/demo/createDemoServer';
import { UserSessionStatus } from '../../core/constants';
import { createAppState, type AppState } from '../../core/createAppState';
import { MemoryPreferences, MemorySecureStore } from '../../core/memoryStores';
import { settle } from '../../core/testing/settle';
import { createNodePlatform } from './createNodePlatform';
import { NodeHttpClient } from './NodeHttpClient';

let demo: DemoServer;
const password = 'integration-secret';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from demo.url
  // afterwards.
  demo = await createDemoServer({ port: 0, username: 'field', password, assetCount: 200 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(() => {
  demo.resetFaults();
  demo.clearRequests();
});

/**
 * Stored credentials are keyed by host and port, for example "localhost:4000_username"; host keeps
 * the port, which hostname would drop.
 */
function host(): string {
  return new URL(demo.url).host;
}

/**
 * The defaults are evaluated on each call, so a plain start() begins without credentials,
 * preferences or database.
 */
async function start(secureStore = new MemorySecureStore(), preferences = new MemoryPreferences(), databaseDirectory: string | null = null): Promise<{ state: AppState; lines: string[] }> {
  const lines: string[] = [];
  const state = createAppState(createNodePlatform({
    databaseDirectory,
    settings: { defaultServer: demo.url, staticMapBase: demo.url, staticMapKey: 'k', appleMapsBase: 'https://maps.apple.com/', mapStyle: '' },
    secureStore,
    preferences,
    log: (line) => lines.push(line),
  }));
  await settle(state);
  return { state, lines };
}

describe('NodeHttpClient against the demo server', () => {
  it('posts the form, reads several set-cookie values, and sends its own cookie and user agent', async () => {
    const client = new NodeHttpClient();
    const login = await client.postForm(`${demo.url}/Server/iLogin.js?`, [['PID', '3'], ['USERNAME', 'field'], ['PASSWORD', password]], [['user-agent', 'Corvane_Mobile_V9']]);
    expect(login.status).toBe(200);
    // The order of the cookies is left open: another value may stand before or after the session
    // cookie.
    expect(login.headers['set-cookie']).toMatch(/, .*corvane_session=[^;]+;|corvane_session=[^;]+;.*, /);
    const cookie = /corvane_session=[^;]+;/.exec(login.headers['set-cookie']!)![0];
    const reply = await client.get(`${demo.url}/Server/iGlobal.js?PID=5`, [['cookie', cookie], ['user-agent', 'Corvane_Mobile_V9']]);
    expect(reply.headers['errorcode']).toBeUndefined();
    expect(JSON.parse(reply.body)).toHaveProperty('classes');
    const expired = await client.get(`${demo.url}/Server/iGlobal.js?PID=5`, [['cookie', 'corvane_session=nope;']]);
    expect(expired.headers['errortext']).toBe('SESSION_EXPIRED');
  });
});

describe('UserModel against the demo server', () => {
  it('signs in with stored credentials, caches the configuration, and skips the refetch next time', async () => {
    const secureStore = new MemorySecureStore(new Map([[`${host()}_username`, 'field'], [`${host()}_password`, password]]));
    const preferences = new MemoryPreferences();
    const directory = await mkdtemp(join(tmpdir(), 'corvane-it-'));
    onTestFinished(() => rm(directory, { recursive: true, force: true }));
    // A directory is needed here: each start makes its own factory, and images in memory would be
    // gone by the second one.
    const { state } = await start(secureStore, preferences, directory);
    expect(state.userModel.status).toBe(UserSessionStatus.Authenticated);
    const settings = state.domainModel.settings;
    expect(settings.hierarchyStructure?.length).toBeGreaterThan(0);
    expect(Object.keys(settings.defGlobalStructure ?? {})).toEqual(expect.arrayContaining(['igc', 'priority']));
    expect(settings.hierarchyName).toBe(settings.hierarchyRootName);
    expect(settings.externalLinks?.length).toBeGreaterThan(0);

    demo.clearRequests();
    // A second start on the same device: same user, unchanged modification times.
    const again = await start(secureStore, preferences, directory);
    expect(again.state.userModel.status).toBe(UserSessionStatus.Authenticated);
    // The requests were cleared after the first start, so these paths belong to the second: it
    // signs in again but takes definitions and hierarchy from the cache.
    const paths = demo.requests().map((entry) => entry.path);
    expect(paths).toContain('/Server/iLogin.js');
    expect(paths).not.toContain('/Server/iGlobal.js');
    expect(paths).not.toContain('/Server/iTreeExplore.js');
  });

  it('renews an expired session in the background and answers the request', async () => {
    const { state } = await start();
    const notified: string[] = [];
    expect(await state.userModel.signIn('field', password)).toBe(true);
    // Subscribed only after the sign-in, so its own notifications are not counted; the list must
    // stay empty through the renewal.
    state.userModel.subscribe(() => notified.push(state.userModel.status));
    const before = state.userModel.cookie;
    demo.applyFaults({ expireSessions: true });
    // The cookie held by the model is no longer valid, so this one call has to sign in again and
    // repeat the request before it resolves.
    const reply = await state.userModel.httpGetJSON('/Server/iTreeExplore.js', new Map([['PID', '6'], ['ID', '0']]));
    expect(reply).toHaveProperty('hierarchy');
    expect(state.userModel.cookie).not.toBe(before);
    expect(state.userModel.status).toBe(UserSessionStatus.Authenticated);
    expect(notified).toEqual([]);
  });

  it('a wrong password shows the server message and the log holds no secret', async () => {
    const { state, lines } = await start();
    demo.applyFaults({ failNext: { script: '/Server/iLogin.js', brokenBody: true } });
    await state.userModel.signIn('field', password);
    expect(state.userModel.message).toBe('Server Unavailable');
    await state.userModel.signIn('field', 'wrong-password');
    expect(state.userModel.status).toBe(UserSessionStatus.Unauthenticated);
    expect(state.userModel.message).not.toBe('');
    expect(state.userModel.message).not.toBe('Server Unavailable');
    // The log covers start-up, the broken reply and the refusal; neither the right password nor a
    // session cookie may appear in it.
    expect(lines.join('\n')).not.toContain(password);
    expect(lines.join('\n')).not.toContain('corvane_session=');
  });
});
