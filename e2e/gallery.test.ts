/*
 * Checks in a real browser how the gallery page draws its sample cells: gauges, icon fonts, server
 * icons, location pictures and the navigation prompt. Each sample is a figure found by its
 * data-case id, so the tests depend on those ids being present in the gallery. All but the last
 * test open the development build through openGallery; the last one uses the production address
 * and expects no gallery there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';

async function openGallery(page: Page, devUrl: string): Promise<void> {
  // The fixture gives an empty string when the address is not set. The path below would then
  // resolve against baseURL, and the test would fail later on a missing heading instead of here
  // with a clear message.
  expect(devUrl, 'the development build is served (global setup)').not.toBe('');
  await page.goto(`${devUrl}/#/gallery`);
  await expect(page.getByRole('heading', { name: 'Gauges' })).toBeAttached();
}

const figure = (page: Page, id: string): Locator => page.locator(`figure[data-case="${id}"]`);

/**
 * The width is 0 for a picture that failed to load, even when its element is visible, so a
 * positive value shows that image data really arrived.
 */
async function naturalWidth(image: Locator): Promise<number> {
  return image.evaluate((element) => (element as HTMLImageElement).naturalWidth);
}

test.describe('cell gallery', () => {
  test('draws the gauge dial: one arc path per segment and the needle at the reading', async ({ page, devUrl }) => {
    await openGallery(page, devUrl);
    const dial = figure(page, 'gauge-in-range').getByRole('img', { name: 'Gauge 2 to 98, reading 50' });
    await dial.scrollIntoViewIfNeeded();
    await expect(dial).toBeVisible();
    expect(await dial.boundingBox()).toMatchObject({ width: 105, height: 105 });
    const segments = dial.locator('path.gauge-segment');
    await expect(segments).toHaveCount(5);
    for (const segment of await segments.all()) expect((await segment.boundingBox())?.width ?? 0).toBeGreaterThan(0);

    // The reading in the middle of 2..98 points straight up: a tall, narrow needle above the centre.
    const needle = dial.locator('.gauge-needle');
    // The scale starts at 135 degrees and sweeps 270, so 50 on 2..98 gives 135 + 270 × 48 / 96 =
    // 270. The same sum for 120 on 2..128, further down, gives about 387.857, which is why that
    // expected value is rounded to three decimals.
    await expect(needle).toHaveAttribute('data-angle', '270');
    const dialBox = (await dial.boundingBox())!;
    const needleBox = (await needle.boundingBox())!;
    // A bounding box is upright, so a slanted needle would have a wider one; the ratio therefore
    // tests the direction as drawn, apart from the attribute.
    expect(needleBox.height).toBeGreaterThan(3 * needleBox.width);
    expect(needleBox.y).toBeLessThan(dialBox.y + 20);

    // Above the range (120 of 2..128) the needle lies near the arc's end; all-zero limits give one segment.
    await expect(figure(page, 'gauge-above').locator('.gauge-needle')).toHaveAttribute('data-angle', String(Math.round((135 + (270 * 118) / 126) * 1000) / 1000));
    await expect(figure(page, 'gauge-zero').locator('path.gauge-segment')).toHaveCount(1);
    await expect(figure(page, 'gauge-zero').getByRole('img', { name: 'Gauge -1 to 1, reading 0' })).toBeAttached();
    await expect(figure(page, 'gauge-na').locator('svg')).toHaveCount(0);
    await expect(figure(page, 'gauge-na').getByRole('img', { name: 'No value' })).toBeAttached();
  });

  test('loads the icon fonts: glyphs are drawn, not the letters of their names', async ({ page, devUrl }) => {
    await openGallery(page, devUrl);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // Both tests are needed: fonts.check() can also answer true for a family that has no
      // declared face, while a face with status "loaded" shows that the file arrived. Quotes are
      // stripped because a family name may be reported with them.
      const loaded = (family: string) => [...document.fonts].some((face) => face.family.replaceAll('"', '') === family && face.status === 'loaded');
      return {
        material: loaded('Material Icons') && document.fonts.check('24px "Material Icons"'),
        mdi: loaded('Material Design Icons') && document.fonts.check('24px "Material Design Icons"'),
      };
    });
    expect(fonts).toEqual({ material: true, mdi: true });

    // The ligature "star" in a text font would be about twice as wide as the 24-pixel glyph.
    const star = figure(page, 'condition-1').getByRole('img', { name: 'Green star' });
    const sent = figure(page, 'useralerts-sent').getByRole('img', { name: 'Alert sent' });
    for (const glyph of [star, sent]) {
      await glyph.scrollIntoViewIfNeeded();
      const box = (await glyph.boundingBox())!;
      // Two pixels either way of the 24-pixel glyph allow for rounding and still rule out the wide
      // text form.
      expect(box.width).toBeGreaterThan(22);
      expect(box.width).toBeLessThan(26);
    }
    const symbol = figure(page, 'mconnect-160').getByRole('img', { name: 'Connection: grey no signal, down arrow' });
    expect(await symbol.boundingBox()).toMatchObject({ width: 30, height: 30 });
  });

  test('shows server icons, and the minus sign for an icon file that does not exist', async ({ page, devUrl }) => {
    await openGallery(page, devUrl);
    const working = figure(page, 'icon-working');
    await working.scrollIntoViewIfNeeded();
    await expect(working.getByText('Critical')).toBeVisible();
    const picture = working.locator('img');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/Public\/Icons\/rEziro\/pri_critical\.svg$/);
    expect(await naturalWidth(picture)).toBeGreaterThan(0);
    // Alone, without its description, the icon carries the description as its name.
    await expect(figure(page, 'icon-plain').getByRole('img', { name: 'Chiller' })).toBeVisible();

    const missing = figure(page, 'icon-missing-file');
    // The text "remove" is the ligature name that the icon font draws as the minus sign.
    await expect(missing.locator('.network-image-placeholder[data-status="failed"]')).toHaveText('remove');
    await expect(missing.locator('img')).toHaveCount(0);
    await expect(figure(page, 'icon-unknown-type').getByRole('img', { name: 'No value' })).toBeAttached();
  });

  test('shows the location picture at the width × 175, and "Location unknown" without a position', async ({ page, devUrl }) => {
    await openGallery(page, devUrl);
    const located = figure(page, 'location');
    await located.scrollIntoViewIfNeeded();
    const picture = located.locator('img.cell-picture');
    await expect(picture).toBeVisible();
    expect(await naturalWidth(picture)).toBeGreaterThan(0);
    const box = (await picture.boundingBox())!;
    expect(box.height).toBe(175);
    // The requested width is the drawn width rounded down: a box 343.6 pixels wide must ask for
    // size=343x175.
    expect(await picture.getAttribute('src')).toContain(`size=${Math.floor(box.width)}x175`);
    expect(await picture.getAttribute('src')).toContain('label:TEST|51.5,-0.12');
    // A desktop browser has no navigation app: the picture is not a control.
    await expect(located.getByRole('button')).toHaveCount(0);

    for (const id of ['location-missing', 'location-off-globe']) {
      await expect(figure(page, id).getByText('Location unknown')).toBeVisible();
      await expect(figure(page, id).locator('img')).toHaveCount(0);
    }
  });

  test('a tap on the picture offers to open the position in the navigation app', async ({ page, devUrl }) => {
    // The replacement must be registered before the page is opened, because init scripts run only
    // on later page loads. It records each address instead of opening a window, so the test never
    // leaves the gallery.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openGallery(page, devUrl);
    // The array lives in the page, so it is fetched afresh at each call.
    const opened = (): Promise<string[]> => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const picture = figure(page, 'location-ios').getByRole('button', { name: /Navigate to asset/ });
    const alert = page.locator('ion-alert');
    const title = alert.getByText('Navigate to asset');

    await picture.click();
    await expect(title).toBeVisible();
    await expect(alert.getByText('Click OK to launch your navigation app at this location')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the picture is clicked again, as it would lie over it.
    await expect(title).toBeHidden();
    expect(await opened()).toEqual([]);

    await picture.click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(title).toBeHidden();
    // The exact list also shows that OK opened one address and that the cancelled round added
    // none.
    expect(await opened()).toEqual(['https://maps.apple.com/?q=55.9533,+-3.1883']);
  });

  // The tag in the title lets a run select this test by name. Without the screenshot variable
  // saveScreenshot returns at once, and the visibility checks still run.
  test('looks right at phone size @screenshot', async ({ page, devUrl }) => {
    await openGallery(page, devUrl);
    // Without this wait the picture could show icon names as plain text.
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole('heading', { name: 'Alarm summary rows' }).evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
    await expect(figure(page, 'alarmrow-1').locator('img')).toBeVisible();
    await expect(figure(page, 'gauge-in-range').locator('svg')).toBeVisible();
    await saveScreenshot(page, 'gallery');
  });

  test('is not part of the production build: its address shows the login screen', async ({ page, baseURL }) => {
    await page.goto(`${baseURL}/#/gallery`);
    // This wait comes first because a count of zero figures would also hold on a page that has not
    // rendered yet.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(page.locator('figure[data-case]')).toHaveCount(0);
  });
});
