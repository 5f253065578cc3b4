import { Observable } from '../Observable';
import type { AppInfo, Log, PreferencesStore } from '../platform';

/**
 * The values that survive a restart and belong to no single domain: the current and default
 * domain rows, whether the hierarchy first-use overlay was completed, and the app's version.
 */
export class AppModel extends Observable {
  private _domainID: number | null = null;
  private _baseDomainID: number | null = null;
  private _appVersion = '0.0.0';
  private _hierarchyOnBoard: boolean | null = false;
  private _isLoaded = false;
  /** Settles when the preferences read has ended, successfully or not. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _preferences: PreferencesStore,
    private readonly _appInfo: AppInfo,
    private readonly _log: Log,
  ) {
    super();
    this.loaded = this._loadSettings();
  }

  get domainID(): number | null {
    return this._domainID;
  }
  get baseDomainID(): number | null {
    return this._baseDomainID;
  }
  get appVersion(): string {
    return this._appVersion;
  }
  get hierarchyOnBoard(): boolean | null {
    return this._hierarchyOnBoard;
  }
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  async _loadSettings(): Promise<void> {
    try {
      const domainID = await this._preferences.getInt('domainID');
      const baseDomainID = await this._preferences.getInt('baseDomainID');
      const hierarchyOnBoard = await this._preferences.getBool('hierarchyOnBoard');
      this._domainID = domainID;
      this._baseDomainID = baseDomainID;
      this._hierarchyOnBoard = hierarchyOnBoard;
      this._appVersion = await this._appInfo.getVersion();
    } catch (error) {
      // Without the preferences the domain configuration is never loaded: the login screen stays.
      this._log.log(String(error));
      return;
    }
    this._isLoaded = true;
    this.notifyListeners();
  }

  /** Makes another domain row current; false when it already is. */
  setDomainID(domainID: number | null, { notify = false }: { notify?: boolean } = {}): boolean {
    if (domainID === this._domainID) return false;
    this._domainID = domainID;
    this._write(() =>
      domainID === null ? this._preferences.remove('domainID') : this._preferences.setInt('domainID', domainID),
    );
    if (notify) this.notifyListeners();
    return true;
  }

  /** Makes a row both the default and the current domain. */
  setBaseDomainId(id: number): void {
    this._baseDomainID = id;
    this._domainID = id;
    this._write(async () => {
      await this._preferences.setInt('domainID', id);
      await this._preferences.setInt('baseDomainID', id);
    });
  }

  setOnHierarchyOnBoard(): void {
    this._hierarchyOnBoard = true;
    this._write(() => this._preferences.setBool('hierarchyOnBoard', true));
  }

  /** Pending preference writes; tests and shutdown wait for them. */
  private _writes: Promise<void> = Promise.resolve();
  get pendingWrites(): Promise<void> {
    return this._writes;
  }

  private _write(write: () => Promise<void>): void {
    // Fields are assigned before the write so readers see the new value at once; writes are
    // chained so a later value never lands before an earlier one.
    this._writes = this._writes.then(write).catch((error: unknown) => this._log.log(String(error)));
  }
}
