/*
 * Tests the signed-in main page with its side drawer, and the app shell when offline. The drawer
 * tests sign in, open the drawer and compare its rows and pictures with the data the demo server
 * itself uses, so the expected names follow that data. Some tests reroute requests before signing
 * in to fake a broken picture or an empty link list; these need service workers blocked, since a
 * worker could answer first. The offline test stands in its own group, where the worker may run.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEFAULT_EXTERNAL_LINKS } from '../server/demo/demoLinks';
import { DEMO_DOMAINS } from '../server/demo/main';
import { gatewayHeaders } from '../src/platform/web/gatewayHeaders';
import { expect, signIn, test } from './fixtures';

/**
 * The first demo domain is also the app's default server, so a plain sign-in ends on this node.
 */
const NODE_NAME = DEMO_DOMAINS[0]!.hierarchyName;
/**
 * The order matters here and in the two lists below: the drawer's rows are compared from top to
 * bottom.
 */
const SECTION_ROWS = ['Map View', 'Collection List', 'Asset List', 'Watch List'];
const TOOL_ROWS = ['Search', 'Hierarchy', 'Settings'];
const LINK_TITLES = DEFAULT_EXTERNAL_LINKS.map((link) => link.txt);

const drawer = (page: Page) => page.locator('ion-menu');
const title = (page: Page) => page.locator('ion-header ion-title');
/**
 * Asks the menu component itself; its isOpen() returns a promise, which evaluate waits for.
 */
const drawerIsOpen = (page: Page) => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // The click returns while the drawer may still be sliding in. Polling until it reports open
  // keeps callers from acting on moving rows.
  await expect.poll(() => drawerIsOpen(page)).toBe(true);
}

/** The labels of the drawer's rows, headings and links, top to bottom. */
function drawerRows(page: Page) {
  return drawer(page).locator('.drawer-link-label, .drawer-link-heading-label');
}

/** A finger put down at the left edge and drawn to the right, as touch events. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
  // The finger travels from 2 to 250 pixels in seven steps about a frame apart, so the page sees a
  // movement with a speed and not one jump.
  for (const x of [12, 30, 60, 100, 150, 200, 250]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // An end event carries no touch points: the list holds the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('main page and side drawer', () => {
  // Request routing below must see every request; the worker is covered by its own test.
  test.use({ serviceWorkers: 'block' });

  test('signs in to the main page titled with the stored node, and the drawer lists sections, tools and links', async ({ page }) => {
    const imageRequests: string[] = [];
    // Registered before signing in, so that pictures requested while the page first loads are
    // counted too.
    page.on('request', (request) => {
      if (request.url().includes('/Public/')) imageRequests.push(request.url());
    });
    await signIn(page);
    await expect(page).toHaveTitle('Corvane Vorore');
    await expect(title(page)).toHaveText(NODE_NAME);
    await expect(page.getByRole('main').getByRole('heading', { name: 'Collection List' })).toBeVisible();

    await openDrawer(page);
    await expect(drawer(page).getByRole('img', { name: 'Corvane' })).toBeVisible();
    // Given an array, toHaveText checks number, order and text together, so an extra or misplaced
    // row fails as well.
    await expect(drawerRows(page)).toHaveText([...SECTION_ROWS, 'Tools', ...TOOL_ROWS, 'Links', ...LINK_TITLES]);
    for (const heading of ['Tools', 'Links']) {
      await expect(drawer(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    for (const name of [...SECTION_ROWS, ...TOOL_ROWS, ...LINK_TITLES]) {
      await expect(drawer(page).getByRole('button', { name, exact: true })).toBeVisible();
    }

    // Every link row shows its picture from the domain's /Public/ folder.
    const linkImages = drawer(page).locator('.drawer-link img.network-image');
    // This count also serves as the wait: all() below takes the elements present at that moment
    // and does not retry.
    await expect(linkImages).toHaveCount(LINK_TITLES.length);
    for (const image of await linkImages.all()) {
      // A broken image also reports complete, so the width is needed to tell a loaded picture from
      // a failed one.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    const demoHost = new URL(JSON.parse(process.env['E2E_DEMO_URLS'] ?? '[]')[0] as string).host;
    // One leading slash is dropped, so "/Images/a.svg" and "Images/a.svg" both become
    // "/Public/Images/a.svg". The list keeps such duplicates, because each row has its own image
    // element.
    const expected = DEFAULT_EXTERNAL_LINKS.map((link) => `http://${demoHost}/Public/${link.icon.replace(/^\//, '')}`);
    expect(await linkImages.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))).toEqual(expected);
    // Two links name one picture, with and without a leading "/": it is asked for once.
    expect([...imageRequests].sort()).toEqual([...new Set(expected)].sort());
  });

  test('the drawer also opens with a swipe from the left edge', async ({ page }) => {
    await signIn(page);
    // Makes sure that the swipe, and not an earlier state, opens the drawer.
    expect(await drawerIsOpen(page)).toBe(false);
    await swipeFromLeftEdge(page);
    await expect.poll(() => drawerIsOpen(page)).toBe(true);
    await expect(drawer(page).getByRole('button', { name: 'Map View' })).toBeInViewport();
  });

  test('each row shows its section with its title and closes the drawer', async ({ page }) => {
    await signIn(page);
    // The order is part of the test: each title differs from the one before it, starting from the
    // node name after sign-in, so a title that failed to change cannot pass. An empty heading
    // means that no heading is checked for that row.
    const cases: Array<[row: string, appTitle: string, heading: string]> = [
      ['Watch List', 'Watch List', 'Watch List'],
      ['Map View', NODE_NAME, 'Map View'],
      ['Search', 'Search Filter', 'Search'],
      ['Hierarchy', 'Hierarchy Filter', 'Hierarchy'],
      ['Asset List', NODE_NAME, 'Asset List'],
      ['Settings', 'Settings', ''],
      ['Collection List', NODE_NAME, 'Collection List'],
    ];
    for (const [row, appTitle, heading] of cases) {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: row, exact: true }).click();
      // The drawer must be closed before the next round presses Menu again.
      await expect.poll(() => drawerIsOpen(page)).toBe(false);
      await expect(title(page)).toHaveText(appTitle);
      if (heading !== '') await expect(page.getByRole('main').getByRole('heading', { name: heading })).toBeVisible();
    }
    // The settings section is the settings screen itself.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('main').getByText('Username:')).toBeVisible();
  });

  test('choosing a list again starts it afresh, while the collection list keeps its view', async ({ page }) => {
    await signIn(page);
    const body = page.getByRole('main').locator('ion-content');
    const choose = async (row: string) => {
      // The mark is set on the live element. If the choice keeps that element, the attribute reads
      // "1" afterwards; if a new one is built, it reads null.
      await body.evaluate((element) => element.setAttribute('data-seen', '1'));
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: row, exact: true }).click();
      await expect.poll(() => drawerIsOpen(page)).toBe(false);
      return body.getAttribute('data-seen');
    };
    // The app starts on the collection list, so this chooses the section already shown and must
    // keep it.
    expect(await choose('Collection List')).toBe('1');
    expect(await choose('Asset List')).toBeNull();
    expect(await choose('Asset List')).toBeNull();
    expect(await choose('Watch List')).toBeNull();
    expect(await choose('Watch List')).toBeNull();
    // Coming from the watch list the map is built anew; chosen a second time it keeps its element,
    // as the collection list does.
    expect(await choose('Map View')).toBeNull();
    expect(await choose('Map View')).toBe('1');
  });

  test('the rows answer the keyboard', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    // Focus is set directly, so this covers the Enter key on a row and not the tab order.
    await drawer(page).getByRole('button', { name: 'Watch List', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Watch List');
  });

  test('a link opens its address outside the app and leaves the drawer open', async ({ page, context }) => {
    // Routed on the context because the link opens in a new page, which a route on the present
    // page would not cover. The made-up reply keeps the test off the network.
    await context.route('https://support.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Service Desk</title>' }),
    );
    await signIn(page);
    await openDrawer(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await drawer(page).getByRole('button', { name: 'Service Desk' }).click();
    expect((await opened).url()).toBe(DEFAULT_EXTERNAL_LINKS[0]!.url);
    // Unlike a section row, a link leaves both the drawer and the current section as they were.
    expect(await drawerIsOpen(page)).toBe(true);
    await expect(title(page)).toHaveText(NODE_NAME);
  });

  test('a link picture that cannot be loaded shows the grey minus icon', async ({ page }) => {
    // Set before signing in, so that the first request for this picture already fails.
    await page.route('**/Public/Images/Links/weather.svg', (route) => route.abort());
    await signIn(page);
    await openDrawer(page);
    const weather = drawer(page).getByRole('button', { name: 'Weather Warnings' });
    const placeholder = weather.locator('.network-image-placeholder');
    await expect(placeholder).toHaveAttribute('data-status', 'failed');
    await expect(placeholder).toHaveText('remove');
    await expect(placeholder).toHaveCSS('color', 'rgb(158, 158, 158)');
    // Another link still shows its picture, so the failure stays within its own row.
    await expect(drawer(page).getByRole('button', { name: 'Service Desk' }).locator('img')).toBeVisible();
  });

  test('a domain without links shows no "Links" heading', async ({ page }) => {
    await page.route('**/gateway', async (route) => {
      // Calls to the gateway share one path, and the real target stands in a header. Only the
      // login reply is changed; a request without the header counts as an empty target and passes
      // through. Playwright gives header names in lower case, so the key must be lower case too.
      if (!(route.request().headers()[gatewayHeaders.target] ?? '').includes('/Server/iLogin.js')) {
        await route.continue();
        return;
      }
      // The real request is still made, so the sign-in succeeds. The reply keeps its status and
      // headers, and only externalLinks is replaced by an empty list.
      const reply = await route.fetch();
      const body = JSON.parse(await reply.text()) as Record<string, unknown>;
      await route.fulfill({ response: reply, body: JSON.stringify({ ...body, externalLinks: [] }) });
    });
    await signIn(page);
    await openDrawer(page);
    await expect(drawerRows(page)).toHaveText([...SECTION_ROWS, 'Tools', ...TOOL_ROWS]);
  });

  test('with the drawer open the page has no serious accessibility fault and every control is named', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
    // The naming rules are checked a second time without regard to impact, so a missing name fails
    // even when it is rated below serious.
    const unnamed = results.violations.filter((violation) => ['button-name', 'link-name', 'image-alt', 'aria-command-name'].includes(violation.id));
    expect(unnamed).toEqual([]);
  });

  test('a reload with stored credentials signs in by itself', async ({ page }) => {
    await signIn(page);
    // A reload stays in the same browser context, so what the sign-in stored is still there.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
    await expect(title(page)).toHaveText(NODE_NAME);
  });
});

test.describe('installable app', () => {
  test('the app shell opens without a network after a first visit', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A worker can be active without controlling the page that registered it, and only a
    // controlled page has its requests answered by the worker.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Every asset the first visit used is kept before the network goes.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // The browser's resource timing lists what this visit loaded. Only files of the app's
            // own origin under /assets/ are expected in the cache.
            const used = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name))
              .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
              .map((url) => url.pathname);
            // The name must equal the one the worker uses: opening an unknown name creates an
            // empty cache, and the poll would run into its timeout.
            const cache = await caches.open('corvane-shell-v1');
            const kept = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
            // Returns the paths still missing, so a timeout names them. The page is added by hand
            // because a navigation is not among the resource entries.
            return ['/index.html', ...used].filter((path) => !kept.has(path));
          }),
        { timeout: 15_000 },
      )
      .toEqual([]);
    // Fetched while the network is still up, so this checks the served manifest and not a cached
    // copy.
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ name: 'Corvane Mobile', short_name: 'Corvane', start_url: '/', display: 'standalone' });

    await context.setOffline(true);
    await page.reload();
    // Either screen will do, since the point is that the shell starts at all.
    await expect(page.getByRole('button', { name: 'LOGIN' }).or(page.getByRole('button', { name: 'Menu' }))).toBeVisible();
    // The server data path is never answered from the shell's cache.
    const gateway = await page.evaluate(() => fetch('/gateway').then((reply) => reply.status, () => 'failed'));
    // fetch rejects only when no reply arrives; an error status such as 503 would come back as a
    // number, so "failed" means that nothing answered.
    expect(gateway).toBe('failed');
    // The worker's own requests are offline too, so the shell above came from its cache.
    const unkept = await page.evaluate(() => fetch('/never-built.txt').then((reply) => reply.status, () => 'failed'));
    expect(unkept).toBe('failed');
    await context.setOffline(false);
  });
});
