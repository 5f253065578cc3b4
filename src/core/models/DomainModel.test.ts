/*
 * Drives DomainModel mostly through a whole app state with a SQL database and a fake server,
 * covering the chain from AppModel's preference load to the rows in domain_settings. The helper
 * `loaded` performs one app start; calling it again with the same databases and preferences plays
 * a restart. The updateSettings cases then feed in sign-in replies and check the table, the record
 * in memory and the requests made. A few cases use a bare DomainModel, which opens no database
 * until `update` receives a loaded AppModel.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDatabaseFactory } from '../../platform/node/NodeSqlDatabaseFactory';
import { createAppState } from '../createAppState';
import { FakeServer, sampleHierarchy } from '../testing/fakeServer';
import { MemoryLog, MemoryPreferences, fakePlatform } from '../testing/fakes';
import { settle } from '../testing/settle';
import { DomainModel, TABLE } from './DomainModel';
import { DomainSettings, type HierarchyNode } from './DomainSettings';
import { ExternalLink } from './ExternalLink';

const defaultServer = 'https://demo.corvane.test';

async function loaded(options: { server?: FakeServer; databases?: NodeSqlDatabaseFactory; preferences?: MemoryPreferences } = {}) {
  const server = options.server ?? new FakeServer();
  const log = new MemoryLog();
  const state = createAppState(fakePlatform({
    databases: options.databases ?? new NodeSqlDatabaseFactory(),
    http: server.client,
    preferences: options.preferences,
    log,
    settings: { defaultServer },
  }));
  // The domain load starts only when AppModel's own load notifies, so `domain.database` is still
  // null when createAppState returns.
  await settle(state);
  return { state, domain: state.domainModel, server, log };
}

/**
 * An empty `item` makes a leaf: the sort and the search treat a node as a folder only when its
 * list has entries.
 */
function node(id: string, title: string, item: HierarchyNode[] = []): HierarchyNode {
  return { id, title, item };
}

describe('DomainSettings row map', () => {
  it('round-trips every field', () => {
    // The 123 milliseconds in `defGlobalUpdated` would be lost if the row held whole seconds.
    const settings = new DomainSettings();
    Object.assign(settings, {
      id: 7, url: 'srv.test/corvane', https: true, clientAlarms: true, clientProfile: false,
      defGlobalUpdated: new Date(1_700_000_000_123), defGlobalStructure: { igc: { title: 'T', defs: [{ id: 1 }] } },
      hierarchyUpdated: new Date(5), hierarchyStructure: [node('r', 'Root', [node('x', 'X')])],
      hierarchyRootName: 'Root', hierarchyRootId: 'r', hierarchyName: null, hierarchyId: 'x',
      externalLinks: [new ExternalLink('Docs', '/d.png', 'https://d.test', true), new ExternalLink('B', 'b.png', 'https://b', false)],
    });
    const map = settings.toMap();
    // Comparing arrays pins the order of the columns as well as their names.
    expect(Object.keys(map)).toEqual([
      'url', 'https', 'client_alarms', 'client_profile', 'def_global_updated', 'def_global_struct', 'hierarchy_updated',
      'hierarchy_struct', 'hierarchy_root_name', 'hierarchy_root_id', 'hierarchy_name', 'hierarchy__id', 'external_links', '_id',
    ]);
    expect(JSON.parse(String(map['external_links']))[0]).toEqual({ txt: 'Docs', icon: '/d.png', url: 'https://d.test', client_profile: 1 });
    expect(DomainSettings.fromMap(map)).toEqual(settings);
  });

  it.each([[2], ['1'], [null]])('a boolean column holding %j reads as false', (value) => {
    const map = { ...new DomainSettings().toMap(), https: value, hierarchy_root_name: 'C', hierarchy_root_id: '0' };
    expect(DomainSettings.fromMap(map).https).toBe(false);
  });
});

describe('getURI', () => {
  // A space becomes "+", "&" becomes "%26" and "/" becomes "%2F" in a value. The "?" is appended
  // even when there are no parameters.
  it.each([
    [true, 'srv.test', new Map([['PID', '5'], ['Q', 'a b&c/d']]), 'https://srv.test/Server/iGlobal.js?PID=5&Q=a+b%26c%2Fd'],
    [false, 'srv.test/sub', new Map(), 'http://srv.test/sub/Server/iGlobal.js?'],
  ])('https %s, %s', (https, url, params, expected) => {
    const domain = new DomainModel({ databases: new NodeSqlDatabaseFactory(), http: new FakeServer().client, log: new MemoryLog(), defaultServer });
    domain.settings.https = https;
    domain.settings.url = url;
    expect(domain.getURI('/Server/iGlobal.js', params)).toBe(expected);
  });
});

describe('load sequence', () => {
  it('rebuilds a table that has lost the default domain with only the default row', async () => {
    const databases = new NodeSqlDatabaseFactory();
    const preferences = new MemoryPreferences();
    const first = await loaded({ databases, preferences });
    const db = first.domain.database!;
    await db.insert(TABLE, Object.assign(new DomainSettings(), { url: 'other.test', https: true, hierarchyRootName: 'C', hierarchyRootId: '0' }).toMap());
    await db.delete(TABLE, 'url = ?', ['demo.corvane.test']);
    // The second start must find a stored domain id. With null it would delete the database file
    // at once and never reach the check for a missing default row.
    await first.state.appModel.pendingWrites;
    const next = await loaded({ databases, preferences });
    const rows = await next.domain.database!.query(TABLE);
    // No row matches the stored id and `other.test` is not the default host, so the load deletes
    // the file and reopens it; `onCreate` then inserts the default row alone.
    expect(rows.map((row) => row['url'])).toEqual(['demo.corvane.test']);
    expect(next.domain.settings.url).toBe('demo.corvane.test');
    expect(preferences.values.get('domainID')).toBe(next.domain.settings.id);
  });

  // Id 99 is not null, so the file is kept, and the default row goes into `domainList` because its
  // id differs. Finding it there also prevents a rebuild, which would have replaced the stored id.
  it('a current-domain id that matches no row leaves settings unchanged', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('domainID', 99);
    const databases = new NodeSqlDatabaseFactory();
    // The table exists with the default row, created by an earlier start.
    const earlier = await loaded({ databases, preferences: new MemoryPreferences() });
    await earlier.state.appModel.pendingWrites;
    const { domain } = await loaded({ databases, preferences });
    expect(domain.settings.url).toBeNull();
    expect(domain.domainList.map((row) => row.url)).toEqual(['demo.corvane.test']);
  });

  it('initDomain keeps an existing row and yields null for an address without a scheme', async () => {
    const { domain, log } = await loaded();
    const before = await domain.database!.query(TABLE);
    // The url column is unique and the insert uses "ignore", so the second row is dropped without
    // an error.
    await domain.initDomain(defaultServer, 'x', domain.database!);
    expect(await domain.database!.query(TABLE)).toEqual(before);
    expect(await domain.initDomain('ftp://x', 'x', domain.database!)).toBeNull();
    expect(log.lines.at(-1)).toContain('ftp://x');
  });
});

describe('updateSettings', () => {
  // A complete reply that leaves the domains alone. The times are in seconds, and both are later
  // than the zero times of a newly created row, so the definitions and the tree count as outdated.
  const reply = (extra: Record<string, unknown> = {}) => ({
    clientAlarms: 1, clientProfile: 1, externalLinks: [], def_global_modified: 100, hierarch_modified: 200, APP_DOMAINS: false, ...extra,
  });

  async function withRows(urls: string[]) {
    const context = await loaded();
    for (const url of urls) await context.domain.initDomain(`https://${url}`, url, context.domain.database!);
    // initDomain only inserts; the reload is what puts the new rows into `domainList`. The current
    // domain is held in `settings` and is missing from that list.
    await context.domain._loadDomains();
    return context;
  }

  // Reads the table itself, not `domainList`, so the current domain is included and the order is
  // that of insertion.
  const urls = async (domain: DomainModel) =>
    (await domain.database!.query(TABLE, { columns: ['_id', 'url'], orderBy: '_id' })).map((row) => row['url']);

  it('APP_DOMAINS false leaves the table alone', async () => {
    const { domain } = await withRows(['a.test', 'b.test']);
    await domain.updateSettings(null, reply(), false);
    expect(await urls(domain)).toEqual(['demo.corvane.test', 'a.test', 'b.test']);
  });

  it('keeps announced hosts and the default, drops malformed addresses, withdraws and adds rows', async () => {
    const { domain } = await withRows(['a.test', 'b.test']);
    // The trailing slash disqualifies `c.test` and 17 is not a string. The default server is added
    // to the remaining addresses, so its row survives although it was not announced; `b.test` is
    // deleted and `n.test` inserted.
    await domain.updateSettings(null, reply({ APP_DOMAINS: ['https://a.test', 'https://c.test/', 'http://n.test', 17] }), false);
    expect(await urls(domain)).toEqual(['demo.corvane.test', 'a.test', 'n.test']);
    expect(domain.domainList.map((row) => [row.url, row.https])).toEqual([['a.test', true], ['n.test', false]]);
  });

  it('the refreshed definitions and tree land in the row of the reloaded domain list', async () => {
    const { domain, server } = await loaded();
    server.sessions.add('s');
    // Both refresh requests send this cookie, which carries the id just added to the server's
    // sessions.
    domain.sessionCookie = 'corvane_session=s;';
    // Adding a domain reloads the rows and replaces `settings` with a new record. Had
    // updateSettings kept the old one, the fetched data would go there and the final write would
    // miss it.
    await domain.updateSettings(null, reply({ APP_DOMAINS: ['https://new.test'] }), true);
    expect(domain.domainList.map((row) => row.url)).toEqual(['new.test']);
    const [row] = await domain.database!.query(TABLE, { where: 'url = ?', whereArgs: ['demo.corvane.test'] });
    expect(JSON.parse(String(row!['def_global_struct']))).toHaveProperty('igc');
    expect(row!['hierarchy_name']).toBe('Northwind');
    expect(domain.settings.hierarchyName).toBe('Northwind');
  });

  it('an empty announcement withdraws every other row and falls back to the base domain', async () => {
    const { domain, state, server } = await withRows(['a.test']);
    const other = domain.domainList[0]!;
    domain.setDomain(other.id);
    await settle(state);
    expect(domain.settings.url).toBe('a.test');
    await domain.updateSettings(null, reply({ APP_DOMAINS: [] }), true);
    // The id has already changed when updateSettings resolves, but without a notification; the
    // reload that updateSettings starts itself is still to be waited for.
    expect(state.appModel.domainID).toBe(state.appModel.baseDomainID);
    await settle(state);
    expect(await urls(domain)).toEqual(['demo.corvane.test']);
    expect(domain.settings.url).toBe('demo.corvane.test');
    // Although the user changed, the switch returns before any refresh, so nothing is fetched for
    // the withdrawn domain.
    expect(server.requestsTo('/Server/iGlobal.js')).toHaveLength(0);
  });

  it.each([
    ['externalLinks not a list', { externalLinks: null }],
    ['a modification time that is not an integer', { def_global_modified: 'soon' }],
    ['APP_DOMAINS neither false nor a list', { APP_DOMAINS: 'all' }],
  ])('fails on %s', async (_case, extra) => {
    // These errors reach the caller because only the two refresh steps run inside the try block.
    const { domain } = await loaded();
    await expect(domain.updateSettings(null, reply(extra), false)).rejects.toThrow();
  });

  it('sorts the tree, keeps a selection that still exists, and falls back to the root otherwise', async () => {
    const { domain, server } = await loaded();
    server.sessions.add('s');
    domain.sessionCookie = 'corvane_session=s;';
    await domain.updateSettings(null, reply(), true);
    const root = domain.settings.hierarchyStructure![0]!;
    // Character codes alone would put "C" before "b"; "b" comes first because it is a folder and
    // "C" is a leaf.
    expect(root.item.map((child) => child.title)).toEqual(['A', 'b', 'C']);
    expect([domain.settings.hierarchyId, domain.settings.hierarchyName]).toEqual(['root', 'Northwind']);

    // The stored name deliberately differs from the tree's, so the next check shows that the title
    // is taken from the new tree.
    await domain.setHierarchyNode('a1', 'old name');
    server.options.hierarchy = structuredClone(sampleHierarchy);
    // The server's list is unsorted: "A" sits at index 2 here but comes first after sorting. The
    // clone keeps the shared sample unchanged for other cases.
    (server.options.hierarchy as HierarchyNode[])[0]!.item[2]!.item[0]!.title = 'Renamed A1';
    server.options.hierarchyModified = 1_800_000_000;
    await domain.updateSettings(null, reply({ hierarch_modified: 1_800_000_000 }), false);
    expect([domain.settings.hierarchyId, domain.settings.hierarchyName]).toEqual(['a1', 'Renamed A1']);

    server.options.hierarchy = [node('r2', 'New root')];
    server.options.hierarchyModified = 1_900_000_000;
    await domain.updateSettings(null, reply({ hierarch_modified: 1_900_000_000 }), false);
    // `a1` is not in the new tree, so the root values assigned before the search remain.
    expect([domain.settings.hierarchyId, domain.settings.hierarchyName, domain.settings.hierarchyRootName]).toEqual(['r2', 'New root', 'New root']);
  });

  it('fetches nothing for the same user with unchanged times, and still writes the row', async () => {
    const { domain, server } = await loaded();
    server.sessions.add('s');
    domain.sessionCookie = 'corvane_session=s;';
    await domain.updateSettings(null, reply({ def_global_modified: 1_700_000_000, hierarch_modified: 1_700_000_100 }), true);
    // The first call fetched because the user changed; requests are counted from here on.
    const requests = server.client.requests.length;
    // Changed behind the model's back, so the 1 read below can only come from the second call's
    // write.
    await domain.database!.execute('UPDATE domain_settings SET client_alarms = 0');
    // The cached times are not earlier than the announced ones, and equal times do not trigger a
    // fetch.
    await domain.updateSettings(null, reply({ def_global_modified: 1_700_000_000, hierarch_modified: 1_700_000_100 }), false);
    expect(server.client.requests).toHaveLength(requests);
    const [row] = await domain.database!.query(TABLE, { columns: ['client_alarms'] });
    expect(row!['client_alarms']).toBe(1);
  });

  it('refresh failures are logged and swallowed; malformed definitions keep the cached ones', async () => {
    const { domain, server, log } = await loaded();
    server.sessions.add('s');
    domain.sessionCookie = 'corvane_session=s;';
    await domain.updateSettings(null, reply(), true);
    server.queue('/Server/iGlobal.js', { status: 200, headers: {}, body: '{"classes": 3}' });
    server.queue('/Server/iTreeExplore.js', { status: 500, headers: {}, body: '' });
    // The definitions are refreshed first and their error leaves the try block shared with the
    // tree, so the tree is not requested in this call.
    await domain.updateSettings(null, reply({ def_global_modified: 2_000_000_000 }), true);
    expect(log.lines.at(-1)).toContain('Definitions reply has no "classes"');
    expect(domain.settings.defGlobalStructure).toHaveProperty('igc');
    server.queue('/Server/iTreeExplore.js', { status: 500, headers: {}, body: '' });
    // Time 1 is older than the cached definitions, which skips them and lets the tree request fail
    // on its own.
    await domain.updateSettings(null, reply({ def_global_modified: 1, hierarch_modified: 2_000_000_000 }), false);
    expect(log.lines.at(-1)).toBe('Error: Failed to load tree');
  });
});

describe('_sortHierarchyNode and _idExistsInTree', () => {
  // One unbound model can serve all cases, since both methods work only on their arguments.
  const domain = new DomainModel({ databases: new NodeSqlDatabaseFactory(), http: new FakeServer().client, log: new MemoryLog(), defaultServer });

  it('orders folders before leaves and titles by character codes, at every level', () => {
    const tree = [node('c', 'C'), node('b', 'b', [node('z', 'z'), node('y', 'Y')]), node('a', 'A', [node('q', 'q')])];
    domain._sortHierarchyNode(tree);
    // The folders "A" and "b" precede the leaf "C", and "A" (65) sorts before "b" (98).
    expect(tree.map((n) => n.title)).toEqual(['A', 'b', 'C']);
    expect(tree[1]!.item.map((n) => n.title)).toEqual(['Y', 'z']);
  });

  it.each([
    [null, null],
    ['q', 'q'],
    ['missing', null],
  ])('finds %s', (id, title) => {
    // The result is the node's title, not a boolean; a null id returns null without a search.
    expect(domain._idExistsInTree(id, [node('a', 'A', [node('q', 'q')])])).toBe(title);
  });
});
