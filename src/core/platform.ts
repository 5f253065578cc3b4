/**
 * The ports: every service the core needs from the outside. Each target (browser, phone, Node)
 * supplies adapters that implement these interfaces; tests use small fakes of the same shape.
 */

/** The platform's key-value preferences store (integer and boolean values). */
export interface PreferencesStore {
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store for small secret texts, keyed by text; nothing it holds is at rest in the clear. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type ConflictRule = 'ignore' | 'replace' | 'abort';

export interface QueryOptions {
  columns?: readonly string[];
  /** A where clause with "?" placeholders; values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
}

/** An open SQLite database. Operations run in the order they are issued. */
export interface SqlDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Inserts one row and returns its row id; 0 when the conflict rule "ignore" dropped the row. */
  insert(table: string, values: SqlRow, conflict?: ConflictRule): Promise<number>;
  /** Deletes the rows matched by the where clause and returns how many went. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs once, when the file is created, before `open` completes. */
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
}

export interface SqlDatabaseFactory {
  /** The platform's default directory for databases. */
  getDatabasesPath(): Promise<string>;
  joinPath(directory: string, fileName: string): string;
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
  deleteDatabase(path: string): Promise<void>;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; several "set-cookie" values are joined by ", ". */
  headers: Readonly<Record<string, string>>;
  /** The body decoded by the content type's charset, ISO-8859-1 when none is named. */
  body: string;
}

/** Ordered header list: the order of the pairs is the order they are sent in. */
export type HttpHeaders = ReadonlyArray<readonly [string, string]>;

export interface HttpClient {
  get(url: string, headers: HttpHeaders): Promise<HttpResponse>;
  /** POST of a URL-encoded form; the fields are sent in the given order. */
  postForm(url: string, fields: HttpHeaders, headers: HttpHeaders): Promise<HttpResponse>;
  close?(): void;
}

export type OperatingSystem = 'android' | 'ios' | 'other';

export interface AppInfo {
  /** The installed app's version text. */
  getVersion(): Promise<string>;
  /** The device's system: the native platform on a phone, the reported system in a browser. */
  getOperatingSystem(): Promise<OperatingSystem>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** The system click sound and a light haptic tap. */
export interface Feedback {
  click(): void;
  lightHaptic(): void;
}

export interface QrScanner {
  /** Opens the camera and returns the text read, or null when the user cancelled. */
  scan(): Promise<string | null>;
}

/** The console log: plain lines without levels. */
export interface Log {
  log(line: string): void;
}

/** Settings supplied with the build; the user never changes them. */
export interface AppSettings {
  /** The default server address, the domain created on first run ("https://..." or "http://..."). */
  defaultServer: string;
  staticMapBase: string;
  staticMapKey: string;
  appleMapsBase: string;
  mapStyle: string;
}

/** Everything the core receives from the target it runs on. */
export interface Platform {
  preferences: PreferencesStore;
  /** Creates a fresh secure credential store. */
  createSecureStore(): SecureStore;
  databases: SqlDatabaseFactory;
  /** Creates a new HTTP client; sign-in uses a new one each time. */
  createHttpClient(): HttpClient;
  appInfo: AppInfo;
  urlLauncher: UrlLauncher;
  feedback: Feedback;
  qrScanner?: QrScanner;
  log: Log;
  settings: AppSettings;
}
