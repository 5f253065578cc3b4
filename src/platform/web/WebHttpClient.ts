import type { HttpClient, HttpHeaders, HttpResponse } from '../../core/platform';
import { decodeBody } from './decodeBody';
import { gatewayHeaders } from './gatewayHeaders';

export interface WebHttpClientOptions {
  /** Where the web host's gateway answers: a path on the app's own origin, or an absolute address. */
  gatewayPath?: string;
  fetch?: typeof fetch;
}

const renamed: Readonly<Record<string, string>> = {
  cookie: gatewayHeaders.cookie,
  'user-agent': gatewayHeaders.userAgent,
};

/** The address in its ASCII form (punycode host, percent-encoded path), as a header value must be. */
function asciiAddress(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    // The gateway answers an unusable address with its own error.
    return url;
  }
}

/**
 * HTTP in the browser. Every request goes through the web host's gateway on the app's own origin,
 * which sends it to the monitoring server with the real cookie and user agent and hands the
 * server's set-cookie back under a header the page can read.
 */
export class WebHttpClient implements HttpClient {
  private readonly _gateway: string;
  private readonly _fetch: typeof fetch;

  constructor(options: WebHttpClientOptions = {}) {
    this._gateway = options.gatewayPath ?? '/gateway';
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get(url: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this._send('GET', url, headers, undefined);
  }

  postForm(url: string, fields: HttpHeaders, headers: HttpHeaders): Promise<HttpResponse> {
    const form = new URLSearchParams();
    for (const [name, value] of fields) form.append(name, value);
    const withType: HttpHeaders = headers.some(([name]) => name.toLowerCase() === 'content-type')
      ? headers
      : [...headers, ['content-type', 'application/x-www-form-urlencoded; charset=utf-8']];
    return this._send('POST', url, withType, form.toString());
  }

  private async _send(
    method: 'GET' | 'POST',
    url: string,
    headers: HttpHeaders,
    body: string | undefined,
  ): Promise<HttpResponse> {
    const sent = new Headers();
    for (const [name, value] of headers) {
      const lower = name.toLowerCase();
      sent.append(renamed[lower] ?? lower, value);
    }
    sent.set(gatewayHeaders.target, asciiAddress(url));

    let reply: Response;
    try {
      reply = await this._fetch(this._gateway, {
        method,
        headers: sent,
        body,
        // The host's own cookies are of no use to the monitoring server, and the gateway drops them anyway.
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw new Error(`Gateway unreachable: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }

    const failure = reply.headers.get(gatewayHeaders.error);
    if (failure !== null) {
      await reply.body?.cancel().catch(() => undefined);
      throw new Error(failure);
    }
    if (reply.headers.get(gatewayHeaders.marker) === null) {
      await reply.body?.cancel().catch(() => undefined);
      throw new Error(`No gateway at ${this._gateway} (status ${reply.status})`);
    }

    const received: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      if (!name.startsWith('x-corvane-') && name !== 'set-cookie') received[name] = value;
    });
    const setCookie = reply.headers.get(gatewayHeaders.setCookie);
    if (setCookie !== null) received['set-cookie'] = setCookie;
    const location = reply.headers.get(gatewayHeaders.location);
    if (location !== null) received.location = location;

    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, headers: received, body: decodeBody(bytes, reply.headers.get('content-type')) };
  }
}
