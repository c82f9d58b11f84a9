import type {Browser} from 'playwright-core';

import {launchBrowser} from './support/browser';
import {buildWebApp, serveFolder, type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  site = await serveFolder(buildWebApp({}, 'test'));
  browser = await launchBrowser();
});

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

    await page.getByTestId('web-shell').waitFor();
    expect(await page.getByTestId('platform-branch').textContent()).toBe(
      'platform branch: android',
    );

    await page.evaluate(() => {
      window.__RUVI_STORE__?.dispatch({
        type: 'ANIMATE_NEW_MOMENTS',
        value: true,
      });
    });
    await page.waitForFunction(() =>
      (localStorage.getItem('persist:root') ?? '').includes(
        'newMomentsArrived',
      ),
    );
    await page.reload();
    await page.getByTestId('web-shell').waitFor();
    await page.waitForFunction(
      () => window.__RUVI_STORE__?.getState().newMomentsArrived === true,
    );

    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the store off the page in a production build', async () => {
    const production = await serveFolder(buildWebApp());
    const page = await browser.newPage();
    try {
      await page.goto(production.origin);
      await page.getByTestId('web-shell').waitFor();
      expect(await page.evaluate(() => '__RUVI_STORE__' in window)).toBe(false);
    } finally {
      await page.close();
      await production.close();
    }
  });
});
