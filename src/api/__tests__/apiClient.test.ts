import {clearToken} from '@/api/tokenCache';
import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {idTokenExpiringIn} from '@/api/testing/idTokens';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '@/api/testing/scriptedServer';
import {settle} from '@/api/testing/settle';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {
  resetFakeAuth,
  setFakeAuthUser,
  type FakeAuthUser,
} from '@/platform/auth/fake';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {pendingFakeRequests, resetFakeHttp} from '@/platform/http/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

let server: ScriptedServer;
let storedToken: string;
let freshToken: string;
let user: FakeAuthUser;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  server.reset();
  resetFakeHttp();
  resetLoggedEvents();
  resetFakeAuth();
  fakeSecureStorage.reset();
  clearToken();
  setFakeBuildSettings({API_URL: server.url});
  storedToken = idTokenExpiringIn(3600_000, 'stored');
  freshToken = idTokenExpiringIn(3600_000, 'fresh');
  fakeSecureStorage.values.set('idToken', storedToken);
  user = setFakeAuthUser({idTokens: [freshToken]}) as FakeAuthUser;
});

afterEach(() => {
  jest.useRealTimers();
  resetFakeBuildSettings();
});

const lifts = {data: {viewer: {id: 'user-1', lifts: 3}}};
const unauthorized = {status: 401, body: {errors: [{message: 'bad token'}]}};
const unavailable = {status: 503, body: 'Service Unavailable'};
const retryWaits = [3000, 15000, 30000, 45000];

const waitsBetween = () =>
  server.requests
    .slice(1)
    .map((request, i) => request.at - server.requests[i].at);

describe('replies over the app-wide network', () => {
  it.each<
    [
      string,
      ScriptedReply[],
      {
        waits: number[];
        res?: object;
        message?: string | RegExp;
        data?: object;
        events?: string[];
      },
    ]
  >([
    [
      '200 with data null',
      [{status: 200, body: {data: null}}],
      {waits: [], res: {status: 200, json: {data: null}}},
    ],
    [
      '200 with errors []',
      [{status: 200, body: {...lifts, errors: []}}],
      {
        waits: [],
        res: {
          status: 200,
          json: {...lifts, errors: []},
          data: lifts.data,
          errors: [],
        },
      },
    ],
    [
      '400 with a JSON error body',
      [{status: 400, body: {errors: [{message: 'bad input'}]}}],
      {
        waits: [],
        res: {
          status: 400,
          json: {errors: [{message: 'bad input'}]},
          errors: [{message: 'bad input'}],
        },
        message: /status 400.*bad input/,
      },
    ],
    [
      '401 twice',
      [unauthorized, unauthorized],
      {
        waits: [0],
        res: {
          status: 401,
          json: unauthorized.body,
          errors: unauthorized.body.errors,
        },
        events: ['debug_auth_token_refreshed'],
      },
    ],
    [
      '503 five times',
      Array(5).fill(unavailable),
      {waits: retryWaits, message: /503/},
    ],
    [
      'transport failure five times',
      Array(5).fill('drop'),
      {waits: retryWaits, message: 'Network request failed'},
    ],
    [
      '503 then 200',
      [unavailable, {status: 200, body: lifts}],
      {waits: [3000], data: lifts.data},
    ],
  ])('%s', async (_case, replies, expected) => {
    server.script(...replies);

    const {value, error} = await settle(fetchUserLifts());

    expect(waitsBetween()).toEqual(expected.waits);
    expect(loggedEventNames()).toEqual(expected.events ?? []);
    if (expected.data) {
      expect(value).toEqual(expected.data);
      return;
    }
    expect(error).toBeInstanceOf(Error);
    const failure = error as Error & {res?: object};
    expect(failure.res).toEqual(expected.res);
    if (expected.message) {
      expect(failure.message).toMatch(expected.message);
    }
    // Nothing of the request (its bearer token) leaves the client.
    expect(failure).not.toHaveProperty('req');
    expect(JSON.stringify({...failure, message: failure.message})).not.toMatch(
      /Bearer|stored|fresh/,
    );
  });

  it('keeps a non-JSON body of a refused reply as text', async () => {
    server.script({status: 502, body: '<html>Bad Gateway</html>'});

    const {error} = await settle(fetchUserLifts());

    expect((error as {res: object}).res).toEqual({
      status: 502,
      text: '<html>Bad Gateway</html>',
    });
  });
});

describe('a failing token source', () => {
  it('counts as a try without a reply: tried five times, then fails with its own error', async () => {
    fakeSecureStorage.values.set('idToken', idTokenExpiringIn(-1, 'expired'));
    for (let i = 0; i < 5; i += 1) {
      user.failNext(new Error('token service unreachable'));
    }

    const {error} = await settle(fetchUserLifts());

    expect(user.getIdTokenCalls).toEqual(Array(5).fill(true));
    expect(server.requests).toEqual([]);
    expect(error).toMatchObject({message: 'token service unreachable'});
    expect(error).not.toHaveProperty('res');
    expect(loggedEventNames()).toEqual([]);
  });
});

describe('refreshing a refused token', () => {
  it('refreshes once on a 401 and resends with the new token', async () => {
    server.script(unauthorized, {status: 200, body: lifts});

    const {value} = await settle(fetchUserLifts());

    expect(value).toEqual(lifts.data);
    expect(server.requests.map(r => r.headers.authorization)).toEqual([
      `Bearer ${storedToken}`,
      `Bearer ${freshToken}`,
    ]);
    expect(user.getIdTokenCalls).toEqual([false]);
    expect(fakeSecureStorage.values.get('idToken')).toBe(freshToken);
    expect(loggedEventNames()).toEqual(['debug_auth_token_refreshed']);
  });

  it('lets requests refused while a refresh is under way share it', async () => {
    // Real time: the held refresh must not run into the tries' time-outs.
    jest.useRealTimers();
    const moments = {
      data: {
        viewer: {
          id: 'user-1',
          moments: {
            nodes: [],
            pageInfo: {endCursor: null, hasNextPage: false},
            totalCount: 0,
          },
        },
      },
    };
    server.otherwise(request => {
      if (request.headers.authorization !== `Bearer ${freshToken}`) {
        return unauthorized;
      }
      return {
        status: 200,
        body: request.body.includes('UserLiftsQuery') ? lifts : moments,
      };
    });
    const release = user.holdNext();

    const all = Promise.all([
      fetchUserLifts(),
      fetchUserMoments(''),
      fetchUserLifts(),
    ]);
    while (server.requests.length < 3 || pendingFakeRequests() > 0) {
      await new Promise(resolve => setImmediate(resolve));
    }
    expect(user.getIdTokenCalls).toEqual([false]);
    release();

    await expect(all).resolves.toEqual([lifts.data, moments.data, lifts.data]);
    expect(user.getIdTokenCalls).toEqual([false]);
    expect(loggedEventNames()).toEqual(['debug_auth_token_refreshed']);
    expect(server.requests.map(r => r.headers.authorization)).toEqual([
      ...Array(3).fill(`Bearer ${storedToken}`),
      ...Array(3).fill(`Bearer ${freshToken}`),
    ]);
  });

  it('without a token and nobody signed in, runs one failing refresh and sends once more', async () => {
    fakeSecureStorage.reset();
    setFakeAuthUser(null);
    server.script(unauthorized);

    const {error} = await settle(fetchUserLifts());

    expect(loggedEventNames()).toEqual(['error_refreshing_token']);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect((error as {res: {status: number}}).res.status).toBe(401);
  });
});
