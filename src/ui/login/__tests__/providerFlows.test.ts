/*
 * Drives authorize through whole sign-ins with fake provider kits and a fake sign-in service. A
 * run goes from the loading screen to the kit, turns the kit's result into a credential, exchanges
 * that for an id token, stores the sign-in and enters the app. The cases stop this chain at
 * different points and check that the user is back on the login screen. The mocked switchRoot
 * gives the order of screens, and fakeKitCalls what each kit was asked.
 */
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {fakeKitCalls, setFakeSignInKits} from '@/platform/signInKits/fake';
import {authorize, type Connection} from '@/ui/login/providerFlows';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {
  idTokenWithClaims,
  resetSignInFakes,
  signInServiceAnswers,
} from './fixtures/signInFakes';

jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));

const idToken = idTokenWithClaims({ruvi_user_id: 'user-1'});
const switches = () => jest.mocked(switchRoot).mock.calls;

// Kit calls, storage and switches are shared between cases, and several checks compare complete
// lists, so each case has to start from empty ones.
beforeEach(() => {
  resetSignInFakes();
  // Keeps expected warnings out of the output and also serves as a probe: a failure must warn, a
  // cancelled sign-in must not.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('authorize', () => {
  // Each provider has its own credential shape: Google gives two tokens, Twitter a token with its
  // secret, Apple an identity token with a nonce. The comparison is exact, so a field passed under
  // another name fails.
  it.each<[Connection, object]>([
    [
      'google',
      {
        providerId: 'google.com',
        idToken: 'google-id-token',
        accessToken: 'google-access',
      },
    ],
    [
      'twitter',
      {providerId: 'twitter.com', token: 'twitter-token', secret: 'secret'},
    ],
    [
      'apple',
      {providerId: 'apple.com', identityToken: 'apple-identity', nonce: 'n0'},
    ],
  ])(
    'signs in with %s: loading screen, credential, stored sign-in, then the app',
    async (connection, credential) => {
      // Returns the spy on the sign-in service, so the credential it received can be checked after
      // the run.
      const signIn = signInServiceAnswers(idToken, {
        providerId: `${connection}.com`,
        email: 'me@example.com',
      });
      await authorize(connection);
      // Two switches and no more: the loading screen with its load parameter, which keeps that
      // screen from starting its own decision, then the app.
      expect(switches()).toEqual([['AuthLoading', {load: true}], ['App']]);
      expect(signIn.mock.calls).toEqual([[credential]]);
      expect(fakeSecureStorage.values.get('idToken')).toBe(idToken);
      expect(fakeKeyValueStorage.values.get('providerId')).toBe(
        `${connection}.com`,
      );
      expect(fakeKeyValueStorage.values.get('email')).toBe('me@example.com');
    },
  );

  // A kit result with standInEmail makes a different credential: just the provider id and that
  // address, with no tokens.
  it.each<[Connection, object]>([
    ['google', {google: {result: {standInEmail: 'me@example.com'}}}],
    ['twitter', {twitter: {result: {standInEmail: 'me@example.com'}}}],
    [
      'apple',
      {
        apple: {
          result: {user: 'me@example.com', standInEmail: 'me@example.com'},
        },
      },
    ],
  ])(
    'signs a %s account of the browser’s sheet in by its e-mail address',
    async (connection, kit) => {
      const signIn = signInServiceAnswers(idToken);
      setFakeSignInKits(kit);
      await authorize(connection);
      expect(signIn.mock.calls).toEqual([
        [{providerId: `${connection}.com`, email: 'me@example.com'}],
      ]);
      expect(switches().at(-1)).toEqual(['App']);
    },
  );

  // Cancelling is a choice and not an error, so the flow returns to the login quietly, before the
  // sign-in service is asked.
  it.each<Connection>(['google', 'twitter', 'apple'])(
    'shows the login again when the %s screen is cancelled',
    async connection => {
      const signIn = signInServiceAnswers(idToken);
      setFakeSignInKits({[connection]: 'cancel'});
      await authorize(connection);
      expect(switches()).toEqual([['AuthLoading', {load: true}], ['Auth']]);
      expect(signIn).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
    },
  );

  it('stores "" for a profile without an e-mail address', async () => {
    // Overrides the answer for one call only, to give the profile a null address, which the string
    // storage cannot hold as it is.
    signInServiceAnswers(idToken).mockResolvedValueOnce({
      user: {uid: 'u', getIdToken: async () => idToken},
      providerId: 'twitter.com',
      email: null,
    });
    await authorize('twitter');
    expect(fakeKeyValueStorage.values.get('email')).toBe('');
  });

  it('configures Google with no scopes and the web client id on Android, the client id elsewhere', async () => {
    signInServiceAnswers(idToken);
    setFakeBuildSettings({
      GOOGLE_WEB_CLIENT_ID: 'web-id',
      GOOGLE_CLIENT_ID: 'ios-id',
    });
    await authorize('google');
    // The same flow runs a second time, now as iOS. Both ids are set throughout, so only the
    // platform can explain the change from 'web-id' to 'ios-id', which is passed as webClientId in
    // both runs.
    setFakeOS('ios');
    await authorize('google');
    // The other Google calls are recorded in the same list and are left out here.
    expect(
      fakeKitCalls.filter(([name]) => name === 'google.configure'),
    ).toEqual([
      ['google.configure', {scopes: [], webClientId: 'web-id'}],
      ['google.configure', {scopes: [], webClientId: 'ios-id'}],
    ]);
  });

  it('initialises Twitter with the consumer key and secret', async () => {
    signInServiceAnswers(idToken);
    setFakeBuildSettings({
      TWITTER_COMSUMER_KEY: 'key',
      TWITTER_CONSUMER_SECRET: 'shh',
    });
    await authorize('twitter');
    // Index 0 also proves the order: nothing else is asked of the kits before Twitter has its
    // keys.
    expect(fakeKitCalls[0]).toEqual(['twitter.init', 'key', 'shh']);
  });

  it('asks Apple for the e-mail and full name, then for the user’s credential state', async () => {
    signInServiceAnswers(idToken);
    await authorize('apple');
    // The state is asked for with the user taken from the login result, so the two calls cannot be
    // swapped.
    expect(fakeKitCalls).toEqual([
      ['apple.performLogin', {scopes: ['email', 'fullName']}],
      ['apple.getCredentialState', 'apple-user'],
    ]);
  });

  // Two checks stand between Apple's response and the sign-in service: the credential state must
  // be the accepted one, and there must be an identity token. The last row changes only the
  // response, so it fails on the token alone.
  it.each([
    [
      'the credential state revoked',
      {appleCredentialState: 'revoked' as const},
    ],
    [
      'the credential state notFound',
      {appleCredentialState: 'notFound' as const},
    ],
    [
      'the credential state transferred',
      {appleCredentialState: 'transferred' as const},
    ],
    [
      'an authorized response without an identity token',
      {apple: {result: {user: 'apple-user', identityToken: null, nonce: null}}},
    ],
  ])(
    'ends an Apple sign-in with %s on the login screen',
    async (_case, kit) => {
      const signIn = signInServiceAnswers(idToken);
      setFakeSignInKits(kit);
      await authorize('apple');
      expect(switches().at(-1)).toEqual(['Auth']);
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  // The failures are functions because the table is built while the file loads; run inside the
  // test, they act after beforeEach has reset the fakes.
  it.each([
    [
      'the provider kit',
      () => setFakeSignInKits({google: new Error('no network')}),
    ],
    [
      'the sign-in service',
      () =>
        signInServiceAnswers(idToken).mockRejectedValueOnce(
          new Error('refused'),
        ),
    ],
    ['the token decoding', () => signInServiceAnswers('not a token')],
    [
      'a storage write',
      () => {
        signInServiceAnswers(idToken);
        fakeKeyValueStorage.failNext('setItem', new Error('full'));
      },
    ],
  ])('shows the login again when %s fails', async (_step, fail) => {
    fail();
    await authorize('google');
    // Wherever the chain breaks, the screens are the same, and the app is never entered in
    // between.
    expect(switches()).toEqual([['AuthLoading', {load: true}], ['Auth']]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('keeps what was stored before a failure', async () => {
    signInServiceAnswers(idToken);
    // Taken before the spy replaces the method: the mock passes other keys on to it, and calling
    // the replaced method instead would recurse without end.
    const setItem = fakeKeyValueStorage.setItem.bind(fakeKeyValueStorage);
    jest
      .spyOn(fakeKeyValueStorage, 'setItem')
      .mockImplementation(async (key, value) => {
        // Fails by key and not by count, so the test does not depend on how many writes come
        // before the address.
        if (key === 'email') {
          throw new Error('full');
        }
        return setItem(key, value);
      });
    await authorize('google');
    // Nothing is rolled back: the token and the provider id stay stored although the flow ends on
    // the login screen.
    expect(fakeSecureStorage.values.get('idToken')).toBe(idToken);
    expect(fakeKeyValueStorage.values.get('providerId')).toBe('google.com');
    expect(switches().at(-1)).toEqual(['Auth']);
  });
});
