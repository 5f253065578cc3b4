/**
 * The browser's gateway to the monitoring servers.
 *
 * A page may not send a "cookie" or "user-agent" header of its own choosing, nor read
 * "set-cookie", and the monitoring servers do not answer cross-origin calls. So the app in the
 * browser sends its requests to this gateway on its own origin, which forwards them.
 *
 * Protocol (spoken by src/platform/web/WebHttpClient.ts; names in gatewayHeaders.ts):
 *
 * Request: GET or POST "/gateway" with
 *   x-corvane-target      the absolute target address: scheme (http or https), host, path, query
 *   x-corvane-cookie      sent to the target as "cookie" (may be empty)
 *   x-corvane-user-agent  sent to the target as "user-agent"
 *   content-type + body   for POST, the form body, forwarded byte for byte
 *   any other header the page set itself (such as "content-type: application/json" on a GET) is
 *   forwarded as is; the browser's own headers are not (its cookies for this host, its user
 *   agent, authorization, origin, referer, sec-*, hop-by-hop and conditional headers).
 *
 * Reply, when the target answered: the target's status and body bytes unchanged, with
 *   content-type, errorcode, errortext  the target's headers of those names
 *   x-corvane-set-cookie  every "set-cookie" value of the target, joined by ", "
 *   x-corvane-location    the target's "location": redirects are not followed, and under its own
 *                         name the page's fetch does not follow it either
 *   cache-control: no-store
 *   x-corvane-gateway: 1  on every reply of the gateway (also the failures below), so that the
 *                         page can tell an answer of some other server at this path from one
 *
 * Reply, when the gateway failed (the target was not reached): a short text in
 * x-corvane-gateway-error (and as the body), never the cookie:
 *   400  the x-corvane-target header is missing, the address is unusable, its scheme is not http
 *        or https, or it holds credentials
 *   403  the request comes from another origin, or the target host is not on the allow list
 *   413  the request body is too large (other unreadable requests: 400)
 *   502  the target is unreachable (refused, unknown host, TLS failure) or its reply was unusable
 *   504  the target did not answer in time
 *
 * Only the app's own pages may use it: the x-corvane-target header cannot be set by a cross-site
 * form, and a request whose origin is another site's is refused. Without an allow list the gateway
 * could reach any host, so it then also requires a loopback Host header, which stops a page that
 * rebinds its own host name to 127.0.0.1 from using it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gatewayHeaders } from '../../src/platform/web/gatewayHeaders';
import type { GatewayAllowList } from './GatewayAllowList';

export interface GatewayOptions {
  allowList: GatewayAllowList;
  /** How long the target may take to answer completely. */
  timeoutMs: number;
}

/** Headers of the page's request that are the browser's, not the app's, or that the gateway sets itself. */
const droppedHeaders = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'upgrade-insecure-requests',
  'content-length',
  'expect',
  'cookie',
  'user-agent',
  'authorization',
  'origin',
  'referer',
  'accept-encoding',
  'forwarded',
  'via',
  'x-real-ip',
  'priority',
  'dnt',
  'cache-control',
  'pragma',
]);
const droppedPrefixes = ['x-corvane-', 'sec-', 'x-forwarded-', 'if-'];

function isForwarded(name: string): boolean {
  return !droppedHeaders.has(name) && !droppedPrefixes.some((prefix) => name.startsWith(prefix));
}

const loopbackHostnames = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** A header value Node will send: control characters and code points above 0xFF become "?". */
function headerSafe(value: string): string {
  return value.replace(/[^\t\x20-\x7e\x80-\xff]/g, '?');
}

function singleHeader(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function fail(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header(gatewayHeaders.error, headerSafe(text))
    .type('text/plain; charset=utf-8')
    .send(text);
}

/** The error code of a failed fetch (ECONNREFUSED, ENOTFOUND, ...), without any request data. */
function failureCode(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  if (cause && typeof cause.code === 'string') return cause.code;
  return error instanceof Error ? error.name : 'error';
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

export async function registerGateway(app: FastifyInstance, options: GatewayOptions): Promise<void> {
  await app.register(async (scope) => {
    // Bodies go to the target byte for byte, whatever their type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    scope.addHook('onRequest', async (_request, reply) => {
      reply.header(gatewayHeaders.marker, '1');
    });
    // Fastify's own refusals (a body too large, say) are the gateway's failures too, not the target's.
    scope.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
      const code = error.statusCode ?? 502;
      const status = code >= 400 && code < 500 ? code : 502;
      const text = status === 413 ? 'Request body too large' : `Gateway error: ${error.code ?? 'unknown'}`;
      return fail(reply, status, text);
    });

    // Fastify types every Buffer it sends; a reply whose target named no type must not get one.
    const untyped = new WeakSet<FastifyReply>();
    scope.addHook('onSend', async (_request, reply, payload) => {
      if (untyped.has(reply)) reply.removeHeader('content-type');
      return payload;
    });

    scope.route({
      method: ['GET', 'POST'],
      url: '/gateway',
      handler: async (request, reply) => {
        const targetText = singleHeader(request, gatewayHeaders.target);
        if (targetText === undefined || targetText === '') {
          return fail(reply, 400, `Missing ${gatewayHeaders.target} header`);
        }

        const hostHeader = singleHeader(request, 'host') ?? '';
        const origin = request.headers.origin;
        if (origin !== undefined && origin !== `http://${hostHeader}` && origin !== `https://${hostHeader}`) {
          return fail(reply, 403, 'Origin not allowed');
        }
        if (options.allowList.isEmpty) {
          let hostname = '';
          try {
            hostname = new URL(`http://${hostHeader}`).hostname;
          } catch {
            // An unusable Host header is no loopback name either.
          }
          if (!loopbackHostnames.test(hostname)) return fail(reply, 403, 'Host header not allowed');
        }

        let target: URL;
        try {
          target = new URL(targetText);
        } catch {
          return fail(reply, 400, 'Invalid target address');
        }
        if (target.protocol !== 'http:' && target.protocol !== 'https:') {
          return fail(reply, 400, `Scheme not allowed: ${target.protocol}`);
        }
        if (target.username !== '' || target.password !== '') {
          return fail(reply, 400, 'Target address may not hold credentials');
        }
        if (!options.allowList.isEmpty && !options.allowList.allows(target)) {
          return fail(reply, 403, `Host not allowed: ${target.host}`);
        }
        target.hash = '';

        const headers = new Headers();
        for (const [name, value] of Object.entries(request.headers)) {
          if (value === undefined || !isForwarded(name)) continue;
          for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
        }
        const cookie = singleHeader(request, gatewayHeaders.cookie);
        if (cookie !== undefined) headers.set('cookie', cookie);
        const userAgent = singleHeader(request, gatewayHeaders.userAgent);
        if (userAgent !== undefined) headers.set('user-agent', userAgent);

        const body =
          request.method === 'POST' && Buffer.isBuffer(request.body) ? new Uint8Array(request.body) : undefined;
        let response: Response;
        let bytes: Buffer;
        try {
          response = await fetch(target, {
            method: request.method,
            headers,
            body,
            redirect: 'manual',
            signal: AbortSignal.timeout(options.timeoutMs),
          });
          bytes = Buffer.from(await response.arrayBuffer());
        } catch (error) {
          if (isTimeout(error)) return fail(reply, 504, 'Target timed out');
          return fail(reply, 502, `Target unreachable: ${failureCode(error)}`);
        }
        if (response.status < 200 || response.status > 599) {
          return fail(reply, 502, `Target answered status ${response.status}`);
        }

        reply.code(response.status).header('cache-control', 'no-store');
        for (const name of ['content-type', 'errorcode', 'errortext']) {
          const value = response.headers.get(name);
          if (value !== null) reply.header(name, headerSafe(value));
        }
        const setCookies = response.headers.getSetCookie();
        if (setCookies.length > 0) reply.header(gatewayHeaders.setCookie, headerSafe(setCookies.join(', ')));
        const location = response.headers.get('location');
        if (location !== null) reply.header(gatewayHeaders.location, headerSafe(location));
        if (response.headers.get('content-type') === null) untyped.add(reply);
        return reply.send(bytes);
      },
    });
  });
}
