/*
 * Reads the Vite manifest of a finished build, walks the static imports from the entry chunk and
 * adds up the gzip sizes of the scripts and stylesheets it meets. The build must already have
 * written .vite/manifest.json under the given folder.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export interface StartupSize {
  jsFiles: string[];
  cssFiles: string[];
  jsGzip: number;
  cssGzip: number;
}

/**
 * What the browser must load before the first screen: the entry chunk, every chunk it imports
 * statically (not the lazily loaded ones), and their stylesheets, measured gzip-compressed.
 */
export async function startupSize(distDir: string): Promise<StartupSize> {
  const manifest = JSON.parse(await readFile(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry)?.[0];
  if (entry === undefined) throw new Error('The build has no entry chunk');
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    // The file set doubles as the visited mark: a chunk imported twice counts once, and an import
    // cycle ends here.
    if (chunk === undefined || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  const gzipOf = async (file: string): Promise<number> => gzipSync(await readFile(join(distDir, file)), { level: 9 }).length;
  // Files are compressed one by one, so compressed lengths of 10 and 20 give 30; an empty set
  // gives 0.
  const sum = async (files: Set<string>): Promise<number> => (await Promise.all([...files].map(gzipOf))).reduce((a, b) => a + b, 0);
  return { jsFiles: [...js], cssFiles: [...css], jsGzip: await sum(js), cssGzip: await sum(css) };
}
