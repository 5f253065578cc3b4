/*
 * Manages the session with one server, from stored credentials to log out. update hands over the
 * domain model and starts the credential load, which signs in by itself if both name and password
 * are stored. signIn records its outcome in status and message; httpGet sends the resulting cookie
 * and, when the server reports an expired session, calls signIn silently and tries once more.
 * Secure store entries are keyed by the current domain's address, so update must come before
 * requests.
 */
import { UserSessionStatus } from '../constants';
import { Observable } from '../Observable';
import type { AppInfo, HttpClient, HttpHeaders, Log, SecureStore } from '../platform';
import type { DomainModel } from './DomainModel';
import { LoginException } from './LoginException';
import type { QueryParams } from './queryString';
import { ServerException } from './ServerException';

/**
 * Captures from the cookie's name through its first semicolon, so "lang=en, corvane_session=t1;
 * Path=/" gives "corvane_session=t1;". The closing semicolon is required for a match.
 */
const SESSION_COOKIE = /.*(corvane_session=[^;]+;).*/;
const MAX_RETRIES = 5;

export interface UserModelDeps {
  secureStorage: SecureStore;
  /** A new HTTP client; every sign-in opens one of its own. */
  createHttpClient: () => HttpClient;
  appInfo: AppInfo;
  log: Log;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The session with the current domain's server: sign-in, the session cookie every request
 * carries, the per-domain stored credentials, background renewal and log out.
 */
export class UserModel extends Observable {
  domainModel: DomainModel | null = null;
  readonly secureStorage: SecureStore;
  username: string | null = null;
  password: string | null = null;
  cookie: string | null = null;
  status: UserSessionStatus = UserSessionStatus.Uninitialized;
  message = '';
  /** The credential load last started; tests wait for it. */
  loading: Promise<void> = Promise.resolve();
  private readonly _http: HttpClient;

  constructor(private readonly _deps: UserModelDeps) {
    super();
    this.secureStorage = _deps.secureStorage;
    this._http = _deps.createHttpClient();
  }

  update(domainModel: DomainModel): void {
    this.domainModel = domainModel;
    // The load is not awaited here; its promise is kept in loading. Nothing starts while the
    // domain model is not loaded.
    if (domainModel.isLoaded) this.loading = this._loadSettings();
  }

  private _domain(): DomainModel {
    if (this.domainModel === null) throw new Error('No domain configuration');
    return this.domainModel;
  }

  /**
   * Built from the domain current at the moment of the call, for example
   * demo.corvane.test_username, so each domain keeps its own credentials.
   */
  private _key(suffix: '_username' | '_password' | '_user_id'): string {
    return `${this._domain().settings.url ?? ''}${suffix}`;
  }

  private get _userAgent(): string {
    return `Corvane_Mobile_V${this._domain().appVersion}`;
  }

  /**
   * The cookie lives in this model and in the domain model; changing it through this method keeps
   * both the same.
   */
  _setSessionCookie(cookie: string): void {
    this.cookie = cookie;
    this._domain().sessionCookie = cookie;
  }

  /**
   * GET of a server script on the current domain. Null for a status other than 200; the body
   * otherwise. An expired session is renewed once in the background and the request retried once.
   */
  async httpGet(url: string, params: QueryParams, { retryCount = 0 }: { retryCount?: number } = {}): Promise<string | null> {
    const domain = this._domain();
    const headers: HttpHeaders = [
      ['cookie', this.cookie ?? ''],
      ['content-type', 'application/json'],
      ['user-agent', this._userAgent],
    ];
    const response = await this._http.get(domain.getURI(url, params), headers);
    if (response.status !== 200) return null;
    const errorCode = response.headers['errorcode'];
    // Server errors arrive with status 200, so the presence of this header, not the status,
    // separates an error from a body.
    if (errorCode === undefined) return response.body;
    const errorText = response.headers['errortext'] ?? null;
    if (errorText === 'SESSION_EXPIRED' && retryCount < MAX_RETRIES) {
      // Only the first attempt renews. The repeated call passes 1, so a second refusal goes
      // straight to the notification and empty text, which prevents an endless cycle of sign-ins.
      if (retryCount === 0) {
        await this.sessionExpired();
        // signIn reports failure through status instead of throwing, so the status decides whether
        // a retry makes sense.
        if (this.status === UserSessionStatus.Authenticated) {
          return this.httpGet(url, params, { retryCount: 1 });
        }
      }
      this.notifyListeners();
      return '';
    }
    throw new ServerException(errorText);
  }

  /** `httpGet` decoded as a JSON object; fails for anything else. */
  async httpGetJSON(url: string, params: QueryParams): Promise<Record<string, unknown>> {
    const text = await this.httpGet(url, params);
    if (text === null) throw new Error(`No reply from ${url}`);
    const decoded: unknown = JSON.parse(text);
    if (!isRecord(decoded)) throw new TypeError(`Reply from ${url} is not a JSON object`);
    return decoded;
  }

  /** Signs in to the current domain; true exactly when the session ends `Authenticated`. */
  async signIn(user: string, password: string, { backgroundLogin = false }: { backgroundLogin?: boolean } = {}): Promise<boolean> {
    // Kept in memory before the outcome is known, because sessionExpired signs in again with these
    // values.
    this.username = user;
    this.password = password;
    this.status = UserSessionStatus.Authenticating;
    // A background sign-in skips this notification and the closing one, so a successful renewal
    // goes unnoticed by listeners.
    if (!backgroundLogin) this.notifyListeners();
    let client: HttpClient | null = null;
    try {
      // Inside the try, so a missing domain model also ends as Unauthenticated with a message.
      const domain = this._domain();
      client = this._deps.createHttpClient();
      const os = await this._deps.appInfo.getOperatingSystem();
      const response = await client.postForm(
        domain.getURI('/Server/iLogin.js', new Map()),
        [
          ['PID', '3'],
          ['USERNAME', user],
          ['PASSWORD', password],
          ['MOBILE', '1'],
          ['DEVICE', os === 'android' ? '1' : '2'],
          ['VERSION', domain.appVersion],
          ['INSTALL_DATE', '1588692099'],
        ],
        [['user-agent', this._userAgent]],
      );
      if (response.status !== 200) throw new LoginException(`HTTP Code: ${response.status}`);
      const reply: unknown = JSON.parse(response.body);
      if (!isRecord(reply)) throw new TypeError('Sign-in reply is not a JSON object');
      if (reply['code'] === 'LOGIN_SUCCESS') {
        const match = SESSION_COOKIE.exec(response.headers['set-cookie'] ?? '');
        if (match?.[1] === undefined) throw new LoginException('No session cookie');
        // Must precede updateSettings, which receives this model and can only make authorised
        // requests through it once the cookie is set.
        this._setSessionCookie(match[1]);
        await this.secureStorage.write(this._key('_username'), user);
        await this.secureStorage.write(this._key('_password'), password);
        // The reply may carry a number while the store holds text; as text, 42 and "42" compare
        // equal.
        const userId = String(reply['user_id']);
        // Has to be read before the new id is written, or the comparison would find no change.
        const storedId = await this.secureStorage.read(this._key('_user_id'));
        const userChanged = storedId === null || storedId !== userId;
        await this.secureStorage.write(this._key('_user_id'), userId);
        await domain.updateSettings(this, reply, userChanged);
        // Set only after the configuration refresh has finished; if that throws, the session ends
        // Unauthenticated.
        this.status = UserSessionStatus.Authenticated;
      } else if ('icon' in reply && reply['icon'] === 1 && 'status' in reply) {
        const desc = 'desc' in reply ? ` - ${String(reply['desc'])}` : '';
        throw new LoginException(`${String(reply['status'])}${desc}`);
      } else {
        throw new LoginException(String(reply['code']));
      }
    } catch (error) {
      // A LoginException carries text meant for the user; any other error is logged and shown as a
      // general message.
      if (error instanceof LoginException) {
        this.message = error.message;
      } else {
        // Only the error's own text: never the form, the password or the cookie.
        this._deps.log.log(String(error));
        this.message = 'Server Unavailable';
      }
      this.status = UserSessionStatus.Unauthenticated;
    } finally {
      // Client is still null when the failure came before it was created, and close is optional on
      // a client.
      client?.close?.();
    }
    if (!backgroundLogin) this.notifyListeners();
    return this.status === UserSessionStatus.Authenticated;
  }

  /** Background renewal with the stored user name and password. */
  async sessionExpired(): Promise<void> {
    // Drops the refused cookie first, so it is gone even if the new sign-in fails.
    this._setSessionCookie('');
    this.message = '';
    await this.signIn(this.username ?? '', this.password ?? '', { backgroundLogin: true });
  }

  /** Ends the session locally; the server is not contacted. */
  async logOut(): Promise<void> {
    this._setSessionCookie('');
    this.message = '';
    this.password = '';
    this.username = '';
    // A failing store is only logged, so log out still completes in memory. The user id entry
    // stays, which lets the next sign-in recognise the same user.
    try {
      await this.secureStorage.write(this._key('_username'), '');
      await this.secureStorage.write(this._key('_password'), '');
    } catch (error) {
      this._deps.log.log(String(error));
    }
    this.status = UserSessionStatus.Initialized;
    this.notifyListeners();
  }

  async _loadSettings(): Promise<void> {
    this.status = UserSessionStatus.Initialized;
    const domain = this._domain();
    // Without an address there is no key to read under, so the load stops here with status
    // Initialized and no notification.
    if (!domain.settings.url) return;
    try {
      this.username = await this.secureStorage.read(this._key('_username'));
      this.password = await this.secureStorage.read(this._key('_password'));
    } catch (error) {
      this._deps.log.log(String(error));
      this.username = null;
      this.password = null;
    }
    // Clears any cookie from an earlier session before the new credentials are used.
    this._setSessionCookie('');
    this.message = '';
    // Both values are needed; null and empty text each lead to the other branch. signIn sends its
    // own notifications, so only that branch notifies here.
    if (this.username && this.password) {
      await this.signIn(this.username, this.password);
    } else {
      this.notifyListeners();
    }
  }
}
