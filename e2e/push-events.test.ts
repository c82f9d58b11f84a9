/*
 * Runs the app's push stream client over Node's fetch against a local service. The first test
 * builds a stream of its own and reads the raw messages; the second lets setFirebase work on the
 * mocked push module and follows an uploaded snip into the store's list. Both share the service
 * and the fake storages, so each begins with signIn, which replaces the stored account before any
 * link or upload.
 */
import {randomUUID} from 'node:crypto';

import {commitAddSnip} from '@/api/AddSnipMutation';
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {clearToken} from '@/api/tokenCache';
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {setFakeOS} from '@/platform/os/fake';
import {pushMessaging} from '@/platform/push';
import {createStreamPush, type StreamPush} from '@/platform/push/streamPush';
import type {PushMessage} from '@/platform/push/types';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {store} from '@/state/store';
import {unsetFirebase, setFirebase} from '@/sync/push';

import {type RunningService} from '../service/server';
import {
  signInTestUser,
  snipWavBase64,
  startTestService,
} from '../service/testing';
import {waitFor} from './support/waitFor';

jest.setTimeout(60_000);

// The app's push facility here is the browser binding's stream client, run
// over Node's fetch against the local service.
const mockStream = {origin: ''};
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock", which is why it requires its modules itself. The origin is read inside
// streamUrl, at the time of the call, because it is still empty until beforeAll has started the
// service.
jest.mock('@/platform/push', () => {
  const {createStreamPush: create} = jest.requireActual(
    '@/platform/push/streamPush',
  );
  const tokens = new Map<string, string>();
  return {
    pushMessaging: create({
      streamUrl: () => `${mockStream.origin}/push/stream`,
      tokenStore: {
        // A Map gives undefined for a missing key, while this store reports a missing token as
        // null.
        get: () => tokens.get('token') ?? null,
        set: (token: string) => tokens.set('token', token),
        remove: () => tokens.delete('token'),
      },
      newDeviceToken: () => require('node:crypto').randomUUID(),
      fetch: (input: string, init: RequestInit) => fetch(input, init),
      retryDelayMs: () => 100,
    }),
  };
});

let service: RunningService;

/**
 * Each call closes over its own token, so the first test's stream does not share a device token
 * with the mocked module.
 */
function memoryTokenStore() {
  let token: string | null = null;
  return {
    get: () => token,
    set: (next: string) => {
      token = next;
    },
    remove: () => {
      token = null;
    },
  };
}

/**
 * Switches the client in this process to the given account. The token cache is cleared as well, so
 * that requests do not go on under the previous test's user.
 */
async function signIn(email: string) {
  const user = await signInTestUser(service, {email});
  clearToken();
  fakeSecureStorage.values.set('idToken', user.idToken);
  fakeKeyValueStorage.values.set('userId', user.userId);
  return user;
}

const uploadSnip = () =>
  commitAddSnip(
    snipWavBase64(3, 2),
    ['Speech'],
    'signal-features-1',
    {lat: 52.52, long: 13.4},
    new Date().toISOString(),
  );

beforeAll(async () => {
  service = await startTestService({newAccountClaims: true});
  // Has to be set before a test opens the mocked stream, whose URL is built from it.
  mockStream.origin = service.origin;
  setFakeBuildSettings({
    API_URL: service.graphqlUrl,
    AUTH_URL: service.authUrl,
  });
  setFakeOS('android');
});

afterAll(async () => {
  unsetFirebase();
  // The stream outlasts the tests, so it is closed before the service it is connected to. The cast
  // gives access to close, which comes with the stream client's own type.
  (pushMessaging as StreamPush).close();
  await service.close();
});

describe('push messages from the local service', () => {
  it('reach the stream binding as "moment_created" for an uploaded snip', async () => {
    await signIn('stream@example.com');
    const push = createStreamPush({
      streamUrl: () => `${service.origin}/push/stream`,
      tokenStore: memoryTokenStore(),
      newDeviceToken: randomUUID,
      fetch: (input, init) => fetch(input, init),
      retryDelayMs: () => 100,
    });
    // The callback reads the storage at each call instead of capturing one token.
    push.useIdToken(
      async () => fakeSecureStorage.values.get('idToken') ?? null,
    );
    try {
      const messages: PushMessage[] = [];
      // Listening starts before the device is linked, so messages sent right after the link are
      // collected too.
      push.onMessage(message => messages.push(message));
      const linked = await commitLinkDevice((await push.getToken())!);
      expect(linked.linkDevice?.userDevice?.id).toEqual(expect.any(String));

      await uploadSnip();
      const created = await waitFor(
        () =>
          messages
            .map(m => JSON.parse(String(m.data?.body)))
            .find(event => event.type === 'moment_created'),
        'a "moment_created" message',
      );
      expect(created).toEqual({
        type: 'moment_created',
        user: expect.any(String),
        moment: {id: expect.any(String)},
      });
    } finally {
      // Runs even when an expectation fails; an open stream would otherwise live on into the next
      // test.
      push.close();
    }
  });

  it('put the new moment at the top of the list once push is set up', async () => {
    await signIn('app@example.com');
    setFirebase();

    // The service confirms the link with "hello".
    const record = await waitFor(() => {
      const text = fakeKeyValueStorage.values.get('userDevice');
      const stored = text ? JSON.parse(text) : undefined;
      // A missing record and one not yet verified both give undefined, which keeps the wait going,
      // so the snip is uploaded only after the link is confirmed.
      return stored?.verified ? stored : undefined;
    }, 'the confirmed device link');
    expect(record).toEqual({
      id: expect.any(String),
      lastUpdatedAt: expect.any(Number),
      verified: true,
    });

    await uploadSnip();
    // The first element of an empty list is undefined, so this waits until an item is there.
    const item = await waitFor(
      () => store.getState().moments.moments[0],
      'the new moment in the list',
    );
    expect(item).toMatchObject({
      newMoment: true,
      isPublic: false,
      link: expect.stringContaining('http'),
    });
  });
});
