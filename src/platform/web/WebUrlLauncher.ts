import type { UrlLauncher } from '../../core/platform';

/**
 * Web addresses, and the "geo:" navigation addresses the app builds itself. Addresses come from
 * the server too (the drawer's links); a "javascript:" or "data:" one would run the server's text
 * as code in the app's own origin, so anything else is refused.
 */
const launchable = new Set(['http:', 'https:', 'geo:']);

export function isLaunchable(url: string): boolean {
  try {
    return launchable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return Promise.resolve(false);
    try {
      this._open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" window.open returns null even when it opened the page, so that says nothing.
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
