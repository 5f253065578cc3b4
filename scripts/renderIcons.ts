import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Renders public/icons/icon.svg into the PNG icons of the web app manifest (npx tsx
 * scripts/renderIcons.ts). The icon is full-bleed with its mark inside the central safe circle,
 * so the same pictures serve as "any" and as "maskable" icons.
 */
const root = path.resolve(import.meta.dirname, '..');
const iconsDir = path.join(root, 'public/icons');
const sizes = [192, 512];
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

const svg = await readFile(path.join(iconsDir, 'icon.svg'));
const source = `data:image/svg+xml;base64,${svg.toString('base64')}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  for (const size of sizes) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="icon" src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('#icon').evaluate((image: HTMLImageElement) => image.decode());
    const file = path.join(iconsDir, `icon-${size}.png`);
    await page.screenshot({ path: file, clip: { x: 0, y: 0, width: size, height: size }, omitBackground: true });
    await page.close();
    console.log(`${path.relative(root, file)}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
