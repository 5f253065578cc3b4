/*
 * Drives the settings screen through its cards, its log-out dialog and the domain wheel. The tests
 * share the locator helpers, and openSettings takes a signed-in page to the screen. Tests that
 * need a second row in the wheel or count vibrations install those hooks before signIn, because
 * the announced domains arrive in the login reply and the vibration stub has to be in place when
 * the page loads.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_USERNAME, expect, signIn, submitLogin, test } from './fixtures';

/**
 * Read from package.json, so a version bump needs no change here.
 */
const appVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as { version: string })
  .version;

/** A third announced domain, so that the wheel has more than one row. Nothing answers there. */
const THIRD_DOMAIN = 'http://127.0.0.1:9';

/**
 * Locators are looked up again at each use, so these helpers stay valid after the page is swapped
 * or reloaded.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
/**
 * Matched by prefix because the button's name goes on with the current value.
 */
const userCard = (page: Page) => page.getByRole('button', { name: /^Username:/ });
const domainCard = (page: Page) => page.getByRole('button', { name: /^Domain:/ });
const wheel = (page: Page) => page.getByRole('listbox', { name: 'Domain' });

async function openSettings(page: Page): Promise<void> {
  const settingsRow = page.getByRole('button', { name: 'Settings', exact: true });
  // Right after a domain switch the gate may still swap the main page for a new one, taking a
  // first tap on the menu button with the old page: tap again until the drawer shows.
  await expect(async () => {
    await menuButton(page).click();
    // The short limit leaves time for several taps within the 20 seconds; the configured default
    // of 10 seconds would allow about two.
    await expect(settingsRow).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await settingsRow.click();
  await expect(userCard(page)).toBeVisible();
}

/** Adds the third domain to the domains the first demo domain announces at sign-in. */
async function announceThirdDomain(page: Page, announcing: string): Promise<void> {
  await page.route('**/gateway', async (route) => {
    const target = route.request().headers()['x-corvane-target'] ?? '';
    // Only the login reply of the announcing domain is changed; other gateway requests fall
    // through, so the second domain's own list stays as served.
    if (!target.startsWith(`${announcing}/Server/iLogin.js`)) return route.fallback();
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    // A reply without a domain array goes on to the page with its content unchanged.
    if (Array.isArray(reply['APP_DOMAINS'])) reply['APP_DOMAINS'] = [...(reply['APP_DOMAINS'] as string[]), THIRD_DOMAIN];
    return route.fulfill({ response, json: reply });
  });
}

/** Counts the light haptic taps (the browser's vibration) that the wheel gives. */
async function countHaptics(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the stub is there before the first tap,
  // and the count starts again from 0 after a reload.
  await page.addInitScript(() => {
    const scope = window as unknown as { haptics: number };
    scope.haptics = 0;
    navigator.vibrate = () => {
      scope.haptics += 1;
      return true;
    };
  });
}

const haptics = (page: Page) => page.evaluate(() => (window as unknown as { haptics: number }).haptics);

test.describe('settings screen', () => {
  test('shows the user, the domain and the version', async ({ page, demo }) => {
    await signIn(page);
    await openSettings(page);
    await expect(userCard(page)).toHaveText(`Username: ${DEMO_USERNAME}`);
    await expect(domainCard(page)).toHaveText(`Domain: ${demo.host}`);
    await expect(page.getByText('Version:', { exact: true })).toBeVisible();
    await expect(page.getByText(appVersion, { exact: true })).toBeVisible();
  });

  test('"Close" keeps the session; "Log Out" returns to an empty login screen', async ({ page }) => {
    await signIn(page);
    await openSettings(page);

    await userCard(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Log out');
    await expect(dialog).toContainText('Do you want to log out?');
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits for the dialog to go, so that the next tap reaches the card and the next dialog is a
    // new one.
    await expect(dialog).toHaveCount(0);
    await expect(userCard(page)).toBeVisible();

    await userCard(page).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByPlaceholder('Username')).toHaveValue('');
    await expect(page.getByPlaceholder('Password')).toHaveValue('');
    // The alert element stays in the page but is empty: logging out is not reported as an error.
    await expect(page.getByRole('alert')).toHaveText('');
    // The credentials went with the session: a reload stays on the login screen.
    await page.reload();
    await expect(loginButton(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
  });

  test('the picker switches to a domain without credentials, and back to one with them', async ({ page, demo, otherDemo }) => {
    await signIn(page);
    await openSettings(page);
    await domainCard(page).click();
    // The wheel leaves out the current domain, so with two announced domains it has one row, and
    // confirming without a turn picks it.
    await expect(wheel(page).getByRole('option')).toHaveText([otherDemo.host]);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // No credentials stored for the other domain: its login screen.
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /change domain/ })).toHaveText(otherDemo.host);

    await submitLogin(page);
    await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
    await openSettings(page);
    await expect(domainCard(page)).toHaveText(`Domain: ${otherDemo.host}`);
    await domainCard(page).click();
    // Now the second domain is the current one, so the first is the row offered.
    await expect(wheel(page).getByRole('option')).toHaveText([demo.host]);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The first domain's credentials are stored: it signs in by itself.
    await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
    await openSettings(page);
    await expect(domainCard(page)).toHaveText(`Domain: ${demo.host}`);
  });

  test('"Cancel" after turning the wheel switches nothing', async ({ page, demo, otherDemo }) => {
    await countHaptics(page);
    await announceThirdDomain(page, demo.url);
    await signIn(page);
    await openSettings(page);
    await domainCard(page).click();
    const options = wheel(page).getByRole('option');
    // Two rows here: the second demo domain, then the added one, shown as host and port without
    // the scheme.
    await expect(options).toHaveText([otherDemo.host, '127.0.0.1:9']);
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');

    await wheel(page).focus();
    await page.keyboard.press('ArrowDown');
    await expect(options.last()).toHaveAttribute('aria-selected', 'true');
    // Polled because the vibration may come after the row is marked. Exactly 1 means that opening
    // and focusing the wheel gave none and one key press gave one.
    await expect.poll(() => haptics(page)).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await expect(wheel(page)).toHaveCount(0);
    await expect(domainCard(page)).toHaveText(`Domain: ${demo.host}`);
    await expect(menuButton(page)).toBeVisible();
  });

  test('a second opening confirmed without turning applies the row shown, the first', async ({ page, demo, otherDemo }) => {
    await announceThirdDomain(page, demo.url);
    await signIn(page);
    await openSettings(page);

    await domainCard(page).click();
    // Resolved at each use, so the same locator serves the second opening too.
    const options = wheel(page).getByRole('option');
    await options.last().click();
    await expect(options.last()).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Without this wait the checks below could still read the first wheel, closing with its last
    // row selected.
    await expect(wheel(page)).toHaveCount(0);

    await domainCard(page).click();
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');
    // The marked row and the scroll position are checked apart, since both have to be back at the
    // first row.
    await expect(wheel(page)).toHaveJSProperty('scrollTop', 0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Had the cancelled choice been kept, the third domain would show here instead.
    await expect(page.getByRole('button', { name: /change domain/ })).toHaveText(otherDemo.host);
  });
});
