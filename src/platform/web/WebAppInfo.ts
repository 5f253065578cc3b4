import type { AppInfo, OperatingSystem } from '../../core/platform';

/** What the page can learn about the device; `userAgentData` is missing outside Chromium. */
export interface NavigatorInfo {
  userAgent: string;
  maxTouchPoints?: number;
  userAgentData?: { platform?: string };
}

function currentNavigator(): NavigatorInfo {
  return typeof navigator === 'undefined' ? { userAgent: '' } : (navigator as NavigatorInfo);
}

/** The system a browser reports, from its client hints or else its user agent text. */
export function operatingSystemOf(info: NavigatorInfo): OperatingSystem {
  const platform = info.userAgentData?.platform?.toLowerCase();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'ios';
  const agent = info.userAgent;
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  // iPadOS Safari asks for desktop pages by default and then calls itself a Mac; a Mac has no touch screen.
  if (/macintosh/i.test(agent) && (info.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'other';
}

/** App information in the browser: the version is the one the app was built with. */
export class WebAppInfo implements AppInfo {
  constructor(
    private readonly _version: string,
    private readonly _navigator: () => NavigatorInfo = currentNavigator,
  ) {}

  getVersion(): Promise<string> {
    return Promise.resolve(this._version);
  }

  getOperatingSystem(): Promise<OperatingSystem> {
    return Promise.resolve(operatingSystemOf(this._navigator()));
  }
}
