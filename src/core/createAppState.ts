import { AppModel } from './models/AppModel';
import { DomainModel } from './models/DomainModel';
import { UserModel } from './models/UserModel';
import type { Platform } from './platform';

export interface AppState {
  appModel: AppModel;
  domainModel: DomainModel;
  userModel: UserModel;
  /** Releases the bindings (tests; the app's state lives as long as the program). */
  dispose(): void;
}

/**
 * Creates the three long-lived state objects in their order and binds them: every `AppModel`
 * notification re-binds `DomainModel`, every `DomainModel` notification re-binds `UserModel`.
 */
export function createAppState(platform: Platform): AppState {
  const appModel = new AppModel(platform.preferences, platform.appInfo, platform.log);
  const domainModel = new DomainModel({
    databases: platform.databases,
    http: platform.createHttpClient(),
    log: platform.log,
    defaultServer: platform.settings.defaultServer,
  });
  domainModel.update(appModel);
  const releaseDomain = appModel.subscribe(() => domainModel.update(appModel));
  const userModel = new UserModel({
    secureStorage: platform.createSecureStore(),
    createHttpClient: () => platform.createHttpClient(),
    appInfo: platform.appInfo,
    log: platform.log,
  });
  userModel.update(domainModel);
  const releaseUser = domainModel.subscribe(() => userModel.update(domainModel));
  return {
    appModel,
    domainModel,
    userModel,
    dispose() {
      releaseDomain();
      releaseUser();
    },
  };
}
