import Fastify from 'fastify';
import { GatewayAllowList } from './GatewayAllowList';
import { registerGateway } from './gateway';
import { registerStatic } from './serveStatic';

export interface HostOptions {
  host?: string;
  port?: number;
  /** The built app (Vite's output). */
  distDir?: string;
  /** Hosts the gateway may reach, "host" or "host:port"; every host when absent or empty. */
  gatewayAllow?: readonly string[];
  /** How long a target may take to answer completely before the gateway gives up (504). */
  gatewayTimeoutMs?: number;
}

export interface RunningHost {
  url: string;
  port: number;
  close(): Promise<void>;
}

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare);
}

/**
 * The web host: the built app and, under "/gateway", the browser's gateway to the monitoring
 * servers. An unrestricted gateway reaches any host the machine can, so it is only offered on
 * loopback; anywhere else it needs an allow list.
 */
export async function createHost(options: HostOptions = {}): Promise<RunningHost> {
  const host = options.host ?? '127.0.0.1';
  const allowList = GatewayAllowList.parse(options.gatewayAllow ?? []);
  if (allowList.isEmpty && !isLoopback(host)) {
    throw new Error(`Refusing to listen on ${host} without CORVANE_GATEWAY_ALLOW`);
  }

  // No logger: requests carry session cookies and passwords, none of which may reach a log.
  const app = Fastify({ logger: false, trustProxy: false });
  await registerGateway(app, { allowList, timeoutMs: options.gatewayTimeoutMs ?? 60_000 });
  registerStatic(app, options.distDir ?? 'dist');

  await app.listen({ host, port: options.port ?? 8100 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 8100);
  const urlHost = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () => app.close(),
  };
}
