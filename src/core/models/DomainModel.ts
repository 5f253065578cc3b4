import { Observable } from '../Observable';
import type { HttpClient, Log, SqlDatabase, SqlDatabaseFactory } from '../platform';
import type { AppModel } from './AppModel';
import { DomainSettings, DOMAIN_COLUMNS, type GlobalDefinitions, type HierarchyNode } from './DomainSettings';
import { ExternalLink } from './ExternalLink';
import { buildQuery, type QueryParams } from './queryString';

export const DATABASE_FILE = 'corvane_mobile_domains.db';
export const DATABASE_VERSION = 2;
export const TABLE = 'domain_settings';

/** The table definition, executed exactly as it stands when the database file is created. */
export const TABLE_DEFINITION =
  'CREATE table domain_settings (\n' +
  '      _id integer primary key autoincrement,\n' +
  '      url text not null unique,\n' +
  '      https integer not null,\n' +
  '      client_alarms integer not null,\n' +
  '      client_profile integer not null,\n' +
  '      def_global_updated integer not null,\n' +
  '      def_global_struct text not null,\n' +
  '      hierarchy_updated integer not null,\n' +
  '      hierarchy_struct text not null,\n' +
  '      hierarchy_root_name text not null,\n' +
  '      hierarchy_root_id text not null,\n' +
  '      hierarchy_name text,\n' +
  '      hierarchy__id text,\n' +
  '      external_links text not null)\n' +
  '    ';

const ADDRESS_PATTERN = /(https?):\/\/(.*)/;
const ANNOUNCED_ADDRESS = /^https?:\/\/.*[^/]$/;

export interface DomainModelDeps {
  databases: SqlDatabaseFactory;
  /** The HTTP client of the configuration refresh. */
  http: HttpClient;
  log: Log;
  /** The default server address, the domain created on first run. */
  defaultServer: string;
}

/** The host of an announced address: its last "/"-separated part. */
function hostOf(address: string): string {
  const parts = address.split('/');
  return parts[parts.length - 1] ?? '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Server times are integer seconds since the epoch. */
function serverTime(value: unknown, key: string): Date {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return new Date(value * 1000);
}

function isFolder(node: HierarchyNode): boolean {
  return Array.isArray(node.item) && node.item.length > 0;
}

/** Plain text order, by character codes (upper case before lower case). */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The known domains and the current domain's cached configuration, kept in the local table
 * domain_settings; the observable through which views see the domain configuration.
 */
export class DomainModel extends Observable {
  appModel: AppModel | null = null;
  database: SqlDatabase | null = null;
  private _sessionCookie = '';
  private _isLoaded = false;
  settings = new DomainSettings();
  domainList: DomainSettings[] = [];
  /** The load sequence last started; tests and callers that need the outcome wait for it. */
  loading: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: DomainModelDeps) {
    super();
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get sessionCookie(): string {
    return this._sessionCookie;
  }
  set sessionCookie(cookie: string) {
    this._sessionCookie = cookie;
  }

  get appVersion(): string {
    return this.appModel?.appVersion ?? '0.0.0';
  }

  get hierarchyOnBoard(): boolean | null {
    return this.appModel?.hierarchyOnBoard ?? null;
  }
  /** Completing the first-use overlay is stored for good, whatever value is assigned. */
  set hierarchyOnBoard(_value: boolean | null) {
    this.appModel?.setOnHierarchyOnBoard();
  }

  get defaultServer(): string {
    return this._deps.defaultServer;
  }

  update(appModel: AppModel): void {
    this.appModel = appModel;
    if (appModel.isLoaded) this.loading = this._loadSettings();
  }

  /** The address of a server script on the current domain. */
  getURI(url: string, params: QueryParams): string {
    const scheme = this.settings.https === true ? 'https' : 'http';
    return `${scheme}://${this.settings.url ?? ''}${url}?${buildQuery(params)}`;
  }

  async _loadSettings(): Promise<void> {
    try {
      const { databases } = this._deps;
      const path = databases.joinPath(await databases.getDatabasesPath(), DATABASE_FILE);
      if (this.appModel?.domainID === null) await databases.deleteDatabase(path);
      await this._open(path);
      await this._loadDomains();
      const defaultHost = ADDRESS_PATTERN.exec(this._deps.defaultServer)?.[2];
      if (this.settings.url !== defaultHost && !this.domainList.some((domain) => domain.url === defaultHost)) {
        // The default domain's row has gone: start again from a fresh table.
        await databases.deleteDatabase(path);
        await this._open(path);
        await this._loadDomains();
      }
    } catch (error) {
      this._deps.log.log(String(error));
      return;
    }
    this._isLoaded = true;
    this.notifyListeners();
  }

  private async _open(path: string): Promise<void> {
    const previous = this.database;
    this.database = null;
    // One connection at a time: a second engine on the same file would overwrite the first's writes.
    if (previous !== null) await previous.close().catch(() => undefined);
    this.database = await this._deps.databases.openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: (database, version) => this._initialiseDB(database, version),
    });
  }

  async _loadDomains(): Promise<void> {
    const rows = await this._requireDatabase().query(TABLE, { columns: DOMAIN_COLUMNS });
    this.domainList = [];
    for (const row of rows) {
      const domain = DomainSettings.fromMap(row);
      if (domain.id === this.appModel?.domainID) this.settings = domain;
      else this.domainList.push(domain);
    }
  }

  async _initialiseDB(database: SqlDatabase, _version: number): Promise<void> {
    await database.execute(TABLE_DEFINITION);
    const domain = await this.initDomain(this._deps.defaultServer, 'Corvane', database);
    if (domain === null || domain.id === null) return;
    this.settings = domain;
    this.appModel?.setBaseDomainId(domain.id);
  }

  /** Adds a row for a server address; an existing row with the same url stays as it is. */
  async initDomain(address: string, _name: string, database: SqlDatabase): Promise<DomainSettings | null> {
    try {
      const match = ADDRESS_PATTERN.exec(address);
      if (match === null) throw new Error(`Not a server address: ${address}`);
      const domain = new DomainSettings();
      domain.url = match[2] ?? '';
      domain.https = match[1] === 'https';
      domain.clientAlarms = false;
      domain.clientProfile = false;
      domain.defGlobalUpdated = new Date(0);
      domain.hierarchyUpdated = new Date(0);
      domain.defGlobalStructure = {};
      domain.hierarchyStructure = [];
      domain.hierarchyRootId = '0';
      domain.hierarchyRootName = 'Corvane';
      domain.hierarchyName = null;
      domain.hierarchyId = null;
      domain.externalLinks = [];
      domain.id = await database.insert(TABLE, domain.toMap(), 'ignore');
      return domain;
    } catch (error) {
      this._deps.log.log(String(error));
      return null;
    }
  }

  /** Makes row `id` the current domain; the reload and the stored-credential sign-in follow. */
  setDomain(id: number | null): void {
    this.appModel?.setDomainID(id, { notify: true });
  }

  async setHierarchyNode(id: string | null, name: string | null): Promise<void> {
    this.settings.hierarchyId = id;
    this.settings.hierarchyName = name;
    await this._writeCurrent();
  }

  private async _writeCurrent(): Promise<void> {
    await this._requireDatabase().insert(TABLE, this.settings.toMap(), 'replace');
  }

  private _requireDatabase(): SqlDatabase {
    if (this.database === null) throw new Error('Domain database is not open');
    return this.database;
  }

  /**
   * Brings the current domain's cached configuration up to date after a sign-in. Never notifies.
   */
  async updateSettings(_userModel: unknown, reply: Record<string, unknown>, userChanged: boolean): Promise<void> {
    // `settings` is read afresh after each step: reloading the rows replaces the record.
    let settings = this.settings;
    settings.clientAlarms = reply['clientAlarms'] === 1;
    settings.clientProfile = reply['clientProfile'] === 1;
    const links = reply['externalLinks'];
    if (!Array.isArray(links)) throw new TypeError('"externalLinks" is not a list');
    settings.externalLinks = links.map((link) => ExternalLink.fromJson(link));
    await this._writeCurrent();

    const definitionsTime = serverTime(reply['def_global_modified'], 'def_global_modified');
    const hierarchyTime = serverTime(reply['hierarch_modified'], 'hierarch_modified');

    const domainSwitched = await this._reconcileDomains(reply['APP_DOMAINS']);
    if (domainSwitched) {
      this.loading = this._loadSettings();
      return;
    }

    settings = this.settings;
    try {
      if (userChanged || (settings.defGlobalUpdated?.getTime() ?? 0) < definitionsTime.getTime()) {
        await this._refreshDefinitions(settings);
      }
      if (userChanged || (settings.hierarchyUpdated?.getTime() ?? 0) < hierarchyTime.getTime()) {
        await this._refreshHierarchy(settings);
      }
    } catch (error) {
      this._deps.log.log(String(error));
    }
    await this._writeCurrent();
  }

  /** Keeps the table in step with the domains the server announces; true when the current one went. */
  private async _reconcileDomains(announced: unknown): Promise<boolean> {
    if (announced === false) return false;
    if (!Array.isArray(announced)) throw new TypeError('"APP_DOMAINS" is neither false nor a list');
    const database = this._requireDatabase();
    const appModel = this.appModel;
    const defaultServer = this._deps.defaultServer;
    let addresses = announced.filter(
      (address): address is string => typeof address === 'string' && ANNOUNCED_ADDRESS.test(address),
    );
    let switched = false;
    const withdraw = async (rows: Array<{ id: number; url: string }>): Promise<void> => {
      let currentWithdrawn = false;
      for (const row of rows) {
        await database.delete(TABLE, '_id = ?', [row.id]);
        if (row.id === appModel?.domainID) currentWithdrawn = true;
      }
      if (currentWithdrawn && appModel !== null) switched = appModel.setDomainID(appModel.baseDomainID);
    };
    const rows = (await database.query(TABLE, { columns: ['_id', 'url'] })).map((row) => ({
      id: Number(row['_id']),
      url: String(row['url']),
    }));

    if (addresses.length > 0) {
      if (rows.length > 0) {
        if (!addresses.includes(defaultServer)) addresses.push(defaultServer);
        const hosts = new Set(addresses.map(hostOf));
        await withdraw(rows.filter((row) => !hosts.has(row.url)));
        const known = new Set(rows.map((row) => row.url));
        addresses = addresses.filter((address) => !known.has(hostOf(address)));
      }
      addresses = addresses.filter((address) => address !== defaultServer);
      // The additions are issued in list order on the one connection, so the reload sees them.
      const additions = addresses.map((address) => this.initDomain(address, address, database));
      await this._loadDomains();
      await Promise.all(additions);
    } else {
      const defaultHost = ADDRESS_PATTERN.exec(defaultServer)?.[2];
      await withdraw(rows.filter((row) => row.url !== defaultHost));
    }
    return switched;
  }

  private _refreshHeaders(): Array<[string, string]> {
    return [
      ['cookie', this._sessionCookie],
      ['content-type', 'application/json'],
      ['user-agent', `Corvane_Mobile_V${this.appVersion}`],
    ];
  }

  private async _refreshDefinitions(settings: DomainSettings): Promise<void> {
    const response = await this._deps.http.get(
      this.getURI('/Server/iGlobal.js', new Map([['PID', '5']])),
      this._refreshHeaders(),
    );
    if (response.status !== 200) return;
    const decoded: unknown = JSON.parse(response.body);
    if (!isRecord(decoded) || !isRecord(decoded['classes'])) throw new TypeError('Definitions reply has no "classes"');
    const updated = serverTime(decoded['last_modification'], 'last_modification');
    // Built aside and swapped in whole, so a malformed reply leaves the cached definitions intact.
    const structure: GlobalDefinitions = {};
    for (const value of Object.values(decoded['classes'])) {
      if (!isRecord(value)) continue;
      structure[String(value['excel_name'])] = { title: value['title'], defs: value['definitions'] };
    }
    settings.defGlobalStructure = structure;
    settings.defGlobalUpdated = updated;
  }

  private async _refreshHierarchy(settings: DomainSettings): Promise<void> {
    const response = await this._deps.http.get(
      this.getURI('/Server/iTreeExplore.js', new Map([['PID', '6'], ['ID', '0']])),
      this._refreshHeaders(),
    );
    if (response.status !== 200) throw new Error('Failed to load tree');
    const decoded: unknown = JSON.parse(response.body);
    if (!isRecord(decoded)) throw new TypeError('Tree reply is not an object');
    const hierarchy = decoded['hierarchy'];
    if (!Array.isArray(hierarchy)) throw new TypeError('Tree reply has no "hierarchy" list');
    const nodes = hierarchy as HierarchyNode[];
    const remembered = settings.hierarchyId;
    this._sortHierarchyNode(nodes);
    settings.hierarchyStructure = nodes;
    settings.hierarchyUpdated = serverTime(decoded['last_modification'], 'last_modification');
    const root = nodes[0];
    if (root === undefined) throw new Error('The hierarchy is empty');
    settings.hierarchyId = String(root.id);
    settings.hierarchyRootId = String(root.id);
    settings.hierarchyName = String(root.title);
    settings.hierarchyRootName = String(root.title);
    const title = this._idExistsInTree(remembered, nodes);
    if (title !== null) {
      settings.hierarchyId = remembered;
      settings.hierarchyName = title;
    }
  }

  /** Sorts in place and recursively: folders before leaves, then by title in plain text order. */
  _sortHierarchyNode(nodes: HierarchyNode[]): void {
    for (const node of nodes) {
      if (!isRecord(node)) throw new TypeError('A hierarchy node is not an object');
    }
    nodes.sort((a, b) => {
      const folderA = isFolder(a);
      if (folderA !== isFolder(b)) return folderA ? -1 : 1;
      return compareText(String(a.title), String(b.title));
    });
    for (const node of nodes) {
      if (isFolder(node)) this._sortHierarchyNode(node.item);
    }
  }

  /** The title of the node with that id, depth first; null when none has it. */
  _idExistsInTree(id: string | null, nodes: readonly HierarchyNode[]): string | null {
    if (id === null) return null;
    for (const node of nodes) {
      if (String(node.id) === id) return String(node.title);
      if (isFolder(node)) {
        const title = this._idExistsInTree(id, node.item);
        if (title !== null) return title;
      }
    }
    return null;
  }
}
