/*
 * Checks the built web app in a real Chromium: start-up, stored state, layout and the version
 * alert. One test-mode build, its server and one browser are shared, while each test opens a page
 * with storage of its own. The last test makes and serves a separate production build.
 */
import type {Browser, Page} from 'playwright-core';

import {launchBrowser} from './support/browser';
import {waitFor} from './support/waitFor';
import {buildWebApp, serveFolder, type StaticSite} from './support/webBuild';

// Covers the hooks too: `beforeAll` runs a whole Vite build, and so does the last test.
jest.setTimeout(120_000);

/** The logo that every first screen of the app shows. */
const appLogo = (page: Page) => page.getByRole('img', {name: 'Ruvi logo'});

let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  site = await serveFolder(buildWebApp({}, 'test'));
  browser = await launchBrowser();
});

// The `?.` matters when `beforeAll` failed before assigning both. The browser goes first, since
// the server's close waits for open connections.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe('the browser build', () => {
  it('runs the app through the browser bindings and keeps the store across reloads', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(site.origin);

    await appLogo(page).waitFor();

    await page.evaluate(() => {
      window.__RUVI_STORE__?.dispatch({
        type: 'ANIMATE_NEW_MOMENTS',
        value: true,
      });
    });
    // Persisting happens after the dispatch returns, so an immediate reload could lose the change.
    await page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes(
        'newMomentsArrived',
      ),
    );
    await page.reload();
    await appLogo(page).waitFor();
    await page.waitForFunction(
      () => window.__RUVI_STORE__?.getState().newMomentsArrived === true,
    );

    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the frame: the gradient over the whole page and the logo, with no page error', async () => {
    // The sizes below follow from this viewport: 0.4 × 390 = 156 for the logo, accepted within
    // 0.5.
    const page = await browser.newPage({viewport: {width: 390, height: 844}});
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(site.origin);
    await appLogo(page).waitFor();

    const gradient = page.locator('svg[viewBox="0 0 1125 2436"]');
    expect(await gradient.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
    expect(await gradient.locator('linearGradient stop').count()).toBe(8);
    // The logo is 40% of the window's width.
    expect((await appLogo(page).boundingBox())?.width).toBeCloseTo(156, 0);

    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the version alert in a browser dialog at the 31st quick click on the logo', async () => {
    const page = await browser.newPage();
    const dialogs: string[] = [];
    // Once a listener is set, Playwright leaves the dialog open until it is answered, which would
    // block the page.
    page.on('dialog', dialog => {
      dialogs.push(dialog.message());
      dialog.accept().catch(() => {});
    });
    await page.goto(site.origin);
    await appLogo(page).waitFor();

    for (let click = 0; click < 31; click += 1) {
      await appLogo(page).click();
    }
    await waitFor(() => dialogs[0], 'the version alert');
    expect(dialogs).toEqual(['ruvi\n\n0.1.0/1\n\nnull']);
    await page.close();
  });

  it('keeps the store off the page in a production build', async () => {
    const production = await serveFolder(buildWebApp());
    const page = await browser.newPage();
    try {
      await page.goto(production.origin);
      await appLogo(page).waitFor();
      // `in` also catches a property that is present but undefined.
      expect(await page.evaluate(() => '__RUVI_STORE__' in window)).toBe(false);
    } finally {
      await page.close();
      await production.close();
    }
  });
});
