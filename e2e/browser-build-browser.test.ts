/*
 * Checks the web page in a real browser against one service that beforeAll starts and the tests
 * share. Each test opens a page of its own through visit. Where it needs an existing account or
 * moments, it first creates them straight on the service, then signs in on the page with the same
 * e-mail. The service keeps its data from test to test, so the tests that sign in each use a
 * different e-mail. Every test ends by expecting no page errors and closing its context.
 */
import type {Page} from 'playwright-core';

import {type RunningService} from '../service/server';
import {signInTestUser, testSnipInput} from '../service/testing';
import {openAppPage, signInWithGoogle, type AppPage} from './support/appPage';
import {graphqlAs} from './support/graphqlAs';
import {swipeRow} from './support/swipeRow';
import {startWebAppSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

// The production page as a new user meets it, on a phone and on a desktop
// screen, against the local service with its default settings.
jest.setTimeout(180_000);

/**
 * Serves both as the browser's position and as the place of the moments added below, so the stream
 * has moments nearby to play. Change it for both or the stream test finds nothing.
 */
const here = {latitude: 52.52, longitude: 13.4};
const phone = {width: 390, height: 844};
const desktop = {width: 1280, height: 800};

/**
 * Set once in beforeAll and only read by the tests, so no test may close it.
 */
let app: TestSite;
let service: RunningService;

beforeAll(async () => {
  // As `npm start` runs it: no setting but a test's own data folder.
  app = await startWebAppSite({services: [{}]});
  // One entry was asked for in `services`, so the first service is the only one.
  [service] = app.services;
});

// The `?.` matters when the start itself failed: `app` is then still unset, and a second error
// here would hide the first.
afterAll(() => app?.close());

/**
 * `noise` is filled by listeners while the page runs, so read it only after the steps a test wants
 * covered.
 */
type Visit = AppPage & {
  /** Answers of 400 and above, and the console's errors and warnings. */
  noise: string[];
};

/**
 * Opens the app, attaches the listeners and loads the page a second time, since the first load
 * happens inside openAppPage before anything can listen. It returns with the login screen up, so
 * callers can press a sign-in button at once.
 */
async function visit(
  viewport = phone,
  permissions: string[] = [],
): Promise<Visit> {
  const opened = await openAppPage(app.browser, app.site.origin, service, {
    viewport,
    permissions,
    geolocation: here,
    acceptDownloads: true,
  });
  const noise: string[] = [];
  opened.page.on('response', response => {
    // Redirects and cached answers (3xx) pass; a missing file is kept as "404" and its address,
    // which a failed expectation then prints.
    if (response.status() >= 400) {
      noise.push(`${response.status()} ${response.url()}`);
    }
  });
  opened.page.on('console', message => {
    if (message.type() === 'error' || message.type() === 'warning') {
      noise.push(`${message.type()}: ${message.text()}`);
    }
  });
  // Listening from the first request on.
  await opened.page.reload();
  await opened.page
    .getByRole('button', {name: 'Sign in with Google'})
    .waitFor();
  return {...opened, noise};
}

/**
 * Adds `count` moments one after another and returns the account's moment ids as the service lists
 * them. The list is read back with a limit of 25, so a larger count would return only part of the
 * ids.
 */
async function addMoments(idToken: string, count: number): Promise<string[]> {
  // Oldest first, a minute apart: with a count of 2, n = 0 is dated two minutes ago and n = 1 one
  // minute ago. The seeds 1 and 2 differ too.
  for (let n = 0; n < count; n += 1) {
    await graphqlAs(
      service,
      idToken,
      'mutation ($input: SnipInput!) { addSnip(input: $input) }',
      {
        input: testSnipInput({
          createdAt: new Date(Date.now() - (count - n) * 60_000),
          at: here,
          seed: n + 1,
        }),
      },
    );
  }
  const data = await graphqlAs<{viewer: {moments: {nodes: {id: string}[]}}}>(
    service,
    idToken,
    '{ viewer { moments(first: 25) { nodes { id } } } }',
  );
  return data.viewer.moments.nodes.map(node => node.id);
}

/**
 * A string must match the whole name: otherwise 'Stream' would also find 'Stop stream', since
 * Playwright's loose match ignores case and accepts parts. A pattern does its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', {name, exact: typeof name === 'string'});

describe('the browser build', () => {
  // Each row holds the title's size, the viewport and the logo width expected there, in CSS
  // pixels.
  it.each([
    ['1280x800', desktop, 172],
    ['390x844', phone, 156],
  ])(
    'at %s draws the app in a column of phone width: the logo whole, centred and sized to it',
    async (_, viewport, logoWidth) => {
      const {page, context, errors} = await visit(viewport);
      const logo = await page.getByRole('img', {name: 'Ruvi logo'});
      const box = (await logo.boundingBox())!;
      // With 0 digits toBeCloseTo allows a difference below half a pixel, so 171.6 passes for 172
      // and 171.4 fails.
      expect(box.width).toBeCloseTo(logoWidth, 0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      // The logo's middle has to fall on the window's middle: 640 on the desktop, 195 on the
      // phone.
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
      for (const provider of ['Apple', 'Google', 'Twitter']) {
        const control = await button(
          page,
          `Sign in with ${provider}`,
        ).boundingBox();
        // 215 is half of the 430 pixel column. On the desktop the button's left edge must
        // therefore lie between 425 and 855.
        expect(Math.abs(control!.x - viewport.width / 2)).toBeLessThan(215);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('names its icon, and offers a new account the tutorial through a sheet in the app’s text families', async () => {
    const {page, context, errors, noise} = await visit(desktop);
    // The `href` property gives the full address where the attribute may be relative; the fetch
    // below runs in Node and needs the full one.
    const icon = await page
      .locator('link[rel="icon"]')
      .evaluate(link => (link as HTMLLinkElement).href);
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');

    await button(page, 'Sign in with Google').click();
    const sheet = page.getByRole('dialog', {name: 'Sign in with Google'});
    // The sheet speaks in the app's text families, as every screen does.
    expect(
      await sheet.evaluate(node => getComputedStyle(node).fontFamily),
    ).toMatch(/^"?Brandon Text"?/);
    expect(
      await sheet
        .getByRole('heading', {name: 'Sign in with Google'})
        .evaluate(node => getComputedStyle(node).fontFamily),
    ).toMatch(/^"?RooneySans"?/);
    expect(
      await sheet
        .getByRole('button', {name: 'Continue'})
        .evaluate(node => getComputedStyle(node).fontFamily),
    ).toMatch(/^"?Uniform Rounded"?/);
    // No test signs this e-mail in on the service beforehand, so the account is new and the
    // tutorial is offered.
    await sheet.getByLabel('E-mail').fill('first-day@example.com');
    await sheet.getByRole('button', {name: 'Continue'}).click();

    await button(page, 'Play tutorial').waitFor();
    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the push stream of a first sign-in on this device once the device is linked: nothing is refused or logged', async () => {
    // Makes the account before the page opens, so the browser is a further device of a known user
    // and the test can wait for Record instead of the tutorial.
    await signInTestUser(service, {email: 'second-device@example.com'});
    const {page, context, errors, noise} = await visit(phone, [
      'microphone',
      'geolocation',
    ]);
    // Waiting starts before the sign-in, or the answer could arrive unnoticed. It resolves once
    // the answer's headers are in, so a stream that stays open does not block it.
    const stream = page.waitForResponse(response =>
      response.url().includes('/push/stream'),
    );
    await signInWithGoogle(page, 'second-device@example.com');
    await button(page, 'Record').waitFor();
    expect((await stream).status()).toBe(200);
    expect(
      await page.evaluate(() => localStorage.getItem('userDevice')),
    ).not.toBeNull();
    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at 1280x800 shows the publish tip beside its button, inside the column', async () => {
    const {idToken} = await signInTestUser(service, {email: 'tip@example.com'});
    // A single moment keeps the Play pattern below to one button; Playwright refuses to click when
    // a locator matches several.
    await addMoments(idToken, 1);
    const {page, context, errors} = await visit(desktop);
    await signInWithGoogle(page, 'tip@example.com');
    // `disabled: false` makes the click wait for an enabled Moments button, which depends on the
    // account's moments having arrived.
    await page.getByRole('button', {name: 'Moments', disabled: false}).click();
    await page.getByRole('button', {name: /^Play /}).click();
    const tip = page.getByRole('button', {name: /^Close the publish tip/});
    await tip.waitFor({timeout: 30_000});

    // The column's edges on the desktop: (1280 - 430) / 2 = 425 and (1280 + 430) / 2 = 855.
    const column = {
      left: (desktop.width - 430) / 2,
      right: (desktop.width + 430) / 2,
    };
    const publish = (await button(page, /^Publish moment of /).boundingBox())!;
    const box = (await tip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(column.left);
    // Beside means the tip ends where the publish button begins or earlier, while the next two
    // checks make their heights overlap.
    expect(box.x + box.width).toBeLessThanOrEqual(publish.x);
    expect(box.y).toBeLessThan(publish.y + publish.height);
    expect(box.y + box.height).toBeGreaterThan(publish.y);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers on the share face only what a page can, all in reach, and says where a file went', async () => {
    const {idToken} = await signInTestUser(service, {
      email: 'share@example.com',
    });
    await addMoments(idToken, 1);
    const {page, context, errors} = await visit(phone);
    await signInWithGoogle(page, 'share@example.com');
    await page.getByRole('button', {name: 'Moments', disabled: false}).click();
    const row = page.getByRole('button', {name: /^Play /});
    await swipeRow(page, row, 'right');
    await button(page, /^Share moment of /).click();

    // Takes in "on" and "to" as well as "as", so a target the page should not offer would show up
    // in the list compared below.
    const targets = page.getByRole('button', {name: /^Share (on|to|as) /});
    // A trial click waits until the button is visible, still and uncovered but does not press it.
    // The names and boxes are then read with the sheet at rest, as evaluateAll does not wait.
    await button(page, 'Share as link').click({trial: true});
    const names = await targets.evaluateAll(nodes =>
      nodes.map(node => node.getAttribute('aria-label')),
    );
    expect(names).toEqual([
      'Share as video',
      'Share as audio',
      'Share as link',
    ]);
    for (const target of await targets.all()) {
      const box = (await target.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(phone.width);
    }

    // The download event is awaited from before the click so that a quick one is not missed.
    const download = page.waitForEvent('download');
    await button(page, 'Share as audio').click();
    expect((await download).suggestedFilename()).toMatch(/\.wav$/);
    await page
      .getByRole('status')
      .getByText('Saved to your downloads')
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names each row button by its moment, says when the stream plays, and shows a skip that cannot move on disabled', async () => {
    const author = await signInTestUser(service, {email: 'near@example.com'});
    // Publishes both moments through the service, because the stream later in this test plays
    // public moments.
    for (const id of await addMoments(author.idToken, 2)) {
      await graphqlAs(
        service,
        author.idToken,
        'mutation ($input: UpdateMomentInput!) { updateMoment(input: $input) { moment { id } } }',
        {input: {momentId: id, isPublic: true, labels: []}},
      );
    }
    const {page, context, errors} = await visit(phone, ['geolocation']);
    await signInWithGoogle(page, 'near@example.com');
    await page.getByRole('button', {name: 'Moments', disabled: false}).click();
    // Waits for the second row, since evaluateAll and count below read whatever is there at that
    // moment.
    await page
      .getByRole('button', {name: /^Play /})
      .nth(1)
      .waitFor();
    // Two rows of one day: their buttons still tell them apart.
    const unpublish = await button(page, /^Unpublish moment of /).evaluateAll(
      nodes => nodes.map(node => node.getAttribute('aria-label')),
    );
    expect(unpublish).toHaveLength(2);
    // A set drops duplicates, so two equal labels would leave a size of 1.
    expect(new Set(unpublish).size).toBe(2);
    for (const action of ['Rename', 'Share', 'Delete']) {
      // Counts by attribute, because a lookup by role leaves out buttons hidden from screen
      // readers, as those under an unswiped row may be.
      expect(
        await page
          .locator(`[role="button"][aria-label^="${action} moment of "]`)
          .count(),
      ).toBe(2);
    }
    await page.getByRole('button', {name: 'Moments'}).click();

    const played: string[] = [];
    // Attached before Stream is pressed so that the first sound file requested is counted.
    page.on('request', request => {
      if (request.url().endsWith('.wav')) {
        played.push(request.url());
      }
    });
    await button(page, 'Stream').click();
    await page
      .getByRole('button', {name: 'Stop stream', pressed: true})
      .waitFor();
    await waitFor(
      async () => (played.length > 0 ? true : undefined),
      'a public moment to play',
    );
    // Two moments nearby are one page of the feed: nowhere to skip to.
    await page.getByRole('button', {name: 'Skip', disabled: true}).waitFor();

    await button(page, 'Stop stream').click();
    await page.getByRole('button', {name: 'Stream', pressed: false}).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
