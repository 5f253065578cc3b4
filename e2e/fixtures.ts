import { test as base, expect, type Page } from '@playwright/test';

/** The demo credentials; the demo server takes the same defaults. */
export const DEMO_USERNAME = process.env['DEMO_USERNAME'] ?? 'demo';
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'corvane-demo';

export interface FailNext {
  script: string;
  errorText?: string;
  status?: number;
  brokenBody?: boolean;
  delayMs?: number;
}

export interface DemoRequest {
  method: string;
  path: string;
  [key: string]: unknown;
}

/** The fault switches and the request log of one demo domain. */
export class DemoControl {
  constructor(readonly url: string) {}

  /** Host and port, as the app shows a domain. */
  get host(): string {
    return new URL(this.url).host;
  }

  private async _call(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  expireSessions(): Promise<unknown> {
    return this._call('POST', '/__demo/faults', { expireSessions: true });
  }
  failNext(fault: FailNext): Promise<unknown> {
    return this._call('POST', '/__demo/faults', { failNext: fault });
  }
  setPassword(password: string): Promise<unknown> {
    return this._call('POST', '/__demo/faults', { password });
  }
  touch(what: 'definitions' | 'hierarchy'): Promise<unknown> {
    return this._call('POST', '/__demo/faults', { touch: what });
  }
  async reset(): Promise<void> {
    await this._call('DELETE', '/__demo/faults');
    await this._call('DELETE', '/__demo/requests');
  }
  async requests(): Promise<DemoRequest[]> {
    const log = await this._call('GET', '/__demo/requests');
    return (Array.isArray(log) ? log : ((log as { requests?: DemoRequest[] }).requests ?? [])) as DemoRequest[];
  }
}

export interface Fixtures {
  /** The first demo domain (the app's default server) and the second one. */
  demo: DemoControl;
  otherDemo: DemoControl;
  /** Every console line the page printed, for checks that no secret is logged. */
  consoleLines: string[];
  /** Address of the development build (pages for developers, such as the cell gallery). */
  devUrl: string;
}

function demoUrls(): string[] {
  const urls = JSON.parse(process.env['E2E_DEMO_URLS'] ?? '[]') as string[];
  if (urls.length < 2) throw new Error('The demo servers are not running (global setup)');
  return urls;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env['E2E_BASE_URL']);
  },
  devUrl: async ({}, use) => {
    await use(process.env['E2E_DEV_URL'] ?? '');
  },
  demo: async ({}, use) => {
    const demo = new DemoControl(demoUrls()[0]!);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  otherDemo: async ({}, use) => {
    const demo = new DemoControl(demoUrls()[1]!);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

/** Types the credentials on the login screen and presses LOGIN. */
export async function submitLogin(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Opens the app, signs in with the demo credentials and waits for the main page. */
export async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await submitLogin(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Saves a screenshot for the README under docs/screenshots when CORVANE_SCREENSHOTS is set
 * (`npm run screenshots`); an ordinary test run leaves the tracked pictures alone.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env['CORVANE_SCREENSHOTS']) return;
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}
