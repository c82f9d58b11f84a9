// The app's own operation wrappers against the service, in this process.
import {commitAddSnip} from '@/api/AddSnipMutation';
import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {commitDeleteMoment} from '@/api/DeleteMomentMutation';
import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {isGraphQLRequestError} from '@/api/graphqlRequestError';
import {commitLiftMoment} from '@/api/LiftMomentMutation';
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {sendTelemetryReport} from '@/api/ReportTelemetryMutation';
import {commitSeenMoment} from '@/api/SeenMomentMutation';
import {commitShareMoment} from '@/api/ShareMomentMutation';
import {clearToken} from '@/api/tokenCache';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {commitUpdateMoment} from '@/api/UpdateMomentMutation';
import {fetchUserDevices} from '@/api/UserDevicesQuery';
import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {setFakeAuthUser} from '@/platform/auth/fake';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {SignJWT} from 'jose';
import type {RunningService} from '../server';
import {
  type TestUser,
  signInTestUser,
  snipWavBase64,
  startTestService,
} from '../testing';

/**
 * The service and the token helper at the end share this secret, so the tests can sign tokens that
 * the service accepts.
 */
const signingSecret = 'a-signing-secret-for-these-tests-only-0123456789';
let service: RunningService;
/**
 * Raised for each generated snip, so that its audio differs from the earlier ones. Some tests also
 * use it to build unused email addresses.
 */
let seed = 0;

beforeAll(async () => {
  service = await startTestService({signingSecret, newAccountClaims: true});
  // The address is known once the service is running, so this has to follow the start.
  setFakeBuildSettings({API_URL: service.graphqlUrl});
});

afterAll(async () => {
  resetFakeBuildSettings();
  await service.close();
});

/** Makes the app's client act with this id token (as after a sign-in). */
const actWithToken = (userId: string, idToken: string) => {
  // What the client kept of the former user is cleared before the new one is set, so the next
  // request takes its token from the fake sign-in.
  clearToken();
  fakeSecureStorage.reset();
  setFakeAuthUser({uid: userId, idTokens: [idToken]});
};

/**
 * The returned user holds its id token, so a test can switch back to it with actWithToken and need
 * not sign in again.
 */
const actAs = async (email: string): Promise<TestUser> => {
  const user = await signInTestUser(service, {email});
  actWithToken(user.userId, user.idToken);
  return user;
};

/**
 * Defaults are worked out per call: leaving out the content, or passing undefined, makes a new
 * snip, while a given content leaves the seed alone.
 */
const upload = (
  content = snipWavBase64(3, (seed += 1)),
  createdAt = new Date().toISOString(),
) =>
  commitAddSnip(
    content,
    ['speech'],
    'signal-features-1',
    {lat: 52.52, long: 13.4},
    createdAt,
  );

/** Uploads a snip and answers the moment made of it (the newest of the user's). */
const uploadMoment = async () => {
  await upload();
  const {viewer} = await fetchUserMoments('');
  // Relies on the list being newest first and on the upload being dated now; the callers use
  // accounts that have no later moment.
  return viewer.moments.nodes[0];
};

/**
 * Turns an expected refusal into plain data, so a test can compare the HTTP status and the
 * messages together.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown in the first handler of then(), so the second one does not catch it and an
      // unexpected success fails the test.
      throw new Error('the operation succeeded');
    },
    (error: unknown) => {
      // Anything but a GraphQL request error, such as a failed connection, is passed on and not
      // taken for a refusal.
      if (!isGraphQLRequestError(error)) {
        throw error;
      }
      return {
        status: error.res.status,
        messages: (error.res.errors ?? []).map(e => e.message),
      };
    },
  );

describe('moments through the app operations', () => {
  it('makes a moment of an uploaded snip that both moment queries answer', async () => {
    const user = await actAs('maker@example.com');
    const createdAt = '2026-12-24T18:30:00.000Z';
    expect(await upload(snipWavBase64(4, 99), createdAt)).toEqual({
      addSnip: true,
    });

    const {viewer} = await fetchUserMoments('');
    expect(viewer.id).toBe(user.userId);
    expect(viewer.moments.totalCount).toBe(1);
    const [listed] = viewer.moments.nodes;
    // The snip was sent with 'speech', yet labels is null: labels appear once commitUpdateMoment
    // sets them. The 4 seconds asked of snipWavBase64 come back as the duration of both items.
    expect(listed).toMatchObject({
      createdAt,
      shareUrl: `${service.origin}/media/${listed.id}`,
      items: [
        {type: 'wav', href: `${listed.shareUrl}.wav`, duration: 4},
        {type: 'mp4', href: `${listed.shareUrl}.mp4`, duration: 4},
      ],
      status: {seen: false, hidden: false, isShared: false, isPublic: false},
      labels: null,
    });
    // The single query must agree with the list in every field, not just in the id.
    expect((await fetchUserMoment(listed.id)).viewer.moment).toEqual(listed);
  });

  it('makes one moment of a replayed upload', async () => {
    await actAs('replay@example.com');
    const content = snipWavBase64(3, 7);
    const createdAt = '2026-12-25T08:00:00.000Z';
    // Two uploads at the same time test the race, and the one after them a plain repeat. All three
    // have the same content and createdAt and count as one moment.
    await Promise.all([upload(content, createdAt), upload(content, createdAt)]);
    await upload(content, createdAt);
    // The same content queued at another time is another snip.
    await upload(content, '2026-12-25T08:00:05.000Z');
    expect((await fetchUserMoments('')).viewer.moments.totalCount).toBe(2);
  });

  it('answers a malformed snip with a GraphQL error and makes no moment', async () => {
    await actAs('malformed@example.com');
    const stereo = Buffer.from(snipWavBase64(3), 'base64');
    // Bytes 22 and 23 of a WAV header hold the number of channels. Writing 2 makes the snip claim
    // to be stereo while its samples stay as they were.
    stereo.writeUInt16LE(2, 22);
    // A refused snip is an error within a normal answer, hence status 200; a bad token gives 401
    // instead.
    expect(await failure(upload(stereo.toString('base64')))).toEqual({
      status: 200,
      messages: [
        'the snip was refused: the snip must be 16 kHz mono 16-bit PCM',
      ],
    });
    expect(await failure(upload('not base64 at all'))).toMatchObject({
      status: 200,
    });
    expect((await fetchUserMoments('')).viewer.moments.totalCount).toBe(0);
  });

  it('pages the moments newest first', async () => {
    await actAs('pager@example.com');
    // One minute apart, from index 0 as the oldest to index 26 as the newest, so the expected
    // order does not depend on upload speed.
    const times = Array.from(
      {length: 27},
      (_, i) => new Date(Date.UTC(2026, 0, 1, 0, i)),
    );
    for (const time of times) {
      await upload(undefined, time.toISOString());
    }
    const first = (await fetchUserMoments('')).viewer.moments;
    // A page holds 25 moments. Of the 27 here the first page takes times[26] down to times[2],
    // which leaves times[1] and times[0] for the second.
    expect(first.nodes).toHaveLength(25);
    expect(first.pageInfo.hasNextPage).toBe(true);
    expect(first.nodes[0].createdAt).toBe(times[26].toISOString());
    const second = (await fetchUserMoments(first.pageInfo.endCursor ?? null))
      .viewer.moments;
    expect(second.nodes.map(node => node.createdAt)).toEqual([
      times[1].toISOString(),
      times[0].toISOString(),
    ]);
    expect(second.pageInfo.hasNextPage).toBe(false);
  });

  it('changes what the next query answers on rename, publish, share, seen and delete', async () => {
    await actAs('editor@example.com');
    const {id} = await uploadMoment();

    // A null argument leaves that field as it is: this label survives the next call, which passes
    // null for the labels and changes just the publication.
    await commitUpdateMoment(id, null, ['__name__:Birds']);
    await commitUpdateMoment(id, true, null);
    await commitShareMoment(id);
    await commitSeenMoment(id, true);
    expect((await fetchUserMoment(id)).viewer.moment).toMatchObject({
      labels: ['__name__:Birds'],
      status: {isPublic: true, isShared: true, seen: true, hidden: false},
    });

    // Publishing is reversible, and false is a real value here, unlike the null above.
    await commitUpdateMoment(id, false, null);
    expect((await fetchUserMoment(id)).viewer.moment?.status.isPublic).toBe(
      false,
    );

    const deleted = await commitDeleteMoment(id);
    // The mutation still answers the moment with its deletion time, although the queries that
    // follow no longer find it.
    expect(deleted.deleteMoment?.moment?.deletedAt).toEqual(expect.any(String));
    expect((await fetchUserMoment(id)).viewer.moment).toBeNull();
    expect((await fetchUserMoments('')).viewer.moments.totalCount).toBe(0);
  });
});

describe('lifts', () => {
  it('counts a lift of a public moment once per lifter', async () => {
    const author = await actAs('author@example.com');
    const {id} = await uploadMoment();
    // A new moment is private and cannot be lifted until its author publishes it.
    await commitUpdateMoment(id, true, null);

    await actAs('fan@example.com');
    await commitLiftMoment(author.userId, id);
    // A repeated lift is accepted without an error but not counted, so the two fans make 2 and not
    // 3.
    await commitLiftMoment(author.userId, id);
    await actAs('other-fan@example.com');
    await commitLiftMoment(author.userId, id);

    // The lifts field counts what the viewer has received, so it has to be read as the author.
    actWithToken(author.userId, author.idToken);
    expect((await fetchUserLifts()).viewer.lifts).toBe(2);
  });

  // The function in each row picks the author id sent with the lift. In the second row it is the
  // fan's own id, so a public moment is still refused when its author does not match.
  it.each([
    ['a private moment', false, (author: TestUser) => author.userId],
    [
      'a public moment named with the wrong author',
      true,
      (_a: TestUser, fan: TestUser) => fan.userId,
    ],
  ])('refuses to lift %s', async (_what, isPublic, authorIdGiven) => {
    const author = await actAs(`author-${seed}@example.com`);
    const {id} = await uploadMoment();
    await commitUpdateMoment(id, isPublic, null);
    // uploadMoment has raised the seed since the author's address was built: with a seed of 40
    // before, these are author-40 and fan-41. The next row starts from 41, so no account is used
    // twice.
    const fan = await actAs(`fan-${seed}@example.com`);
    // Both cases get the same message, so the answer does not reveal whether a private moment
    // exists.
    expect(
      await failure(commitLiftMoment(authorIdGiven(author, fan), id)),
    ).toEqual({
      status: 200,
      messages: ['public moment not found'],
    });
    actWithToken(author.userId, author.idToken);
    expect((await fetchUserLifts()).viewer.lifts).toBe(0);
  });
});

describe("another user's moments", () => {
  it('cannot be read, changed or deleted', async () => {
    await actAs('owner@example.com');
    const {id} = await uploadMoment();

    await actAs('intruder@example.com');
    expect((await fetchUserMoment(id)).viewer.moment).toBeNull();
    expect((await fetchUserMoments('')).viewer.moments.totalCount).toBe(0);
    // The same words as for an id that does not exist: another user's moment is reported as not
    // found, not as forbidden.
    const refused = {status: 200, messages: ['moment not found']};
    expect(await failure(commitUpdateMoment(id, true, null))).toEqual(refused);
    expect(await failure(commitShareMoment(id))).toEqual(refused);
    expect(await failure(commitDeleteMoment(id))).toEqual(refused);
  });
});

describe('devices, telemetry and the account', () => {
  it('links, lists and unlinks devices', async () => {
    await actAs('devices@example.com');
    const linked = await commitLinkDevice('push-token-1');
    const device = linked.linkDevice?.userDevice;
    expect(device?.deviceTokenInfo).toEqual({
      type: 'FCM',
      deviceToken: 'push-token-1',
    });
    // Linking the same token again keeps the one link.
    expect(
      (await commitLinkDevice('push-token-1')).linkDevice?.userDevice?.id,
    ).toBe(device?.id);
    expect((await fetchUserDevices('')).viewer.devices.nodes).toEqual([
      {id: device?.id},
    ]);

    await commitUnlinkDevice(device?.id as string);
    expect((await fetchUserDevices('')).viewer.devices.totalCount).toBe(0);
    // Unlinking is not silently repeatable: the second call for the same id is an error.
    expect(
      await failure(commitUnlinkDevice(device?.id as string)),
    ).toMatchObject({
      messages: ['device not found'],
    });
  });

  it('takes telemetry reports of 20 counts only', async () => {
    await actAs('telemetry@example.com');
    const counts = Array.from({length: 20}, (_, i) => i);
    // A fixed pair through "as const", so that the spread below fills exactly the first two
    // parameters.
    const times = [
      '2026-12-26T09:00:00.000Z',
      '2026-12-26T09:15:00.000Z',
    ] as const;
    expect(await sendTelemetryReport(...times, counts)).toEqual({
      reportTelemetry: true,
    });
    // Dropping the first count leaves 19, and the report is refused as a whole.
    expect(
      await failure(sendTelemetryReport(...times, counts.slice(1))),
    ).toMatchObject({
      messages: ['data must hold the 20 histogram counts'],
    });
  });

  it('deletes the account with its moments, devices and lifts', async () => {
    const leaving = await actAs('leaving@example.com');
    const {id} = await uploadMoment();
    // Made public and lifted below, so the deletion has a moment, a device and a received lift to
    // deal with.
    await commitUpdateMoment(id, true, null);
    await commitLinkDevice('push-token-leaving');
    const fan = await actAs('stays@example.com');
    await commitLiftMoment(leaving.userId, id);

    // Back to the leaving user with the token from before; the same token must stop working once
    // the account is gone.
    actWithToken(leaving.userId, leaving.idToken);
    expect(await commitDeleteAccount('')).toEqual({deleteAccount: true});
    // Its token no longer opens anything, and its public moment is gone from others' reach.
    expect(await failure(fetchUserMoments(''))).toMatchObject({status: 401});
    // The fan's account is untouched: this token still gets past the 401, and the lift fails on
    // the missing moment instead.
    actWithToken(fan.userId, fan.idToken);
    expect(await failure(commitLiftMoment(leaving.userId, id))).toMatchObject({
      messages: ['public moment not found'],
    });
    // A plain fetch without a token, so the 404 comes from the missing recording and not from a
    // refused sign-in.
    const media = await fetch(`${service.origin}/media/${id}.wav`);
    expect(media.status).toBe(404);
  });
});

describe('bearer tokens', () => {
  // Builds a token with the algorithm, subject and issuer the service expects, leaving the secret
  // and the expiry to the caller. Expiry is in seconds since the epoch, as JWT defines it.
  const token = (userId: string, secret: string, expiresAt: number) =>
    new SignJWT({})
      .setProtectedHeader({alg: 'HS256'})
      .setSubject(userId)
      .setIssuer('ruvi-local-service')
      .setExpirationTime(expiresAt)
      .sign(new TextEncoder().encode(secret));

  // Each row breaks one thing. The first has the right secret but ran out 60 seconds ago; the
  // second has an expiry far ahead but the wrong secret; the third cannot be parsed at all.
  it.each([
    [
      'an expired token',
      (userId: string) =>
        token(userId, signingSecret, Math.floor(Date.now() / 1000) - 60),
    ],
    [
      'a forged token',
      (userId: string) =>
        token(userId, 'another-secret-another-secret-another', 2e9),
    ],
    ['a token that is not a JWT', async (_userId: string) => 'not-a-token'],
  ])('refuses %s with 401', async (_what, makeToken) => {
    const user = await signInTestUser(service, {email: 'tokens@example.com'});
    // Each names a real user: only the token's own fault is refused.
    const bad = await makeToken(user.userId);
    actWithToken(user.userId, bad);
    expect(await failure(fetchUserMoments(''))).toMatchObject({status: 401});
  });

  // The counterpart of the refusals above: with the right secret and a later expiry the helper's
  // token is accepted, which shows that its other claims were not the cause.
  it('takes a token made the same way that has not expired', async () => {
    const user = await signInTestUser(service, {email: 'tokens@example.com'});
    actWithToken(user.userId, await token(user.userId, signingSecret, 2e9));
    expect((await fetchUserMoments('')).viewer.id).toBe(user.userId);
  });
});
