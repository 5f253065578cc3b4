/*
 * Runs at top level in a fixed sequence: a blocking Vite build, then the demo domains, then the
 * web host serving the built `dist` folder, then the signal handlers. One demo address feeds both
 * the build environment and the demo servers, so by default the app is built to talk to the
 * servers started here.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDemoDomains } from '../server/demo/main';
import { createHost } from '../server/host/createHost';
import { splitAllowList } from '../server/host/GatewayAllowList';

/**
 * `npm start`: builds the app with the demo settings, starts the two demo domains and the web
 * host, and prints where to go. Ctrl-C stops everything.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * With `||` instead of `??`, a variable set to an empty string also falls back to its default.
 */
const demoHost = process.env['DEMO_HOST'] || '127.0.0.1';
const demoPort = Number(process.env['DEMO_PORT'] || 8787);
const demoUrl = `http://${demoHost}:${demoPort}`;
const buildEnv = {
  ...process.env,
  CORVANE_DEFAULT_SERVER: process.env['CORVANE_DEFAULT_SERVER'] || demoUrl,
  CORVANE_STATIC_MAP_BASE: process.env['CORVANE_STATIC_MAP_BASE'] || demoUrl,
};

console.log('Building the app...');
// The call blocks and throws when the build exits with an error, so no server starts after a
// failed build.
execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  cwd: root,
  env: buildEnv,
  stdio: 'inherit',
});

const demo = await startDemoDomains({ port: demoPort, host: demoHost, quiet: true });
const host = await createHost({
  host: process.env['HOST'] || '127.0.0.1',
  port: Number(process.env['PORT'] || 8100),
  distDir: resolve(root, 'dist'),
  gatewayAllow: splitAllowList(process.env['CORVANE_GATEWAY_ALLOW']),
});

const customPassword = Boolean(process.env['DEMO_PASSWORD']);
console.log('');
console.log(`Corvane Mobile is running at ${host.url}`);
console.log('Open it in a phone-sized browser window (or the browser\'s device mode).');
console.log(`Demo domains: ${demo.servers.map((server) => server.url).join(', ')}`);
console.log(`Sign in as "${process.env['DEMO_USERNAME'] || 'demo'}" with ${customPassword ? 'the password in DEMO_PASSWORD' : 'the password "corvane-demo"'}.`);
console.log('Press Ctrl-C to stop.');

/**
 * SIGINT and SIGTERM share this flag, so the second signal does not close the servers twice.
 * `allSettled` lets the process exit even if one close rejects.
 */
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([host.close(), demo.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
