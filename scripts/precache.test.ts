/*
 * Tests the precache list against small throwaway folders laid out like a build's output. Each
 * test has dist create the files it needs, runs the list or plugin code on that folder and
 * compares the result; the roots are remembered in made and deleted after each test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheList, precachePlugin, writePrecacheList } from './precache';

const made: string[] = [];

async function dist(files: string[]): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'corvane-dist-'));
  made.push(root);
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), 'x');
  }
  return root;
}

afterEach(async () => {
  // Taking the roots out with splice leaves the array empty, so the next cleanup does not go over
  // them again.
  for (const root of made.splice(0)) await rm(root, { recursive: true, force: true });
});

describe('precacheList', () => {
  it('lists the shell and every built file but the worker, its list, source maps, WOFF fallbacks and hidden files', async () => {
    const root = await dist([
      'index.html',
      'sw.js',
      'precache.json',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'assets/index-Ab12Cd34.js',
      'assets/index-Ab12Cd34.js.map',
      'assets/open sans-Xy98Zw76.woff2',
      'assets/open sans-Qr54St32.woff',
      '.DS_Store',
      '.cache/x.js',
    ]);
    // The order counts in this comparison. "/" is listed beside "/index.html" although no file has
    // that name, and the space in the font's name becomes %20.
    expect(await precacheList(root)).toEqual([
      '/',
      '/assets/index-Ab12Cd34.js',
      '/assets/open%20sans-Xy98Zw76.woff2',
      '/icons/icon-192.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('writes precache.json and refuses a folder without a build', async () => {
    const root = await dist(['index.html', 'assets/a-Ab12Cd34.css']);
    await writePrecacheList(root);
    expect(JSON.parse(await readFile(path.join(root, 'precache.json'), 'utf8'))).toEqual({
      urls: ['/', '/assets/a-Ab12Cd34.css', '/index.html'],
    });
    await expect(precacheList(await dist(['assets/a.js']))).rejects.toThrow('no index.html');
  });
});

describe('precachePlugin', () => {
  it('writes the list into the output folder the build was given', async () => {
    const root = await dist(['out/index.html', 'out/assets/a-Ab12Cd34.js']);
    const plugin = precachePlugin();
    const configResolved = plugin.configResolved as (config: { root: string; build: { outDir: string } }) => void;
    // The hooks are called by hand, in this order: closeBundle takes no arguments, so the root and
    // the relative "out" must have reached the plugin before it runs.
    configResolved({ root, build: { outDir: 'out' } });
    await (plugin.closeBundle as () => Promise<void>)();
    expect(JSON.parse(await readFile(path.join(root, 'out/precache.json'), 'utf8')).urls).toEqual([
      '/',
      '/assets/a-Ab12Cd34.js',
      '/index.html',
    ]);
  });
});
