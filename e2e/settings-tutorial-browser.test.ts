/*
 * Drives the app in a real browser through the first-run tutorial, the logout and the account
 * deletion, checking both what the page shows and what the service holds. One test site, started
 * once, serves the app to every test, while each describe block runs a service of its own. A test
 * opens a fresh browser context against that service and closes it as its last step. The page is
 * read through roles and text, through the store the entry puts on `window`, and through
 * localStorage. The service is read from outside the page, by signing the same address in again or
 * by replaying a token caught from the page's requests.
 */
import {join} from 'node:path';

import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {signInTestUser, startTestService} from '../service/testing';
import {expectAccessible} from './support/accessibility';
import {appEntrySource, openAppPage, signInWithGoogle} from './support/appPage';
import {graphqlAs} from './support/graphqlAs';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

// The limit holds for hooks as well as tests, so it must leave room for starting the site and for
// the 60-second wait on the tutorial's end.
jest.setTimeout(240_000);

// The app as the browser build starts it, with its fonts, and its store on
// `window` for the test to read.
const entry = appEntrySource({
  fonts: true,
  imports: ["import {store} from '@/state/store';"],
  setUp: `window.__SETTINGS_PAGE__ = {state: () => store.getState()};`,
});

/**
 * Only the part of the store looked at here. The entry is a source string, so the compiler cannot
 * check this shape against the real store: a renamed key would read as undefined in an assertion.
 */
type PageState = {
  playingSound?: boolean;
  userFeedButtonActive: boolean;
  showTab?: string;
  playedTutorial?: {playedTutorial: boolean};
};
/**
 * Stands in for the DOM's `window` inside the `page.evaluate` callbacks, which run in the page.
 * The property name must match the one in the entry's `setUp` string.
 */
declare const window: {__SETTINGS_PAGE__: {state(): PageState}};

/**
 * The directory for the screenshots; when it is unset, `snap` does nothing.
 */
const screenshots = process.env.RUVI_SCREENSHOTS;

let app: TestSite;

beforeAll(async () => {
  app = await startTestSite('settings-tutorial', entry);
});

// `app` is still undefined if the site failed to start; the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => app?.close());

const openApp = (service: RunningService) =>
  openAppPage(app.browser, app.site.origin, service);

/**
 * Each call brings back a serialised copy of the state at that moment, so a later change is seen
 * only by calling again.
 */
const pageState = (page: Page) =>
  page.evaluate(() => window.__SETTINGS_PAGE__.state());

/**
 * The wait has to come before the count: `count()` answers at once, and would otherwise judge
 * whichever screen happened to be up.
 */
async function expectLoginScreen(page: Page) {
  await page.getByRole('button', {name: 'Sign in with Google'}).waitFor();
  expect(await page.getByRole('button', {name: 'Settings'}).count()).toBe(0);
}

async function openSettings(page: Page, email: string) {
  await page.getByRole('button', {name: 'Settings'}).click();
  await page.getByText(email, {exact: true}).waitFor();
}

/** The app signed in as `email` on its settings screen, with that account's id. */
async function openSettingsAs(service: RunningService, email: string) {
  const opened = await openApp(service);
  await signInWithGoogle(opened.page, email);
  await openSettings(opened.page, email);
  // Signing in again with the same address reaches the same account, so the id can be compared
  // after a deletion attempt: a changed id means the old account is gone.
  const {userId} = await signInTestUser(service, {email});
  return {...opened, userId};
}

/**
 * Deletes the account from the settings screen; answers what the alert that
 * follows says. The alert blocks the page until it is answered: answered as
 * it shows.
 */
async function deleteAccountFromSettings(page: Page): Promise<string> {
  // The listener must be in place before the clicks, since Playwright dismisses a dialog nobody
  // listens for and its text would be lost. Accepting is not awaited, and its failure is swallowed
  // so that a page closing meanwhile causes no unhandled rejection.
  const told = new Promise<string>(resolve =>
    page.once('dialog', dialog => {
      resolve(dialog.message());
      dialog.accept().catch(() => undefined);
    }),
  );
  await page.getByRole('button', {name: 'Delete account'}).click();
  await page.getByRole('button', {name: 'Confirm'}).click();
  return told;
}

async function snap(page: Page, name: string) {
  if (screenshots) {
    await page.screenshot({path: join(screenshots, `${name}.png`)});
  }
}

/** The bearer token of the page's GraphQL requests, as the service got them. */
function watchTokens(page: Page, operation: string) {
  // `any` takes the authorization of each GraphQL POST that has one, `of` only of those whose body
  // contains `operation`. Both arrays go on filling after the return, and requests made before the
  // call are missing, so callers start watching before they sign in.
  const seen: {any: string[]; of: string[]} = {any: [], of: []};
  page.on('request', request => {
    const auth = request.headers().authorization;
    if (
      request.method() === 'POST' &&
      auth &&
      request.url().endsWith('/graphql')
    ) {
      seen.any.push(auth);
      if (request.postData()?.includes(operation)) {
        seen.of.push(auth);
      }
    }
  });
  return seen;
}

/**
 * Sends the header value exactly as caught, from Node rather than the page, so neither the page's
 * routes nor its token handling can touch the request.
 */
async function graphqlStatus(service: RunningService, authorization: string) {
  const reply = await fetch(service.graphqlUrl, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', Authorization: authorization},
    body: JSON.stringify({query: '{ viewer { id } }'}),
  });
  return reply.status;
}

/**
 * Uses a token of its own, which lets the list be read even after the page has logged out.
 */
async function devicesOf(service: RunningService, email: string) {
  const {idToken} = await signInTestUser(service, {email});
  const data = await graphqlAs<{
    viewer: {devices: {nodes: Array<{id: string}>}};
  }>(service, idToken, '{ viewer { devices { nodes { id } } } }');
  return data.viewer.devices.nodes.map(node => node.id);
}

describe('the tutorial in the browser', () => {
  let service: RunningService;
  beforeAll(async () => {
    // New accounts start without custom claims here, which makes the app treat the user as new and
    // offer the tutorial. The settings tests below pass true and land in the ordinary app.
    service = await startTestService({newAccountClaims: false});
  });
  afterAll(() => service?.close());

  it('is offered at a first sign-in, plays through, and is not offered after a reload', async () => {
    const {page, errors} = await openApp(service);
    await signInWithGoogle(page, 'newcomer@example.com');
    const play = page.getByRole('button', {name: 'Play tutorial'});
    await play.waitFor();
    await snap(page, 'tutorial-waiting');
    await expectAccessible(page, 'tutorial bar');

    await play.click();
    await waitFor(
      async () => ((await pageState(page)).playingSound ? true : undefined),
      'the tutorial to play',
    );
    expect((await pageState(page)).showTab).toBe('WaveAnimation');
    expect(await play.isDisabled()).toBe(true);
    await snap(page, 'tutorial-playing');
    // Escape closes only what lies over the screen: the tour plays on.
    await page.keyboard.press('Escape');
    expect((await pageState(page)).playingSound).toBe(true);

    // Played through, the real tab bar takes its place on the Logo tab.
    await page.getByRole('button', {name: 'Stream'}).waitFor({timeout: 60_000});
    expect(await play.count()).toBe(0);
    const state = await pageState(page);
    expect(state.playedTutorial).toEqual({playedTutorial: true});
    expect(state.showTab).toBe('Logo');
    expect(state.playingSound).toBe(false);
    // The reload below discards the store but keeps localStorage, so the finished tutorial has to
    // be recorded there as well.
    expect(
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('userMetadata'))) ?? '',
      ),
    ).toMatchObject({playedTutorial: true});

    await page.reload();
    await page.getByRole('button', {name: 'Stream'}).waitFor();
    expect(await play.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the settings in the browser', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService({newAccountClaims: true});
  });
  afterAll(() => service?.close());

  it('shows the account, and a logout returns to the login for good after unlinking the device with the old token', async () => {
    const email = 'reader@example.com';
    const {page, errors} = await openApp(service);
    const tokens = watchTokens(page, 'UnlinkDeviceMutation');
    await signInWithGoogle(page, email);
    // The device is linked some time after the sign-in. Without this wait the list read next could
    // still be empty and `linked` undefined.
    await waitFor(
      () =>
        page.evaluate(() => localStorage.getItem('userDevice') ?? undefined),
      'the device link',
    );
    const [linked] = await devicesOf(service, email);
    expect(linked).toBeDefined();

    await openSettings(page, email);
    expect(
      await page.getByRole('button', {name: 'Add sticker pack'}).isDisabled(),
    ).toBe(true);
    await snap(page, 'settings');
    await expectAccessible(page, 'settings');
    await page.getByRole('button', {name: 'Info'}).click();
    await page.getByText('Lift Others / Your Lifts').waitFor();
    await snap(page, 'info');
    await expectAccessible(page, 'info screen');
    await page.getByRole('button', {name: 'Back to settings'}).click();
    await page.getByRole('button', {name: 'Log out'}).waitFor();

    // Taken before the click, because the list keeps growing with the logout's own requests.
    const tokenBefore = tokens.any.at(-1);
    await page.getByRole('button', {name: 'Log out'}).click();
    await expectLoginScreen(page);
    // The login screen can show before the service has dropped the device, hence the polling.
    // These sign-ins run outside the page and add nothing to `tokens`.
    await waitFor(
      async () =>
        (await devicesOf(service, email)).length === 0 ? true : undefined,
      'the device to be unlinked on the service',
    );
    // Checks two things at once: the unlink was sent exactly once, and with the token in use
    // before the logout rather than a newer one.
    expect(tokens.of).toEqual([tokenBefore]);

    await page.reload();
    await expectLoginScreen(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('deletes the account on the service and returns to the login', async () => {
    const email = 'leaving@example.com';
    const {page, errors} = await openApp(service);
    const tokens = watchTokens(page, 'DeleteAccountMutation');
    await signInWithGoogle(page, email);
    await openSettings(page, email);

    // The deletion is held until the sheet has slid away: the progress
    // bubble then shows alone.
    let release = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route(service.graphqlUrl, async route => {
      if (route.request().postData()?.includes('DeleteAccountMutation')) {
        await held;
      }
      await route.continue();
    });
    // `deleteAccountFromSettings` does not fit here: it waits for an alert, while this test has to
    // look at the page with the deletion still pending.
    await page.getByRole('button', {name: 'Delete account'}).click();
    await page.getByRole('button', {name: 'Confirm'}).click();
    const bubble = page.getByText(/Deleting account/);
    await bubble.waitFor();
    // The order matters: `isVisible()` does not wait, so asking only after the sheet has left the
    // page shows that the bubble outlives it.
    await page.getByTestId('bottom-sheet-modal').waitFor({state: 'detached'});
    expect(await bubble.isVisible()).toBe(true);
    await snap(page, 'deleting');
    release();
    await expectLoginScreen(page);

    // The token the deletion went with names an account that is gone.
    expect(tokens.of).toHaveLength(1);
    expect(await graphqlStatus(service, tokens.of[0])).toBe(401);
    await page.reload();
    await expectLoginScreen(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs out and says so when the deletion was made but its reply was lost', async () => {
    const email = 'cut-off@example.com';
    const {page, errors, userId} = await openSettingsAs(service, email);

    // The service deletes the account; the page never hears of it, and
    // its retry goes out with the deleted account's token.
    let cutOff = false;
    // The first deletion sets `cutOff`, really reaches the service, and is then aborted towards
    // the page. A second one finds `cutOff` true and passes through. The flag is set before the
    // first await so that a retry arriving early is not cut off too.
    await page.route(service.graphqlUrl, async route => {
      if (
        !cutOff &&
        route.request().postData()?.includes('DeleteAccountMutation')
      ) {
        cutOff = true;
        // Awaited before the abort, so the account is already deleted when the page sees its
        // request fail.
        await route.fetch();
        await route.abort();
        return;
      }
      await route.continue();
    });
    // `[\s\S]*` also spans line breaks between the alert's title and its text, which a plain dot
    // would not.
    expect(await deleteAccountFromSettings(page)).toMatch(
      /Account deleted[\s\S]*have been deleted/,
    );
    await expectLoginScreen(page);
    // Gone for good: signing in with the address makes a new account.
    expect((await signInTestUser(service, {email})).userId).not.toBe(userId);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells the user when the service did not delete the account, and stays signed in', async () => {
    const email = 'staying@example.com';
    const {page, errors, userId} = await openSettingsAs(service, email);

    // Set only now, because the sign-in and the settings screen above need a working service;
    // cleared again before the checks below, which need one too.
    service.setFaults({failRate: 1, failStatus: 400});
    expect(await deleteAccountFromSettings(page)).toMatch(
      /Account not deleted[\s\S]*could not be deleted/,
    );
    service.setFaults({});

    await page.getByRole('button', {name: 'Log out'}).waitFor();
    expect(await page.getByText(/Deleting account/).count()).toBe(0);
    expect(await page.getByText(email, {exact: true}).count()).toBe(1);
    // The same id means the account was never deleted, since a deleted one would have come back
    // with a new id.
    expect((await signInTestUser(service, {email})).userId).toBe(userId);
    await page.reload();
    await page.getByRole('button', {name: 'Settings'}).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
