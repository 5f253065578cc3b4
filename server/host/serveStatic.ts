import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.pbf': 'application/x-protobuf',
};

/** Vite's build output names its assets "name-<hash>.ext" under assets/: their content never changes. */
const hashedAsset = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

function cacheControl(relative: string): string {
  if (relative === 'sw.js' || relative.endsWith('.html')) return 'no-cache';
  if (hashedAsset.test(relative)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/**
 * The path below the app's root that a request names, or null when it leaves the root or names a
 * hidden file. The check runs on the decoded path, so "%2e%2e" and "%2f" count as what they mean.
 */
export function requestedPath(rawUrl: string): string | null {
  const pathname = rawUrl.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[/\\]+/).filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  return segments.join('/');
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

interface FoundFile {
  file: string;
  relative: string;
  size: number;
  modified: Date;
}

async function findFile(root: string, relative: string): Promise<FoundFile | null> {
  const candidate = path.resolve(root, relative);
  if (!isInside(root, candidate)) return null;
  try {
    // Following links must not lead out of the root either.
    const real = await realpath(candidate);
    const realRoot = await realpath(root);
    if (!isInside(realRoot, real)) return null;
    const info = await stat(real);
    if (!info.isFile()) return null;
    return { file: real, relative, size: info.size, modified: info.mtime };
  } catch {
    return null;
  }
}

function send(request: FastifyRequest, reply: FastifyReply, found: FoundFile): FastifyReply {
  const etag = `W/"${found.size.toString(16)}-${Math.floor(found.modified.getTime()).toString(16)}"`;
  reply
    .header('cache-control', cacheControl(found.relative))
    .header('etag', etag)
    .header('last-modified', found.modified.toUTCString())
    .header('x-content-type-options', 'nosniff');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  return reply.type(type).header('content-length', found.size).send(createReadStream(found.file));
}

/**
 * Serves the built app from `distDir`: its files, and index.html for "/" and for the app's own
 * paths (those whose last segment has no extension). Nothing outside `distDir` is ever read.
 */
export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.route({
    method: 'GET',
    url: '/*',
    handler: async (request, reply) => {
      const relative = requestedPath(request.raw.url ?? '/');
      if (relative === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      const found = relative === '' ? null : await findFile(root, relative);
      if (found !== null) return send(request, reply, found);
      const last = relative.split('/').pop() ?? '';
      if (path.extname(last) === '') {
        const index = await findFile(root, 'index.html');
        if (index !== null) return send(request, reply, index);
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    },
  });
}
