/*
 * Starts the web host with settings from environment variables, prints its address and runs until
 * SIGINT or SIGTERM; a failed start prints its message and exits with code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createHost } from './createHost';
import { splitAllowList } from './GatewayAllowList';

const distDir = 'dist';

/**
 * Unset or empty gives 8100. The checks run on the converted number, so "0" passes, while "80.5"
 * and "70000" throw into the catch below.
 */
function portFromEnvironment(text: string | undefined): number {
  if (text === undefined || text === '') return 8100;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

try {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.log(`No built app in ${distDir}/ (run npm run build first); serving the gateway only`);
  }
  const host = await createHost({
    host: process.env.HOST || '127.0.0.1',
    port: portFromEnvironment(process.env.PORT),
    distDir,
    gatewayAllow: splitAllowList(process.env.CORVANE_GATEWAY_ALLOW),
  });
  console.log(`Corvane Mobile web host at ${host.url}`);
  // Exits only once close() has resolved.
  const stop = (): void => {
    void host.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
