/*
 * Exercises the browser HTTP client end to end over real local sockets. A Fastify server plays the
 * target and echoes what reaches it, while a real web host provides the gateway between the two.
 * The tests compare the echo with what the client was given, then check how cookies, text
 * encoding, redirects and failures come back. Both servers start once and are shared by all the
 * tests, so the routes keep no state.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHost, type RunningHost } from '../../../server/host/createHost';
import { WebHttpClient } from './WebHttpClient';

let target: FastifyInstance;
let base: string;
let host: RunningHost;
let distDir: string;

beforeAll(async () => {
  target = Fastify({ logger: false });
  // Fastify has no parser of its own for form posts. Keeping the body as raw text lets the test
  // compare field order and escaping exactly.
  target.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, body),
  );
  target.get('/Server/iGlobal.js', async (request) => ({ url: request.url, headers: request.headers }));
  target.post('/Server/iLogin.js', async (request, reply) => {
    reply.header('set-cookie', ['a=1; Path=/', 'corvane_session=xyz; HttpOnly']);
    return { body: request.body, type: request.headers['content-type'], agent: request.headers['user-agent'] };
  });
  target.get('/latin1', (_request, reply) => {
    // Written raw: Fastify would name a type for the bytes.
    reply.hijack();
    // No content type is set, which is the case the decoding test needs.
    reply.raw.writeHead(200);
    // The bytes spell caf, then 0xE9 and 0x80, a sequence that is not valid UTF-8, so a wrong
    // choice of decoder shows up in the text.
    reply.raw.end(Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x80]));
  });
  target.get('/moved', async (_request, reply) => reply.redirect('/Server/iGlobal.js', 302));
  // Port 0 lets the system pick a free port; the real number is read back from the address below.
  await target.listen({ host: '127.0.0.1', port: 0 });
  const address = target.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  // An empty temporary directory is enough for the host, since the tests use only its gateway.
  distDir = await mkdtemp(path.join(tmpdir(), 'corvane-web-http-'));
  host = await createHost({ port: 0, distDir });
});

afterAll(async () => {
  await Promise.all([host.close(), target.close()]);
  await rm(distDir, { recursive: true, force: true });
});

function client(): WebHttpClient {
  return new WebHttpClient({ gatewayPath: `${host.url}/gateway` });
}

describe('WebHttpClient through the web host’s gateway', () => {
  it('sends a GET with the cookie, content type and user agent the core gives', async () => {
    const reply = await client().get(`${base}/Server/iGlobal.js?PID=5&Q=a+b%26c`, [
      ['cookie', 'corvane_session=abc;'],
      ['content-type', 'application/json'],
      ['user-agent', 'Corvane_Mobile_V1.2.3'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const echoed = JSON.parse(reply.body) as { url: string; headers: Record<string, string> };
    // The plus sign and %26 must arrive as written; decoding and encoding the query again on the
    // way could change them.
    expect(echoed.url).toBe('/Server/iGlobal.js?PID=5&Q=a+b%26c');
    expect(echoed.headers).toMatchObject({
      cookie: 'corvane_session=abc;',
      'content-type': 'application/json',
      'user-agent': 'Corvane_Mobile_V1.2.3',
    });
  });

  it('posts the form in field order and exposes every set-cookie', async () => {
    const reply = await client().postForm(
      `${base}/Server/iLogin.js?`,
      [
        ['PID', '3'],
        ['USERNAME', 'ann lee'],
        ['PASSWORD', 'p&ss=wörd'],
      ],
      [['user-agent', 'Corvane_Mobile_V1.2.3']],
    );
    // Response headers are held as one string per name, so two cookies arrive joined by a comma
    // and a space.
    expect(reply.headers['set-cookie']).toBe('a=1; Path=/, corvane_session=xyz; HttpOnly');
    // The gateway's own headers are filtered out by the client and must not reach the core.
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('x-corvane-'))).toEqual([]);
    // Form encoding turns the space into +, & into %26, = into %3D and ö into its two UTF-8 bytes,
    // %C3%B6.
    expect(JSON.parse(reply.body)).toEqual({
      body: 'PID=3&USERNAME=ann+lee&PASSWORD=p%26ss%3Dw%C3%B6rd',
      type: 'application/x-www-form-urlencoded; charset=utf-8',
      agent: 'Corvane_Mobile_V1.2.3',
    });
  });

  it('decodes a body without a charset as ISO-8859-1', async () => {
    const reply = await client().get(`${base}/latin1`, []);
    expect(reply.headers['content-type']).toBeUndefined();
    // Byte 0x80 must become U+0080. The Encoding Standard treats the label iso-8859-1 as
    // windows-1252, so a plain TextDecoder would give the euro sign here.
    expect(reply.body).toBe('caf\u00e9\u0080');
  });

  // fetch by default follows a 302 that carries a location header, so the client reads the target
  // from a separate gateway header and puts it back as location.
  it('hands a redirect back instead of following it', async () => {
    const reply = await client().get(`${base}/moved`, []);
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe('/Server/iGlobal.js');
  });

  // Three failures are told apart: the gateway reports an error, fetch itself fails, or a reply
  // comes without the gateway's marker header.
  it('throws the gateway’s text when the target was not reached', async () => {
    await expect(client().get('ftp://127.0.0.1/file', [])).rejects.toThrow('Scheme not allowed: ftp:');
    await expect(new WebHttpClient({ gatewayPath: 'http://127.0.0.1:1/gateway' }).get(`${base}/x`, [])).rejects.toThrow(
      /Gateway unreachable/,
    );
    // Some other server at the gateway's address (a development server answering with its page).
    await expect(new WebHttpClient({ gatewayPath: `${base}/Server/iGlobal.js` }).get(`${base}/x`, [])).rejects.toThrow(
      /No gateway at/,
    );
  });
});
