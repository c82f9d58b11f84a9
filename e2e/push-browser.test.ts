/*
 * Runs the browser bindings of push, permissions and position in a real page, while device links
 * and uploads go out from the test process through the app's own API client. One site, one service
 * and one browser are shared by the tests, and openPage gives each page its settings and stored
 * token before its scripts run. The push test crosses both sides: the page obtains a device token,
 * the test process links it and uploads a snip, and the event comes back to the page. The other
 * tests open a context of their own, so that grants and positions do not carry over.
 */
import type {Browser, BrowserContext, Page} from 'playwright-core';

import {commitAddSnip} from '@/api/AddSnipMutation';
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {clearToken} from '@/api/tokenCache';
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

import {type RunningService} from '../service/server';
import {signInTestUser, snipWavBase64} from '../service/testing';
import {startTestSite, type TestSite} from './support/testSite';
import {type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

/**
 * A page that loads the browser bindings of push, permissions and position
 * (with the project's Vite settings and the page's own folder as root, so
 * `@/platform/<name>` takes the .web files) and hands them to the test on
 * `window`.
 */
const entry = `import {pushMessaging} from '@/platform/push';
import {permissions} from '@/platform/permissions';
import {position} from '@/platform/position';
// The app hands the push stream its id token; here it is the one the test stored.
pushMessaging.useIdToken(async () => window.localStorage.getItem('secure:idToken'));
window.__RUVI_PUSH__ = pushMessaging;
window.__RUVI_PERMISSIONS__ = permissions;
window.__RUVI_POSITION__ = position;
window.__RUVI_MESSAGES__ = [];
`;

let app: TestSite;
let service: RunningService;
let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  app = await startTestSite('push', entry, {
    services: [{newAccountClaims: true}],
  });
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({site, browser} = app);
  [service] = app.services;
  // These settings reach only the client in the test process; the page gets the same two URLs
  // through openPage.
  setFakeBuildSettings({
    API_URL: service.graphqlUrl,
    AUTH_URL: service.authUrl,
  });
  setFakeOS('android');
});

afterAll(() => app?.close());

/** Opens the page signed in with `idToken`, the settings pointing at the test service. */
async function openPage(
  idToken: string,
  context?: BrowserContext,
): Promise<Page> {
  // Without a context, the browser makes a new one for this page alone, and closing the page
  // closes it too.
  const page = await (context ?? browser).newPage();
  // An init script runs in each new document before the page's own scripts, on a reload as well.
  // The function is sent to the browser as text and cannot see this closure, so the values travel
  // as an argument.
  await page.addInitScript(
    ([apiUrl, authUrl, token]) => {
      const settings = {API_URL: apiUrl, AUTH_URL: authUrl};
      Object.assign(window, {__RUVI_SETTINGS__: settings});
      window.localStorage.setItem('secure:idToken', token);
    },
    [service.graphqlUrl, service.authUrl, idToken],
  );
  await page.goto(site.origin);
  // The entry assigns its window properties in one synchronous run, so once the first is seen the
  // others are there too.
  await page.waitForFunction(() => '__RUVI_PUSH__' in window);
  return page;
}

describe('the browser push binding', () => {
  it('receives "moment_created" from the local service for a snip uploaded through the client', async () => {
    const user = await signInTestUser(service, {email: 'browser@example.com'});
    clearToken();
    // The client here has to act as the same user as the page; otherwise the link and the snip
    // would belong to an account other than the one the page listens for.
    fakeSecureStorage.values.set('idToken', user.idToken);
    const page = await openPage(user.idToken);

    const deviceToken = await page.evaluate(() => {
      const w = window as unknown as {
        __RUVI_PUSH__: {
          onMessage(cb: (m: unknown) => void): void;
          getToken(): Promise<string>;
        };
        __RUVI_MESSAGES__: unknown[];
      };
      // The listener is attached before the token is requested, so that no early message is
      // missed. Messages gather in an array on the window, because the later wait is a separate
      // call into the page.
      w.__RUVI_PUSH__.onMessage(message => w.__RUVI_MESSAGES__.push(message));
      return w.__RUVI_PUSH__.getToken();
    });
    // Checks for 36 characters of lowercase hex digits and hyphens, the length and alphabet of a
    // UUID, but not where the hyphens stand.
    expect(deviceToken).toMatch(/^[0-9a-f-]{36}$/);
    // Linked before the upload, so that the service already knows this device when the moment is
    // made.
    await commitLinkDevice(deviceToken);

    await commitAddSnip(
      snipWavBase64(3, 4),
      ['Speech'],
      'signal-features-1',
      {lat: 48.1, long: 11.6},
      new Date().toISOString(),
    );
    // The event is JSON text inside the message's data, hence the parse. Until an event of this
    // type is there, find gives undefined, which is falsy and keeps the browser polling; other
    // types are passed over.
    const created = await page.waitForFunction(
      () =>
        (
          window as unknown as {__RUVI_MESSAGES__: {data: {body: string}}[]}
        ).__RUVI_MESSAGES__
          .map(message => JSON.parse(message.data.body))
          .find(event => event.type === 'moment_created'),
      undefined,
      {timeout: 30_000},
    );
    expect(await created.jsonValue()).toEqual({
      type: 'moment_created',
      user: user.userId,
      moment: {id: expect.any(String)},
    });

    // The page keeps its device token across reloads, as a phone keeps its registration.
    await page.reload();
    // The reload discards the old window and everything on it, so the binding has to appear again
    // before it is called.
    await page.waitForFunction(() => '__RUVI_PUSH__' in window);
    const again = await page.evaluate(() =>
      (
        window as unknown as {__RUVI_PUSH__: {getToken(): Promise<string>}}
      ).__RUVI_PUSH__.getToken(),
    );
    expect(again).toBe(deviceToken);
    await page.close();
  });

  // Headless Chromium refuses what was not granted, as a user who blocked the
  // site would: only the site settings can change that.
  it.each([
    ['granted', 'authorized', ['geolocation']],
    ['refused', 'restricted', []],
  ])(
    'reads a position permission the browser %s as %s, and storage as granted',
    async (_, location, grants) => {
      const context = await browser.newContext();
      await context.grantPermissions(grants, {origin: site.origin});
      // Set in both rows, so that "restricted" can come only from the missing grant and not from a
      // missing position.
      await context.setGeolocation({latitude: 48.137154, longitude: 11.576124});
      const page = await openPage('no-token', context);
      const states = await page.evaluate(() =>
        (
          window as unknown as {
            __RUVI_PERMISSIONS__: {
              checkMultiple(names: string[]): Promise<unknown>;
            };
          }
        ).__RUVI_PERMISSIONS__.checkMultiple(['location', 'storage']),
      );
      // With ['geolocation'] granted, location has to read "authorized", with [] "restricted";
      // storage is expected as "authorized" in both rows.
      expect(states).toEqual({location, storage: 'authorized'});
      await context.close();
    },
  );

  it('answers a fix from the browser once the position is allowed', async () => {
    const context = await browser.newContext();
    await context.grantPermissions(['geolocation'], {origin: site.origin});
    // A fixed position lets the test compare the binding's answer with exact numbers.
    await context.setGeolocation({latitude: 48.137154, longitude: 11.576124});
    const page = await openPage('no-token', context);
    const fix = await page.evaluate(() =>
      (
        window as unknown as {
          __RUVI_POSITION__: {getCurrentPosition(r: object): Promise<unknown>};
        }
      ).__RUVI_POSITION__.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 20_000,
      }),
    );
    expect(fix).toEqual({latitude: 48.137154, longitude: 11.576124});
    await context.close();
  });

  it('asks for the microphone through the media API', async () => {
    const context = await browser.newContext();
    const page = await openPage('no-token', context);
    const state = await page.evaluate(() =>
      (
        window as unknown as {
          __RUVI_PERMISSIONS__: {request(name: string): Promise<string>};
        }
      ).__RUVI_PERMISSIONS__.request('microphone'),
    );
    // The test browser accepts media requests without a dialog.
    expect(state).toBe('authorized');
    await context.close();
  });
});
