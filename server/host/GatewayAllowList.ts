interface AllowEntry {
  hostname: string;
  /** null: any port. */
  port: number | null;
}

function defaultPort(protocol: string): number {
  return protocol === 'https:' ? 443 : 80;
}

/**
 * The hosts the gateway may forward to, from entries "host" (any port) or "host:port"; IPv6
 * addresses in brackets ("[::1]:8080"). Host names compare as URLs do (case, punycode).
 */
export class GatewayAllowList {
  private constructor(private readonly _entries: readonly AllowEntry[]) {}

  /** Throws on an entry that is not a host name with an optional port. */
  static parse(entries: readonly string[]): GatewayAllowList {
    const parsed = entries
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map((entry): AllowEntry => {
        let url: URL;
        try {
          url = new URL(`http://${entry}`);
        } catch {
          throw new Error(`Invalid gateway allow entry: ${entry}`);
        }
        if (url.username || url.password || url.pathname !== '/' || url.search || url.hash || !url.hostname) {
          throw new Error(`Invalid gateway allow entry: ${entry}`);
        }
        // URL drops port 80 as the default of http; the entry's own text still names it.
        const port = /:(\d+)$/.exec(entry);
        return { hostname: url.hostname, port: port ? Number(port[1]) : null };
      });
    return new GatewayAllowList(parsed);
  }

  get isEmpty(): boolean {
    return this._entries.length === 0;
  }

  allows(target: URL): boolean {
    const port = target.port === '' ? defaultPort(target.protocol) : Number(target.port);
    return this._entries.some((entry) => entry.hostname === target.hostname && (entry.port === null || entry.port === port));
  }
}

/** Reads a comma-separated list, as CORVANE_GATEWAY_ALLOW holds it. */
export function splitAllowList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
