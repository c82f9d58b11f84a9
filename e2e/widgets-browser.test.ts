import {resolve} from 'node:path';

import type {Browser, Page} from 'playwright-core';

import {launchBrowser} from './support/browser';
import {
  buildTestPage,
  buildWebApp,
  serveFolder,
  type StaticSite,
} from './support/webBuild';

jest.setTimeout(180_000);

const families = [
  'icomoon',
  'iconFont',
  'Brandon Text',
  'Brandon Text Regular',
  'Uniform Rounded Medium',
  'Uniform Rounded Bold',
  'RooneySans Bold',
];

let app: StaticSite;
let gallery: StaticSite;
let browser: Browser;

beforeAll(async () => {
  const root = resolve(__dirname, '..');
  app = await serveFolder(buildWebApp({}, 'test'));
  const galleryPage = buildTestPage(
    'widgets',
    `import '${root}/web/fonts.css';
import {mountWidgetGallery} from '${root}/e2e/support/widgetGallery';
mountWidgetGallery();
`,
  );
  gallery = await serveFolder(resolve(galleryPage, 'dist'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await gallery?.close();
});

/**
 * Whether the page loaded `family` from its own font file. `check()` alone
 * also answers true for a family that nothing declares, so the declared
 * face must be there and loaded as well. (Plain text: the test transform
 * would turn a function's async code into helpers the page lacks.)
 */
function fontLoaded(page: Page, family: string): Promise<boolean> {
  const query = JSON.stringify(`30px "${family}"`);
  return page.evaluate(`
    document.fonts.load(${query}, 'a').then(() =>
      Array.from(document.fonts).some(
        face => face.family.replace(/"/g, '') === ${JSON.stringify(family)} &&
          face.status === 'loaded',
      ) && document.fonts.check(${query}, 'a'))
  `) as Promise<boolean>;
}

/** The width of `text` drawn in `font`: each icon glyph is one em wide. */
function drawnWidth(page: Page, font: string, text: string): Promise<number> {
  return page.evaluate(
    ([cssFont, sample]) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = cssFont;
      return context.measureText(sample).width;
    },
    [font, text],
  );
}

describe('the fonts in the browser build', () => {
  it('loads "icomoon" and every family the screens ask for on the app page', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(app.origin);
    for (const family of families) {
      expect([family, await fontLoaded(page, family)]).toEqual([family, true]);
    }
    // Drawn in the icon font, a letter is a square icon one em wide.
    expect(await drawnWidth(page, '30px icomoon', 'a')).toBeCloseTo(30, 0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the shared widgets in the browser', () => {
  it('draws every glyph and control without a page error, with buttons found by role and label', async () => {
    // Drawn at twice the pixels, as on a phone, so glyph edges show.
    const page = await browser.newPage({
      viewport: {width: 800, height: 900},
      deviceScaleFactor: 2,
    });
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(gallery.origin);

    for (const label of [
      'Play',
      'Share to a story',
      'Share to a feed',
      'Switch',
    ]) {
      await page.getByRole('button', {name: label}).waitFor();
    }
    expect(
      await page
        .getByRole('button', {name: 'Record'})
        .getAttribute('aria-disabled'),
    ).toBe('true');
    expect(await fontLoaded(page, 'icomoon')).toBe(true);
    const glyphs = page.getByTestId('icomoon-glyphs');
    const box = await glyphs.boundingBox();
    expect(box?.height).toBeGreaterThan(0);

    // A press starts the ripple: its rings show, then fade as they spread.
    const rippleOpacity = () =>
      page.evaluate(
        "getComputedStyle(document.querySelector('[data-testid=ripple-ring-first]')).opacity",
      ) as Promise<string>;
    expect(Number(await rippleOpacity())).toBe(0);
    await page.getByRole('button', {name: 'Ripple'}).click();
    await page.waitForFunction(
      "Number(getComputedStyle(document.querySelector('[data-testid=ripple-ring-first]')).opacity) > 0.1",
    );
    await page.getByRole('button', {name: 'Switch'}).click();
    expect(errors).toEqual([]);

    if (process.env.RUVI_WIDGETS_SCREENSHOT) {
      await page.screenshot({path: process.env.RUVI_WIDGETS_SCREENSHOT});
    }
    await page.close();
  });
});
