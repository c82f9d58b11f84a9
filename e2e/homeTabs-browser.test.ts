import type {Page} from 'playwright-core';

import {appEntrySource} from './support/appPage';
import {startTestSite, type TestSite} from './support/testSite';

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
const entry = appEntrySource({
  imports: [
    "import {navigateHome} from '@/ui/navigation/homeNavigation';",
    "import {rootNavigationRef, switchRoot} from '@/ui/navigation/rootNavigation';",
  ],
  setUp: `window.__RUVI_NAVIGATION__ = {
  rootRoute: () => rootNavigationRef.getCurrentRoute()?.name,
  switchRoot,
  navigateHome,
};`,
});

let app: TestSite;

beforeAll(async () => {
  app = await startTestSite('home-tabs', entry);
});

afterAll(() => app?.close());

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
  const page = await app.browser.newPage({viewport: {width: 390, height: 844}});
  await page.goto(app.site.origin);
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
