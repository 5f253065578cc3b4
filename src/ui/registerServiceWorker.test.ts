/*
 * Runs the registration against a fake browser that records calls, messages, log lines and timers
 * in arrays. Each test builds its own fake, registers, lets pending promises finish and then
 * compares the records. Control changes, finished loads and timers happen only when the test
 * triggers them, so their order is exact.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

/**
 * A zero timeout runs after the queued promise callbacks, so the awaits on already settled
 * promises are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeHost(register: (url: string, options?: RegistrationOptions) => Promise<unknown>) {
  const calls: { url: string; options?: RegistrationOptions }[] = [];
  const messages: unknown[] = [];
  const lines: string[] = [];
  const controllerListeners: (() => void)[] = [];
  const watchers: ((urls: string[]) => void)[] = [];
  const timers: (() => void)[] = [];
  let watching = false;
  const host: ServiceWorkerHost = {
    serviceWorker: {
      controller: null,
      // The once option is not modelled: every takeControl call runs the listeners again.
      addEventListener: (_type, listener) => controllerListeners.push(listener),
      register: (url, options) => {
        calls.push({ url, options });
        return register(url, options);
      },
      ready: Promise.resolve({ active: { postMessage: (message: unknown) => messages.push(message) } }),
    },
    loadedResources: () => ['http://app.test/assets/index-1.js'],
    watchResources: (onLoaded) => {
      watching = true;
      watchers.push(onLoaded);
      return () => {
        watching = false;
      };
    },
    whenLoaded: (start) => start(),
    later: (run) => timers.push(run),
    log: (line) => lines.push(line),
  };
  return {
    host,
    calls,
    messages,
    lines,
    takeControl: () => controllerListeners.forEach((listener) => listener()),
    finishLoading: (urls: string[]) => watchers.forEach((watcher) => watcher(urls)),
    // Emptying the list before running it means each timer runs at most once.
    runTimers: () => timers.splice(0).forEach((run) => run()),
    watching: () => watching,
  };
}

describe('registerServiceWorker', () => {
  it('registers /sw.js for the whole origin and hands it every asset loaded before it took control', async () => {
    const fake = fakeHost(() => Promise.resolve({}));
    registerServiceWorker({ production: true, host: fake.host });
    await settle();
    expect(fake.calls).toEqual([{ url: '/sw.js', options: { scope: '/', updateViaCache: 'none' } }]);
    const loaded = { type: 'cache-urls', urls: ['http://app.test/assets/index-1.js'] };
    expect(fake.messages).toEqual([loaded]);

    // A load still running at registration ends later; then the worker takes control.
    fake.finishLoading(['http://app.test/assets/sql-wasm-1.wasm']);
    // The listener reports all loaded resources again, which is why the first message returns as
    // the third one below.
    fake.takeControl();
    await settle();
    expect(fake.messages).toEqual([loaded, { type: 'cache-urls', urls: ['http://app.test/assets/sql-wasm-1.wasm'] }, loaded]);
    // Taking control only schedules the stop, so watching goes on until the timer runs.
    expect(fake.watching()).toBe(true);
    fake.runTimers();
    expect(fake.watching()).toBe(false);
  });

  it('does nothing in a development build', async () => {
    const fake = fakeHost(() => Promise.resolve({}));
    registerServiceWorker({ production: false, host: fake.host });
    await settle();
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['a rejected registration', () => Promise.reject(new Error('insecure origin'))],
    ['a registration that throws', () => {
      // This throws before any promise exists, yet inside the async function's try, so it ends in
      // the same catch as the rejection.
      throw new Error('blocked');
    }],
  ])('logs %s and never throws', async (_name, register) => {
    const fake = fakeHost(register);
    expect(() => registerServiceWorker({ production: true, host: fake.host })).not.toThrow();
    await settle();
    expect(fake.lines).toHaveLength(1);
    expect(fake.lines[0]).toMatch(/^Service worker not registered: (insecure origin|blocked)$/);
  });

  it('does nothing in a browser without service workers', () => {
    const fake = fakeHost(() => Promise.resolve({}));
    // With no container, registration returns before it waits for the page to load.
    delete fake.host.serviceWorker;
    expect(() => registerServiceWorker({ production: true, host: fake.host })).not.toThrow();
  });
});
