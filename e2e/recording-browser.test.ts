/*
 * Records from the browser's microphone in a real page and waits until the service lists a moment
 * made from the sound. The entry string is the program that runs in the page; it puts a few
 * functions on the window, and the test drives the app through them. The order matters: the
 * settings are in place before the page loads, and the sign-in comes before the recording, so that
 * snips have an account to go to.
 */
import {type RunningService} from '../service/server';
import {signInTestUser} from '../service/testing';
import {laughterFile} from './support/fakeMicrophone';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';
import {type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

// A page with the browser build's recording road: the task registered under
// "WakeUp", started through the page's foreground service, capturing from the
// browser's microphone, queueing snips for the local service.
const entry = `
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {appRegistry} from '@/platform/appRegistry';
import {wakeUpTaskName} from '@/platform/foregroundService';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {secureStorage} from '@/platform/secureStorage';
import {foregroundService, WakeUpTaskState} from '@/recording/foregroundService';
import {ForegroundServiceControl} from '@/recording/foregroundServiceControl';
import {AddSnipWorker} from '@/sync/jobQueue';

appRegistry.registerHeadlessTask(wakeUpTaskName, () => foregroundService);
window.__RUVI_ROAD__ = {
  signIn: async (idToken, userId) => {
    await secureStorage.setItem('idToken', idToken);
    await keyValueStorage.setItem('userId', userId);
    AddSnipWorker();
  },
  start: () => ForegroundServiceControl.startService(),
  stop: () => ForegroundServiceControl.stopService(),
  capturing: () => WakeUpTaskState.audioRecordListener !== null,
  momentIds: async () =>
    ((await fetchUserMoments('')).viewer?.moments?.nodes ?? []).map(node => node.id),
};
`;

/**
 * Describes by hand the object built in the entry string. The compiler does not look into that
 * string, so a change to either has to be made in both.
 */
type RoadPage = {
  signIn(idToken: string, userId: string): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  capturing(): boolean;
  momentIds(): Promise<string[]>;
};
/**
 * Replaces the DOM's type for window in this module only. The callbacks that use it run in the
 * page; in the test process there need be no such object.
 */
declare const window: {__RUVI_ROAD__: RoadPage};

let app: TestSite;
let site: StaticSite;
let service: RunningService;

beforeAll(async () => {
  // The browser's microphone plays laughter-like bursts between silences.
  app = await startTestSite('road', entry, {
    services: [{newAccountClaims: true}],
    // The sound is given when the browser is launched, so it is the same for all contexts opened
    // in it.
    launch: root => ({fakeAudioCapture: laughterFile(root)}),
  });
  site = app.site;
  [service] = app.services;
});

afterAll(() => app?.close());

it('records in the browser through the page foreground service until a moment is made', async () => {
  const context = await app.browser.newContext();
  // Granted before the page exists, so that the capture does not depend on a permission prompt.
  await context.grantPermissions(['microphone'], {origin: site.origin});
  // Passed as script text, with the URLs written in as JSON literals, and run before the page's
  // own scripts.
  await context.addInitScript(
    `window.__RUVI_SETTINGS__ = ${JSON.stringify({
      API_URL: service.graphqlUrl,
      AUTH_URL: service.authUrl,
    })};`,
  );
  const page = await context.newPage();
  await page.goto(site.origin);
  await page.waitForFunction(() => window.__RUVI_ROAD__ !== undefined);

  const user = await signInTestUser(service, {
    email: 'browser-road@example.com',
  });
  await page.evaluate(
    ([idToken, userId]) => window.__RUVI_ROAD__.signIn(idToken, userId),
    [user.idToken, user.userId],
  );
  await page.evaluate(() => window.__RUVI_ROAD__.start());
  // Polled separately from start: the capture counts as running only once the task has set its
  // audio listener.
  await page.waitForFunction(() => window.__RUVI_ROAD__.capturing());

  // Asked from here: the page runs the query with the app's own client.
  const ids = await waitFor(
    async () => {
      const listed = await page.evaluate(() =>
        window.__RUVI_ROAD__.momentIds(),
      );
      // An empty array is a value like any other and is even truthy, so it is turned into
      // undefined to keep the wait going.
      return listed.length > 0 ? listed : undefined;
    },
    'a moment made from the captured sound',
    {timeoutMs: 60_000},
  );
  // No exact count: recording goes on during the wait, so more than one snip may have been cut by
  // now.
  expect(ids.length).toBeGreaterThan(0);

  await page.evaluate(() => window.__RUVI_ROAD__.stop());
  // The stop has taken effect once the listener is null again, the reverse of the check after the
  // start.
  await page.waitForFunction(() => !window.__RUVI_ROAD__.capturing());
});
