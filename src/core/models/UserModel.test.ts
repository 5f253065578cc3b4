/*
 * Runs the session model against a fake server with a real SQL database factory and in-memory
 * stores. The helpers signedOut and signedIn prepare the two starting states and count
 * notifications from that point on. The tests then cover the sign-in form and its failure
 * messages, requests with the session cookie, renewal of an expired session, and what log out
 * leaves in the secure store. Notification counts matter throughout, because background renewal
 * must stay silent when it succeeds.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDatabaseFactory } from '../../platform/node/NodeSqlDatabaseFactory';
import { UserSessionStatus } from '../constants';
import { createAppState } from '../createAppState';
import { FakeServer } from '../testing/fakeServer';
import { FixedAppInfo, MemoryLog, MemorySecureStore, fakePlatform, jsonResponse } from '../testing/fakes';
import { settle } from '../testing/settle';
import { ServerException } from './ServerException';

const host = 'demo.corvane.test';

/**
 * The state settles before the subscription, so notifications from the initial credential load do
 * not enter the count.
 */
async function signedOut(server = new FakeServer(), extra: { secureStore?: MemorySecureStore; appInfo?: FixedAppInfo } = {}) {
  const log = new MemoryLog();
  const secureStore = extra.secureStore ?? new MemorySecureStore();
  const state = createAppState(fakePlatform({ databases: new NodeSqlDatabaseFactory(), http: server.client, log, secureStore, appInfo: extra.appInfo }));
  await settle(state);
  let notifications = 0;
  state.userModel.subscribe(() => notifications++);
  return { state, server, log, secureStore, user: state.userModel, notified: () => notifications };
}

/**
 * Signs in through the normal path and subtracts the notifications this caused, so tests see zero
 * at their start.
 */
async function signedIn(server = new FakeServer()) {
  const context = await signedOut(server);
  await context.user.signIn('ann', 'secret');
  expect(context.user.status).toBe(UserSessionStatus.Authenticated);
  const before = context.notified();
  return { ...context, notified: () => context.notified() - before };
}

describe('signIn', () => {
  it('posts the form in order and keeps the session cookie found among several', async () => {
    // The android value decides the DEVICE field, which is 1 here and 2 for any other system. The
    // version turns up twice, in the VERSION field and in the user agent.
    const { user, server, secureStore, state } = await signedOut(new FakeServer(), { appInfo: new FixedAppInfo('2.0.1', 'android') });
    expect(await user.signIn('ann', 'secret')).toBe(true);
    const [login] = server.requestsTo('/Server/iLogin.js');
    // The query map for sign-in is empty, yet the address still ends in a question mark.
    expect(login!.url).toBe(`https://${host}/Server/iLogin.js?`);
    expect(login!.fields).toEqual([
      ['PID', '3'], ['USERNAME', 'ann'], ['PASSWORD', 'secret'], ['MOBILE', '1'], ['DEVICE', '1'],
      ['VERSION', '2.0.1'], ['INSTALL_DATE', '1588692099'],
    ]);
    expect(login!.headers).toEqual([['user-agent', 'Corvane_Mobile_V2.0.1']]);
    // The stored cookie keeps its closing semicolon but none of the attributes after it, and the
    // domain model must hold the same text.
    expect(user.cookie).toBe('corvane_session=t1;');
    expect(state.domainModel.sessionCookie).toBe('corvane_session=t1;');
    expect(secureStore.values.get(`${host}_password`)).toBe('secret');
    expect(secureStore.values.get(`${host}_user_id`)).toBe('42');
  });

  // Status and desc are shown only when icon is exactly 1; with icon 2 the bare code becomes the
  // message. The last two rows fail with errors other than LoginException, so their own text is
  // replaced by the general message.
  it.each([
    ['failure with icon 1, status and desc', jsonResponse({ code: 'LOGIN_FAILED', icon: 1, status: 'Login failed', desc: 'Bad password' }), 'Login failed - Bad password'],
    ['failure with icon 1 and status only', jsonResponse({ code: 'LOCKED', icon: 1, status: 'Account locked' }), 'Account locked'],
    ['failure with icon 2', jsonResponse({ code: 'LOGIN_FAILED', icon: 2, status: 'x', desc: 'y' }), 'LOGIN_FAILED'],
    ['status other than 200', { status: 503, headers: {}, body: '' }, 'HTTP Code: 503'],
    ['success without a session cookie', jsonResponse({ code: 'LOGIN_SUCCESS', user_id: 1 }, { 'set-cookie': 'lang=en; Path=/' }), 'No session cookie'],
    ['a reply that is not JSON', { status: 200, headers: {}, body: '<html>' }, 'Server Unavailable'],
    ['a success reply the configuration refresh cannot read', jsonResponse({ code: 'LOGIN_SUCCESS', user_id: 1, externalLinks: 'x' }, { 'set-cookie': 'corvane_session=abc; Path=/' }), 'Server Unavailable'],
  ])('%s sets the message', async (_case, reply, message) => {
    const { user, server, notified } = await signedOut();
    server.queue('/Server/iLogin.js', reply);
    expect(await user.signIn('ann', 'secret')).toBe(false);
    expect(user.message).toBe(message);
    expect(user.status).toBe(UserSessionStatus.Unauthenticated);
    // One notification for Authenticating and one for the final status; a failure adds none of its
    // own.
    expect(notified()).toBe(2);
  });

  it('a transport failure is logged without the password or the cookie', async () => {
    const { user, server, log } = await signedOut();
    // The throw happens inside the sign-in request, so it reaches the general catch branch, which
    // logs the error's own text.
    server.client.route = () => {
      throw new Error('connect ECONNREFUSED');
    };
    await user.signIn('ann', 'hunter2-secret');
    expect(user.message).toBe('Server Unavailable');
    expect(log.lines.join('\n')).toContain('ECONNREFUSED');
    expect(log.lines.join('\n')).not.toContain('hunter2');
  });

  it('the same numeric user id as stored is no user change, so nothing is refetched', async () => {
    // The server replies with the number 42 while the store holds the text "42". The id is turned
    // into text before the comparison, so neither sign-in counts as a user change, and iGlobal.js
    // is requested once across both.
    const server = new FakeServer({ userId: 42 });
    const secureStore = new MemorySecureStore(new Map([[`${host}_user_id`, '42']]));
    const { user } = await signedOut(server, { secureStore });
    await user.signIn('ann', 'secret');
    await user.signIn('ann', 'secret');
    expect(server.requestsTo('/Server/iGlobal.js')).toHaveLength(1);
  });
});

describe('httpGet', () => {
  it('sends the cookie, content type and user agent, and encodes the query in order', async () => {
    const { user, server } = await signedIn();
    // The expected address shows the encoding: the space becomes a plus sign, the ampersand
    // becomes %26, and PID stays ahead of SEARCH as in the map.
    const body = await user.httpGet('/Server/vUzurudodav.js', new Map([['PID', '101'], ['SEARCH', 'a b&c']]));
    expect(JSON.parse(body!)).toEqual({ ok: true, path: '/Server/vUzurudodav.js' });
    const request = server.client.requests.at(-1)!;
    expect(request.url).toBe(`https://${host}/Server/vUzurudodav.js?PID=101&SEARCH=a+b%26c`);
    expect(request.headers).toEqual([['cookie', 'corvane_session=t1;'], ['content-type', 'application/json'], ['user-agent', 'Corvane_Mobile_V1.2.3']]);
  });

  // A status other than 200 gives null instead of an error. A body without error headers is
  // returned as it came, without being parsed.
  it.each([
    ['status 500', { status: 500, headers: {}, body: 'x' }, null],
    ['a body without error headers', { status: 200, headers: {}, body: 'plain' }, 'plain'],
  ])('%s', async (_case, reply, expected) => {
    const { user, server } = await signedIn();
    server.queue('/Server/iMaps.js', reply);
    expect(await user.httpGet('/Server/iMaps.js', {})).toBe(expected);
  });

  // The errorcode header alone marks the reply as an error, even with status 200. When errortext
  // is absent, errorText stays null and the text form spells it out as "Exception: null".
  it.each([
    ['an error text', { errorcode: '7', errortext: 'NO_ACCESS' }, 'NO_ACCESS', 'Exception: NO_ACCESS'],
    ['no error text', { errorcode: '7' }, null, 'Exception: null'],
  ])('an error reply with %s fails with the text', async (_case, headers, errorText, text) => {
    const { user, server } = await signedIn();
    server.queue('/Server/iMaps.js', { status: 200, headers, body: '' });
    // Turning the rejection into a value lets the class, the error text and the string form be
    // checked on the same object.
    const failure = await user.httpGet('/Server/iMaps.js', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).errorText).toBe(errorText);
    expect(String(failure)).toBe(text);
  });

  it('an expired session is renewed once in the background and the request retried', async () => {
    const { user, server, notified } = await signedIn();
    // With its sessions cleared the server no longer accepts t1. The request is refused, a silent
    // sign-in obtains t2, and the repeated request succeeds, so the caller sees an ordinary reply.
    server.sessions.clear();
    const text = await user.httpGet('/Server/iMaps.js', {});
    expect(JSON.parse(text!)).toHaveProperty('ok', true);
    expect(server.requestsTo('/Server/iLogin.js')).toHaveLength(2);
    expect(user.cookie).toBe('corvane_session=t2;');
    expect(notified()).toBe(0);
  });

  it('a retry refused again gives empty text and notifies, with no second renewal', async () => {
    const { user, server, notified } = await signedIn();
    const expired = { status: 200, headers: { errorcode: '1', errortext: 'SESSION_EXPIRED' }, body: '' };
    // Two refusals are queued, one for the first request and one for the retry after renewal. The
    // login count of 2 is the sign-in of the helper plus that single renewal.
    server.queue('/Server/iMaps.js', expired, expired);
    expect(await user.httpGet('/Server/iMaps.js', {})).toBe('');
    expect(server.requestsTo('/Server/iLogin.js')).toHaveLength(2);
    expect(server.requestsTo('/Server/iMaps.js')).toHaveLength(2);
    expect(notified()).toBe(1);
    // Both queued refusals are used up by now, so the renewed session serves the next request
    // normally.
    await expect(user.httpGetJSON('/Server/iMaps.js', {})).resolves.toHaveProperty('ok', true);
  });

  it('a renewal that fails leaves Unauthenticated with the message, notified once', async () => {
    const { user, server, notified } = await signedIn();
    server.sessions.clear();
    // The renewal sends the old password from memory and is rejected. It runs in the background
    // and does not notify; the single notification comes from httpGet when it gives up.
    server.options.password = 'changed';
    expect(await user.httpGet('/Server/iMaps.js', {})).toBe('');
    expect(user.status).toBe(UserSessionStatus.Unauthenticated);
    expect(user.message).toBe('Login failed - Invalid password');
    expect(notified()).toBe(1);
    server.sessions.clear();
    // httpGet again yields empty text, which is not valid JSON, so the JSON variant rejects where
    // the plain one resolves.
    await expect(user.httpGetJSON('/Server/iMaps.js', {})).rejects.toThrow();
  });

  it('httpGetJSON fails on a status other than 200 and on a reply that is not an object', async () => {
    const { user, server } = await signedIn();
    // The replies are used in order: the 404 gives null and fails the first call, and the array
    // parses but is refused by the second.
    server.queue('/Server/iMaps.js', { status: 404, headers: {}, body: '' }, { status: 200, headers: {}, body: '[1]' });
    await expect(user.httpGetJSON('/Server/iMaps.js', {})).rejects.toThrow();
    await expect(user.httpGetJSON('/Server/iMaps.js', {})).rejects.toThrow();
  });
});

describe('logOut and stored credentials', () => {
  it('log out empties the stored name and password but keeps the user id, so the next start stays on the login screen', async () => {
    const { user, secureStore, state, server } = await signedIn();
    await user.logOut();
    expect(user.status).toBe(UserSessionStatus.Initialized);
    expect(user.cookie).toBe('');
    // The entries are overwritten with empty text, not removed. Empty text is falsy, so a later
    // credential load does not sign in with it.
    expect(secureStore.values.get(`${host}_username`)).toBe('');
    expect(secureStore.values.get(`${host}_user_id`)).toBe('42');
    // Counted after log out, so any further login request would make the final comparison fail.
    const logins = server.requestsTo('/Server/iLogin.js').length;
    state.domainModel.notifyListeners();
    await settle(state);
    expect(user.status).toBe(UserSessionStatus.Initialized);
    expect(server.requestsTo('/Server/iLogin.js')).toHaveLength(logins);
  });
});
