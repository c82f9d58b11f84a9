// The service over plain HTTP: sign-in, media, push streams, faults, the feed and restarts.
import {execFileSync} from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {decodeJwt} from 'jose';
import {migrations, openDatabase, schemaVersion} from '../database';
import {type RunningService, startService} from '../server';
import {
  type TestUser,
  openPushStream,
  sendGraphQL,
  signInTestUser,
  snipWavBase64,
  startTestService,
} from '../testing';

/**
 * Worked out while the file loads, because the choice between it and it.skip further down is made
 * when the tests are collected, before hooks run. A failing or absent command makes execFileSync
 * throw, which counts as no ffmpeg.
 */
const hasFfmpeg = (() => {
  try {
    execFileSync('ffmpeg', ['-version'], {stdio: 'ignore'});
    return true;
  } catch {
    return false;
  }
})();

/**
 * Raised for each snip that brings no content of its own, so that the uploads do not share one
 * seed.
 */
let seed = 1000;

const gql = async (
  service: RunningService,
  idToken: string,
  query: string,
  variables: Record<string, unknown> = {},
) => {
  const reply = await sendGraphQL(
    service.graphqlUrl,
    idToken,
    query,
    variables,
  );
  return {status: reply.status, body: await reply.json()};
};

/**
 * The defaults are evaluated on each call, giving every snip a fresh seed and the current time.
 * Coordinates are sent latitude first. The reply is returned unchecked, because one test expects
 * the upload to fail.
 */
const addSnip = (
  service: RunningService,
  user: TestUser,
  {
    content = snipWavBase64(3, (seed += 1)),
    at = new Date().toISOString(),
    lat = 52.52,
    long = 13.4,
  } = {},
) =>
  gql(
    service,
    user.idToken,
    'mutation ($input: SnipInput!) { addSnip(input: $input) }',
    {
      input: {
        createdAt: at,
        audio: {content},
        location: {type: 'Point', coordinates: [lat, long]},
        metadata: {classificationResponse: {modelVersion: null, result: null}},
      },
    },
  );

/**
 * Takes the first entry of the viewer's list, so it relies on that list being ordered newest first
 * by createdAt. Tests that pass their own dates have to add moments in rising order for this to
 * find the one just added.
 */
const newestMomentId = async (
  service: RunningService,
  user: TestUser,
): Promise<string> => {
  const {body} = await gql(
    service,
    user.idToken,
    '{ viewer { moments { nodes { id } } } }',
  );
  return body.data.viewer.moments.nodes[0].id;
};

const publish = (service: RunningService, user: TestUser, momentId: string) =>
  gql(
    service,
    user.idToken,
    'mutation ($input: UpdateMomentInput!) { updateMoment(input: $input) { moment { id } } }',
    {input: {momentId, isPublic: true}},
  );

/**
 * Answers the id of the device record, which unlinking needs. Opening a push stream takes the
 * device token instead.
 */
const linkDevice = async (
  service: RunningService,
  user: TestUser,
  deviceToken: string,
) => {
  const {body} = await gql(
    service,
    user.idToken,
    'mutation ($input: LinkDeviceInput!) { linkDevice(input: $input) { userDevice { id } } }',
    {input: {deviceTokenInfo: {type: 'FCM', deviceToken}, labels: ['android']}},
  );
  return body.data.linkDevice.userDevice.id as string;
};

// One service and two accounts serve all the groups below, so accounts, moments and devices pile
// up from test to test. Tests that count or list things sign in a user of their own.
describe('the service', () => {
  let service: RunningService;
  let owner: TestUser;
  let stranger: TestUser;

  beforeAll(async () => {
    service = await startTestService({newAccountClaims: true});
    owner = await signInTestUser(service, {email: 'owner@example.com'});
    stranger = await signInTestUser(service, {
      providerId: 'apple.com',
      email: 'stranger@example.com',
    });
  });

  afterAll(() => service.close());

  describe('sign-in', () => {
    it('gives an id token with the custom claims and an expiry one hour ahead', async () => {
      const user = await signInTestUser(service, {
        providerId: 'twitter.com',
        email: 'debug-me@example.com',
      });
      // decodeJwt reads the payload without verifying the signature, so this checks the content of
      // the token and not its signing.
      const claims = decodeJwt(user.idToken);
      expect(claims).toMatchObject({
        sub: user.userId,
        email: 'debug-me@example.com',
        firebase: {sign_in_provider: 'twitter.com'},
        'https://ruvi.local/claims': {ruvi_user_id: user.userId, debug: true},
      });
      // Both claims are in seconds, so one hour is 3600. An absent claim counts as 0 and makes the
      // comparison fail.
      expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
      // Compared with toEqual rather than toMatchObject, so a debug claim on this ordinary account
      // would fail the test.
      expect(decodeJwt(owner.idToken)['https://ruvi.local/claims']).toEqual({
        ruvi_user_id: owner.userId,
      });
    });

    it('signs the same account in again with the same user id', async () => {
      expect(
        (await signInTestUser(service, {email: 'owner@example.com'})).userId,
      ).toBe(owner.userId);
    });

    // The last case is valid JSON of the wrong shape: an array has to be turned down with a 400
    // just like an object with bad fields.
    it.each([
      ['an unknown provider', {providerId: 'facebook.com', email: 'a@b.c'}],
      ['no e-mail', {providerId: 'google.com'}],
      [
        'a malformed e-mail',
        {providerId: 'google.com', email: 'not an address'},
      ],
      ['a body that is not an object', ['google.com']],
    ])('refuses a sign-in with %s', async (_what, body) => {
      const reply = await fetch(`${service.authUrl}/signin`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      expect(reply.status).toBe(400);
    });

    it('retires a refresh token once its successor is used, not before', async () => {
      const user = await signInTestUser(service, {
        email: 'refresh@example.com',
      });
      const refresh = (refreshToken: string) =>
        fetch(`${service.authUrl}/refresh`, {
          method: 'POST',
          body: JSON.stringify({refreshToken}),
        });
      // The original token is used twice and yields two successors, lost and kept. Using kept
      // proves that the client received it, and from then on both the original and the unused
      // sibling answer 401. Until then the original has to keep working, or a reply lost on the
      // way would sign the user out.
      const first = await refresh(user.refreshToken);
      expect(first.status).toBe(200);
      const {idToken, refreshToken: lost} = await first.json();
      expect(decodeJwt(idToken).sub).toBe(user.userId);
      // The successor's reply never arrived: the old token is asked again.
      const again = await refresh(user.refreshToken);
      expect(again.status).toBe(200);
      const {refreshToken: kept} = await again.json();
      expect((await refresh(kept)).status).toBe(200);
      expect((await refresh(user.refreshToken)).status).toBe(401);
      expect((await refresh(lost)).status).toBe(401);
    });

    it('leaves the custom claims out of the first token of a new account when told to', async () => {
      // Needs a service of its own, since the shared one was started with newAccountClaims set to
      // true.
      const late = await startTestService({newAccountClaims: false});
      try {
        const claimsOf = (token: string) =>
          decodeJwt(token)['https://ruvi.local/claims'];
        const first = await signInTestUser(late, {email: 'new@example.com'});
        // Only the token from the very first sign-in lacks the claims. A refresh adds them, and so
        // does signing in again, as the next steps check.
        expect(claimsOf(first.idToken)).toBeUndefined();
        const refreshed = await fetch(`${late.authUrl}/refresh`, {
          method: 'POST',
          body: JSON.stringify({refreshToken: first.refreshToken}),
        });
        expect(claimsOf((await refreshed.json()).idToken)).toEqual({
          ruvi_user_id: first.userId,
        });
        const again = await signInTestUser(late, {email: 'new@example.com'});
        expect(claimsOf(again.idToken)).toEqual({ruvi_user_id: first.userId});
      } finally {
        await late.close();
      }
    });

    it('answers 401 to a GraphQL request without a bearer token', async () => {
      const reply = await fetch(service.graphqlUrl, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({query: '{ viewer { id } }'}),
      });
      expect(reply.status).toBe(401);
      // The header has to be on refusals too, because a browser hides a cross-origin reply without
      // it and the page could not see the 401.
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    });
  });

  describe('HTTP', () => {
    it('serves the legal page with its terms and privacy sections', async () => {
      const reply = await fetch(`${service.origin}/legal`);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await reply.text();
      expect(page).toContain('id="terms"');
      expect(page).toContain('id="privacy"');
    });

    // A browser sends this request before a cross-origin call with an Authorization header, and it
    // carries no token itself, so it has to be answered without one.
    it('answers a CORS preflight from any origin', async () => {
      const reply = await fetch(service.graphqlUrl, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-headers')).toMatch(
        /Authorization/,
      );
    });

    it.each([
      ['GET on the GraphQL address', 'GET', '/graphql', 405],
      ['an unknown address', 'GET', '/nothing-here', 404],
      ['an oversized request', 'POST', '/graphql', 413],
    ])(
      'answers %s with its status',
      async (_what, method, pathname, status) => {
        // The 3 MiB body is sent only with POST, because fetch throws on a GET that has one. The
        // bearer token is valid, so the statuses cannot come from a failed sign-in.
        const reply = await fetch(`${service.origin}${pathname}`, {
          method,
          headers: {
            Authorization: `Bearer ${owner.idToken}`,
            'Content-Type': 'application/json',
          },
          body: method === 'POST' ? 'x'.repeat(3 * 1024 * 1024) : undefined,
        });
        expect(reply.status).toBe(status);
      },
    );

    // One physical device can pass from one account to another. The token then belongs to the last
    // user who linked it: the counts go from 1 and 0 to 0 and 1, and the earlier user can no
    // longer open its stream, so they do not receive the new user's messages.
    it('moves a device token linked by another user to that user', async () => {
      const before = await signInTestUser(service, {
        email: 'first-hand@example.com',
      });
      const after = await signInTestUser(service, {
        email: 'second-hand@example.com',
      });
      await linkDevice(service, before, 'handed-on-device');
      await linkDevice(service, after, 'handed-on-device');
      const count = async (user: TestUser) =>
        (
          await gql(
            service,
            user.idToken,
            '{ viewer { devices { totalCount } } }',
          )
        ).body.data.viewer.devices.totalCount;
      expect([await count(before), await count(after)]).toEqual([0, 1]);
      await expect(
        openPushStream(service, before.idToken, 'handed-on-device'),
      ).rejects.toThrow(/403/);
    });
  });

  describe('media', () => {
    let momentId: string;
    // Made once with a fixed seed and kept, so the served bytes can be compared with exactly what
    // was uploaded.
    const content = snipWavBase64(2, 5);
    const get = (
      pathname: string,
      idToken?: string,
      headers: Record<string, string> = {},
    ) =>
      fetch(`${service.origin}${pathname}`, {
        headers: idToken
          ? {...headers, Authorization: `Bearer ${idToken}`}
          : headers,
      });

    // The moment is shared by the whole group and starts out private. The last test of the group
    // publishes it, so the tests that depend on its being private have to stay before that one.
    beforeAll(async () => {
      await addSnip(service, owner, {content});
      momentId = await newestMomentId(service, owner);
    });

    it("serves a private moment's audio to its owner only", async () => {
      const mine = await get(`/media/${momentId}.wav`, owner.idToken);
      expect(mine.status).toBe(200);
      expect(mine.headers.get('content-type')).toBe('audio/wav');
      expect(Buffer.from(await mine.arrayBuffer()).toString('base64')).toBe(
        content,
      );
      // No token gives 401, while a valid token of another user gives 404, the same answer as for
      // a file that does not exist, so the reply does not reveal that the moment is there.
      expect((await get(`/media/${momentId}.wav`)).status).toBe(401);
      expect(
        (await get(`/media/${momentId}.wav`, stranger.idToken)).status,
      ).toBe(404);
    });

    it('serves a byte range', async () => {
      // Both ends of a byte range are inclusive, so 0-3 is four bytes: the RIFF tag that opens a
      // WAV file.
      const part = await get(`/media/${momentId}.wav`, owner.idToken, {
        Range: 'bytes=0-3',
      });
      expect(part.status).toBe(206);
      expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe(
        'RIFF',
      );
    });

    it('says plainly that no video is rendered without ffmpeg', async () => {
      const video = await get(`/media/${momentId}.mp4`, owner.idToken);
      expect(video.status).toBe(404);
      expect(await video.text()).toMatch(/ffmpeg/);
    });

    // fetch resolves plain and %2e-encoded dot segments before sending, so
    // /media/../signing-secret arrives as /signing-secret. The forms with %2F and %5C are sent as
    // written and test the service's own handling of the name.
    it.each([
      '/media/..%2Fservice.sqlite',
      '/media/../signing-secret',
      '/media/%2e%2e/%2e%2e/etc/passwd',
      '/media/..%5C..%5Csigning-secret',
      '/media/MOMENT.wav/../../signing-secret',
      '/media/MOMENT.wav%00.txt',
      '/media/MOMENT.sqlite',
    ])('reaches no other file through %s', async pathname => {
      // The id is put in here because the table is built before beforeAll has created the moment.
      // The token is the owner's, so a 404 cannot be blamed on missing rights to the moment.
      const reply = await get(
        pathname.replace('MOMENT', momentId),
        owner.idToken,
      );
      expect(reply.status).toBe(404);
    });

    // Changes the shared moment for good. Once it is public, the same audio address that answered
    // 401 without a token answers 200, and the address without an extension gives an HTML page.
    it('opens a public moment to anyone with the link', async () => {
      await publish(service, owner, momentId);
      expect((await get(`/media/${momentId}.wav`)).status).toBe(200);
      expect(
        (await get(`/media/${momentId}`)).headers.get('content-type'),
      ).toMatch(/text\/html/);
    });
  });

  describe('push stream', () => {
    it('refuses a missing token and a device token that is not the user’s', async () => {
      await linkDevice(service, stranger, 'stranger-device');
      await expect(
        openPushStream(service, 'bad-token', 'stranger-device'),
      ).rejects.toThrow(/401/);
      // A token linked to someone else and one that nobody linked get the same 403, so the answer
      // does not tell whether a device token exists.
      await expect(
        openPushStream(service, owner.idToken, 'stranger-device'),
      ).rejects.toThrow(/403/);
      await expect(
        openPushStream(service, owner.idToken, 'never-linked'),
      ).rejects.toThrow(/403/);
    });

    it('keeps the messages of a disconnected device and sends them in order when it connects', async () => {
      const user = await signInTestUser(service, {email: 'pushed@example.com'});
      const deviceId = await linkDevice(service, user, 'pushed-device');
      await addSnip(service, user);
      // Waits for the background work on the snip, which announces the moment. Publishing earlier
      // could put moment_updated ahead of moment_created and break the order checked below.
      await service.idle();
      const momentId = await newestMomentId(service, user);
      await publish(service, user, momentId);

      // Opened only now, after the link, the upload and the publishing, so the three messages read
      // next were all queued while no stream was connected.
      const stream = await openPushStream(
        service,
        user.idToken,
        'pushed-device',
      );
      const bodies = [];
      for (let i = 0; i < 3; i += 1) {
        const message = await stream.next();
        expect(message.messageId).toEqual(expect.any(String));
        bodies.push(JSON.parse(message.data.body));
      }
      expect(bodies).toEqual([
        {type: 'hello', user: user.userId},
        {type: 'moment_created', user: user.userId, moment: {id: momentId}},
        {
          type: 'moment_updated',
          user: user.userId,
          moment: {
            id: momentId,
            status: {is_public: true, seen: false, hidden: false},
          },
        },
      ]);

      // Live from here on: a lift by someone else, then the unlink.
      await gql(
        service,
        stranger.idToken,
        'mutation ($input: LiftMomentInput!) { liftMoment(input: $input) }',
        {input: {userId: user.userId, momentId}},
      );
      // The stream is already open here, so this message shows live delivery following the backlog
      // on the same connection. The lift comes from another user, yet the owner of the moment is
      // told, with the new total.
      expect(JSON.parse((await stream.next()).data.body)).toEqual({
        type: 'user_change',
        user: {id: user.userId, lifts: 1},
      });
      await gql(
        service,
        user.idToken,
        'mutation ($input: UnlinkDeviceInput!) { unlinkDevice(input: $input) }',
        {
          input: {id: deviceId},
        },
      );
      // The goodbye has to get out before the service ends the stream; the read after it then
      // fails because nothing more can come.
      expect(JSON.parse((await stream.next()).data.body)).toEqual({
        type: 'goodbye',
        user: user.userId,
      });
      await expect(stream.next()).rejects.toThrow(/ended/);
    });
    it('sends again what followed the last message a reconnecting stream saw', async () => {
      const user = await signInTestUser(service, {
        email: 'reconnects@example.com',
      });
      await linkDevice(service, user, 'reconnecting-device');
      await addSnip(service, user);
      await service.idle();
      const first = await openPushStream(
        service,
        user.idToken,
        'reconnecting-device',
      );
      // Both messages are read before the stream closes, yet the new stream names only hello as
      // seen.
      const hello = await first.next();
      const created = await first.next();
      first.close();

      const resumed = await openPushStream(
        service,
        user.idToken,
        'reconnecting-device',
        hello.messageId,
      );
      // The whole message is compared, messageId included, so the repeat has to keep its original
      // id. That lets a client recognise a message it already handled.
      expect(await resumed.next()).toEqual(created);
      resumed.close();
    });
  });

  describe('feed', () => {
    const feedQuery = `query ($after: String, $location: GeoPointInput, $since: DateTime) {
      viewer { feed(after: $after, location: $location, since: $since) {
        nodes { id createdAt user { id } status { isFeatured } } pageInfo { endCursor hasNextPage } } } }`;

    // Uses dates in 2030 so that the order rests on createdAt alone and not on when the test runs.
    it('pages the public moments near the position, newest first', async () => {
      const author = await signInTestUser(service, {
        email: 'feed-author@example.com',
      });
      const ids: string[] = [];
      for (let i = 0; i < 12; i += 1) {
        // Hours 0 to 11 of one day, so each moment is newer than the last. unshift puts its id in
        // front, which keeps ids in the feed's expected order, newest first.
        await addSnip(service, author, {
          at: new Date(Date.UTC(2030, 0, 1, i)).toISOString(),
          lat: 10,
          long: 20,
        });
        ids.unshift(await newestMomentId(service, author));
        await publish(service, author, ids[0]);
      }
      // Not in the feed: a private moment here, a public one far away.
      await addSnip(service, author, {
        at: '2030-02-01T00:00:00Z',
        lat: 10,
        long: 20,
      });
      // Later than the private moment above, so newestMomentId below picks this one to publish and
      // the private one stays private. Both are newer than the twelve, so either would show up at
      // the top of the first page if it slipped in.
      await addSnip(service, author, {
        at: '2030-02-02T00:00:00Z',
        lat: -40,
        long: -70,
      });
      await publish(service, author, await newestMomentId(service, author));

      // About a kilometre and a half from the moments, so being near is enough and the position
      // need not match exactly.
      const here = {type: 'Point', coordinates: [10.01, 20.01]};
      const first = (
        await gql(service, stranger.idToken, feedQuery, {location: here})
      ).body.data.viewer.feed;
      expect(first.nodes.map((n: {id: string}) => n.id)).toEqual(
        ids.slice(0, 10),
      );
      expect(first.nodes[0].user.id).toBe(author.userId);
      // Asked with the cursor alone, without a location, so the cursor has to be enough to
      // continue the same search. Twelve moments at ten to a page leave two here and no further
      // page.
      const second = (
        await gql(service, stranger.idToken, feedQuery, {
          after: first.pageInfo.endCursor,
        })
      ).body.data.viewer.feed;
      expect(second.nodes.map((n: {id: string}) => n.id)).toEqual(
        ids.slice(10),
      );
      expect(second.pageInfo.hasNextPage).toBe(false);
    });

    it('answers a cursor it did not make with a GraphQL error', async () => {
      const {status, body} = await gql(service, owner.idToken, feedQuery, {
        after: 'made-up',
      });
      // The HTTP status stays 200 because the request itself was well formed; the bad argument is
      // reported in the GraphQL errors list.
      expect(status).toBe(200);
      expect(body.errors[0].message).toBe('the cursor is not valid');
    });
  });

  describe('faults', () => {
    // The faults are set on the shared service, so any left on would break the tests that follow.
    afterEach(() => service.setFaults({}));

    it('answers with the injected status', async () => {
      // The rates in this group are all 1, so the outcome does not depend on chance.
      service.setFaults({failRate: 1, failStatus: 503});
      expect(
        (await gql(service, owner.idToken, '{ viewer { id } }')).status,
      ).toBe(503);
    });

    it.each([
      ['drops the connection', {dropRate: 1}],
      ['times out', {timeoutRate: 1, timeoutMs: 20}],
    ])('%s without an answer', async (_what, faults) => {
      // Both cases have to make fetch itself reject: the client gets no status at all, unlike the
      // 503 above. The timeout is kept at 20 ms so that the test stays quick.
      service.setFaults(faults);
      await expect(
        gql(service, owner.idToken, '{ viewer { id } }'),
      ).rejects.toThrow();
    });

    it('still answers a slowed request', async () => {
      service.setFaults({slowRate: 1, slowMs: 10});
      expect(
        (await gql(service, owner.idToken, '{ viewer { id } }')).body.data
          .viewer.id,
      ).toBe(owner.userId);
    });
  });
});

describe('the service on disk', () => {
  let dataDir: string;
  // Collects the log of all services a test starts, so tests can check what was reported and what
  // must not appear there.
  const lines: string[] = [];
  const started: RunningService[] = [];
  // Starts on the current data folder each time, so calling it again after close() acts as a
  // restart with the same data. Port 0 takes a free port, which means the origin differs after
  // each start and has to be read from the returned service.
  const start = async () => {
    const service = await startService({
      port: 0,
      dataDir,
      ffmpegPath: hasFfmpeg ? 'ffmpeg' : null,
      log: line => lines.push(line),
    });
    started.push(service);
    return service;
  };

  beforeEach(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'ruvi-service-disk-'));
    lines.length = 0;
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the services over. Some tests have closed theirs
    // already, so close() has to bear being called twice. The folder goes only after all have
    // stopped, as they may still be using files in it.
    await Promise.all(started.splice(0).map(service => service.close()));
    rmSync(dataDir, {recursive: true, force: true});
  });

  it('keeps accounts, moments and its generated signing secret across a restart', async () => {
    const first = await start();
    const user = await signInTestUser(first, {email: 'keeps@example.com'});
    await addSnip(first, user);
    await first.close();

    const secretFile = path.join(dataDir, 'signing-secret');
    // The remainder keeps the nine permission bits and drops the file type: 0o100600 becomes
    // 0o600, readable and writable by its owner only.
    expect(statSync(secretFile).mode % 0o1000).toBe(0o600);
    const second = await start();
    // The token was issued by the first service. The second accepts it only if it reads the stored
    // secret instead of making a new one.
    const {body} = await gql(
      second,
      user.idToken,
      '{ viewer { id moments { totalCount } } }',
    );
    await second.close();
    expect(body.data.viewer).toEqual({
      id: user.userId,
      moments: {totalCount: 1},
    });
    const db = openDatabase(path.join(dataDir, 'service.sqlite'));
    // The version counts applied migrations, so a fresh database has to have run the whole list.
    expect(schemaVersion(db)).toBe(migrations.length);
    db.close();
    expect(lines.join('\n')).not.toContain(user.idToken);
  });

  it.each([
    ['empty', ''],
    ['shorter than 32 bytes', Buffer.alloc(16, 7).toString('base64url')],
  ])(
    'refuses to start with a stored signing secret that is %s',
    async (_what, text) => {
      // Written before the first start, so the service finds a secret in place and must not
      // replace it with a new one. Doing so quietly would void the tokens already issued, so it
      // refuses to start instead.
      writeFileSync(path.join(dataDir, 'signing-secret'), text);
      await expect(start()).rejects.toThrow(/shorter than 32 bytes/);
    },
  );

  it('removes at start the half-written files a killed service left', async () => {
    const first = await start();
    const user = await signInTestUser(first, {email: 'killed@example.com'});
    await addSnip(first, user);
    await first.close();
    const folder = path.join(dataDir, 'media', user.userId);
    const [kept] = readdirSync(folder).filter(file => file.endsWith('.wav'));
    // The two names an unfinished file can have, one for audio and one for video. The video's
    // still ends in .mp4, so a check of the extension alone would take it for a finished file.
    const cutShort = [
      '3f8a2c1e-0b5d-4c7a-9e21-6d4f8b2a1c3e.wav.partial',
      '3f8a2c1e-0b5d-4c7a-9e21-6d4f8b2a1c3e.mp4.partial.mp4',
    ];
    cutShort.forEach(file => writeFileSync(path.join(folder, file), 'half'));

    await start();
    const left = readdirSync(folder);
    // The finished audio beside them has to survive, so the clean-up goes by name and does not
    // empty the folder.
    expect(left).toContain(kept);
    expect(left.filter(file => file.includes('.partial'))).toEqual([]);
    expect(lines).toContain('removed 2 half-written media files');
  });

  it('removes at start the media files that no moment names', async () => {
    const first = await start();
    const user = await signInTestUser(first, {email: 'orphans@example.com'});
    await addSnip(first, user);
    // Lets any rendering finish, so the folder listing taken below as the expected state is
    // complete and does not change later.
    await first.idle();
    const deleted = await signInTestUser(first, {email: 'gone@example.com'});
    await addSnip(first, deleted);
    await first.idle();
    await first.close();
    const folder = path.join(dataDir, 'media', user.userId);
    // Listed before the stray files are planted, so the comparison after the restart shows both
    // that they went and that nothing else did.
    const kept = readdirSync(folder);
    // As a kill between moving an upload's file into place and writing its
    // row leaves it, and a kill in an account deletion before its files went.
    const unnamed = '9b1d2c3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
    writeFileSync(path.join(folder, `${unnamed}.wav`), 'whole');
    writeFileSync(path.join(folder, `${unnamed}.mp4`), 'whole');
    const db = openDatabase(path.join(dataDir, 'service.sqlite'));
    // Only the database is touched, so the files of this account stay on disk with no moment left
    // to name them.
    db.prepare('DELETE FROM users WHERE id = ?').run(deleted.userId);
    db.close();

    await start();
    expect(readdirSync(folder)).toEqual(kept);
    expect(
      readdirSync(path.join(dataDir, 'media', deleted.userId)).filter(file =>
        /\.(wav|mp4)$/.test(file),
      ),
    ).toEqual([]);
    // Two planted files and the deleted account's audio make 3; where ffmpeg is installed, that
    // account's rendered video makes 4.
    expect(lines).toContainEqual(
      expect.stringMatching(/^removed [34] media files that no moment names$/),
    );
  });

  it('announces after a restart the moments it had not finished', async () => {
    const first = await start();
    const user = await signInTestUser(first, {email: 'unfinished@example.com'});
    await linkDevice(first, user, 'unfinished-device');
    await addSnip(first, user);
    await first.idle();
    const momentId = await newestMomentId(first, user);
    await first.close();
    // As if the service had stopped before the moment was complete.
    const db = openDatabase(path.join(dataDir, 'service.sqlite'));
    db.prepare("UPDATE moments SET video_state = 'pending'").run();
    // Clears the hello and the first announcement too, so the message read below can only have
    // been queued by the second start.
    db.prepare('DELETE FROM push_messages').run();
    db.close();

    const second = await start();
    // The unfinished moments are taken up in the background after the start, so the stream is
    // opened only when that work is done.
    await second.idle();
    const stream = await openPushStream(
      second,
      user.idToken,
      'unfinished-device',
    );
    expect(JSON.parse((await stream.next()).data.body)).toEqual({
      type: 'moment_created',
      user: user.userId,
      moment: {id: momentId},
    });
    stream.close();
  });

  it('puts featured moments in every feed and keeps hidden ones out', async () => {
    const service = await start();
    const author = await signInTestUser(service, {
      email: 'featured@example.com',
    });
    for (const at of ['2031-01-01T00:00:00Z', '2031-01-02T00:00:00Z']) {
      await addSnip(service, author, {at, lat: -33.9, long: 18.4});
      await publish(service, author, await newestMomentId(service, author));
    }
    // The list is newest first, so hidden is the moment of 2 January and featured the one of 1
    // January.
    const [hidden, featured] = (
      await gql(
        service,
        author.idToken,
        '{ viewer { moments { nodes { id } } } }',
      )
    ).body.data.viewer.moments.nodes.map((node: {id: string}) => node.id);
    // The flags are set straight in the database while the service runs, so the feed has to read
    // them afresh for each request.
    const db = openDatabase(path.join(dataDir, 'service.sqlite'));
    db.prepare('UPDATE moments SET is_featured = 1 WHERE id = ?').run(featured);
    // Made featured as well, so the test shows that hiding wins over featuring.
    db.prepare(
      'UPDATE moments SET hidden = 1, is_featured = 1 WHERE id = ?',
    ).run(hidden);
    db.close();

    // Far from where both moments were recorded, so nearness cannot explain a result: only
    // featuring can bring one in.
    const farAway = {type: 'Point', coordinates: [64.1, -21.9]};
    const {body} = await gql(
      service,
      author.idToken,
      'query ($location: GeoPointInput) { viewer { feed(location: $location) { nodes { id status { isFeatured } } } } }',
      {location: farAway},
    );
    expect(body.data.viewer.feed.nodes).toEqual([
      {id: featured, status: {isFeatured: true}},
    ]);
  });

  it.each([
    [
      'the audio file cannot be written',
      (userId: string) => {
        // A file where the user's media folder should be makes every write fail.
        mkdirSync(path.join(dataDir, 'media'));
        writeFileSync(path.join(dataDir, 'media', userId), '');
      },
    ],
    [
      'the moment cannot be recorded',
      () => {
        // The trigger makes SQLite abort each insert into moments while other tables and all reads
        // go on working, so sign-in and the count query still succeed.
        const db = openDatabase(path.join(dataDir, 'service.sqlite'));
        db.exec(
          "CREATE TRIGGER refuse_moments BEFORE INSERT ON moments BEGIN SELECT RAISE(ABORT, 'refused'); END",
        );
        db.close();
      },
    ],
  ])(
    'answers 500 and keeps neither a moment nor audio when %s',
    async (_what, breakStorage) => {
      const service = await start();
      const user = await signInTestUser(service, {
        email: 'full-disk@example.com',
      });
      // Runs after the sign-in because the first case needs the user's id for the path, and after
      // the start so that the service itself comes up undisturbed.
      breakStorage(user.userId);
      const {status} = await addSnip(service, user);
      const {body} = await gql(
        service,
        user.idToken,
        '{ viewer { moments { totalCount } } }',
      );
      // Closed before the assertions, so the folder is listed only when nothing is still writing
      // to it.
      await service.close();
      expect(status).toBe(500);
      expect(body.data.viewer.moments.totalCount).toBe(0);
      // The folder may never have been made when the upload failed early, and readdirSync throws
      // on a path that does not exist.
      const mediaFiles = existsSync(path.join(dataDir, 'media'))
        ? readdirSync(path.join(dataDir, 'media'), {recursive: true})
        : [];
      // The pattern has no end anchor, so a leftover .wav.partial counts as kept audio too.
      expect(mediaFiles.filter(name => /\.wav/.test(String(name)))).toEqual([]);
    },
  );

  (hasFfmpeg ? it : it.skip)(
    'renders after a restart the video that stopping the service cut short',
    async () => {
      const first = await start();
      const user = await signInTestUser(first, {email: 'cut@example.com'});
      await linkDevice(first, user, 'cut-device');
      await addSnip(first, user, {content: snipWavBase64(15, 11)});
      const momentId = await newestMomentId(first, user);
      // Closed without waiting for idle(), so that the rendering started by the upload is
      // interrupted.
      await first.close();

      const second = await start();
      // By now the second service has to have found the unfinished moment and rendered it, or the
      // request below would not answer 200.
      await second.idle();
      const video = await fetch(`${second.origin}/media/${momentId}.mp4`, {
        headers: {Authorization: `Bearer ${user.idToken}`},
      });
      expect(video.status).toBe(200);
      await video.arrayBuffer();
      const stream = await openPushStream(second, user.idToken, 'cut-device');
      // The hello was queued under the first service and the announcement has to come after it,
      // once, when the video is ready.
      const bodies = [await stream.next(), await stream.next()].map(m =>
        JSON.parse(m.data.body),
      );
      stream.close();
      expect(bodies).toEqual([
        {type: 'hello', user: user.userId},
        {type: 'moment_created', user: user.userId, moment: {id: momentId}},
      ]);
    },
  );

  (hasFfmpeg ? it : it.skip)(
    'renders the video of a moment with ffmpeg',
    async () => {
      const service = await start();
      const user = await signInTestUser(service, {email: 'video@example.com'});
      await addSnip(service, user);
      // Rendering goes on after the upload is answered, so asking for the video before this could
      // come too early.
      await service.idle();
      const momentId = await newestMomentId(service, user);
      const reply = await fetch(`${service.origin}/media/${momentId}.mp4`, {
        headers: {Authorization: `Bearer ${user.idToken}`},
      });
      const bytes = Buffer.from(await reply.arrayBuffer());
      await service.close();
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('video/mp4');
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7
      // spell ftyp.
      expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
    },
  );
});
