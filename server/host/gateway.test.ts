/*
 * Runs the gateway end to end over loopback connections: a host made by createHost forwards to a
 * small Fastify target whose echo routes tell what reached them. The target and two hosts start
 * once and serve all the tests; one host has no allow list and a short timeout, the other may
 * reach only the target's port. The tests usually go through viaGateway, which names the target in
 * a header, and then compare the reply with what the target sent or saw. Servers listen on port 0,
 * so their addresses are known only after they have started.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHost, type RunningHost } from './createHost';

/** A monitoring server stand-in that tells what it received. */
async function startTarget(): Promise<{ app: FastifyInstance; base: string; port: number }> {
  const app = Fastify({ logger: false });
  // Fastify reads JSON and plain text by itself but answers 415 to forms. Keeping the body as a
  // raw string lets a test compare it character by character.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, body),
  );
  // A missing body becomes null because JSON would leave out an undefined field.
  const received = (request: { headers: Record<string, unknown>; body?: unknown; url: string }) => ({
    url: request.url,
    headers: request.headers,
    body: request.body ?? null,
  });
  app.get('/echo', async (request) => received(request));
  app.post('/Server/iLogin.js', async (request, reply) => {
    // The array is sent as two separate set-cookie headers, which is what the joining test needs.
    reply.header('set-cookie', ['theme=dark; Path=/', 'corvane_session=s3cr3t; Path=/; HttpOnly']);
    return received(request);
  });
  app.get('/expired', async (_request, reply) =>
    reply.header('errorcode', '7').header('errortext', 'SESSION_EXPIRED').send(''),
  );
  app.get('/broken', async (_request, reply) => reply.code(500).send('failed'));
  app.get('/moved', async (_request, reply) => reply.redirect('/elsewhere', 302));
  app.get('/slow', async () => {
    // Must stay well above the 500 ms that the first host allows, or the timeout test would get a
    // normal reply.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return 'late';
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // The address can also be a string or null by its type, so the port is read only from the object
  // form.
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { app, base: `http://127.0.0.1:${port}`, port };
}

let target: Awaited<ReturnType<typeof startTarget>>;
let host: RunningHost;
let restricted: RunningHost;
let distDir: string;

// The target has to run first, because the restricted host's allow entry contains its port. The
// new, empty folder stands in for the built app.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'corvane-host-'));
  target = await startTarget();
  host = await createHost({ port: 0, distDir, gatewayTimeoutMs: 500 });
  restricted = await createHost({ port: 0, distDir, gatewayAllow: [`127.0.0.1:${target.port}`] });
});

afterAll(async () => {
  // The servers close before the folder they were given is removed.
  await Promise.all([host.close(), restricted.close(), target.app.close()]);
  await rm(distDir, { recursive: true, force: true });
});

function viaGateway(
  through: RunningHost,
  targetAddress: string | null,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...init.headers };
  // Null leaves the header out altogether, for the test that requires it.
  if (targetAddress !== null) headers['x-corvane-target'] = targetAddress;
  return fetch(`${through.url}/gateway`, { method: init.method ?? 'GET', headers, body: init.body });
}

describe('gateway forwarding', () => {
  it('sends the cookie, user agent and page headers as real headers, and none of the browser’s own', async () => {
    const reply = await viaGateway(host, `${target.base}/echo?PID=101&SEARCH=a+b`, {
      headers: {
        'x-corvane-cookie': 'corvane_session=abc;',
        'x-corvane-user-agent': 'Corvane_Mobile_V1.2.3',
        'content-type': 'application/json',
        cookie: 'host_cookie=must-not-leave',
        authorization: 'Basic aG9zdDpwYXNz',
        referer: 'http://127.0.0.1/app',
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const echoed = (await reply.json()) as { url: string; headers: Record<string, string> };
    // The query has to arrive unchanged: "a+b" must not turn into "a%20b".
    expect(echoed.url).toBe('/echo?PID=101&SEARCH=a+b');
    // An exact match also proves that the caller's own cookie header was not added to the one from
    // x-corvane-cookie.
    expect(echoed.headers.cookie).toBe('corvane_session=abc;');
    expect(echoed.headers['user-agent']).toBe('Corvane_Mobile_V1.2.3');
    expect(echoed.headers['content-type']).toBe('application/json');
    for (const name of ['authorization', 'referer', 'x-corvane-target', 'x-corvane-cookie', 'x-corvane-user-agent']) {
      expect(echoed.headers).not.toHaveProperty(name);
    }
  });

  it('posts the form body as it is and hands every set-cookie back joined by ", "', async () => {
    // The "+" and the "%26" would show it if the gateway decoded the form and encoded it again.
    const form = 'PID=3&USERNAME=ann+lee&PASSWORD=p%26ss';
    const reply = await viaGateway(host, `${target.base}/Server/iLogin.js?`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        'x-corvane-user-agent': 'Corvane_Mobile_V1.2.3',
      },
      body: form,
    });
    expect(reply.status).toBe(200);
    // Browsers hide Set-Cookie from scripts, so the cookies have to come back under a header name
    // that a page can read.
    expect(reply.headers.get('x-corvane-set-cookie')).toBe(
      'theme=dark; Path=/, corvane_session=s3cr3t; Path=/; HttpOnly',
    );
    const echoed = (await reply.json()) as { body: string; headers: Record<string, string> };
    expect(echoed.body).toBe(form);
    expect(echoed.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The request gave no x-corvane-cookie, so the target must see no cookie header at all.
    expect(echoed.headers).not.toHaveProperty('cookie');
  });

  it('passes the error headers, the status and redirects back unchanged', async () => {
    const expired = await viaGateway(host, `${target.base}/expired`);
    // This target reports the expired session with status 200, so the two error headers are the
    // only sign of it and must get through.
    expect([expired.status, expired.headers.get('errorcode'), expired.headers.get('errortext')]).toEqual([
      200,
      '7',
      'SESSION_EXPIRED',
    ]);

    const broken = await viaGateway(host, `${target.base}/broken`);
    expect(broken.status).toBe(500);
    expect(await broken.text()).toBe('failed');
    // Without this header a 500 counts as the target's own answer; a failure of the gateway itself
    // carries it.
    expect(broken.headers.get('x-corvane-gateway-error')).toBeNull();

    const moved = await viaGateway(host, `${target.base}/moved`);
    // fetch follows a redirect as soon as it sees a Location header. Seeing the 302 here depends
    // on the gateway passing the address under its own header name instead.
    expect(moved.status).toBe(302);
    expect(moved.headers.get('x-corvane-location')).toBe('/elsewhere');
  });
});

describe('gateway refusals', () => {
  it.each([
    ['file:///etc/passwd', 400],
    ['ftp://127.0.0.1/file', 400],
    ['javascript:alert(1)', 400],
    ['not an address', 400],
    ['http://user:pw@127.0.0.1/echo', 400],
  ])('refuses the target %s', async (address, status) => {
    const reply = await viaGateway(host, address);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-corvane-gateway-error')).toBeTruthy();
  });

  it('answers its own refusals as gateway failures, not as the target’s reply', async () => {
    // The body is 2 × 1024 × 1024 = 2,097,152 characters and has to stay above the gateway's size
    // limit for this test to mean anything.
    const reply = await viaGateway(host, `${target.base}/Server/iLogin.js`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    expect(reply.status).toBe(413);
    expect(reply.headers.get('x-corvane-gateway-error')).toBe('Request body too large');
    expect(reply.headers.get('x-corvane-gateway')).toBe('1');
  });

  it('requires the target header', async () => {
    const reply = await viaGateway(host, null);
    expect(reply.status).toBe(400);
    expect(reply.headers.get('x-corvane-gateway-error')).toMatch(/x-corvane-target/);
  });

  it('refuses pages of another origin and accepts its own', async () => {
    const foreign = await viaGateway(host, `${target.base}/echo`, { headers: { origin: 'https://evil.example' } });
    expect(foreign.status).toBe(403);
    const own = await viaGateway(host, `${target.base}/echo`, { headers: { origin: host.url } });
    expect(own.status).toBe(200);
  });

  it('without an allow list, refuses a Host header that is not loopback (a rebound host name)', async () => {
    // The connection still goes to the loopback address; only the Host header names another
    // machine. That is how a request looks when a foreign name resolves to 127.0.0.1.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = httpRequest(`${host.url}/gateway`, {
        headers: { host: `evil.example:${host.port}`, 'x-corvane-target': `${target.base}/echo` },
      });
      request.on('response', (response) => {
        // Discards the body, since an unread response would keep its connection busy.
        response.resume();
        resolve(response.statusCode);
      });
      // Without this a failed connection would leave the promise pending until the test runs out
      // of time.
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(403);
  });

  it('forwards only to hosts on the allow list', async () => {
    expect((await viaGateway(restricted, `${target.base}/echo`)).status).toBe(200);
    // Nothing needs to listen on the next port: the expected 403 has to come from the list, where
    // an attempt to connect could end in a 502.
    const otherPort = await viaGateway(restricted, `http://127.0.0.1:${target.port + 1}/echo`);
    expect(otherPort.status).toBe(403);
    expect(otherPort.headers.get('x-corvane-gateway-error')).toMatch(/not allowed/);
    expect((await viaGateway(restricted, `http://localhost:${target.port}/echo`)).status).toBe(403);
  });

  it('answers 502 for an unreachable target, without the cookie in the error', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so a connection to it
    // should be refused. The address is read before closing because it is gone afterwards.
    const closed = Fastify();
    await closed.listen({ host: '127.0.0.1', port: 0 });
    const address = closed.server.address();
    await closed.close();
    const port = typeof address === 'object' && address !== null ? address.port : 1;
    const reply = await viaGateway(host, `http://127.0.0.1:${port}/echo`, {
      headers: { 'x-corvane-cookie': 'corvane_session=abc;' },
    });
    expect(reply.status).toBe(502);
    const error = reply.headers.get('x-corvane-gateway-error') ?? '';
    expect(error).toMatch(/unreachable/);
    // Searches the error header and the body together, so the session value may appear in neither.
    expect(error + (await reply.text())).not.toContain('abc');
  });

  it('answers 504 when the target does not answer in time', async () => {
    const reply = await viaGateway(host, `${target.base}/slow`);
    expect(reply.status).toBe(504);
    expect(reply.headers.get('x-corvane-gateway-error')).toMatch(/timed out/);
  });

  it('refuses to listen beyond loopback without an allow list', async () => {
    // The host refuses before it opens a port, so there is nothing to close after this test.
    await expect(createHost({ host: '0.0.0.0', port: 0, distDir })).rejects.toThrow(
      'Refusing to listen on 0.0.0.0 without CORVANE_GATEWAY_ALLOW',
    );
  });
});
