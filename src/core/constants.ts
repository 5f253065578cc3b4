/** The session state of `UserModel`. */
export enum UserSessionStatus {
  Uninitialized = 'Uninitialized',
  Initialized = 'Initialized',
  Authenticating = 'Authenticating',
  Authenticated = 'Authenticated',
  Unauthenticated = 'Unauthenticated',
}

/** The section that the main page shows. `ALARMS` and `SERVICES` have no drawer entry. */
export enum Section {
  COLLECTION_LIST = 'COLLECTION_LIST',
  ASSET_LIST = 'ASSET_LIST',
  MAP = 'MAP',
  WATCH_LIST = 'WATCH_LIST',
  SEARCH = 'SEARCH',
  HIERARCHY = 'HIERARCHY',
  SETTINGS = 'SETTINGS',
  ALARMS = 'ALARMS',
  SERVICES = 'SERVICES',
}

/** The loading state of every data source. */
export enum CorvaneConnectionState {
  UNINITIALISED = 'UNINITIALISED',
  LOADING = 'LOADING',
  LOADED = 'LOADED',
}

const enumNames = new Map<object, string>([
  [UserSessionStatus, 'UserSessionStatus'],
  [Section, 'Section'],
  [CorvaneConnectionState, 'CorvaneConnectionState'],
]);

/** The text form of a member: the enumeration name, a point and the member name ("Section.MAP"). */
export function enumText(enumeration: typeof UserSessionStatus, member: UserSessionStatus): string;
export function enumText(enumeration: typeof Section, member: Section): string;
export function enumText(enumeration: typeof CorvaneConnectionState, member: CorvaneConnectionState): string;
export function enumText(enumeration: object, member: string): string {
  return `${enumNames.get(enumeration) ?? 'Enum'}.${member}`;
}

export const sectionText = (section: Section): string => enumText(Section, section);
export const statusText = (status: UserSessionStatus): string => enumText(UserSessionStatus, status);
export const connectionStateText = (state: CorvaneConnectionState): string =>
  enumText(CorvaneConnectionState, state);
