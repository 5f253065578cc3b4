/*
 * Starts a real host over a temporary app folder and checks its static replies over HTTP: content
 * types, cache headers, the fallback to index.html and the refusal of paths that climb out. One
 * host and one set of files, made before the first case, serve all cases. Requests go through
 * rawGet, so that the server receives the dots and escapes unchanged.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHost, type RunningHost } from './createHost';

let top: string;
let host: RunningHost;

beforeAll(async () => {
  // dist/ sits beside a file the host must never hand out.
  top = await mkdtemp(path.join(tmpdir(), 'corvane-static-'));
  const dist = path.join(top, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(top, 'package.json'), '{"secret":"outside the app"}');
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Corvane</title>');
  await writeFile(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{}');
  // The hyphen and eight characters before the extension are the shortest ending hashedAsset
  // accepts, so this file is cached as immutable; logo.svg has no such ending and gets no-cache.
  await writeFile(path.join(dist, 'assets', 'index-B4x9Kq2Z.js'), 'console.log(1);');
  await writeFile(path.join(dist, 'assets', 'sql-wasm-Dk3mPq8a.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(path.join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await writeFile(path.join(dist, 'assets', 'font-Ab12Cd34.woff2'), 'w');
  // Port 0 lets the system pick a free port, which rawGet reads back from host.port.
  host = await createHost({ port: 0, distDir: dist });
});

afterAll(async () => {
  await host.close();
  await rm(top, { recursive: true, force: true });
});

/** A request with the path exactly as written: fetch would normalise "..". */
function rawGet(pathText: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // A 404 resolves like any other answer; only a request error rejects.
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port: host.port, path: pathText, method: 'GET' });
    request.on('response', (response) => {
      let body = '';
      // Latin-1 turns each byte into one character, so binary bodies survive being split into
      // chunks.
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('static files of the app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/collections/list', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/index-B4x9Kq2Z.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sql-wasm-Dk3mPq8a.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/font-Ab12Cd34.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
  ])('%s answers as %s with cache-control %s', async (pathText, type, cache) => {
    const reply = await rawGet(pathText);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('serves index.html for app paths and 404 for a missing file', async () => {
    expect((await rawGet('/map?x=1')).body).toContain('<title>Corvane</title>');
    // The extension .js rules out the index.html fallback, so a missing script is not answered
    // with a page.
    expect((await rawGet('/assets/missing-file.js')).status).toBe(404);
  });

  // The server decodes before it splits at slashes and backslashes: "/..%5cpackage.json" becomes
  // "..", "package.json", and the leading dot of the first segment leads to the 404.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%5cpackage.json',
    '/%2e%2e%5c%2e%2e%5cpackage.json',
    '/.%2e/package.json',
  ])('never leaves the app folder for %s', async (pathText) => {
    const reply = await rawGet(pathText);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('secret');
  });
});
