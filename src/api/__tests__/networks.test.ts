import {waitFor} from '@testing-library/react-native';

import {commitAddSnip} from '@/api/AddSnipMutation';
import {networkFunc, sharedRecordStore} from '@/api/apiClient';
import {commitDeleteMoment} from '@/api/DeleteMomentMutation';
import {commitShareMoment} from '@/api/ShareMomentMutation';
import {clearToken, getValidToken} from '@/api/tokenCache';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {commitUpdateMoment} from '@/api/UpdateMomentMutation';
import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {idTokenExpiringIn} from '@/api/testing/idTokens';
import {
  startScriptedServer,
  type ScriptedServer,
} from '@/api/testing/scriptedServer';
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
import {
  fakeReply,
  recordedRequests,
  resetFakeHttp,
  scriptFakeHttpReplies,
  setFakeHttpHandler,
} from '@/platform/http/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';

let server: ScriptedServer;
let user: FakeAuthUser;
const storedToken = idTokenExpiringIn(3600_000, 'stored');
const freshToken = idTokenExpiringIn(3600_000, 'fresh');

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  resetFakeHttp();
  resetLoggedEvents();
  resetFakeAuth();
  fakeSecureStorage.reset();
  clearToken();
  fakeSecureStorage.values.set('idToken', storedToken);
  user = setFakeAuthUser({idTokens: [freshToken]}) as FakeAuthUser;
  setFakeBuildSettings({API_URL: server.url});
});
afterEach(() => {
  jest.useRealTimers();
  resetFakeBuildSettings();
});

const upload = (signal?: AbortSignal) =>
  commitAddSnip(
    'UklGRg==',
    ['speech'],
    'signal-features-1',
    {lat: 52.5, long: 13.4},
    '2026-01-01T12:00:00.000Z',
    {signal},
  );

const untilRequests = async (count: number) => {
  while (server.requests.length < count) {
    await new Promise(resolve => setTimeout(resolve, 1));
  }
};

describe('the upload network', () => {
  it('fails at once on a 503, with the reply attached', async () => {
    server.script({status: 503, body: 'Service Unavailable'});

    await expect(upload()).rejects.toMatchObject({
      res: {status: 503, text: 'Service Unavailable'},
    });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps no copy of the snip in memory once sent', async () => {
    server.script({status: 200, body: {data: {addSnip: true}}});

    await upload();
    await new Promise(resolve => setImmediate(resolve));

    expect(
      JSON.stringify(sharedRecordStore.getSource().toJSON()),
    ).not.toContain('UklGRg==');
  });

  it('fails at once when no reply comes', async () => {
    server.script('drop');

    await expect(upload()).rejects.toThrow('Network request failed');
    expect(server.requests).toHaveLength(1);
  });

  it('refreshes a refused token on its own', async () => {
    server.script(
      {status: 401, body: {errors: [{message: 'expired'}]}},
      {status: 200, body: {data: {addSnip: true}}},
    );

    await expect(upload()).resolves.toEqual({addSnip: true});
    expect(server.requests[1].headers.authorization).toBe(
      `Bearer ${freshToken}`,
    );
  });

  it('does not send again after a refresh once aborted', async () => {
    server.script({status: 401, body: {errors: [{message: 'expired'}]}});
    const release = user.holdNext();
    const control = new AbortController();

    const uploading = upload(control.signal);
    while (user.getIdTokenCalls.length === 0) {
      await new Promise(resolve => setTimeout(resolve, 1));
    }
    control.abort();
    release();

    await expect(uploading).rejects.toMatchObject({name: 'AbortError'});
    // The refresh the upload waited for lands, then its continuation runs.
    await waitFor(() =>
      expect(fakeSecureStorage.values.get('idToken')).toBe(freshToken),
    );
    await new Promise(resolve => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);
  });
});

const abortable: Array<[string, (signal?: AbortSignal) => Promise<unknown>]> = [
  ['the upload', upload],
  [
    'commitUpdateMoment',
    signal => commitUpdateMoment('m1', true, null, {signal}),
  ],
  ['commitDeleteMoment', signal => commitDeleteMoment('m1', {signal})],
  ['commitShareMoment', signal => commitShareMoment('m1', {signal})],
];
// The edits run over the app's retry stage, which tries a 503 again.
const edits = abortable.slice(1);

describe('an aborted mutation', () => {
  it.each(abortable)('%s ends a send under way', async (_case, send) => {
    server.script('hang');
    const control = new AbortController();

    const sending = send(control.signal);
    await untilRequests(1);
    control.abort();

    await expect(sending).rejects.toMatchObject({name: 'AbortError'});
    while (!server.requests[0].abandoned) {
      await new Promise(resolve => setTimeout(resolve, 1));
    }
  });

  it.each(abortable)(
    '%s sends nothing when aborted before it starts',
    async (_case, send) => {
      const control = new AbortController();
      control.abort();

      await expect(send(control.signal)).rejects.toMatchObject({
        name: 'AbortError',
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  it.each(edits)(
    '%s sends no retry once aborted while it waits for one',
    async (_case, send) => {
      jest.useFakeTimers();
      setFakeHttpHandler(fakeReply(503, 'Service Unavailable'));
      const control = new AbortController();

      const sending = send(control.signal).catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(1000);
      control.abort();
      await jest.advanceTimersByTimeAsync(0);
      // The retry stage stops waiting at once: no timer is left to wake it.
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(10 * 60000);

      expect(await sending).toMatchObject({name: 'AbortError'});
      expect(recordedRequests).toHaveLength(1);
    },
  );

  it.each(edits)('%s without a signal still retries', async (_case, send) => {
    jest.useFakeTimers();
    setFakeHttpHandler(fakeReply(503, 'Service Unavailable'));

    const sending = send().catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(10 * 60000);

    expect(await sending).toMatchObject({message: 'Wrong response status 503'});
    expect(recordedRequests).toHaveLength(5);
  });
});

describe('the logout network', () => {
  const logoutNetwork = async () => {
    const captured = await getValidToken();
    // The local data wipe runs while the unlink is on its way.
    clearToken();
    fakeSecureStorage.reset();
    return networkFunc({authMiddleware: {token: () => captured}});
  };

  it('sends the token it was given after the session was wiped', async () => {
    server.script({status: 200, body: {data: {unlinkDevice: true}}});

    await commitUnlinkDevice('d1', await logoutNetwork());

    expect(server.requests[0].headers.authorization).toBe(
      `Bearer ${storedToken}`,
    );
  });

  it('does not refresh a refused token', async () => {
    server.script({status: 401, body: {errors: [{message: 'expired'}]}});
    const network = await logoutNetwork();

    await expect(commitUnlinkDevice('d1', network)).rejects.toMatchObject({
      res: {status: 401},
    });
    expect(server.requests).toHaveLength(1);
    expect(user.getIdTokenCalls).toEqual([]);
    expect(loggedEventNames()).toEqual([]);
  });
});

describe('a try that takes too long', () => {
  it.each([
    [
      'every try hangs',
      () => new Promise<never>(() => {}),
      [0, 63000, 138000, 228000, 333000],
      'Reached request timeout in 60000 ms',
    ],
    [
      'the first try hangs, the others get no reply',
      (sent: number) =>
        sent === 1
          ? new Promise<never>(() => {})
          : Promise.reject(new TypeError('connection reset')),
      [0, 63000, 78000, 108000, 153000],
      'Network request failed',
    ],
  ])(
    'counts as failed after 60000 ms and is tried again, five times in all: %s',
    async (_case, send, offsets, message) => {
      jest.useFakeTimers();
      const sentAt: number[] = [];
      setFakeHttpHandler(() => {
        sentAt.push(Date.now());
        return send(sentAt.length);
      });
      const start = Date.now();

      const asked = fetchUserLifts().catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(20 * 60000);
      const error = await asked;

      expect(sentAt.map(at => at - start)).toEqual(offsets);
      expect(error).toMatchObject({message});
      expect(error).not.toHaveProperty('res');
    },
  );
});

describe('the retry settings', () => {
  it('replace the defaults whole when given', async () => {
    server.script(
      {status: 502, body: 'Bad Gateway'},
      {status: 200, body: {data: {unlinkDevice: true}}},
    );
    const network = await networkFunc({
      retryMiddleware: {
        fetchTimeout: 1000,
        retryDelays: [5],
        statusCodes: [502],
        allowMutations: true,
      },
    });

    await expect(commitUnlinkDevice('d1', network)).resolves.toEqual({
      unlinkDevice: true,
    });
    expect(server.requests).toHaveLength(2);
  });
});

describe('where the id token may go', () => {
  beforeEach(() =>
    scriptFakeHttpReplies(
      fakeReply(200, {data: {viewer: {id: 'u1', lifts: 0}}}),
    ),
  );

  it.each([
    ['https://api.ruvi.app/graphql', 'prod'],
    ['https://api.ruvi.app/graphql', 'dev'],
    ['http://127.0.0.1:4000/graphql', 'dev'],
    ['http://localhost:4000/graphql', 'staging'],
    ['http://[::1]:4000/graphql', 'dev'],
  ])('sends to %s in a %s build', async (address, environment) => {
    setFakeBuildSettings({API_URL: address, ENVIRONMENT: environment});

    await fetchUserLifts();

    expect(recordedRequests.map(r => r.url)).toEqual([address]);
  });

  it.each([
    ['http://127.0.0.1:4000/graphql', 'prod', /must be an https address/],
    ['http://api.ruvi.app/graphql', 'dev', /must be an https address/],
    [
      'http://127.0.0.1.evil.example/graphql',
      'dev',
      /must be an https address/,
    ],
    ['ftp://api.ruvi.app/graphql', 'dev', /not an http\(s\) address/],
    [
      'http://127.0.0.1:4000@evil.example/graphql',
      'dev',
      /not an http\(s\) address/,
    ],
    [undefined, 'dev', /API_URL is not set/],
  ])('refuses %s in a %s build', async (address, environment, message) => {
    setFakeBuildSettings({API_URL: address, ENVIRONMENT: environment});

    await expect(fetchUserLifts()).rejects.toThrow(message);
    expect(recordedRequests).toEqual([]);
  });
});
