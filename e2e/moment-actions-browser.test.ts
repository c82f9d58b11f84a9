/*
 * Exercises what a user can do with a moment in the list: publish, rename, delete, play and share,
 * with the swipes and focus order that lead there. Tests put moments on the service first, then
 * open the app, act through buttons and compare the page with what the service holds. Two services
 * run side by side, one with ffmpeg and one without, for the two outcomes of sharing a video.
 * Every test has its own e-mail, which is what makes exact row counts such as "one left" reliable.
 */
import {readFileSync} from 'node:fs';

import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {signInTestUser, snipWavBase64} from '../service/testing';
import {expectAccessible} from './support/accessibility';
import {appEntrySource, openAppPage, signInWithGoogle} from './support/appPage';
import {graphqlAs} from './support/graphqlAs';
import {swipeRow} from './support/swipeRow';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

jest.setTimeout(240_000);

/**
 * The app as the browser build starts it, with its fonts, and its store on
 * `window` for the test to read the play state.
 */
const entry = appEntrySource({
  fonts: true,
  imports: ["import {store} from '@/state/store';"],
  setUp: 'window.__RUVI_STORE__ = store;',
});

let app: TestSite;
let withVideos: RunningService;
let withoutVideos: RunningService;

beforeAll(async () => {
  app = await startTestSite('moment-actions', entry, {
    services: [
      {ffmpegPath: 'ffmpeg', newAccountClaims: true},
      {ffmpegPath: null, newAccountClaims: true},
    ],
  });
  // Follows the order of the `services` list: the first has ffmpeg, the second has none.
  [withVideos, withoutVideos] = app.services;
});

afterAll(() => app?.close());

/**
 * A query function that also carries its user's token, for requests that do not go through
 * GraphQL, such as fetching a video.
 */
type Graphql = ((query: string, variables?: object) => Promise<any>) & {
  idToken: string;
};

/** The service's GraphQL endpoint as the user with this e-mail. */
async function serviceAs(
  service: RunningService,
  email: string,
): Promise<Graphql> {
  const {idToken} = await signInTestUser(service, {email});
  const graphql = (query: string, variables = {}) =>
    graphqlAs(service, idToken, query, variables);
  return Object.assign(graphql, {idToken});
}

async function addMoments(graphql: Graphql, count: number): Promise<void> {
  // The last one added is the newest: with a count of 2 they are dated two minutes and one minute
  // ago. The seed differs for each moment.
  for (let n = 0; n < count; n += 1) {
    await graphql('mutation ($input: SnipInput!) { addSnip(input: $input) }', {
      input: {
        createdAt: new Date(Date.now() - (count - n) * 60_000).toISOString(),
        audio: {content: snipWavBase64(2, n + 1)},
        location: {type: 'Point', coordinates: [52.52, 13.4]},
        metadata: {
          classificationResponse: {
            modelVersion: 'signal-features-1',
            result: ['1.00'],
          },
        },
      },
    });
  }
}

/**
 * Five moments at most come back, so the tests that compare the length of this list have to add
 * fewer than that.
 */
const MOMENTS_QUERY = `{ viewer { moments(first: 5) { nodes { id shareUrl labels status { isPublic isShared } } } } }`;

async function serviceMoments(graphql: Graphql) {
  const data = await graphql(MOMENTS_QUERY);
  return data.viewer.moments.nodes as Array<{
    id: string;
    shareUrl: string;
    labels: string[] | null;
    status: {isPublic: boolean; isShared: boolean};
  }>;
}

async function openApp(
  service: RunningService,
  email: string,
  {toMoments = true} = {},
): Promise<{page: Page; errors: string[]}> {
  const {page, errors} = await openAppPage(
    app.browser,
    app.site.origin,
    service,
    {acceptDownloads: true},
  );
  await signInWithGoogle(page, email);
  // Without this step the app stays on the screen that follows the sign-in.
  if (toMoments) {
    await page.getByRole('button', {name: 'Moments'}).click();
  }
  return {page, errors};
}

/**
 * The app on the Moments tab for a user with `count` moments on the service
 * that renders videos, once every row is drawn.
 */
async function openAppWithMoments(email: string, count: number) {
  const graphql = await serviceAs(withVideos, email);
  // The moments exist before the app opens, so its first load of the list already has them.
  await addMoments(graphql, count);
  const {page, errors} = await openApp(withVideos, email);
  // A plain string matches any part of a button's name, which lets 'Publish' find labels that go
  // on with the moment's name. Waiting for index `count - 1` means waiting for the last row, index
  // 1 for two moments.
  await page
    .getByRole('button', {name: 'Publish'})
    .nth(count - 1)
    .waitFor();
  return {graphql, page, errors};
}

/**
 * Fits the date title of a moment without a name, by its year and time, as in "2024, 9:05". A
 * renamed row no longer matches, so swiping it takes the new name; the default would pick another
 * row.
 */
const DATE_TITLE = /\d{4}, \d+:\d+/;

/** Swipes the first row whose title matches. */
const swipe = (
  page: Page,
  direction: 'right' | 'left',
  title: string | RegExp = DATE_TITLE,
) => swipeRow(page, page.getByText(title).first(), direction);

describe('moment actions in the browser', () => {
  it('publishes with the animation, unpublishes after a confirmation, renames with the keyboard and deletes on confirm only', async () => {
    const email = 'actions@example.com';
    const {graphql, page, errors} = await openAppWithMoments(email, 2);
    // The first node is taken to be the moment in the first row. Later checks find it by id and do
    // not depend on the order.
    const [newest] = await serviceMoments(graphql);

    await page.getByRole('button', {name: 'Publish'}).first().click();
    await page.getByTestId('publish-animation').waitFor();
    await page.getByRole('button', {name: 'Unpublish'}).waitFor();
    // `waitFor` is given undefined for "not yet", so `|| undefined` turns a false status into
    // another try.
    await waitFor(
      async () =>
        (await serviceMoments(graphql)).find(m => m.id === newest.id)?.status
          .isPublic || undefined,
      'the service to hold the moment public',
    );

    await page.getByRole('button', {name: 'Unpublish'}).click();
    await page.getByRole('button', {name: 'Cancel'}).waitFor();
    await expectAccessible(page, 'confirm sheet');
    await page.getByRole('button', {name: 'Cancel'}).click();
    // `count()` reads the page once and does not wait, so the sheet has to be gone before the rows
    // are counted.
    await page
      .getByRole('button', {name: 'Cancel'})
      .waitFor({state: 'detached'});
    expect(await page.getByRole('button', {name: 'Unpublish'}).count()).toBe(1);
    await page.getByRole('button', {name: 'Unpublish'}).click();
    await page.getByRole('button', {name: 'Confirm'}).click();
    await page
      .getByRole('button', {name: 'Unpublish'})
      .waitFor({state: 'detached'});
    // The question is gone once the sheet has slid out.
    await page
      .getByRole('button', {name: 'Confirm'})
      .waitFor({state: 'detached'});
    // Comparing with false matters: a moment missing from the answer gives undefined, which keeps
    // waiting instead of passing for a private one.
    await waitFor(
      async () =>
        (await serviceMoments(graphql)).find(m => m.id === newest.id)?.status
          .isPublic === false || undefined,
      'the service to hold the moment private again',
    );

    await swipe(page, 'right');
    await page.getByRole('button', {name: 'Rename'}).first().click();
    const input = page.getByRole('textbox');
    await input.waitFor();
    // A desktop browser types on a keyboard of its own: the tab bar stays.
    expect((await page.getByTestId('main-tab-bar').boundingBox())?.height).toBe(
      100,
    );
    await expectAccessible(page, 'rename');
    // Nothing clicks the text box first, so the typing reaches it only if opening the rename has
    // already given it the focus.
    await page.keyboard.type('Seaside');
    await page.keyboard.press('Enter');
    await page.getByText('Seaside').waitFor();
    // The service keeps the name among the moment's labels, as `__name__:Seaside`, so the check
    // looks there.
    await waitFor(
      async () =>
        (await serviceMoments(graphql))
          .find(m => m.id === newest.id)
          ?.labels?.includes('__name__:Seaside') || undefined,
      'the service to hold the new name',
    );

    await swipe(page, 'left', 'Seaside');
    await page.getByRole('button', {name: 'Delete'}).first().click();
    await page.getByRole('button', {name: 'Cancel'}).click();
    await page
      .getByRole('button', {name: 'Cancel'})
      .waitFor({state: 'detached'});
    // One match shows two things at once: cancelling kept the row, and kept its name.
    expect(await page.getByText('Seaside').count()).toBe(1);
    // Escape stands in for the back button: it closes the sheet without deleting.
    await swipe(page, 'left', 'Seaside');
    await page.getByRole('button', {name: 'Delete'}).first().click();
    await page.getByRole('button', {name: 'Cancel'}).waitFor();
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', {name: 'Cancel'})
      .waitFor({state: 'detached'});
    expect(await page.getByText('Seaside').count()).toBe(1);
    await swipe(page, 'left', 'Seaside');
    await page.getByRole('button', {name: 'Delete'}).first().click();
    await page.getByRole('button', {name: 'Confirm'}).click();
    await page.getByText('Seaside').waitFor({state: 'detached'});
    await waitFor(
      async () =>
        (await serviceMoments(graphql)).some(m => m.id === newest.id)
          ? undefined
          : true,
      'the service to delete the moment',
    );
    // Two moments were added, so the other one must still be listed.
    expect(await page.getByRole('button', {name: 'Publish'}).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('deleting the moment that plays stops it', async () => {
    const email = 'player@example.com';
    const {graphql, page, errors} = await openAppWithMoments(email, 2);
    // Comparing with true makes a missing store or an unset flag read as "not playing".
    const playing = () =>
      page.evaluate(
        () => window.__RUVI_STORE__?.getState().playingSound === true,
      );

    await page.getByText(DATE_TITLE).first().click();
    await waitFor(
      async () => (await playing()) || undefined,
      'the moment to play',
    );
    await swipe(page, 'left');
    await page.getByRole('button', {name: 'Delete'}).first().click();
    await page.getByRole('button', {name: 'Confirm'}).click();
    await waitFor(
      async () => ((await playing()) ? undefined : true),
      'the sound to stop',
    );
    // Stopping the sound is not enough: the store must not go on pointing at a moment that is
    // gone.
    expect(
      await page.evaluate(
        () => window.__RUVI_STORE__?.getState().activeIndex.index ?? null,
      ),
    ).toBeNull();
    await waitFor(
      async () =>
        (await serviceMoments(graphql)).length === 1 ? true : undefined,
      'the service to delete the moment',
    );
    // The service and the list drop the moment at their own times, so the rows are polled as well.
    await waitFor(
      async () =>
        (await page.getByRole('button', {name: 'Publish'}).count()) === 1 ||
        undefined,
      'one row to be left',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a deleted moment out of the list while the service has not had the delete yet', async () => {
    const email = 'held-delete@example.com';
    const {graphql, page, errors} = await openAppWithMoments(email, 3);
    const [newest] = await serviceMoments(graphql);
    let sendDelete: () => void = () => undefined;
    // The promise runs its callback at once, so `sendDelete` is already the real resolver when the
    // route below is set up; the empty function only gives it a first value.
    const deleteHeld = new Promise<void>(resolve => (sendDelete = resolve));
    // Only the delete is held back. Other queries pass, so the service goes on listing the moment
    // the app has already removed.
    await page.route(withVideos.graphqlUrl, async route => {
      if (route.request().postData()?.includes('DeleteMomentMutation')) {
        await deleteHeld;
      }
      await route.continue();
    });
    // Whether the moment is listed again once it has left the list.
    await page.evaluate(id => {
      // The watch runs inside the page on every store change, so it also catches a moment that
      // shows up briefly and leaves again, which a single read at the end would miss.
      const store = window.__RUVI_STORE__!;
      const seen = window as unknown as {cameBack?: boolean};
      let gone = false;
      store.subscribe(() => {
        const listed = store
          .getState()
          .moments.moments.some(item => item.id === id);
        // Both flags stay true once set. When the moment first leaves, `gone` turns true while
        // `listed` is false, so `cameBack` stays false; only a later change that lists it again
        // sets it.
        gone ||= !listed;
        seen.cameBack ||= gone && listed;
      });
    }, newest.id);

    await swipe(page, 'left');
    await page.getByRole('button', {name: 'Delete'}).first().click();
    // The shorter list reads the service's first page again at its end.
    const reread = page.waitForRequest(
      request => request.postData()?.includes('UserMomentsQuery') ?? false,
    );
    await page.getByRole('button', {name: 'Confirm'}).click();
    // The page must have been answered while the delete was still held, so that the answer comes
    // from a service that has the moment. Releasing the delete earlier would leave nothing to
    // test.
    await (await reread).response();
    sendDelete();
    await waitFor(
      async () =>
        (await serviceMoments(graphql)).length === 2 ? true : undefined,
      'the service to delete the moment',
    );

    // An evaluate result of undefined means the flag was never set, which counts as false.
    expect(
      await page.evaluate(
        () => (window as unknown as {cameBack?: boolean}).cameBack ?? false,
      ),
    ).toBe(false);
    expect(await page.getByRole('button', {name: 'Publish'}).count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a closed side’s buttons out of the Tab order and brings them back when it opens', async () => {
    const email = 'row-focus@example.com';
    const {page, errors} = await openAppWithMoments(email, 2);
    // What each press of Tab lands on, from the first row's play target.
    const tabStops = async (count: number) => {
      await page
        .getByRole('button', {name: /^Play /})
        .first()
        .focus();
      const stops: string[] = [];
      for (let n = 0; n < count; n += 1) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') ?? '',
          ),
        );
      }
      // Each control names its moment after its action: the action is enough here.
      return stops.map(label => label.split(' ')[0]);
    };

    // From the first row's play target: its publish button, then the second row's play target and
    // publish button. A closed side's buttons would show up in between.
    expect(await tabStops(3)).toEqual(['Publish', 'Play', 'Publish']);
    // A role query leaves out elements hidden from assistive technology, so zero means hidden, not
    // absent from the page.
    expect(await page.getByRole('button', {name: 'Delete'}).count()).toBe(0);

    await swipe(page, 'left');
    await page.getByRole('button', {name: 'Delete'}).waitFor();
    // Only the opened side joins the order, after the row's publish button.
    expect(await tabStops(2)).toEqual(['Publish', 'Delete']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a row’s box from scrolling to a focused button it clips', async () => {
    const email = 'row-scroll@example.com';
    const {page, errors} = await openAppWithMoments(email, 2);
    const width = page.viewportSize()!.width;
    // The delete button of a closed row is hidden from role queries, so it is found by its label
    // attribute instead.
    const rows = page.getByTestId('swipe-row-content');
    const hiddenDelete = (row: number) =>
      page.locator('[aria-label^="Delete "]').nth(row);
    // Where the row shows its content: how far its box is scrolled, how far
    // the content is moved, and where the delete button under it lies.
    const rowAt = async (row: number) => ({
      ...(await rows.nth(row).evaluate(content => ({
        scrolled: content.parentElement!.scrollLeft,
        moved: new DOMMatrix(getComputedStyle(content).transform).m41,
      }))),
      deleteFrom: (await hiddenDelete(row).boundingBox())!.x,
    });
    // A shut row is neither scrolled nor moved, and its delete button begins exactly at the right
    // edge of the page, where it is clipped.
    const shut = {scrolled: 0, moved: 0, deleteFrom: width};
    // A frame callback runs before that frame is painted. The second one therefore comes after a
    // whole frame, in which scrolling caused by the focus has had time to show.
    const nextFrames = () =>
      page.evaluate(
        () =>
          new Promise<void>(resolve =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );

    // Out of the Tab order, but a script can still focus it.
    await hiddenDelete(1).focus();
    // Focusing an element makes the browser scroll it into view, even inside a box that clips it.
    // Without a wait the check could run before that.
    await nextFrames();
    expect(await rowAt(1)).toEqual(shut);

    // A row swiped open to the right moves its publish button past the box's
    // edge; Tab still reaches it there.
    await swipe(page, 'right');
    // The row slides open, so its position is polled until it rests at 150 pixels; focusing
    // earlier would mix the slide with a scroll.
    await waitFor(
      async () => (await rowAt(0)).moved === 150 || undefined,
      'the row to open',
    );
    await page.getByRole('button', {name: 'Share'}).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await nextFrames();
    expect(
      await page.evaluate(() =>
        document.activeElement?.getAttribute('aria-label'),
      ),
    ).toMatch(/^Publish /);
    // The content must still be moved by 150 pixels with its box unscrolled: a scroll would shift
    // the open row although the transform stayed right.
    expect(await rowAt(0)).toMatchObject({scrolled: 0, moved: 150});
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shares a moment as an mp4 download and as a copied link, and the service counts it shared', async () => {
    const email = 'sharer@example.com';
    const graphql = await serviceAs(withVideos, email);
    await addMoments(graphql, 1);
    const [moment] = await serviceMoments(graphql);
    // Rendering goes on after the moment is added. The app is opened only once the video answers
    // with 200, so that the share cannot run into an unfinished one.
    await waitFor(
      async () =>
        (
          await fetch(`${moment.shareUrl}.mp4`, {
            headers: {Authorization: `Bearer ${graphql.idToken}`},
          })
        ).status === 200 || undefined,
      'the video to be rendered',
    );
    const {page, errors} = await openApp(withVideos, email);
    // Reading the clipboard back at the end of the test needs this permission, granted for the
    // site's origin.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app.site.origin,
      });
    await page.getByRole('button', {name: 'Publish'}).waitFor();

    await swipe(page, 'right');
    await page.getByRole('button', {name: 'Share'}).click();
    await page.getByRole('button', {name: 'Share as video'}).waitFor();
    await expectAccessible(page, 'share sheet');
    // Waiting starts before the click, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', {name: 'Share as video'}).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`ruvi_${moment.id}.mp4`);
    // Resolves once the download has finished, so the whole file is on disk when it is read.
    const path = await file.path();
    // An mp4 file starts with its "ftyp" box.
    expect(readFileSync(path).subarray(4, 8).toString('latin1')).toBe('ftyp');
    await waitFor(
      async () =>
        (await serviceMoments(graphql))[0].status.isShared || undefined,
      'the service to count the moment shared',
    );

    // The sheet has to be gone before the next swipe, as it would otherwise lie over the row.
    await page.getByRole('button', {name: 'Close'}).click();
    await page
      .getByRole('button', {name: 'Close'})
      .waitFor({state: 'detached'});
    await swipe(page, 'right');
    await page.getByRole('button', {name: 'Share'}).click();
    await page.getByRole('button', {name: 'Share as link'}).click();
    await page
      .getByRole('status')
      .getByText('Link copied to the clipboard')
      .waitFor();
    // The page's own clipboard is read, so the message about the copied link is checked against
    // what was really written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      moment.shareUrl,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells the user when the service renders no video, and downloads nothing', async () => {
    const email = 'novideo@example.com';
    const graphql = await serviceAs(withoutVideos, email);
    await addMoments(graphql, 1);
    const {page, errors} = await openApp(withoutVideos, email);
    await page.getByRole('button', {name: 'Publish'}).waitFor();
    const downloads: string[] = [];
    // Collects from before the share on, so that the empty list at the end covers the whole
    // attempt.
    page.on('download', download =>
      downloads.push(download.suggestedFilename()),
    );
    // Created before the click and awaited after it, so an alert that comes up at once is not
    // lost.
    const told = page.waitForEvent('dialog');

    await swipe(page, 'right');
    await page.getByRole('button', {name: 'Share'}).click();
    await page.getByRole('button', {name: 'Share as video'}).click();
    const dialog = await told;
    // `[\s\S]*` also crosses line breaks, which a dot would not, so the status may stand on a
    // later line than the heading.
    expect(dialog.message()).toMatch(/Sharing failed[\s\S]*404/);
    await dialog.accept();
    expect(downloads).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('warns of a lost network with "W" in the header', async () => {
    const email = 'offline@example.com';
    const {page, errors} = await openApp(withVideos, email, {toMoments: false});
    await page.getByRole('button', {name: 'Settings'}).waitFor();
    // Cuts the network for the whole browser context after the app has loaded; going offline
    // earlier would stop the sign-in.
    await page.context().setOffline(true);
    await page.getByLabel('No network').waitFor();
    await page.context().setOffline(false);
    await page
      .getByLabel('No network')
      .waitFor({state: 'detached', timeout: 15_000});
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
