/*
 * Walks through the login screen in a real browser: signing in by the provider sheets, cancelling
 * one, opening the legal page, reloading and logging out. The site starts once together with a
 * service whose new accounts have their claims; the last two describe blocks each start a service
 * without them and hand it to `openApp`. Every test works in its own browser context, acts through
 * roles and labels, and where a login must outlast the page reads localStorage too. The page's
 * uncaught errors are gathered throughout, across reloads, and must be empty at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {startTestService} from '../service/testing';
import {appEntrySource, openAppPage} from './support/appPage';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

jest.setTimeout(180_000);

/**
 * These names complete the label "Sign in with …", which the button and its sheet share.
 */
const providers = ['Apple', 'Google', 'Twitter'];

/**
 * The app as the browser build starts it, on a page of its own with the
 * splash element of the real page, and the settings screen's logout (the
 * local data wipe, then the logout) on `window` for the test to run.
 */
const entry = appEntrySource({
  imports: [
    "import {removeEverythingFromLocalStorage} from '@/session/sessionReset';",
    "import {logoutUser} from '@/state/actions';",
    "import {store} from '@/state/store';",
  ],
  setUp: `const splash = document.createElement('div');
splash.id = 'splash';
splash.style.cssText = 'position: fixed; inset: 0; z-index: 10; background: teal';
document.body.append(splash);

window.__RUVI_LOGOUT__ = async () => {
  await removeEverythingFromLocalStorage().catch(error => console.warn(error));
  store.dispatch(logoutUser(true));
};`,
});

let app: TestSite;
let service: RunningService;

beforeAll(async () => {
  app = await startTestSite('sign-in', entry, {
    services: [{newAccountClaims: true}],
  });
  // One service was asked for above, so the first entry is the one the tests share.
  [service] = app.services;
});

afterAll(() => app?.close());

/**
 * The default is evaluated at each call, not here, so it picks up the `service` that `beforeAll`
 * assigns later.
 */
const openApp = (on: RunningService = service) =>
  openAppPage(app.browser, app.site.origin, on);

const signInButton = (page: Page, provider: string) =>
  page.getByRole('button', {name: `Sign in with ${provider}`});

async function expectLoginScreen(page: Page): Promise<void> {
  for (const provider of providers) {
    await signInButton(page, provider).waitFor();
  }
  // Playwright counts an element as visible even when another covers it, so the waits above would
  // pass under a splash that never left. Its absence is therefore checked on its own.
  expect(await page.locator('#splash').count()).toBe(0);
}

// The signed-in app stands on its Logo tab, with the tab bar below it.
async function expectLogoTab(page: Page): Promise<void> {
  // The logo alone is not enough, as a new user with the tutorial still to play sees it too; the
  // Stream button belongs to the tab bar.
  await page.getByRole('button', {name: 'Stream'}).waitFor();
  await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
  expect(await signInButton(page, 'Google').count()).toBe(0);
  expect(await page.locator('#splash').count()).toBe(0);
}

/**
 * Returns as soon as Continue is clicked, without waiting for the sign-in to finish, so the caller
 * must wait for the screen it expects.
 */
async function signInThroughSheet(page: Page, provider: string, email: string) {
  await signInButton(page, provider).click();
  const sheet = page.getByRole('dialog', {name: `Sign in with ${provider}`});
  await sheet.getByLabel('E-mail').fill(email);
  await sheet.getByRole('button', {name: 'Continue'}).click();
}

describe('sign-in in the browser', () => {
  it('signs in through the sheet, stays in across a reload, and a logout keeps the login across one', async () => {
    const {page, errors} = await openApp();
    await expectLoginScreen(page);

    // Cancelling the sheet is a cancelled provider screen: the login again.
    await signInButton(page, 'Twitter').click();
    const sheet = page.getByRole('dialog', {name: 'Sign in with Twitter'});
    await sheet.waitFor();
    // axe judges the page as it stands, which is why the sheet is awaited first. The scan is
    // limited to the dialog, and comparing rule ids makes a failure name the rules broken.
    const {violations} = await new AxeBuilder({page})
      .include('[role="dialog"]')
      .analyze();
    expect(violations.map(violation => violation.id)).toEqual([]);
    // An address the stand-in would refuse is caught in the sheet, which stays.
    await sheet.getByLabel('E-mail').fill('not an address');
    await sheet.getByRole('button', {name: 'Continue'}).click();
    await sheet
      .getByRole('alert')
      .filter({hasText: 'Enter an e-mail address'})
      .waitFor();
    await sheet.getByRole('button', {name: 'Cancel'}).click();
    await expectLoginScreen(page);
    // A locator looks the element up anew on each use, so this counts the sheets on the page now,
    // not the one found earlier.
    expect(await sheet.count()).toBe(0);

    await signInThroughSheet(page, 'Google', 'reader@example.com');
    await expectLogoTab(page);
    // What is stored is the provider's id, not the name on its button.
    expect(await page.evaluate(() => localStorage.getItem('providerId'))).toBe(
      'google.com',
    );

    await page.reload();
    await expectLogoTab(page);

    // `evaluate` awaits the promise the function returns, so the local wipe and the logout
    // dispatch are done before the next line runs.
    await page.evaluate(() => window.__RUVI_LOGOUT__?.());
    await expectLoginScreen(page);
    // The sign-in itself has ended: nothing can bring its token back.
    await waitFor(
      async () =>
        (await page.evaluate(() => localStorage.getItem('auth:session'))) ===
        null
          ? true
          : undefined,
      'the sign-in session to end',
    );

    // Reloaded only once the stored session is gone; an earlier reload might still find it and
    // sign in again.
    await page.reload();
    await expectLoginScreen(page);

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the legal page from the login screen and signs in with Apple, which the browser offers', async () => {
    const {page, errors} = await openApp();
    await expectLoginScreen(page);

    for (const [link, section] of [
      ['Terms of Service', 'terms'],
      ['Privacy Policy', 'privacy'],
    ]) {
      // The wait is started before the click and awaited after it. Started later it could miss the
      // new page; awaited here it would block the click that opens it.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', {name: link}).click();
      const legal = await opened;
      await legal.waitForLoadState();
      // The address comes from the settings `openAppPage` injects, so it lies on the service's
      // origin: for `terms` it ends in `/legal#terms`.
      expect(legal.url()).toBe(`${service.origin}/legal#${section}`);
      await legal.locator(`#${section}`).waitFor();
      await legal.close();
    }
    await signInThroughSheet(page, 'Apple', 'newcomer@example.com');
    await expectLogoTab(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a first sign-in whose token has no custom claims yet', () => {
  let late: RunningService;
  beforeAll(async () => {
    late = await startTestService({newAccountClaims: false});
  });
  afterAll(() => late?.close());

  it('enters as a new user with the tutorial still to play', async () => {
    const {page, errors} = await openApp(late);
    await expectLoginScreen(page);
    await signInThroughSheet(page, 'Google', 'first-timer@example.com');
    // `expectLogoTab` cannot serve here, because the tab bar with its Stream button is not there
    // while the tutorial waits to be played.
    await signInButton(page, 'Google').waitFor({state: 'detached'});
    await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
    const record = await waitFor(
      () =>
        page.evaluate(() => localStorage.getItem('userMetadata') ?? undefined),
      'the user record',
    );
    // An exact match: one more key in the record, or any claim inside `customClaims`, fails it.
    expect(JSON.parse(record)).toEqual({
      playedTutorial: false,
      customClaims: {},
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a reload right after signing in', () => {
  let late: RunningService;
  beforeAll(async () => {
    late = await startTestService({newAccountClaims: false});
  });
  afterAll(() => late?.close());

  // A new user enters on the logo, the tutorial still to play.
  async function expectNewUserIn(page: Page): Promise<void> {
    await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
    await page.getByRole('button', {name: 'Settings'}).waitFor();
    expect(await signInButton(page, 'Google').count()).toBe(0);
  }

  it('stays signed in, across later reloads too, when it cuts off the sign-in’s first token refresh', async () => {
    const {page, errors} = await openApp(late);
    await expectLoginScreen(page);
    // A new account's first token lacks its claims, so the app refreshes it at
    // once; the service answers, but the page is reloaded before the reply
    // with the new refresh token comes in.
    let refreshAnswered: () => void = () => {};
    // The executor runs at once, so `refreshAnswered` resolves this promise before any request can
    // reach the route.
    const answered = new Promise<void>(resolve => (refreshAnswered = resolve));
    let cutOff = false;
    // The first refresh reaches the service but its reply is dropped; later ones, such as those
    // after the reload, find `cutOff` true and pass through. The route must be in place before the
    // sign-in, which triggers that first refresh.
    await page.route('**/auth/refresh', async route => {
      if (cutOff) {
        await route.continue();
        return;
      }
      cutOff = true;
      await route.fetch();
      // Lets the test go on once the service has answered, so the reload falls between the
      // service's answer and the page learning of it.
      refreshAnswered();
      await route.abort();
    });
    await signInThroughSheet(page, 'Google', 'reloader@example.com');
    await answered;
    await page.reload();
    await expectNewUserIn(page);
    // The page's own refresh has run with the refresh token it still holds.
    await waitFor(
      async () =>
        (await page.evaluate(() => localStorage.getItem('userId'))) ??
        undefined,
      'the account to be learnt from a refreshed token',
    );

    // The first reload proved that the old refresh token still works; this one proves that what
    // the page stored after its own refresh works too.
    await page.reload();
    await expectNewUserIn(page);
    expect(
      await page.evaluate(() => localStorage.getItem('auth:session')),
    ).not.toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/**
 * The imports make this file a module, so extending `Window` needs `declare global`. The member is
 * optional because it exists only on pages built from the entry above.
 */
declare global {
  interface Window {
    __RUVI_LOGOUT__?: () => Promise<void>;
  }
}
