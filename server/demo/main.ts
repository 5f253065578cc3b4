/**
 * `npm run demo`: two demo domains side by side, each announcing both in its sign-in reply, so
 * that the app's domain list and domain switch can be tried. Importing this module starts
 * nothing; `startDemoDomains` starts the pair in-process.
 */
import { pathToFileURL } from 'node:url';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './createDemoServer';

export interface DemoDomainsOptions
  extends Omit<DemoServerOptions, 'port' | 'seed' | 'hierarchyName' | 'appDomains' | 'userId'> {
  /** Port of the first domain; the second listens on the next one. 0 gives both a free port. */
  port: number;
  /** Print nothing. */
  quiet?: boolean;
}

export interface DemoDomains {
  servers: DemoServer[];
  /** The addresses of the two domains, first one first. */
  urls: string[];
  close(): Promise<void>;
}

/** The two demo domains: each has its own seed and hierarchy, the same credentials. */
export const DEMO_DOMAINS: readonly { seed: number; hierarchyName: string }[] = [
  { seed: 1, hierarchyName: 'Northwind Utilities' },
  { seed: 2, hierarchyName: 'Eastbrook Facilities' },
];

export async function startDemoDomains(options: DemoDomainsOptions): Promise<DemoDomains> {
  const { port, quiet, ...shared } = options;
  if (port > 65534) throw new RangeError('The first demo port must leave room for the second');
  const servers: DemoServer[] = [];
  try {
    for (const [index, domain] of DEMO_DOMAINS.entries()) {
      servers.push(await createDemoServer({ ...shared, ...domain, port: port === 0 ? 0 : port + index }));
    }
  } catch (error) {
    await Promise.allSettled(servers.map((server) => server.close()));
    throw error;
  }
  const urls = servers.map((server) => server.url);
  // The addresses are known only once both listen (free ports are picked at listen time).
  for (const server of servers) server.setAppDomains(urls);
  if (!quiet) {
    for (const [index, server] of servers.entries()) {
      console.log(`Demo domain "${DEMO_DOMAINS[index]?.hierarchyName}" at ${server.url}`);
    }
  }
  return {
    servers,
    urls,
    close: async () => {
      await Promise.allSettled(servers.map((server) => server.close()));
    },
  };
}

async function main(): Promise<void> {
  const env = process.env;
  const portText = env['DEMO_PORT'] || '8787';
  if (!/^\d+$/.test(portText)) throw new RangeError('DEMO_PORT must be a port number');
  const domains = await startDemoDomains({
    port: Number(portText),
    host: env['DEMO_HOST'] || '127.0.0.1',
    publicHost: env['DEMO_PUBLIC_HOST'] || undefined,
  });
  const username = env['DEMO_USERNAME'] || 'demo';
  console.log(
    `Sign in as "${username}" with ${env['DEMO_PASSWORD'] ? 'the password in DEMO_PASSWORD' : 'the default demo password'}.`,
  );
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void domains.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
