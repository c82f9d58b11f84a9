/*
 * Takes one user through the app in a real browser, from the first sign-in to deleting the
 * account, with a second account joining in the middle. The tests are steps of one story: they
 * share the page held in `first` and the moments recorded early on, so they must run in order and
 * a single one cannot run alone. Each step acts through the page and then asks the service over
 * GraphQL, as the same account, whether the change got there. Polling with until bridges the time
 * between the two. lookAt saves and checks the screens along the way.
 */
import {mkdirSync, rmSync} from 'node:fs';
import {join} from 'node:path';

import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {signInTestUser} from '../service/testing';
import {expectAccessible} from './support/accessibility';
import {openAppPage, type AppPage} from './support/appPage';
import {laughterFile} from './support/fakeMicrophone';
import {graphqlAs} from './support/graphqlAs';
import {swipeRow} from './support/swipeRow';
import {startWebAppSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

// A new user's day with the production build of the page, against the local
// service, with laughter playing into the fake microphone: every step through
// the controls' roles and labels, as a person would take it. Each screen is
// saved as a screenshot and checked with axe-core on the way.
jest.setTimeout(300_000);

/**
 * Both accounts' browsers report this position, which is what makes the first one's public moments
 * nearby for the second.
 */
const here = {latitude: 52.52, longitude: 13.4};
/**
 * This account lives through the whole file: its moments and their new name carry over from test
 * to test until the last one deletes it.
 */
const firstEmail = 'day@example.com';
const secondEmail = 'neighbour@example.com';

/**
 * The page's size: a phone's unless RUVI_JOURNEY_SIZE says (as "1280x800", a
 * desktop screen, where the app keeps its phone-wide column).
 */
const pageSize = process.env.RUVI_JOURNEY_SIZE ?? '390x844';
/**
 * "1280x800" becomes the numbers 1280 and 800. The same string names the output folder, so runs at
 * different sizes do not overwrite each other.
 */
const [pageWidth, pageHeight] = pageSize.split('x').map(Number);

/** Where the run's screenshots go (git-ignored). */
const screenshots = join(__dirname, 'output', `journeys-${pageSize}`);

let app: TestSite;
let service: RunningService;
let microphoneFolder: string;

beforeAll(async () => {
  // Clears the last run's pictures, so a shorter run leaves no old ones among the new. `force`
  // lets the very first run pass, when there is no folder yet.
  rmSync(screenshots, {recursive: true, force: true});
  mkdirSync(screenshots, {recursive: true});
  // Lies inside the screenshot folder, so it can be made only after that folder has been wiped and
  // made again.
  microphoneFolder = join(screenshots, 'microphone');
  mkdirSync(microphoneFolder);
  app = await startWebAppSite({
    // As the sign-in backend does for an account it has just made, the first
    // token carries no custom claims yet: the app offers the tutorial.
    services: [{ffmpegPath: 'ffmpeg', newAccountClaims: false}],
    launch: () => ({fakeAudioCapture: laughterFile(microphoneFolder)}),
  });
  // Only one service was asked for above, so the first is the one every test talks to.
  [service] = app.services;
  console.log(`journey screenshots: ${screenshots}`);
});

// The browser is closed before the folder with its microphone sound is removed. The screenshots
// stay for a person to look at.
afterAll(async () => {
  await app?.close();
  rmSync(microphoneFolder, {recursive: true, force: true});
});

/** A fresh browser (nothing stored) on the app, with these permissions. */
const visit = (permissions: string[]): Promise<AppPage> =>
  openAppPage(app.browser, app.site.origin, service, {
    permissions,
    geolocation: here,
    acceptDownloads: true,
    viewport: {width: pageWidth, height: pageHeight},
  });

/**
 * Counts on across the tests, so the file names sort in the order of the journey.
 */
let shots = 0;

/** Saves the screen as the next screenshot and checks it with axe-core. */
async function lookAt(page: Page, screen: string): Promise<void> {
  // The second picture, of the 'sign-in sheet', becomes "02-sign-in-sheet.png": the number is
  // padded to two digits and each run of other characters turns into one hyphen. The picture is
  // saved before the accessibility check, so a screen that fails it can still be looked at.
  shots += 1;
  const name = `${String(shots).padStart(2, '0')}-${screen.replace(/\W+/g, '-')}.png`;
  await page.screenshot({path: join(screenshots, name)});
  await expectAccessible(page, screen);
}

/**
 * Strings match the whole name, so 'Record' does not also find 'Stop recording'; patterns match as
 * written.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', {name, exact: typeof name === 'string'});

/**
 * Also waits until the splash element has left the page, because the buttons may be there while it
 * still covers them.
 */
async function expectLoginScreen(page: Page): Promise<void> {
  for (const provider of ['Apple', 'Google', 'Twitter']) {
    await button(page, `Sign in with ${provider}`).waitFor();
  }
  await page.locator('#splash').waitFor({state: 'detached'});
}

/**
 * Signs in through the sheet and returns once the logo and Settings show. It does not wait for
 * Record, which a new account gets only after the tutorial, so it serves new and known accounts
 * alike.
 */
async function signIn(page: Page, email: string, look = false) {
  await button(page, 'Sign in with Google').click();
  const sheet = page.getByRole('dialog', {name: 'Sign in with Google'});
  await sheet.getByLabel('E-mail').fill(email);
  if (look) {
    await lookAt(page, 'sign-in sheet');
  }
  await sheet.getByRole('button', {name: 'Continue'}).click();
  await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
  await button(page, 'Settings').waitFor();
}

/** Plays the tour a new account is offered, to its end: the tab bar takes its place. */
async function playTutorial(page: Page, look = false) {
  await button(page, 'Play tutorial').click();
  if (look) {
    await button(page, 'Play tutorial').waitFor({state: 'visible'});
    await lookAt(page, 'tutorial playing');
  }
  // The tour runs at its own pace, hence the long limit. Record appearing and the tutorial bar
  // leaving together show that the tab bar is back.
  await button(page, 'Record').waitFor({timeout: 90_000});
  await page.getByTestId('tutorial-bar').waitFor({state: 'detached'});
}

/** The service's GraphQL endpoint as the account with this e-mail. */
async function serviceAs(email: string) {
  // Signs in on the service with the page's e-mail, so the queries see the same account as the
  // page does. The token belongs to this call and is kept in `query`, independent of the page's
  // own session.
  const {idToken, userId} = await signInTestUser(service, {email});
  return {
    userId,
    idToken,
    query: <T>(query: string, variables = {}): Promise<T> =>
      graphqlAs<T>(service, idToken, query, variables),
  };
}

/**
 * Mirrors the fields asked for in momentsOf. The answer is not checked against this type, so a
 * field added here has to be added to that query as well.
 */
type ServiceMoment = {
  id: string;
  labels: string[] | null;
  status: {seen: boolean; isPublic: boolean; isShared: boolean};
};

type Account = Awaited<ReturnType<typeof serviceAs>>;

/** The account's moments on the service, newest first. */
async function momentsOf(account: Account): Promise<ServiceMoment[]> {
  // Reads one page of 25. A moment further down would look as if it did not exist, which the
  // deletion check below would take for success.
  const data = await account.query<{
    viewer: {moments: {nodes: ServiceMoment[]}};
  }>(
    '{ viewer { moments(first: 25) { nodes { id labels status { seen isPublic isShared } } } } }',
  );
  return data.viewer.moments.nodes;
}

/**
 * Polls `read` until it gives a value and returns that value. Undefined means not yet, which is
 * why the conditions below end in `|| undefined` to turn a false into it. `what` names the thing
 * awaited.
 */
const until = <T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 30_000,
) => waitFor(read, what, {timeoutMs});

/** The list's rows, top first, by their play (or stop) button. */
const rows = (page: Page) => page.getByRole('button', {name: /^(Play|Stop) /});

/**
 * The button named `name` that a swipe laid bare beside `row`: on the row's
 * line and inside the window (the other rows' buttons sit hidden under them).
 */
async function pressBesideRow(
  page: Page,
  row: ReturnType<Page['getByRole']>,
  name: RegExp,
): Promise<void> {
  // The row is measured once, before the polling, so it must already have its place in the list. A
  // row that is not visible has no box, and the error says so at once instead of after a timeout.
  const line = await row.boundingBox();
  if (!line) {
    throw new Error('no such row on the screen');
  }
  // Without a known window size the width is 0, no button fits, and the wait times out instead of
  // pressing a wrong one.
  const width = page.viewportSize()?.width ?? 0;
  // Repeats the search because the buttons may still be sliding in after the swipe. The buttons of
  // other rows carry names that match too, so position decides.
  const target = await until(async () => {
    for (const candidate of await button(page, name).all()) {
      const box = await candidate.boundingBox();
      const middle = box ? box.y + box.height / 2 : -1;
      // For a row at y 200 with height 80, a button at y 220 with height 40 has its middle at 240,
      // between 200 and 280, and is taken. One in the next row, with its middle at 320, is not.
      // The last two conditions demand that it lies fully inside the window's width.
      if (
        box &&
        middle > line.y &&
        middle < line.y + line.height &&
        box.x >= 0 &&
        box.x + box.width <= width
      ) {
        return candidate;
      }
    }
    return undefined;
  }, `the ${name} button beside the row`);
  await target.click();
}

/** Waits for the bottom sheet to have slid away (it takes the touches until then). */
const sheetGone = (page: Page, control: string) =>
  button(page, control).waitFor({state: 'detached'});

describe('a new user’s day in the browser', () => {
  // Opened by the first test and closed by the last. Its browser context keeps the sign-in between
  // the tests.
  let first: AppPage;

  it('meets the login screen, signs in through the sheet, and plays the tutorial through', async () => {
    first = await visit(['microphone', 'geolocation']);
    const {page} = first;
    await expectLoginScreen(page);
    await lookAt(page, 'login screen');

    // The one sign-in that also photographs the sheet; later ones leave that out.
    await signIn(page, firstEmail, true);
    await page.getByTestId('tutorial-bar').waitFor();
    await lookAt(page, 'tutorial offered');

    await playTutorial(page, true);
    await lookAt(page, 'logo tab');
    expect(first.errors).toEqual([]);
  });

  it('records laughter: each moment arrives by push at the top of the list; the top one plays to its end and is marked seen', async () => {
    const {page} = first;
    const account = await serviceAs(firstEmail);
    const media: string[] = [];
    // Listens before the recording starts, so the address of the sound played later is sure to be
    // in the list.
    page.on('request', request => {
      if (request.url().includes('/media/')) {
        media.push(request.url());
      }
    });
    await button(page, 'Record').click();
    await button(page, 'Stop recording').waitFor();
    await lookAt(page, 'recording');

    // The moments button waits for the first moment.
    await page
      .getByRole('button', {name: 'Moments', disabled: false})
      .click({timeout: 60_000});
    await rows(page).first().waitFor();
    // Remembered so that its place can be checked later: newer moments have to push this one to
    // the bottom.
    const firstArrival = await rows(page).first().getAttribute('aria-label');
    const unseenRows = page.getByTestId('unseen-badge');
    expect(await unseenRows.count()).toBe(1);
    // Three moments for the day: each new one comes in at the top, unseen.
    await until(
      async () =>
        (await rows(page).count()) >= 3 && (await unseenRows.count()) >= 3
          ? true
          : undefined,
      'three moments in the list',
      120_000,
    );
    // Recording stops before the order is checked, so the list has little left to change while it
    // is read.
    await button(page, 'Stop recording').click();
    await button(page, 'Record').waitFor();
    // The first arrival being the last row shows that each later moment went in above it.
    expect(await rows(page).last().getAttribute('aria-label')).toBe(
      firstArrival,
    );
    await lookAt(page, 'moments list');

    const top = rows(page).first();
    await top.click();
    await page.getByRole('button', {name: /^Stop /}).waitFor();
    await lookAt(page, 'moment playing');
    // The Stop button goes away by itself when the sound ends; nothing here presses it.
    await page
      .getByRole('button', {name: /^Stop /})
      .waitFor({state: 'detached', timeout: 60_000});
    // The top moment played to its end offers the one-time publish tip beside
    // its globe; the user reads it and taps it away.
    const tip = page.getByRole('button', {name: /^Close the publish tip/});
    await tip.waitFor();
    await lookAt(page, 'publish tip');
    await tip.click();
    await tip.waitFor({state: 'detached'});
    // If no sound file was requested, the empty string makes the comparison with the id fail as a
    // plain expectation. `media` also holds other requests, hence the search for the .wav ending.
    const played = media.find(url => url.endsWith('.wav')) ?? '';
    const [newest] = await momentsOf(account);
    expect(played).toContain(newest.id);
    await until(
      async () =>
        (await momentsOf(account)).find(moment => moment.id === newest.id)
          ?.status.seen || undefined,
      'the service to hold the moment seen',
    );
    // Whatever was still on its way has come in: the list is the service's.
    const onService = await until(async () => {
      // Moments can still arrive after recording has stopped, so rows and service are compared
      // afresh on each round until the counts agree. The service's list from that same round is
      // then used for the badges.
      const moments = await momentsOf(account);
      return (await rows(page).count()) === moments.length
        ? moments
        : undefined;
    }, 'the list to hold every moment made');
    // One badge for each moment not yet seen: of four moments with the top one played, three
    // badges remain.
    expect(await unseenRows.count()).toBe(
      onService.filter(moment => !moment.status.seen).length,
    );
    expect(first.errors).toEqual([]);
  });

  it('renames, publishes, shares as video and as link and unpublishes the top moment, deletes the second and keeps the third', async () => {
    const {page, context} = first;
    const account = await serviceAs(firstEmail);
    // The ids are taken before anything changes, because rows move up after a deletion while ids
    // stay. The test before has made at least the three moments needed here.
    const [top, second, third] = await momentsOf(account);
    // Asks the service anew on each call and gives undefined for a moment that is gone, which the
    // deletion check relies on.
    const stateOf = async (id: string) =>
      (await momentsOf(account)).find(moment => moment.id === id);

    await swipeRow(page, rows(page).first(), 'right');
    await button(page, /^Rename /)
      .first()
      .click();
    await page.getByRole('textbox', {name: 'Moment name'}).waitFor();
    // The keys go to whatever has the focus, so the name field has to be there first and must have
    // taken the focus itself.
    await page.keyboard.type('Laughing fit');
    await lookAt(page, 'renaming');
    await page.keyboard.press('Enter');
    // A locator is looked up again at each use, so it finds the row by its new name from here on,
    // wherever the row stands.
    const renamed = button(page, 'Play Laughing fit');
    await renamed.waitFor();
    // The service keeps a given name among the moment's labels, behind the prefix `__name__:`.
    await until(
      async () =>
        (await stateOf(top.id))?.labels?.includes('__name__:Laughing fit') ||
        undefined,
      'the service to hold the new name',
    );

    await button(page, 'Publish Laughing fit').click();
    await page.getByTestId('publish-animation').waitFor();
    await lookAt(page, 'publishing');
    await button(page, 'Unpublish Laughing fit').waitFor();
    await until(
      async () => (await stateOf(top.id))?.status.isPublic || undefined,
      'the service to hold the moment public',
    );

    // Asks for the video until it is answered with 200, so the download below does not depend on
    // how long rendering takes.
    await until(
      async () =>
        (await fetch(`${service.origin}/media/${top.id}.mp4`, {
          headers: {Authorization: `Bearer ${account.idToken}`},
        }).then(reply => reply.status)) === 200 || undefined,
      'the video to be rendered',
      120_000,
    );
    await swipeRow(page, renamed, 'right');
    await button(page, 'Share Laughing fit').click();
    // Settled: the sheet has slid in.
    await button(page, 'Share as video').click({trial: true});
    await lookAt(page, 'share sheet');
    const download = page.waitForEvent('download');
    await button(page, 'Share as video').click();
    expect((await download).suggestedFilename()).toBe(`ruvi_${top.id}.mp4`);
    // Sharing is counted on the service as well, apart from the file having been saved.
    await until(
      async () => (await stateOf(top.id))?.status.isShared || undefined,
      'the service to count the moment shared',
    );
    // The sheet has to be gone before the next swipe, or it would catch the gesture meant for the
    // row.
    await button(page, 'Close').click();
    await sheetGone(page, 'Close');

    // Reading the clipboard back in the page needs this permission, and it is given for the app's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.site.origin,
    });
    await swipeRow(page, renamed, 'right');
    await button(page, 'Share Laughing fit').click();
    await button(page, 'Share as link').click();
    await page
      .getByRole('status')
      .getByText('Link copied to the clipboard')
      .waitFor();
    await lookAt(page, 'link copied');
    // Only the end of the link is checked, so the address in front of the id may vary.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`${top.id}$`),
    );
    await button(page, 'Close').click();
    await sheetGone(page, 'Close');

    await button(page, 'Unpublish Laughing fit').click();
    // The trial click waits for the sheet to come to rest without confirming, so the picture shows
    // it fully open.
    await button(page, 'Confirm').click({trial: true});
    await lookAt(page, 'unpublish confirmation');
    await button(page, 'Confirm').click();
    await sheetGone(page, 'Confirm');
    // Compares with false explicitly: a moment missing from the answer would give undefined, and
    // that must not pass as private.
    await until(
      async () =>
        (await stateOf(top.id))?.status.isPublic === false || undefined,
      'the service to hold the moment private again',
    );

    // Each row has its own Delete button, so the press goes through pressBesideRow to reach the
    // swiped row's and no other.
    await swipeRow(page, rows(page).nth(1), 'left');
    await pressBesideRow(page, rows(page).nth(1), /^Delete /);
    await button(page, 'Confirm').click();
    await sheetGone(page, 'Confirm');
    // Turned round here: a moment still found means not yet, and none found ends the wait.
    await until(
      async () => ((await stateOf(second.id)) ? undefined : true),
      'the service to delete the second moment',
    );

    const count = await rows(page).count();
    // With the second moment deleted, the third has moved up to index 1. The same swipe now
    // reaches it, and this time the deletion is cancelled.
    await swipeRow(page, rows(page).nth(1), 'left');
    await pressBesideRow(page, rows(page).nth(1), /^Delete /);
    await button(page, 'Cancel').click();
    await sheetGone(page, 'Cancel');
    expect(await rows(page).count()).toBe(count);
    expect(await stateOf(third.id)).toBeDefined();
    expect(first.errors).toEqual([]);
  });

  it('a second account at the same place streams the public moments (no skip with so few nearby) and lifts the next once; the first account’s header shows the lift', async () => {
    const author = await serviceAs(firstEmail);
    // Nothing is public at the start, as the test before took its moment back. The first round
    // waits for more than 0 public moments, the second for more than 1. A published row's button
    // then reads Unpublish, so `.first()` finds the next row.
    for (let published = 0; published < 2; published += 1) {
      await button(first.page, /^Publish /)
        .first()
        .click();
      await first.page.getByTestId('publish-animation').waitFor();
      await until(
        async () =>
          (await momentsOf(author)).filter(moment => moment.status.isPublic)
            .length > published || undefined,
        'the service to hold the moment public',
      );
    }

    // The neighbour has used the app before: no tutorial for them.
    await signInTestUser(service, {email: secondEmail});
    // A second browser with its own storage, so both accounts stay signed in side by side. It gets
    // no microphone permission, because this user only listens.
    const second = await visit(['geolocation']);
    const {page} = second;
    const played: string[] = [];
    page.on('request', request => {
      if (request.url().endsWith('.wav')) {
        played.push(request.url());
      }
    });
    await expectLoginScreen(page);
    await signIn(page, secondEmail);
    await button(page, 'Stream').click();
    await until(
      async () => (played.length > 0 ? true : undefined),
      'a public moment to play',
    );
    await page
      .getByRole('button', {name: 'Stop stream', pressed: true})
      .waitFor();
    // Two moments nearby are one page of the feed: a skip could not move on,
    // so the button says so, and the stream moves on by itself.
    await page.getByRole('button', {name: 'Skip', disabled: true}).waitFor();
    await lookAt(page, 'stream');
    // A second sound file requested without any press shows that the stream went on by itself.
    await until(
      async () => (played.length > 1 ? true : undefined),
      'the stream to move on',
      60_000,
    );
    await page.getByRole('button', {name: 'Lift', disabled: false}).click();
    // The lift is counted for the author of the moment, so the question goes out with the first
    // account's token.
    await until(
      async () =>
        (await author.query<{viewer: {lifts: number}}>('{ viewer { lifts } }'))
          .viewer.lifts === 1 || undefined,
      'the lift to reach the service',
    );
    // The first page is not reloaded, so the new count has to reach it while it is open.
    await first.page.getByRole('img', {name: 'Lifts: 1'}).waitFor();
    await lookAt(first.page, 'header with a lift');

    await button(page, 'Stop stream').click();
    await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
    // Asked again after the stream has stopped, to show that the one press was not counted twice.
    expect(
      (await author.query<{viewer: {lifts: number}}>('{ viewer { lifts } }'))
        .viewer.lifts,
    ).toBe(1);
    expect(second.errors).toEqual([]);
    await second.context.close();
  });

  it('warns of a lost network and of a refused position, and the warnings clear', async () => {
    const {page, context} = first;
    // Cuts off the whole browser context while the page stays loaded. The network must be back
    // before the reloads further down.
    await context.setOffline(true);
    await page.getByRole('img', {name: 'No network'}).waitFor();
    await lookAt(page, 'no network warning');
    await context.setOffline(false);
    await page
      .getByRole('img', {name: 'No network'})
      .waitFor({state: 'detached'});

    // Withdraws every permission, the microphone's too, so both are granted again below. The page
    // is reloaded after each change so that the app starts with the new state.
    await context.clearPermissions();
    await page.reload();
    await page.getByRole('img', {name: 'No position'}).waitFor();
    await lookAt(page, 'no position warning');
    await context.grantPermissions(['microphone', 'geolocation'], {
      origin: app.site.origin,
    });
    await page.reload();
    await button(page, 'Settings').waitFor();
    await page
      .getByRole('img', {name: 'No position'})
      .waitFor({state: 'detached'});
    expect(first.errors).toEqual([]);
  });

  it('logs out (a reload stays out), signs in again to the same moments, and deletes the account from the service', async () => {
    const {page} = first;
    // Taken before the deletion, because its token is needed at the end to show that the service
    // no longer accepts it.
    const account = await serviceAs(firstEmail);
    await button(page, 'Settings').click();
    await button(page, 'Log out').waitFor();
    await lookAt(page, 'settings');
    await button(page, 'Log out').click();
    await expectLoginScreen(page);
    // A reload starts the app from what the browser has stored, so the login screen appearing
    // again shows that the session was really dropped.
    await page.reload();
    await expectLoginScreen(page);

    await signIn(page, firstEmail);
    await page.getByRole('button', {name: 'Moments', disabled: false}).click();
    // The name given two tests of recording work earlier is still there, so the list belongs to
    // the same account.
    await button(page, 'Play Laughing fit').waitFor();
    expect(await rows(page).count()).toBe((await momentsOf(account)).length);

    await button(page, 'Settings').click();
    await button(page, 'Delete account').click();
    await button(page, 'Confirm').click({trial: true});
    await lookAt(page, 'account deletion confirmation');
    await button(page, 'Confirm').click();
    await expectLoginScreen(page);
    // A plain request, as the status itself is what counts. It uses the old token and does not
    // call serviceAs again, which would sign the e-mail in anew.
    const reply = await fetch(service.graphqlUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${account.idToken}`,
      },
      body: JSON.stringify({query: '{ viewer { id } }'}),
    });
    // The account is gone: its token names no one.
    expect(reply.status).toBe(401);
    expect(first.errors).toEqual([]);
    await first.context.close();
  });
});
