/*
 * Drives the app in a browser against a running service, through recording, playing and streaming,
 * and through a busy microphone and a refused position. The bundled entry puts the store and the
 * stream route's params on `window`; the tests click by role, poll that state with `until`, and
 * ask the service over GraphQL what it stored. Site, browser and service are started once and
 * shared. Each test signs in with an e-mail of its own on a freshly opened page, so one account's
 * moments and counts do not disturb another's.
 */
import {join} from 'node:path';

import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {signInTestUser, testSnipInput, type TestUser} from '../service/testing';
import {expectAccessible} from './support/accessibility';
import {appEntrySource, openAppPage, signInWithGoogle} from './support/appPage';
import {laughterFile} from './support/fakeMicrophone';
import {graphqlAs} from './support/graphqlAs';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

jest.setTimeout(240_000);

// The app as the browser build starts it, with its store and home navigation
// on `window` for the test to read.
const entry = appEntrySource({
  imports: [
    "import {store} from '@/state/store';",
    "import {homeNavigationRef} from '@/ui/navigation/homeNavigation';",
  ],
  setUp: `window.__MAIN__ = {
  state: () => store.getState(),
  streamParams: () => {
    if (!homeNavigationRef.isReady()) {
      return undefined;
    }
    const home = homeNavigationRef.getRootState().routes.find(r => r.name === 'Home');
    return home?.state?.routes.find(r => r.name === 'Stream')?.params ?? null;
  },
};`,
});

/**
 * Hand-written shape of the object the entry's `setUp` string assigns. The compiler does not see
 * into that string, so a change there has to be repeated here.
 */
type MainPage = {
  state(): {
    moments: {moments: Array<{id: string; newMoment: boolean}>};
    activeIndex: {index?: string | null};
    activeStreamIndex?: {index: string | null};
    momentsPlayCount: Record<string, number>;
    playingSound?: boolean;
    record?: boolean;
    recordButtonActive: boolean;
    userFeedButtonActive: boolean;
    streamButtonDisabled?: boolean;
    showTab?: string;
  };
  /**
   * Undefined until the navigation is ready, and null when Home holds no Stream route or that
   * route has no params.
   */
  streamParams(): {streaming?: boolean} | null | undefined;
};
declare global {
  interface Window {
    __MAIN__: MainPage;
  }
}

const here = {latitude: 52.52, longitude: 13.4};

let app: TestSite;
let service: RunningService;
let pageRoot: string;

beforeAll(async () => {
  app = await startTestSite('main-screens', entry, {
    services: [{newAccountClaims: true}],
    // A function, because the microphone's sound file is made from the root that `startTestSite`
    // passes in.
    launch: root => ({fakeAudioCapture: laughterFile(root)}),
  });
  pageRoot = app.root;
  [service] = app.services;
});

afterAll(() => app?.close());

const graphql = <T>(
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
) => graphqlAs<T>(service, token, query, variables);

type OwnMoments = {
  viewer: {
    id: string;
    lifts: number;
    moments: {nodes: Array<{id: string; status: {seen: boolean}}>};
  };
};

/**
 * Reads 25 moments at most, so a test that looks for a moment here must keep its account below
 * that.
 */
const ownMoments = (token: string) =>
  graphql<OwnMoments>(
    token,
    `
      {
        viewer {
          id
          lifts
          moments(first: 25) {
            nodes {
              id
              status {
                seen
              }
            }
          }
        }
      }
    `,
  );

const openApp = (permissions: string[]) =>
  openAppPage(app.browser, app.site.origin, service, {
    permissions,
    geolocation: here,
  });

async function signIn(page: Page, email: string): Promise<void> {
  await signInWithGoogle(page, email);
  // The Stream button stands for the home screen being drawn; the tests go on to click there at
  // once.
  await page.getByRole('button', {name: 'Stream'}).waitFor();
}

/**
 * The state crosses from the page as a copy, so a result does not follow later changes and has to
 * be read again.
 */
const readState = (page: Page) => page.evaluate(() => window.__MAIN__.state());

/**
 * Polls the store until `read` gives something other than undefined. A null or false from the
 * state has to be turned into undefined by the caller, or it would count as an answer.
 */
async function until<T>(
  page: Page,
  read: (state: Awaited<ReturnType<typeof readState>>) => T | undefined,
  what: string,
): Promise<T> {
  return waitFor(async () => read(await readState(page)), what);
}

async function dragSideways(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  distance: number,
): Promise<void> {
  // The drag starts at the middle of the element, and a positive distance goes right. The box is
  // null when the element is not visible, which is reported at once instead of dragging from
  // nowhere.
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to drag');
  }
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the page a run of move events, 16 pixels apart for a distance of 160, instead
  // of a single jump.
  await page.mouse.move(x + distance, y, {steps: 10});
  await page.mouse.up();
}

/** Public moments of a second account, made near `here`. */
async function publishMomentsOf(user: TestUser, count: number) {
  // One after the other, each a minute older than the last: for a count of 11 the first is made
  // now and the last ten minutes ago.
  for (let n = 0; n < count; n += 1) {
    await graphql(
      user.idToken,
      `
        mutation ($input: SnipInput!) {
          addSnip(input: $input)
        }
      `,
      {
        input: testSnipInput({
          createdAt: new Date(Date.now() - n * 60_000),
          at: here,
          seed: n + 1,
        }),
      },
    );
  }
  // `addSnip` is not asked for an id, so the ids are read back before publishing. A count above 25
  // would leave the rest private and out of the result.
  const {viewer} = await ownMoments(user.idToken);
  for (const {id} of viewer.moments.nodes) {
    await graphql(
      user.idToken,
      `
        mutation ($input: UpdateMomentInput!) {
          updateMoment(input: $input) {
            moment {
              id
            }
          }
        }
      `,
      {input: {momentId: id, isPublic: true, labels: []}},
    );
  }
  return viewer.moments.nodes.map(node => node.id);
}

describe('the main screens in the browser', () => {
  it('records a moment, shows it at the top of the list unseen, and plays it with the id token', async () => {
    const {page, context, errors} = await openApp([
      'microphone',
      'geolocation',
    ]);
    await page.getByRole('button', {name: 'Sign in with Google'}).waitFor();
    await expectAccessible(page, 'login');
    await signIn(page, 'recorder@example.com');
    await expectAccessible(page, 'home');
    const mediaRequests: Array<{url: string; authorization?: string}> = [];
    // Attached before the recording starts, so that the fetch of the new moment's sound cannot
    // slip by unseen.
    page.on('request', request => {
      if (request.url().includes('/media/')) {
        mediaRequests.push({
          url: request.url(),
          authorization: request.headers().authorization,
        });
      }
    });

    await page.getByRole('button', {name: 'Record'}).click();
    await page.getByRole('button', {name: 'Stop recording'}).waitFor();
    // The moment has to arrive while the recording is still running, as Stop is clicked only
    // afterwards.
    const momentId = await until(
      page,
      state => state.moments.moments[0]?.id,
      'a moment to arrive by push',
    );
    await page.getByRole('button', {name: 'Stop recording'}).click();
    expect((await readState(page)).moments.moments[0].newMoment).toBe(true);

    await page.getByRole('button', {name: 'Moments'}).click();
    await page.getByTestId('unseen-badge').first().waitFor();
    await expectAccessible(page, 'moments list');
    // A mouse drag opens the row's buttons, and plays nothing.
    const row = page.getByRole('button', {name: /^Play /}).first();
    await dragSideways(page, row, 160);
    // The button's left edge has a negative x while it lies off the page. A missing box counts as
    // -1, so both cases keep waiting.
    await waitFor(
      async () =>
        ((
          await page.getByRole('button', {name: 'Rename'}).first().boundingBox()
        )?.x ?? -1) >= 0
          ? true
          : undefined,
      'the rename button to show',
    );
    await expectAccessible(page, 'moments list with an open row');
    // The drag ended with the mouse released over the page; an active index here would mean the
    // release was taken for a click on the row.
    expect((await readState(page)).activeIndex.index ?? null).toBeNull();
    await dragSideways(page, row, -160);
    await row.click();

    const played = await waitFor(
      () => mediaRequests.find(request => request.url.endsWith('.wav')),
      'the moment to be fetched',
    );
    expect(played.url).toContain(momentId);
    expect(played.authorization).toMatch(/^Bearer \S+$/);
    // The sign-in happened inside the page, so the test has no token of its own. It takes the one
    // the player sent and queries the service as the same user.
    const token = played.authorization?.slice('Bearer '.length) ?? '';
    // The count goes up once the moment has played to its end, so the checks of the seen status
    // wait for it.
    await until(
      page,
      state => (state.momentsPlayCount[momentId] === 1 ? true : undefined),
      'the moment to play to its end',
    );
    const {viewer} = await ownMoments(token);
    expect(viewer.moments.nodes.find(node => node.id === momentId)).toEqual({
      id: momentId,
      status: {seen: true},
    });
    // The same entry was true after the recording; playing it clears the flag in the store as well
    // as on the service.
    expect((await readState(page)).moments.moments[0].newMoment).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('streams a second account’s public moments at the granted position: skip moves on, a lift counts once', async () => {
    const author = await signInTestUser(service, {email: 'author@example.com'});
    // More than a feed page (10), so that a skip has somewhere to go.
    const published = await publishMomentsOf(author, 11);
    const {page, context, errors} = await openApp(['geolocation']);
    const feedVariables: unknown[] = [];
    // Attached before the sign-in, so that `feedVariables[0]` is the first feed query the page
    // sends.
    page.on('request', request => {
      const body = request.postData();
      if (body?.includes('UserFeedQuery')) {
        feedVariables.push(JSON.parse(body).variables);
      }
    });
    await signIn(page, 'listener@example.com');

    await page.getByRole('button', {name: 'Stream'}).click();
    const first = await until(
      page,
      state => state.activeStreamIndex?.index ?? undefined,
      'the first public moment to play',
    );
    expect(published).toContain(first);
    // Latitude comes first here: the expected pair is [52.52, 13.4], the position the browser
    // context was given.
    expect(feedVariables[0]).toMatchObject({
      location: {
        type: 'Point',
        coordinates: [here.latitude, here.longitude],
      },
    });
    await page.screenshot({path: join(pageRoot, 'stream.png')});
    await expectAccessible(page, 'stream view');

    await page.getByRole('button', {name: 'Skip'}).click();
    const second = await until(
      page,
      state => {
        // The index may be empty between two moments, so both an empty index and the first
        // moment's keep the wait going.
        const index = state.activeStreamIndex?.index;
        return index && index !== first ? index : undefined;
      },
      'the stream to move on',
    );
    expect(published).toContain(second);

    await page.getByRole('button', {name: 'Lift'}).click();
    // Lifts are counted on the author's account, not the listener's, hence the author's token.
    await waitFor(
      async () =>
        (await ownMoments(author.idToken)).viewer.lifts === 1
          ? true
          : undefined,
      'the lift to reach the service',
    );
    const lift = page.getByRole('button', {name: 'Lift'});
    // The button may be disabled after the first lift. If it is not, a second click is made, and
    // the total read after the stream has stopped must still be 1.
    if (await lift.isEnabled()) {
      await lift.click();
    }
    await page.getByRole('button', {name: 'Stop stream'}).click();
    await until(
      page,
      state => (state.userFeedButtonActive ? undefined : true),
      'the stream to stop',
    );
    expect((await ownMoments(author.idToken)).viewer.lifts).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says why a recording did not start when the microphone cannot be opened', async () => {
    const {page, context, errors} = await openApp([
      'microphone',
      'geolocation',
    ]);
    // Another app holds the microphone: the browser grants it but cannot open it.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(
          new DOMException('Could not start audio source', 'NotReadableError'),
        );
    });
    // An init script takes effect only on pages loaded after it was added, so the page that is
    // already open has to load again.
    await page.reload();
    await signIn(page, 'busy-microphone@example.com');
    const told: string[] = [];
    // With a dialog listener attached, Playwright leaves the answer to it; the page would hang on
    // the alert if it were not accepted.
    page.on('dialog', dialog => {
      told.push(dialog.message());
      dialog.accept().catch(() => undefined);
    });

    await page.getByRole('button', {name: 'Record'}).click();
    await waitFor(() => (told.length > 0 ? true : undefined), 'the alert');
    // Comparing the whole array also fails the test if a second alert was shown.
    expect(told).toEqual([
      expect.stringMatching(
        /^Recording did not start\n\n.*another app may be using it/,
      ),
    ]);
    await page.getByRole('button', {name: 'Record'}).waitFor();
    const state = await until(
      page,
      now => (now.record || now.recordButtonActive ? undefined : now),
      'the recording flags to go off',
    );
    // The wait above also lets an undefined flag through; this asks for a real false.
    expect(state).toMatchObject({record: false, recordButtonActive: false});
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns the stream off when the position is refused', async () => {
    // No permission is granted, so the browser refuses the position when the stream asks for it.
    const {page, context, errors} = await openApp([]);
    await signIn(page, 'nowhere@example.com');

    await page.getByRole('button', {name: 'Stream'}).click();

    // Waits for a passing state: the stream is off while its button is still disabled. The last
    // wait of this test sees the button enabled again.
    await until(
      page,
      state =>
        !state.userFeedButtonActive && state.streamButtonDisabled
          ? true
          : undefined,
      'the stream to be turned off',
    );
    const state = await readState(page);
    expect(state.showTab).toBe('Logo');
    // The route's params have to agree with the store; null or undefined from `streamParams` fails
    // here too.
    expect(await page.evaluate(() => window.__MAIN__.streamParams())).toEqual(
      expect.objectContaining({streaming: false}),
    );
    await until(
      page,
      now => (now.streamButtonDisabled ? undefined : true),
      'the stream button to be enabled again',
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
