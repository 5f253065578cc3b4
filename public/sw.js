/*
 * Corvane Mobile's service worker: keeps the app shell (index.html, the built assets, the
 * manifest and icons) so that the app opens without a network.
 *
 * - Navigations: network first, the kept index.html when the network fails or hangs.
 * - /assets/*: cache first; their names carry a content hash, so a kept copy never goes stale.
 * - Other same-origin files: network first, the kept copy (manifest, icons, listed files) offline.
 * - Never kept: anything that is not a same-origin GET, and every "/gateway" request (the
 *   monitoring servers' data, with the user's session), nor anything from another origin.
 *
 * What to keep comes from /precache.json (written by the build: {"urls": [...]}) when there is
 * one, else from the asset addresses in index.html, plus whatever the page reports it loaded.
 */

const CACHE = 'corvane-shell-v1';
const SHELL = ['/', '/index.html', '/manifest.webmanifest', '/icons/icon.svg', '/icons/icon-192.png', '/icons/icon-512.png'];
const SHELL_PATHS = new Set(SHELL);
const NAVIGATION_TIMEOUT_MS = 5000;

function isGateway(pathname) {
  return pathname === '/gateway' || pathname.startsWith('/gateway/');
}

/** The path of a same-origin address the shell may hold; null for anything else. */
function shellPath(address) {
  let url;
  try {
    url = new URL(address, self.location.origin);
  } catch {
    return null;
  }
  if (url.origin !== self.location.origin || isGateway(url.pathname)) return null;
  if (url.pathname === '/sw.js' || url.pathname === '/precache.json') return null;
  return url.pathname;
}

function assetPath(address) {
  const path = shellPath(address);
  return path !== null && path.startsWith('/assets/') ? path : null;
}

async function listedUrls() {
  try {
    const reply = await fetch('/precache.json', { cache: 'no-store' });
    if (!reply.ok) return null;
    const list = await reply.json();
    if (list === null || typeof list !== 'object' || !Array.isArray(list.urls)) return null;
    return list.urls.filter((url) => typeof url === 'string').map(shellPath).filter((path) => path !== null);
  } catch {
    return null;
  }
}

async function indexAssetUrls() {
  const reply = await fetch('/index.html', { cache: 'no-store' });
  if (!reply.ok) throw new Error(`index.html: HTTP ${reply.status}`);
  const html = await reply.text();
  const found = [];
  for (const match of html.matchAll(/(?:src|href)="([^"]+)"/g)) {
    const path = assetPath(match[1]);
    if (path !== null) found.push(path);
  }
  return found;
}

async function keep(cache, path) {
  const reply = await fetch(new Request(path, { cache: 'reload' }));
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  await cache.put(path, reply);
}

/** Keeps every path; only index.html is indispensable, the others are fetched again when used. */
async function keepAll(cache, paths) {
  const results = await Promise.allSettled([...new Set(paths)].map((path) => keep(cache, path)));
  const indexKept = await cache.match('/index.html');
  if (indexKept === undefined) {
    const failure = results.find((result) => result.status === 'rejected');
    throw failure ? failure.reason : new Error('index.html was not kept');
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const listed = await listedUrls();
      const paths = listed ?? (await indexAssetUrls());
      await keepAll(cache, [...SHELL, ...paths]);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith('corvane-') && name !== CACHE).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

/** After a new index.html: keep what the new build lists and drop assets it no longer has. */
async function refreshFromList() {
  const listed = await listedUrls();
  if (listed === null) return;
  const cache = await caches.open(CACHE);
  const wanted = new Set([...SHELL, ...listed]);
  const held = new Set();
  for (const request of await cache.keys()) {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/assets/') && !wanted.has(path)) await cache.delete(request);
    else held.add(path);
  }
  await Promise.allSettled([...wanted].filter((path) => !held.has(path)).map((path) => keep(cache, path)));
}

async function navigation(event) {
  const cache = await caches.open(CACHE);
  const kept = (await cache.match('/index.html')) ?? (await cache.match('/'));
  const fromNetwork = fetch(event.request).then(async (reply) => {
    const type = reply.headers.get('content-type') ?? '';
    if (reply.ok && type.includes('text/html')) {
      await cache.put('/index.html', reply.clone());
      event.waitUntil(refreshFromList().catch(() => undefined));
    }
    return reply;
  });
  if (kept === undefined) return fromNetwork;
  event.waitUntil(fromNetwork.catch(() => undefined));
  // A network that hangs is as bad as none: after a while the kept shell opens instead.
  const timeout = new Promise((resolve) => setTimeout(() => resolve(kept), NAVIGATION_TIMEOUT_MS));
  return Promise.race([fromNetwork.catch(() => kept), timeout]);
}

async function cacheFirst(request, path) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  if (kept !== undefined) return kept;
  const reply = await fetch(request);
  if (reply.ok && reply.type === 'basic') await cache.put(path, reply.clone());
  return reply;
}

/** The network's copy when it answers; the kept one, if any, when it does not. */
async function networkFirst(request, path) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  try {
    const reply = await fetch(request);
    if (reply.ok && reply.type === 'basic' && (kept !== undefined || SHELL_PATHS.has(path))) {
      await cache.put(path, reply.clone());
    }
    return reply;
  } catch (error) {
    if (kept !== undefined) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isGateway(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(event));
    return;
  }
  // A partial request is the network's business; a kept whole file would answer it wrongly.
  if (request.headers.has('range')) return;
  const path = shellPath(url.href);
  if (path === null) return;
  event.respondWith(path.startsWith('/assets/') ? cacheFirst(request, path) : networkFirst(request, path));
});

/** The page reports the assets it loaded before this worker controlled it. */
self.addEventListener('message', (event) => {
  const data = event.data;
  if (data === null || typeof data !== 'object' || data.type !== 'cache-urls' || !Array.isArray(data.urls)) return;
  const paths = data.urls.filter((url) => typeof url === 'string').map(assetPath).filter((path) => path !== null);
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      for (const path of new Set(paths)) {
        if ((await cache.match(path)) === undefined) await keep(cache, path).catch(() => undefined);
      }
    })(),
  );
});
