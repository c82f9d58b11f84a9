/*
 * Runs a small bundled page in a browser to check how the keyboard module reacts to focus. The
 * page wires the module to an input and a button and puts a counter, a stop function and a query
 * on `window`. Each test opens its own page, waits until that object exists, moves the focus and
 * reads the result back with `page.evaluate`. The site and browser are shared: started once before
 * the tests, closed after them.
 */
import type {Browser} from 'playwright-core';

import {startTestSite, type TestSite} from './support/testSite';
import {type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

declare const window: {
  __KEYBOARD__: {hidden: number; stop(): void; coversScreen(): boolean};
};

const entry = `import {keyboard} from '@/platform/keyboard';
document.body.innerHTML = '<input id="name" /><button id="other">other</button>';
const state = {hidden: 0, stop: () => {}, coversScreen: keyboard.coversScreen};
state.stop = keyboard.onHidden(() => { state.hidden += 1; });
window.__KEYBOARD__ = state;
document.getElementById('other').addEventListener('click', () => keyboard.dismiss());
`;

let site: StaticSite;
let browser: Browser;
let app: TestSite;

beforeAll(async () => {
  app = await startTestSite('keyboard', entry);
  ({site, browser} = app);
});

// `app` stays undefined when the start fails, and the optional call then keeps this hook from
// adding an error of its own.
afterAll(() => app?.close());

describe('the browser keyboard layer', () => {
  it('reports the keyboard hidden when a text field loses the focus, and not after its listener stopped', async () => {
    const page = await browser.newPage();
    await page.goto(site.origin);
    await page.waitForFunction(() => window.__KEYBOARD__ !== undefined);
    const hidden = () => page.evaluate(() => window.__KEYBOARD__.hidden);

    await page.focus('#name');
    await page.keyboard.type('Picnic');
    await page.focus('#other');
    expect(await hidden()).toBe(1);

    // A button losing the focus is no keyboard going.
    await page.focus('#name');
    // The input holds the focus here, so this blur is the second count. Later the button loses the
    // focus to the input, which must leave the total at 2.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.focus('#other');
    await page.focus('#name');
    expect(await hidden()).toBe(2);

    // The input has the focus again, so the next move would make the count 3 if the listener were
    // still attached.
    await page.evaluate(() => window.__KEYBOARD__.stop());
    await page.focus('#other');
    expect(await hidden()).toBe(2);
    await page.close();
  });

  it('hides the keyboard by taking the focus from the text field', async () => {
    const page = await browser.newPage();
    await page.goto(site.origin);
    await page.waitForFunction(() => window.__KEYBOARD__ !== undefined);
    await page.focus('#name');
    // A scripted click does not move the focus by itself, so the input loses it only through the
    // button's handler, which calls `keyboard.dismiss()`.
    await page.evaluate(() => document.getElementById('other')?.click());
    expect(await page.evaluate(() => window.__KEYBOARD__.hidden)).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe(
      'name',
    );
    await page.close();
  });

  it.each([
    ['a mouse', false, {}],
    ['a touch screen', true, {hasTouch: true, isMobile: true}],
  ])(
    'with %s, answers %p to whether a keyboard comes up over the page',
    async (_, covers, device) => {
      const context = await browser.newContext(device);
      const page = await context.newPage();
      await page.goto(site.origin);
      await page.waitForFunction(() => window.__KEYBOARD__ !== undefined);
      expect(
        await page.evaluate(() => window.__KEYBOARD__.coversScreen()),
      ).toBe(covers);
      await context.close();
    },
  );
});
