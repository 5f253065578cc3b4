/*
 * Drives the cache with a loader that never touches the network: manualLoader records each
 * request, and the test resolves or rejects it when it chooses, so the loading state can be
 * observed. The cache stores results in promise callbacks, which is why tests wait for settle()
 * before reading them. One test also replaces the clock, to age a failure without waiting.
 */
import { describe, expect, it } from 'vitest';
import { NetworkImageCache, type NetworkImageOptions } from './networkImageCache';

/** A loader whose requests the test settles by hand. */
function manualLoader() {
  const requests: { url: string; options: NetworkImageOptions; resolve: () => void; reject: () => void }[] = [];
  const load = (url: string, options: NetworkImageOptions) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      requests.push({
        url,
        options,
        // The cache only passes the picture on, so an object with just a src is enough.
        resolve: () => resolve({ src: url } as HTMLImageElement),
        reject: () => reject(new Error('404')),
      });
    });
  return { load, requests };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the new status is stored by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkImageCache', () => {
  it('makes one request per address, shared by every view, and tells each view when it has loaded', async () => {
    const { load, requests } = manualLoader();
    const cache = new NetworkImageCache({ load });
    const seen: string[] = [];
    cache.subscribe('http://a/x.png', () => seen.push(`one:${cache.peek('http://a/x.png').status}`));
    cache.subscribe('http://a/x.png', () => seen.push(`two:${cache.peek('http://a/x.png').status}`));
    // The first subscribe() already started the request; this finds its slot and sends none.
    expect(cache.get('http://a/x.png').status).toBe('loading');
    cache.get('http://a/y.png');
    expect(requests.map((r) => r.url)).toEqual(['http://a/x.png', 'http://a/y.png']);

    requests[0]!.resolve();
    await settle();
    expect(seen).toEqual(['one:loaded', 'two:loaded']);
    expect(cache.get('http://a/x.png').image).toEqual({ src: 'http://a/x.png' });
    expect(await cache.load('http://a/x.png')).toBe(cache.peek('http://a/x.png').image);
    expect(requests).toHaveLength(2);
  });

  it('keeps a failure until it has aged, then asks again when a view wants the picture', async () => {
    let now = 1000;
    const { load, requests } = manualLoader();
    const cache = new NetworkImageCache({ load, retryAfterMs: 30_000, now: () => now });
    const waiting = cache.load('http://a/broken.png');
    requests[0]!.reject();
    await expect(waiting).rejects.toThrow('404');
    expect(cache.get('http://a/broken.png').status).toBe('failed');
    // Until the retry time is over, load() sends nothing and rejects with its own message, which
    // contains the address.
    await expect(cache.load('http://a/broken.png')).rejects.toThrow('broken.png');

    // The failure was stamped at 1000. At 30 999 it is one millisecond short of 30 000; at 31 000
    // it is due.
    now += 29_999;
    expect(cache.get('http://a/broken.png').status).toBe('failed');
    now += 1;
    expect(cache.get('http://a/broken.png').status).toBe('loading');
    expect(requests).toHaveLength(2);
    requests[1]!.resolve();
    await settle();
    expect(cache.peek('http://a/broken.png').status).toBe('loaded');
  });

  it('turns a loader that throws into a failure rather than an exception in the view', async () => {
    const cache = new NetworkImageCache({
      load: () => {
        throw new Error('no image support');
      },
    });
    // The throw becomes a rejected promise, handled only after get() has returned.
    expect(cache.get('http://a/x.png').status).toBe('loading');
    await settle();
    expect(cache.peek('http://a/x.png').status).toBe('failed');
  });

  it('caches a CORS-clean picture apart from the plain one', () => {
    const { load, requests } = manualLoader();
    const cache = new NetworkImageCache({ load });
    cache.get('http://a/x.png');
    cache.get('http://a/x.png', { crossOrigin: 'anonymous' });
    cache.get('http://a/x.png', { crossOrigin: 'anonymous' });
    expect(requests.map((r) => r.options)).toEqual([{}, { crossOrigin: 'anonymous' }]);
  });

  it('drops the oldest settled addresses nobody watches once it holds too many', async () => {
    const { load, requests } = manualLoader();
    const cache = new NetworkImageCache({ load, maxEntries: 2 });
    cache.subscribe('http://a/watched.png', () => undefined);
    cache.get('http://a/old.png');
    for (const request of requests) request.resolve();
    await settle();
    // The third address exceeds the limit of two. One slot is watched and the new one is pending,
    // so only old.png can go.
    cache.get('http://a/new.png');
    expect(cache.peek('http://a/watched.png').status).toBe('loaded');
    // peek() reports "loading" for an unknown address too; the repeated request below proves the
    // slot was dropped.
    expect(cache.peek('http://a/old.png').status).toBe('loading');
    cache.get('http://a/old.png');
    expect(requests.map((r) => r.url)).toEqual([
      'http://a/watched.png',
      'http://a/old.png',
      'http://a/new.png',
      'http://a/old.png',
    ]);
  });
});
