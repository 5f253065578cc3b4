/** The part of the browser that registering needs; a fake stands in for it in tests. */
export interface ServiceWorkerHost {
  serviceWorker?: {
    register(url: string, options?: RegistrationOptions): Promise<unknown>;
    ready: Promise<{ active: { postMessage(message: unknown): void } | null }>;
    readonly controller: unknown;
    addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
  };
  /** Same-origin asset addresses the page has loaded so far. */
  loadedResources(): string[];
  /** Calls `onLoaded` with each asset address that finishes loading from now on; returns the stop. */
  watchResources(onLoaded: (urls: string[]) => void): () => void;
  whenLoaded(start: () => void): void;
  later(run: () => void, ms: number): void;
  log(line: string): void;
}

export interface RegisterServiceWorkerOptions {
  production?: boolean;
  host?: ServiceWorkerHost;
}

/** How long after the worker takes control the page still reports loads begun before it. */
const WATCH_AFTER_CONTROL_MS = 60_000;

function isAsset(name: string): boolean {
  return name.startsWith(`${location.origin}/assets/`);
}

function browserHost(): ServiceWorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loadedResources: () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter(isAsset),
    watchResources(onLoaded) {
      if (typeof PerformanceObserver === 'undefined') return () => undefined;
      const observer = new PerformanceObserver((list) => {
        const urls = list
          .getEntries()
          .map((entry) => entry.name)
          .filter(isAsset);
        if (urls.length > 0) onLoaded(urls);
      });
      observer.observe({ type: 'resource' });
      return () => observer.disconnect();
    },
    whenLoaded(start) {
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
    later: (run, ms) => void setTimeout(run, ms),
    log: (line) => console.log(line),
  };
}

/**
 * Installs the worker that keeps the app shell for use without a network, in production builds
 * only (the development server's modules change under it). Nothing here may stop the app: every
 * failure is logged and dropped.
 */
export function registerServiceWorker(options: RegisterServiceWorkerOptions = {}): void {
  const fail = (log: (line: string) => void, error: unknown) =>
    log(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
  try {
    if (!(options.production ?? import.meta.env.PROD)) return;
    const host = options.host ?? browserHost();
    const container = host.serviceWorker;
    if (container === undefined) return;
    host.whenLoaded(() => {
      void (async () => {
        try {
          await container.register('/sw.js', { scope: '/', updateViaCache: 'none' });
          const report = async (urls: string[]) => {
            const { active } = await container.ready;
            active?.postMessage({ type: 'cache-urls', urls });
          };
          const reportQuietly = (urls: string[]) => void report(urls).catch(() => undefined);
          if (container.controller === null) {
            // On a first visit the page loads its chunks before the worker sees any request:
            // they are handed to it, also those still loading when it takes control.
            const stop = host.watchResources(reportQuietly);
            container.addEventListener(
              'controllerchange',
              () => {
                reportQuietly(host.loadedResources());
                host.later(stop, WATCH_AFTER_CONTROL_MS);
              },
              { once: true },
            );
          }
          await report(host.loadedResources());
        } catch (error) {
          fail(host.log, error);
        }
      })();
    });
  } catch (error) {
    fail((line) => console.log(line), error);
  }
}
