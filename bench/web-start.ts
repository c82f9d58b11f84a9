/**
 * How soon the browser build shows its screens, in headless Chromium over the
 * production build served from loopback, against the local service: from the
 * navigation to the login screen drawn (the sign-in buttons in place and the
 * splash gone), and from a click on the sign-in sheet's "Continue" to the
 * Logo tab. The baseline is the first paint of a bare react-native-web app
 * built by the same Vite settings, in the same run. Each run opens a fresh
 * browser context (nothing cached) and signs in a new account; the medians
 * are printed.
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/web-start.ts [--runs 7]
 */
import {rmSync} from 'node:fs';
import {dirname} from 'node:path';

import type {Browser, Page} from 'playwright-core';

import {launchBrowser} from '../e2e/support/browser';
import {serveFolder, type StaticSite} from '../e2e/support/webBuild';
import {startTestService} from '../service/testing';
import {numberArgument} from './argument';
import {
  bareAppText,
  buildBareApp,
  buildProductionApp,
  median,
} from './webPages';

const RUNS = numberArgument('runs', 7);

type Marks = Partial<
  Record<'bareText' | 'login' | 'continue' | 'logoTab' | 'firstPaint', number>
>;
declare global {
  interface Window {
    __MARKS__: Marks;
  }
}

/**
 * Set in the page before its own scripts: notes, in the page's clock (from the
 * navigation's start), the frame in which each watched screen is first drawn,
 * and the click on "Continue". A text, not a function: tsx would name the
 * function's inner functions with a helper the page does not have.
 */
const watchScreens = (bareText: string) => `
const marks = {};
window.__MARKS__ = marks;
const has = selector => document.querySelector(selector) !== null;
const screens = [
  ['bareText', () => (document.body?.textContent ?? '').includes(${JSON.stringify(bareText)})],
  ['login', () => has('[aria-label="Sign in with Google"]') && !has('#splash')],
  ['logoTab', () => has('[aria-label="Stream"]') && has('[aria-label="Ruvi logo"]') &&
    !has('[aria-label="Sign in with Google"]')],
];
const look = () => {
  for (const [name, shown] of screens) {
    if (marks[name] === undefined && shown()) {
      marks[name] = -1;
      // The frame that draws the change.
      requestAnimationFrame(() => { marks[name] = performance.now(); });
    }
  }
};
new MutationObserver(look).observe(document, {subtree: true, childList: true, attributes: true});
document.addEventListener('click', event => {
  if (event.target?.closest?.('button')?.textContent?.trim() === 'Continue') {
    marks.continue = performance.now();
  }
}, true);
new PerformanceObserver(list => {
  for (const entry of list.getEntries()) {
    if (entry.name === 'first-contentful-paint') {
      marks.firstPaint = entry.startTime;
    }
  }
}).observe({type: 'paint', buffered: true});
`;

async function mark(page: Page, name: keyof Marks): Promise<number> {
  const handle = await page.waitForFunction(
    which => {
      const value = window.__MARKS__?.[which];
      return value !== undefined && value >= 0 ? value : false;
    },
    name,
    {timeout: 60_000},
  );
  return (await handle.jsonValue()) as number;
}

async function openPage(
  browser: Browser,
  site: StaticSite,
  settings: Record<string, string>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
  });
  await context.addInitScript(
    `window.__RUVI_SETTINGS__ = ${JSON.stringify(settings)};`,
  );
  await context.addInitScript(watchScreens(bareAppText));
  const page = await context.newPage();
  await page.goto(site.origin);
  return page;
}

async function main() {
  const bareFolder = buildBareApp();
  const appFolder = buildProductionApp();
  const [service, bareSite, appSite, browser] = await Promise.all([
    startTestService({newAccountClaims: true}),
    serveFolder(bareFolder),
    serveFolder(appFolder),
    launchBrowser(),
  ]);
  const settings = {API_URL: service.graphqlUrl, AUTH_URL: service.authUrl};
  const bare = {paint: [] as number[], text: [] as number[]};
  const app = {login: [] as number[], logoTab: [] as number[]};
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const barePage = await openPage(browser, bareSite, {});
      bare.text.push(await mark(barePage, 'bareText'));
      bare.paint.push(await mark(barePage, 'firstPaint'));
      await barePage.context().close();

      const page = await openPage(browser, appSite, settings);
      app.login.push(await mark(page, 'login'));
      await page.getByRole('button', {name: 'Sign in with Google'}).click();
      const sheet = page.getByRole('dialog', {name: 'Sign in with Google'});
      await sheet.getByLabel('E-mail').fill(`bench-${run}@example.com`);
      await sheet.getByRole('button', {name: 'Continue'}).click();
      const logoTab = await mark(page, 'logoTab');
      app.logoTab.push(logoTab - (await mark(page, 'continue')));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await Promise.all([bareSite.close(), appSite.close(), service.close()]);
    rmSync(dirname(bareFolder), {recursive: true, force: true});
    rmSync(appFolder, {recursive: true, force: true});
  }
  const ms = (values: number[]) =>
    `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
  console.log(`${RUNS} runs; median (fastest–slowest)`);
  console.log('| measure | median |');
  console.log('| --- | --- |');
  console.log(
    `| baseline: bare app, navigation to first paint | ${ms(bare.paint)} |`,
  );
  console.log(
    `| baseline: bare app, navigation to its text drawn | ${ms(bare.text)} |`,
  );
  console.log(`| the app, navigation to the login screen | ${ms(app.login)} |`);
  console.log(`| the app, "Continue" to the Logo tab | ${ms(app.logoTab)} |`);
  console.log(
    `login screen / bare first paint: ${(median(app.login) / median(bare.paint)).toFixed(1)}×`,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
