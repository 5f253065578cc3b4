/*
 * Drives the login screen against the demo servers: its first appearance, failed and successful
 * sign-ins, the password eye, changing the domain and accessibility. The small locator functions
 * and the helpers for settings, logging out and picking a domain are shared by the tests, which
 * start from openLogin or signIn. Tests that name demo or otherDemo get that server reset before
 * and after, so a fault or log entry does not carry over.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME, expect, openLogin, signIn, submitLogin, test } from './fixtures';

/**
 * Read from package.json relative to this folder, so the expected text follows a version change
 * and does not depend on the working directory.
 */
const appVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8')) as { version: string })
  .version;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
const usernameField = (page: Page) => page.getByPlaceholder('Username');
const passwordField = (page: Page) => page.getByPlaceholder('Password');
const domainButton = (page: Page) => page.getByRole('button', { name: /change domain/ });

async function openSettings(page: Page): Promise<void> {
  await menuButton(page).click();
  // Without exact, Playwright matches a name by substring and ignores case.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

/**
 * Needs a signed-in page with the drawer closed. It returns once LOGIN is visible, so callers can
 * go on with the login screen directly.
 */
async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /^Username:/ }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(loginButton(page)).toBeVisible();
}

/**
 * Confirms without choosing, so it takes the entry the picker has selected on opening; in the
 * tests below that is the domain the app is not on. It needs more than one known domain, since
 * with a single one there is no button to press.
 */
async function pickFirstDomain(page: Page): Promise<void> {
  await domainButton(page).click();
  await expect(page.getByRole('listbox', { name: 'Domain' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('login screen', () => {
  test('the first start shows the logo, the fields, LOGIN, the version and the domain', async ({ page, demo }) => {
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Corvane' })).toBeVisible();
    await expect(usernameField(page)).toBeEditable();
    await expect(usernameField(page)).toHaveAttribute('inputmode', 'email');
    await expect(usernameField(page)).toHaveAttribute('autocapitalize', 'off');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // The message row is present from the start with no text, so later tests can wait for its text
    // to change.
    await expect(page.getByRole('alert')).toHaveText('');
    await expect(page.getByText(appVersion, { exact: true })).toBeVisible();
    // The only domain known at first start: a tap on it opens nothing.
    await expect(domainButton(page)).toHaveCount(0);
    await page.getByText(demo.host, { exact: true }).click();
    await expect(page.getByRole('listbox', { name: 'Domain' })).toHaveCount(0);
  });

  test('a wrong password shows the server message and keeps both typed texts', async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, ` ${DEMO_USERNAME}`, 'not the password ');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Login failed - Invalid username or password');
    await expect(alert.locator('ion-icon')).toBeVisible();
    // Sent and kept exactly as typed, spaces included.
    await expect(usernameField(page)).toHaveValue(` ${DEMO_USERNAME}`);
    await expect(passwordField(page)).toHaveValue('not the password ');
    await expect(loginButton(page)).toBeVisible();
  });

  test('while signing in the fields are disabled and the progress shows; success leaves the screen', async ({ page, demo }) => {
    await openLogin(page);
    // Set after the screen has opened and before the submit, so that this sign-in is the call held
    // back. The 2500 ms leave time to observe the busy state, and the sign-in still succeeds
    // afterwards.
    await demo.failNext({ script: '/Server/iLogin.js', delayMs: 2500 });
    await submitLogin(page);
    await expect(page.getByRole('status', { name: 'Signing in' })).toBeVisible();
    await expect(usernameField(page)).toBeDisabled();
    await expect(passwordField(page)).toBeDisabled();
    await expect(loginButton(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
    // Checked after the menu button has appeared, when the change of screen is done.
    await expect(usernameField(page)).toHaveCount(0);
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await openLogin(page);
    // The fields are filled directly because submitLogin would click LOGIN, and Enter is what is
    // tested here.
    await usernameField(page).fill(DEMO_USERNAME);
    await passwordField(page).fill(DEMO_PASSWORD);
    await passwordField(page).press('Enter');
    await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
  });

  test('the eye shows and hides the password; an obscured password is not copied', async ({ page }) => {
    await openLogin(page);
    const password = passwordField(page);
    await password.fill('secret');
    const copyPrevented = () =>
      password.evaluate((input) => {
        // The event must be cancelable, or defaultPrevented would stay false whatever the page
        // does; it bubbles so that a listener on a parent element sees it too.
        const event = new ClipboardEvent('copy', { bubbles: true, cancelable: true });
        input.dispatchEvent(event);
        return event.defaultPrevented;
      });

    await expect(password).toHaveAttribute('type', 'password');
    // This reads the state once without retrying, so the awaited type check above it has to come
    // first.
    expect(await copyPrevented()).toBe(true);

    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('secret');
    expect(await copyPrevented()).toBe(false);

    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
  });

  test('a domain without stored credentials keeps the login screen, now on that domain', async ({ page, demo, otherDemo }) => {
    await signIn(page);
    // Logging out forgets this domain's credentials; the other domain never had any.
    await logOut(page);
    await expect(page.getByText(demo.host, { exact: true })).toBeVisible();
    await pickFirstDomain(page);
    // Waiting for the new host first makes the checks below speak about the second domain and not
    // the screen before the switch.
    await expect(domainButton(page)).toHaveText(otherDemo.host);
    await expect(loginButton(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
    await expect(usernameField(page)).toHaveValue('');
  });

  test('a domain with stored credentials signs in by itself', async ({ page, demo, otherDemo }) => {
    // Signing in stores the credentials for the first domain. This test then changes domain
    // without logging out, because logging out would remove them.
    await signIn(page);
    // The settings picker takes the app to the other domain, which has no credentials ...
    await openSettings(page);
    await page.getByRole('button', { name: /^Domain:/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(domainButton(page)).toHaveText(otherDemo.host);
    // ... and from its login screen back to the first, whose credentials are stored.
    await pickFirstDomain(page);
    // No credentials are typed after the switch, so the menu can appear only if the app signs in
    // by itself.
    await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
    await openSettings(page);
    // Both domains lead to the same main page, so the host in the settings row tells which one was
    // signed in to.
    await expect(page.getByRole('button', { name: /^Domain:/ })).toContainText(demo.host);
  });

  test('no serious accessibility violation; every control has a name', async ({ page }) => {
    await openLogin(page);
    // With the message row filled, so that the warning is checked too.
    await submitLogin(page, DEMO_USERNAME, 'wrong');
    // The analysis looks at the page once, so the message must be there before it starts.
    await expect(page.getByRole('alert')).not.toHaveText('');

    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    // Violations become short strings such as "rule-id: .first, .second", so a failure prints the
    // rule and the elements instead of large objects. Lesser impacts are left out.
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);

    const buttons = page.getByRole('button');
    // all() does not wait and may return an empty list, with which the loop below would pass
    // without checking a button.
    expect(await buttons.count()).toBeGreaterThan(1);
    for (const button of await buttons.all()) await expect(button).toHaveAccessibleName(/\S/);
    await expect(usernameField(page)).toHaveAccessibleName('Username');
    await expect(passwordField(page)).toHaveAccessibleName('Password');
  });
});
