import { execFile } from 'node:child_process';
import { mkdir, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { startDemoDomains } from '../../server/demo/main';
import { createHost } from '../../server/host/createHost';
import { freePorts } from './ports';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '../..');

async function build(outDir: string, mode: 'production' | 'development', env: Record<string, string>): Promise<void> {
  await mkdir(outDir, { recursive: true });
  await run(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...env, NODE_ENV: mode },
    maxBuffer: 32 * 1024 * 1024,
  });
}

/**
 * Builds the app against demo servers on free loopback ports, starts the two demo domains and a
 * web host for the production build and one for the development build (the cell gallery), and
 * hands their addresses to the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const demoPort = await freePorts(2);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const env = { CORVANE_DEFAULT_SERVER: demoUrl, CORVANE_STATIC_MAP_BASE: demoUrl };
  // A folder of this run's own: runs side by side must not rebuild each other's app.
  const out = resolve(root, `.tmp/e2e-${process.pid}`);
  await Promise.all([build(resolve(out, 'dist'), 'production', env), build(resolve(out, 'dist-dev'), 'development', env)]);

  const demo = await startDemoDomains({ port: demoPort, host: '127.0.0.1', quiet: true });
  const host = await createHost({ host: '127.0.0.1', port: 0, distDir: resolve(out, 'dist') });
  const devHost = await createHost({ host: '127.0.0.1', port: 0, distDir: resolve(out, 'dist-dev') });

  process.env['E2E_BASE_URL'] = host.url;
  process.env['E2E_DEV_URL'] = devHost.url;
  process.env['E2E_DEMO_URLS'] = JSON.stringify(demo.servers.map((server) => server.url));

  return async () => {
    await Promise.allSettled([host.close(), devHost.close(), demo.close()]);
    await rm(out, { recursive: true, force: true });
  };
}
