/**
 * The page's memory while it records: the production build in headless
 * Chromium against the local service, signed in through the sheet, with a
 * hundred moments in the list (by push and by pages), then recording from a
 * fake microphone that plays laughter over and over. Every 30 s the page's
 * garbage is collected and its JS heap read, beside the number of snips the
 * service has taken from it. The baselines, in the same run: a bare react-native-web app's
 * heap, and the app's own, signed in and idle, before the moments.
 *
 *   npx tsx --tsconfig bench/tsconfig.json bench/web-memory.ts [--minutes 1]
 *
 * The README's figures are from `--minutes 5`.
 */
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

import type {Page} from 'playwright-core';

import {launchBrowser} from '../e2e/support/browser';
import {laughterFile} from '../e2e/support/fakeMicrophone';
import {waitFor} from '../e2e/support/waitFor';
import {serveFolder} from '../e2e/support/webBuild';
import {
  sendGraphQL,
  signInTestUser,
  startTestService,
  testSnipInput,
} from '../service/testing';
import {numberArgument} from './argument';
import {bareAppText, buildBareApp, buildProductionApp} from './webPages';

const MINUTES = numberArgument('minutes', 1);
const MOMENTS = 100;
const SAMPLE_MS = 30_000;
const here = {latitude: 52.52, longitude: 13.4};
// A snip is 15 one-second chunks of 16 kHz 16-bit PCM in a WAV file, as base64.
const snipBase64Bytes = Math.ceil((44 + 15 * 32_000) / 3) * 4;

/** The page's JS heap in use after a full garbage collection, in bytes. */
async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const {usedSize} = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Least-squares slope of `y` over `x`. */
function slope(points: Array<[number, number]>): number {
  const n = points.length;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / n;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'ruvi-memory-'));
  const bareFolder = buildBareApp();
  const appFolder = buildProductionApp();
  const [service, bareSite, appSite, browser] = await Promise.all([
    startTestService({newAccountClaims: true}),
    serveFolder(bareFolder),
    serveFolder(appFolder),
    launchBrowser({fakeAudioCapture: laughterFile(scratch)}),
  ]);
  try {
    const barePage = await browser.newPage();
    await barePage.goto(bareSite.origin);
    await barePage.getByText(bareAppText).waitFor();
    const bareHeap = await heapUsed(barePage);
    await barePage.close();

    const context = await browser.newContext({
      viewport: {width: 390, height: 844},
    });
    await context.grantPermissions(['microphone', 'geolocation'], {
      origin: appSite.origin,
    });
    await context.setGeolocation(here);
    await context.addInitScript(
      `window.__RUVI_SETTINGS__ = ${JSON.stringify({
        API_URL: service.graphqlUrl,
        AUTH_URL: service.authUrl,
      })};`,
    );
    const page = await context.newPage();
    const listed = new Set<string>();
    page.on('response', async response => {
      if (!response.request().postData()?.includes('UserMomentsQuery')) {
        return;
      }
      const body = (await response.json().catch(() => null)) as {
        data?: {viewer?: {moments?: {nodes?: Array<{id: string}>}}};
      } | null;
      for (const node of body?.data?.viewer?.moments?.nodes ?? []) {
        listed.add(node.id);
      }
    });
    await page.goto(appSite.origin);
    const email = 'memory@example.com';
    await page.getByRole('button', {name: 'Sign in with Google'}).click();
    const sheet = page.getByRole('dialog', {name: 'Sign in with Google'});
    await sheet.getByLabel('E-mail').fill(email);
    await sheet.getByRole('button', {name: 'Continue'}).click();
    await page.getByRole('img', {name: 'Ruvi logo'}).waitFor();
    await page.getByRole('button', {name: 'Record'}).waitFor();
    const idleHeap = await heapUsed(page);

    // The same account, as the service's sign-in stand-in answers it again.
    const user = await signInTestUser(service, {email});
    const graphql = async (query: string, variables = {}) => {
      const reply = await sendGraphQL(
        service.graphqlUrl,
        user.idToken,
        query,
        variables,
      );
      return (await reply.json()) as {
        data?: {viewer?: {moments?: {totalCount: number}}};
      };
    };
    for (let n = 0; n < MOMENTS; n += 1) {
      await graphql(
        'mutation ($input: SnipInput!) { addSnip(input: $input) }',
        {
          input: testSnipInput({
            createdAt: new Date(Date.now() - (n + 1) * 60_000),
            at: here,
            seed: n + 1,
            modelVersion: 'bench',
          }),
        },
      );
    }
    const momentCount = async () =>
      (await graphql('{ viewer { moments(first: 1) { totalCount } } }')).data
        ?.viewer?.moments?.totalCount ?? 0;

    await page.getByRole('button', {name: 'Moments'}).click();
    const rows = page.getByRole('button', {name: /^Play /});
    await rows.first().waitFor();
    // The list asks for its next page when its last row comes into view.
    await waitFor(
      async () => {
        // The moments come in by push as they are made, and by the pages.
        if (listed.size >= MOMENTS || (await rows.count()) >= MOMENTS) {
          return true;
        }
        await rows.last().scrollIntoViewIfNeeded();
        return undefined;
      },
      'a hundred moments in the list',
      {timeoutMs: 120_000},
    );
    const listHeap = await heapUsed(page);
    const inList = await rows.count();

    await page.getByRole('button', {name: 'Record'}).click();
    await page.getByRole('button', {name: 'Stop recording'}).waitFor();
    const started = Date.now();
    const samples: Array<{minutes: number; snips: number; heap: number}> = [];
    for (;;) {
      const elapsed = Date.now() - started;
      samples.push({
        minutes: elapsed / 60_000,
        snips: (await momentCount()) - MOMENTS,
        heap: await heapUsed(page),
      });
      if (elapsed >= MINUTES * 60_000) {
        break;
      }
      const next = started + samples.length * SAMPLE_MS;
      await page.waitForTimeout(Math.max(0, next - Date.now()));
    }
    await page.getByRole('button', {name: 'Stop recording'}).click();

    console.log(
      `baseline: bare react-native-web app ${megabytes(bareHeap)}; the app signed in, idle ${megabytes(idleHeap)}; with ${inList} moments in the list ${megabytes(listHeap)}`,
    );
    console.log('| minutes recording | snips uploaded | JS heap after GC |');
    console.log('| --- | --- | --- |');
    for (const sample of samples) {
      console.log(
        `| ${sample.minutes.toFixed(1)} | ${sample.snips} | ${megabytes(sample.heap)} |`,
      );
    }
    const points = samples.map(
      sample => [sample.snips, sample.heap] as [number, number],
    );
    const last = samples[samples.length - 1];
    // Each snip becomes a moment, which comes in at the top of the list.
    const perListedMoment = (listHeap - idleHeap) / inList;
    console.log(
      `heap per snip (least squares over the samples): ${(slope(points) / 1024).toFixed(1)} KB; first to last sample: ${megabytes(last.heap - samples[0].heap)} over ${last.snips - samples[0].snips} snips; a moment in the list: ${(perListedMoment / 1024).toFixed(1)} KB; one snip's audio: ${(snipBase64Bytes / 1024).toFixed(0)} KB of base64`,
    );
  } finally {
    await browser.close();
    await Promise.all([bareSite.close(), appSite.close(), service.close()]);
    rmSync(dirname(bareFolder), {recursive: true, force: true});
    rmSync(appFolder, {recursive: true, force: true});
    rmSync(scratch, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
