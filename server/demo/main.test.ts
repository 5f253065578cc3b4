/*
 * Starts the pair of demo domains once for the suite and checks it both over real HTTP and through
 * the server objects: the two must announce the same address list, yet hold different sites and
 * users. Both tests share the pair, which is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoDomains, type DemoDomains } from './main';

let domains: DemoDomains;

beforeAll(async () => {
  // Port 0 lets each server take a free port, so a busy port cannot fail the suite. The password
  // has to match the one `signIn` posts.
  domains = await startDemoDomains({ port: 0, host: '127.0.0.1', quiet: true, assetCount: 60, password: 'pair-password' });
});

afterAll(async () => {
  await domains.close();
});

/**
 * Returns the parsed body without looking at the HTTP status, so the caller has to check `code`.
 */
async function signIn(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/Server/iLogin.js`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ PID: '3', USERNAME: 'demo', PASSWORD: 'pair-password' }).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('startDemoDomains', () => {
  it('starts two domains that each announce both', async () => {
    expect(domains.servers).toHaveLength(2);
    expect(domains.urls).toEqual(domains.servers.map((server) => server.url));
    expect(new Set(domains.urls).size).toBe(2);
    for (const url of domains.urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const reply = await signIn(url);
      expect(reply['code']).toBe('LOGIN_SUCCESS');
      // Order counts too: the second domain also lists the first one first.
      expect(reply['APP_DOMAINS']).toEqual(domains.urls);
    }
  });

  it('gives the two domains different data', () => {
    const [first, second] = domains.servers;
    expect(first?.data.root.title).toBe('Northwind Utilities');
    expect(second?.data.root.title).toBe('Eastbrook Facilities');
    expect(first?.data.sites.map((site) => site.name)).not.toEqual(second?.data.sites.map((site) => site.name));
    expect(first?.userId).not.toBe(second?.userId);
  });
});
