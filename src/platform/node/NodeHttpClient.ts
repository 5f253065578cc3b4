/*
 * Sends GET and form POST requests through fetch and turns each response into the plain shape the
 * core expects. Both methods build their headers and pass through _send, which collects the
 * reply's headers, joins the cookies and decodes the body.
 */
import type { HttpClient, HttpHeaders, HttpResponse } from '../../core/platform';
import { decodeBody } from '../web/decodeBody';

/**
 * HTTP for Node (tests and tools) over Node's fetch, which lets the caller send the `cookie` and
 * `user-agent` headers itself and read every `set-cookie` value.
 */
export class NodeHttpClient implements HttpClient {
  async get(url: string, headers: HttpHeaders): Promise<HttpResponse> {
    return this._send(url, { method: 'GET', headers: toHeaders(headers) });
  }

  async postForm(url: string, fields: HttpHeaders, headers: HttpHeaders): Promise<HttpResponse> {
    const body = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
    const all = toHeaders(headers);
    // set replaces any content type from the caller, where append would join the two.
    all.set('content-type', 'application/x-www-form-urlencoded; charset=utf-8');
    return this._send(url, { method: 'POST', headers: all, body });
  }

  private async _send(url: string, init: RequestInit): Promise<HttpResponse> {
    // Redirects are not followed, so a 3xx status and its cookies reach the caller.
    const response = await fetch(url, { ...init, redirect: 'manual' });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') headers[name.toLowerCase()] = value;
    });
    // getSetCookie keeps the values apart; two cookies a=1 and b=2 become "a=1, b=2".
    const cookies = response.headers.getSetCookie();
    if (cookies.length > 0) headers['set-cookie'] = cookies.join(', ');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body: decodeBody(bytes, response.headers.get('content-type')) };
  }
}

function toHeaders(pairs: HttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of pairs) headers.append(name, value);
  return headers;
}
