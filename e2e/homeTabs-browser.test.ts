import {rmSync} from 'node:fs';
import {join} from 'node:path';

import type {Browser, Page} from 'playwright-core';

import {launchBrowser} from './support/browser';
import {buildTestPage, serveFolder, type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

declare global {
  interface Window {
    __RUVI_NAVIGATION__?: {
      rootRoute(): string | undefined;
      switchRoot(name: 'App'): void;
      navigateHome(name: string): void;
    };
  }
}

/** The app as the browser build starts it, with its navigation on `window`. */
function buildHomePage(): string {
  return buildTestPage(
    'home-tabs',
    `import {AppRegistry} from 'react-native';
import {appEntry, appName} from '@/app/appEntry';
import {AppRoot} from '@/ui/navigation/AppRoot';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {rootNavigationRef, switchRoot} from '@/ui/navigation/rootNavigation';

document.documentElement.style.height = '100%';
document.body.style.cssText = 'height: 100%; margin: 0';
const root = document.createElement('div');
root.style.cssText = 'height: 100%; display: flex';
document.body.append(root);
window.__RUVI_NAVIGATION__ = {
  rootRoute: () => rootNavigationRef.getCurrentRoute()?.name,
  switchRoot,
  navigateHome,
};
appEntry(AppRoot);
AppRegistry.runApplication(appName, {rootTag: root});
`,
  );
}

let pageRoot: string;
let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  pageRoot = buildHomePage();
  [site, browser] = await Promise.all([
    serveFolder(join(pageRoot, 'dist')),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  if (pageRoot) {
    rmSync(pageRoot, {recursive: true, force: true});
  }
});

// The drawing itself: a scene behind another is hidden from screen readers
// whether or not it is drawn, so its role alone tells nothing here.
const logo = (page: Page) => page.locator('svg[viewBox="0 0 1133.43 1133.43"]');

async function navigateHome(page: Page, name: string) {
  await page.evaluate(
    route => window.__RUVI_NAVIGATION__?.navigateHome(route),
    name,
  );
}

/** Opens the page and, once the start has shown the login, enters the app. */
async function openMainScreen(): Promise<Page> {
  const page = await browser.newPage({viewport: {width: 390, height: 844}});
  await page.goto(site.origin);
  await page.waitForFunction(
    () => window.__RUVI_NAVIGATION__?.rootRoute() === 'Login',
  );
  await page.evaluate(() => window.__RUVI_NAVIGATION__?.switchRoot('App'));
  await page.waitForFunction(
    () => window.__RUVI_NAVIGATION__?.rootRoute() === 'Main',
  );
  return page;
}

describe('the home tabs in the browser', () => {
  it('show one tab at a time: the logo hides behind another tab and shows again on its own', async () => {
    const page = await openMainScreen();
    await logo(page).waitFor();

    await navigateHome(page, 'Info');
    await logo(page).waitFor({state: 'hidden'});
    await navigateHome(page, 'Logo');
    await logo(page).waitFor({state: 'visible'});
    await page.close();
  });
});
