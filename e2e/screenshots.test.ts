import { expect, openLogin, saveScreenshot, signIn, test } from './fixtures';

// The README's pictures: `npm run screenshots` saves them under docs/screenshots.
test.describe('screens for the README @screenshot', () => {
  test('login screen', async ({ page }) => {
    await openLogin(page);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'login');
  });

  test('main page with its drawer', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    // Let the drawer finish sliding in and its link images load.
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'main-drawer');
  });
});
