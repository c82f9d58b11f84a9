/*
 * Plays a real feed through the stream player in the browser and checks two ways for it to end:
 * the clips run out, or the audio is paused from outside. The setup publishes two moments as one
 * user, reads the feed as another, and keeps that answer in `viewer`. Both tests open a fresh
 * page, pass `viewer` to the page's `start`, and then poll the log and state the page exposes on
 * `window`.
 */
import {resolve} from 'node:path';

import type {Browser, Page} from 'playwright-core';

import type {RunningService} from '../service/server';
import {signInTestUser, snipWavBase64, type TestUser} from '../service/testing';
import type {FeedViewer} from '../src/ui/stream/feedNode';
import {graphqlAs} from './support/graphqlAs';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';
import {type StaticSite} from './support/webBuild';

jest.setTimeout(180_000);

/**
 * Used both for publishing and for the feed query, so the moments lie exactly where the listener
 * asks.
 */
const here = {type: 'Point', coordinates: [48.85, 2.35]};

/**
 * The answer goes to the page's `start` unchanged, so this has to select the fields the player
 * reads from a `FeedViewer`.
 */
const feedQuery = `query ($location: GeoPointInput) {
  viewer { id feed(location: $location) {
    nodes { user { id createdAt lifts } id items { type href duration }
      status { isFeatured } labels createdAt }
    pageInfo { endCursor hasNextPage } totalCount } } }`;

const gql = (
  service: RunningService,
  user: TestUser,
  query: string,
  variables: Record<string, unknown>,
) => graphqlAs(service, user.idToken, query, variables);

/** Two public two-second moments near `here`, the older first in time. */
async function publishTwoMoments(service: RunningService, author: TestUser) {
  // The seed serves as the hour and also goes into the audio: seed 1 gives a moment at 01:00 UTC,
  // seed 2 one at 02:00 the same day.
  for (const seed of [1, 2]) {
    await gql(
      service,
      author,
      'mutation ($input: SnipInput!) { addSnip(input: $input) }',
      {
        input: {
          createdAt: new Date(Date.UTC(2030, 0, 1, seed)).toISOString(),
          audio: {content: snipWavBase64(2, seed)},
          location: here,
          metadata: {
            classificationResponse: {modelVersion: null, result: null},
          },
        },
      },
    );
  }
  // The ids needed for publishing are read back from the author's own list, so every moment this
  // user has becomes public.
  const mine = await gql(
    service,
    author,
    '{ viewer { moments { nodes { id } } } }',
    {},
  );
  for (const {id} of mine.viewer.moments.nodes as {id: string}[]) {
    await gql(
      service,
      author,
      'mutation ($input: UpdateMomentInput!) { updateMoment(input: $input) { moment { id } } }',
      {input: {momentId: id, isPublic: true}},
    );
  }
}

type PageState = {
  playingSound?: boolean;
  userFeedButtonActive: boolean;
  history: string[];
  streaming?: boolean;
};

/**
 * Describes what the page script and the init script below put on `window`; it is not checked
 * against either, so the names have to be kept in step by hand.
 */
declare const window: {
  __STREAM_PAGE__: {
    log: {played: string[]; searchMore: string[]; resetStream: number};
    start(viewer: FeedViewer): void;
    state(): PageState;
  };
  __AUDIOS__: HTMLAudioElement[];
};

let service: RunningService;
let viewer: FeedViewer;
let app: TestSite;
let site: StaticSite;
let browser: Browser;

beforeAll(async () => {
  // The entry is a single import of the page script. `JSON.stringify` quotes the path and escapes
  // any backslashes in it.
  app = await startTestSite(
    'stream',
    `import ${JSON.stringify(resolve(__dirname, 'pages/streamPlayerPage.tsx'))};`,
    {services: [{newAccountClaims: true}]},
  );
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment.
  ({site, browser} = app);
  [service] = app.services;
  const author = await signInTestUser(service, {
    email: 'stream-author@example.com',
  });
  const listener = await signInTestUser(service, {
    email: 'listener@example.com',
  });
  // Must finish before the feed is read, since `viewer` is a single snapshot that both tests use.
  await publishTwoMoments(service, author);
  viewer = (await gql(service, listener, feedQuery, {location: here})).viewer;
});

afterAll(() => app?.close());

/** A fresh page whose audio elements the test can reach, as the system can. */
async function openStreamPage(): Promise<Page> {
  const page = await browser.newPage();
  // Runs before the page's own scripts, so no `play` call is missed. An audio element need not be
  // in the document for a selector to find, hence the patch; it is a `function` because it needs
  // the element as `this`.
  await page.addInitScript(() => {
    window.__AUDIOS__ = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLAudioElement) {
      window.__AUDIOS__.push(this);
      return play.call(this);
    };
  });
  await page.goto(site.origin);
  await page.waitForFunction(() => window.__STREAM_PAGE__ !== undefined);
  return page;
}

const pageState = (page: Page) =>
  page.evaluate(() => window.__STREAM_PAGE__.state());

describe('the stream player in Chromium', () => {
  it('plays the moments of a page one after the other and then resets the stream', async () => {
    // The rest of the test depends on this: with two clips and no next page, the player should
    // reset instead of searching for more.
    expect(viewer.feed.nodes).toHaveLength(2);
    expect(viewer.feed.pageInfo.hasNextPage).toBe(false);
    // Keeps the feed's order, which is the order the clips are expected to play in.
    const clips = viewer.feed.nodes.map(
      node => node.items.find(item => item.href.endsWith('.wav'))?.href,
    );
    const page = await openStreamPage();
    await page.evaluate(data => window.__STREAM_PAGE__.start(data), viewer);

    const log = await waitFor(async () => {
      const seen = await page.evaluate(() => window.__STREAM_PAGE__.log);
      return seen.resetStream > 0 ? seen : undefined;
    }, 'the end of the page');
    expect(log.played).toEqual(clips);
    expect(log.searchMore).toEqual([]);
    const state = await pageState(page);
    expect(state.playingSound).toBe(false);
    // A last page leaves nothing in the history.
    expect(state.history).toEqual([]);
    await page.close();
  });

  it('turns the stream off and clears the flags when the clip is paused from outside', async () => {
    const page = await openStreamPage();
    await page.evaluate(data => window.__STREAM_PAGE__.start(data), viewer);
    // Pausing makes sense only once a clip is playing; before that `__AUDIOS__` could still be
    // empty.
    await waitFor(
      async () =>
        (await pageState(page)).playingSound === true ? true : undefined,
      'the first clip to play',
    );
    expect(await pageState(page)).toMatchObject({
      userFeedButtonActive: true,
      streaming: true,
    });

    // As the system does, say when headphones are pulled out.
    await page.evaluate(() =>
      window.__AUDIOS__.forEach(audio => audio.pause()),
    );

    // Returns the very snapshot in which the stream was off, so the flags checked next belong to
    // that same moment.
    const state = await waitFor(async () => {
      const now = await pageState(page);
      return now.streaming === false ? now : undefined;
    }, 'the stream to go off');
    expect(state).toMatchObject({
      userFeedButtonActive: false,
      playingSound: false,
    });
    // A single entry shows that the pause ended the stream and did not move it on to the second
    // clip.
    const played = await page.evaluate(() => window.__STREAM_PAGE__.log.played);
    expect(played).toHaveLength(1);
    expect(
      await page.evaluate(() => window.__AUDIOS__.every(audio => audio.paused)),
    ).toBe(true);
    await page.close();
  });
});
