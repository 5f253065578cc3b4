import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Files the service worker does not keep: itself, its own list, source maps, hidden files, and
 * the WOFF fonts, a fallback for browsers that cannot read WOFF2, none of which run the worker.
 */
function isKept(relative: string): boolean {
  const name = path.posix.basename(relative);
  if (name.startsWith('.')) return false;
  if (relative === 'sw.js' || relative === 'precache.json') return false;
  return !name.endsWith('.map') && !name.endsWith('.woff');
}

async function listFiles(root: string, below = ''): Promise<string[]> {
  const entries = await readdir(path.join(root, below), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries) {
    const relative = below === '' ? entry.name : `${below}/${entry.name}`;
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('.')) files.push(...(await listFiles(root, relative)));
    } else if (entry.isFile()) {
      files.push(relative);
    }
  }
  return files;
}

/** The addresses of the built app shell that the service worker keeps for use offline. */
export async function precacheList(distDir: string): Promise<string[]> {
  const files = (await listFiles(distDir)).filter(isKept).sort();
  if (!files.includes('index.html')) throw new Error(`${distDir} holds no index.html: build the app first`);
  return ['/', ...files.map((file) => `/${file.split('/').map(encodeURIComponent).join('/')}`)];
}

/** Writes `precache.json` ({"urls": [...]}) into the build output. */
export async function writePrecacheList(distDir: string): Promise<string[]> {
  const urls = await precacheList(distDir);
  await writeFile(path.join(distDir, 'precache.json'), `${JSON.stringify({ urls }, null, 2)}\n`);
  return urls;
}

/** Writes precache.json at the end of every production build, into the build's own output folder. */
export function precachePlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'corvane-precache',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await writePrecacheList(outDir);
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const urls = await writePrecacheList(distDir);
  console.log(`precache.json: ${urls.length} addresses`);
}
