import {type RunningService} from '../service/server';
import {signInTestUser, snipWavBase64} from '../service/testing';
import {appEntrySource, openAppPage, signInWithGoogle} from './support/appPage';
import {graphqlAs} from './support/graphqlAs';
import {startTestSite, type TestSite} from './support/testSite';
import {waitFor} from './support/waitFor';

jest.setTimeout(180_000);

// The app as the browser build starts it, with the app's own queue on
// `window`, so the test can add a snip the way the recorder does.
const entry = appEntrySource({
  imports: ["import {createJob} from '@/sync/jobQueue';"],
  setUp: `window.__NEW_ACCOUNT_PAGE__ = {addSnip: data => createJob({
    data,
    result: ['0.50', '0.75'],
    modelVersion: 'signal-features-3',
    latitude: 52.52,
    longitude: 13.4,
  })};`,
});

declare const window: {
  __NEW_ACCOUNT_PAGE__: {addSnip(data: string): Promise<void>};
};

let app: TestSite;
let service: RunningService;

beforeAll(async () => {
  // The sign-in backend adds a new account's claims only after its first token.
  app = await startTestSite('new-account-queue', entry, {
    services: [{newAccountClaims: false}],
  });
  [service] = app.services;
});

afterAll(() => app?.close());

async function momentCountOf(email: string): Promise<number> {
  const {idToken} = await signInTestUser(service, {email});
  const data = await graphqlAs<{viewer: {moments: {nodes: unknown[]}}}>(
    service,
    idToken,
    '{ viewer { moments { nodes { id } } } }',
  );
  return data.viewer.moments.nodes.length;
}

it("sends a new account's first snip, though its first token carried no claims", async () => {
  const email = 'first-snip@example.com';
  const {page, errors} = await openAppPage(
    app.browser,
    app.site.origin,
    service,
  );
  await signInWithGoogle(page, email);
  // No claims at the sign-in: the app takes the account for a new one.
  await page.getByRole('button', {name: 'Play tutorial'}).waitFor();

  await page.evaluate(
    data => window.__NEW_ACCOUNT_PAGE__.addSnip(data),
    snipWavBase64(2),
  );

  await waitFor(
    async () => ((await momentCountOf(email)) === 1 ? true : undefined),
    'the moment made from the snip',
    {timeoutMs: 60_000},
  );
  expect(
    await page.evaluate(() => localStorage.getItem('userId')),
  ).not.toBeNull();
  expect(errors).toEqual([]);
});
