/*
 * Runs the start-up chain with in-memory stores, a fake server and a real SQL database:
 * preferences load first, then the domain, then the sign-in. Each model reacts to the notification
 * of the one before it, so most tests start the state, wait for it to settle and then look at the
 * statuses, the stored rows and the requests made. Passing the same stores to a second start plays
 * the part of an app restart.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDatabaseFactory } from '../platform/node/NodeSqlDatabaseFactory';
import { UserSessionStatus } from './constants';
import { createAppState } from './createAppState';
import { AppModel } from './models/AppModel';
import { DomainModel } from './models/DomainModel';
import { FakeServer } from './testing/fakeServer';
import { FixedAppInfo, MemoryLog, MemoryPreferences, MemorySecureStore, fakePlatform } from './testing/fakes';
import { settle } from './testing/settle';

/**
 * The default domain's address, which also prefixes the keys of the stored credentials.
 */
const host = 'demo.corvane.test';

/**
 * Parts left out are not shared between calls: each start gets its own server and an empty
 * database unless the test passes them in.
 */
function start(parts: { server?: FakeServer; secureStore?: MemorySecureStore; preferences?: MemoryPreferences; databases?: NodeSqlDatabaseFactory } = {}) {
  const server = parts.server ?? new FakeServer();
  const platform = fakePlatform({
    databases: parts.databases ?? new NodeSqlDatabaseFactory(),
    http: server.client,
    secureStore: parts.secureStore,
    preferences: parts.preferences,
  });
  return { server, state: createAppState(platform) };
}

describe('start-up chain', () => {
  it('first start creates the default domain and ends Initialized on the login screen', async () => {
    const preferences = new MemoryPreferences();
    const { state } = start({ preferences });
    // Read before anything is awaited, which shows that creating the state does not finish the
    // chain synchronously.
    expect(state.userModel.status).toBe(UserSessionStatus.Uninitialized);
    await settle(state);
    expect(state.userModel.status).toBe(UserSessionStatus.Initialized);
    expect(state.domainModel.isLoaded).toBe(true);
    expect(state.domainModel.settings.url).toBe(host);
    expect(state.domainModel.domainList).toEqual([]);
    const id = state.domainModel.settings.id;
    expect(id).toBeGreaterThan(0);
    // The new row's id is remembered under both keys, as the current and as the base domain.
    expect(preferences.values.get('domainID')).toBe(id);
    expect(preferences.values.get('baseDomainID')).toBe(id);
    const rows = await state.domainModel.database!.query('domain_settings');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ hierarchy_root_name: 'Corvane', hierarchy_root_id: '0', def_global_updated: 0 });
  });

  it('with stored credentials signs in, caches definitions and hierarchy, and skips the refetch next time', async () => {
    // The keys must carry the host in front, or the chain finds no credentials and stops at
    // Initialized.
    const secureStore = new MemorySecureStore(new Map([[`${host}_username`, 'ann'], [`${host}_password`, 'secret']]));
    const databases = new NodeSqlDatabaseFactory();
    const preferences = new MemoryPreferences();
    const first = start({ secureStore, databases, preferences });
    // The first run must settle before the second starts, since its cached rows are what the
    // second run relies on.
    await settle(first.state);
    expect(first.state.userModel.status).toBe(UserSessionStatus.Authenticated);
    // Both structures are stored as JSON text in the domain's row, so they are parsed before the
    // check.
    const [row] = await first.state.domainModel.database!.query('domain_settings');
    expect(JSON.parse(String(row!['def_global_struct']))).toHaveProperty('igc.title', 'Asset type');
    expect(JSON.parse(String(row!['hierarchy_struct']))[0].id).toBe('root');
    expect(row!['hierarchy_name']).toBe('Northwind');

    const second = start({ secureStore, databases, preferences });
    await settle(second.state);
    expect(second.state.userModel.status).toBe(UserSessionStatus.Authenticated);
    // The second start has a fresh server with its own request record, so zero means that
    // definitions and hierarchy came from the database.
    expect(second.server.requestsTo('/Server/iGlobal.js')).toHaveLength(0);
    expect(second.server.requestsTo('/Server/iTreeExplore.js')).toHaveLength(0);
    expect(second.state.domainModel.settings.hierarchyStructure?.[0]?.title).toBe('Northwind');
  });

  it('an AppModel notification before the preferences are read starts no domain load', async () => {
    // The promise executor runs at once, so `release` is assigned before anyone can call it, which
    // the compiler cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const preferences = new MemoryPreferences();
    // The object inherits everything from the real preferences and overrides just `getInt`,
    // holding back the reads until the gate opens.
    const slow = Object.assign(Object.create(preferences) as MemoryPreferences, {
      getInt: async (key: string) => {
        await gate;
        return preferences.getInt(key);
      },
    });
    const appModel = new AppModel(slow, new FixedAppInfo(), new MemoryLog());
    const domainModel = new DomainModel({ databases: new NodeSqlDatabaseFactory(), http: new FakeServer().client, log: new MemoryLog(), defaultServer: 'https://x.test' });
    let loads = 0;
    // Counts the domain model's notifications; a load started too early or twice would raise the
    // final count above one.
    domainModel.subscribe(() => loads++);
    appModel.subscribe(() => domainModel.update(appModel));
    domainModel.update(appModel);
    appModel.notifyListeners();
    // Leaves real time for a wrongly started load to finish, so that the next check could catch
    // it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(domainModel.isLoaded).toBe(false);
    release();
    await appModel.loaded;
    // `loading` is read only once `loaded` has resolved, because the domain load is set off by the
    // app model's notification.
    await domainModel.loading;
    expect(loads).toBe(1);
    expect(domainModel.isLoaded).toBe(true);
  });

  it('a DomainModel notification re-runs the stored-credential sign-in even when signed in', async () => {
    const secureStore = new MemorySecureStore(new Map([[`${host}_username`, 'ann'], [`${host}_password`, 'secret']]));
    const { state, server } = start({ secureStore });
    await settle(state);
    // Taken as a baseline, so the test depends only on the one extra sign-in and not on how many
    // the start-up needed.
    const signIns = server.requestsTo('/Server/iLogin.js').length;
    state.domainModel.notifyListeners();
    await settle(state);
    expect(server.requestsTo('/Server/iLogin.js')).toHaveLength(signIns + 1);
    expect(state.userModel.status).toBe(UserSessionStatus.Authenticated);
  });

  // Nothing downstream may run without preferences: the domain stays unloaded, the user
  // Uninitialized, and the failure is logged exactly once.
  it('a failing preferences store leaves the chain at the start', async () => {
    const preferences = new MemoryPreferences();
    preferences.failing = true;
    const log = new MemoryLog();
    const state = createAppState(fakePlatform({ databases: new NodeSqlDatabaseFactory(), http: new FakeServer().client, preferences, log }));
    await settle(state);
    expect(state.appModel.isLoaded).toBe(false);
    expect(state.domainModel.isLoaded).toBe(false);
    expect(state.userModel.status).toBe(UserSessionStatus.Uninitialized);
    expect(log.lines).toEqual(['Error: Preferences unavailable']);
  });
});
