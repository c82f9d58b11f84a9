/*
 * Feeds decoded token payloads to getUserInfo and checks what it leaves behind: the tutorial and
 * debug flags in the store, the user id and user record in key-value storage, and the switch into
 * the app. The cases vary the custom claims, the record already stored and the build environment.
 * The last group is about order and failure: what must be done before the switch, and which
 * failures may prevent it.
 */
import {setFakeBuildSettings} from '@/platform/buildConfig/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {isSplashShown} from '@/platform/splashScreen/fake';
import {store} from '@/state/store';
import {getUserInfo} from '@/ui/login/getUserInfo';
import {switchRoot} from '@/ui/navigation/rootNavigation';

import {claimsNamespace, resetSignInFakes} from './fixtures/signInFakes';

jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));

/**
 * Undefined leaves the claims entry out altogether, while {} keeps it present but empty. The
 * difference matters: at a first sign-in the former gives playedTutorial false and the latter
 * true.
 */
const payloadWith = (claims?: Record<string, unknown>) =>
  claims === undefined ? {sub: 'u'} : {sub: 'u', [claimsNamespace]: claims};

/**
 * The 'null' text makes a missing record parse to null, so a failed comparison shows that instead
 * of a parse error.
 */
const storedRecord = () =>
  JSON.parse(fakeKeyValueStorage.values.get('userMetadata') ?? 'null');

// The record's creation is not waited for: let its write land.
const writesLand = () => new Promise(resolve => setImmediate(resolve));

beforeEach(resetSignInFakes);

describe('getUserInfo', () => {
  it('takes a first sign-in without custom claims as a new user who has the tutorial to play', async () => {
    await getUserInfo(payloadWith(undefined));
    await writesLand();
    // The store holds the flag inside an object of the same name, so the comparison is with
    // {playedTutorial: false} and not with a bare false.
    expect(store.getState().playedTutorial).toEqual({playedTutorial: false});
    expect(store.getState().debugEnabled).toBe(true);
    expect(storedRecord()).toEqual({playedTutorial: false, customClaims: {}});
    // The user id comes from the claims; without them no entry is written at all, not even an
    // empty one.
    expect(fakeKeyValueStorage.values.has('userId')).toBe(false);
  });

  it('counts the tutorial as played at a first sign-in whose token has custom claims', async () => {
    await getUserInfo(payloadWith({ruvi_user_id: 'user-7'}));
    await writesLand();
    expect(store.getState().playedTutorial).toEqual({playedTutorial: true});
    expect(storedRecord()).toEqual({
      playedTutorial: true,
      customClaims: {ruvi_user_id: 'user-7'},
    });
    expect(fakeKeyValueStorage.values.get('userId')).toBe('user-7');
  });

  // Either source is enough for "played": the stored flag or the presence of claims in the token.
  // In the last row the record says false but the claims are there, if empty, so the store gets
  // true.
  it.each([
    ['played', {playedTutorial: true}, undefined, true],
    [
      'not played, token without claims',
      {playedTutorial: false},
      undefined,
      false,
    ],
    ['not played, token with claims', {playedTutorial: false}, {}, true],
  ])(
    'follows a stored record (%s) and leaves it as it is',
    async (_case, record, claims, played) => {
      // The extra field and the comparison of the exact text below would expose a rewrite, even
      // one that only dropped unknown fields or changed their order.
      const text = JSON.stringify({...record, showedPublishTooltip: true});
      await fakeKeyValueStorage.setItem('userMetadata', text);
      await getUserInfo(payloadWith(claims));
      await writesLand();
      expect(store.getState().playedTutorial).toEqual({playedTutorial: played});
      expect(fakeKeyValueStorage.values.get('userMetadata')).toBe(text);
    },
  );

  // The first text fails to parse; the others are valid JSON but an array, null and a string. Both
  // array and null have the typeof "object", so a check by typeof alone would let them through.
  it.each(['{not json', '[]', 'null', '"text"'])(
    'writes a new record in place of a stored one that is not a JSON object (%s)',
    async text => {
      await fakeKeyValueStorage.setItem('userMetadata', text);
      await getUserInfo(payloadWith({}));
      await writesLand();
      expect(storedRecord()).toEqual({playedTutorial: true, customClaims: {}});
    },
  );

  // The only row giving false is a prod build whose claims lack a debug entry. The presence of the
  // entry counts and not its value: {debug: false} and {debug: null} both turn debugging on, as
  // does a token without claims.
  it.each([
    ['prod', {debug: false}, true],
    ['prod', {debug: null}, true],
    ['prod', {ruvi_user_id: 'u'}, false],
    ['prod', undefined, true],
    ['dev', {ruvi_user_id: 'u'}, true],
    [undefined, {ruvi_user_id: 'u'}, true],
    ['staging', undefined, true],
  ])(
    'in a %s build with claims %j sets debugEnabled to %s',
    async (environment, claims, debug) => {
      setFakeBuildSettings({ENVIRONMENT: environment});
      await getUserInfo(payloadWith(claims));
      expect(store.getState().debugEnabled).toBe(debug);
    },
  );

  // The null here must neither throw when its entries are read nor count as claims: the tutorial
  // stays unplayed, as for a token without the entry.
  it('takes a claims entry that is not an object for no claims', async () => {
    await getUserInfo({[claimsNamespace]: null});
    expect(store.getState().playedTutorial).toEqual({playedTutorial: false});
  });

  it('enters the app and hides the splash screen only after the switch', async () => {
    // Filled at the moment of the switch, since afterwards the splash screen is hidden either way
    // and the order could no longer be told.
    const splashAtSwitch: boolean[] = [];
    jest
      .mocked(switchRoot)
      .mockImplementation(() => splashAtSwitch.push(isSplashShown()));
    await getUserInfo(payloadWith({}));
    expect(switchRoot).toHaveBeenCalledWith('App');
    expect(splashAtSwitch).toEqual([true]);
    expect(isSplashShown()).toBe(false);
  });

  it('enters the app only once the user id and the new record are stored', async () => {
    // Snapshots of the storage taken inside the switch. Reading the values after getUserInfo has
    // returned would also pass if the writes landed too late for the app's first screen.
    const storedAtSwitch: Array<[string | undefined, string | undefined]> = [];
    jest
      .mocked(switchRoot)
      .mockImplementation(() =>
        storedAtSwitch.push([
          fakeKeyValueStorage.values.get('userId'),
          fakeKeyValueStorage.values.get('userMetadata'),
        ]),
      );
    await getUserInfo(payloadWith({ruvi_user_id: 'user-7'}));
    // The record is compared as text, so the order of its fields counts: playedTutorial comes
    // before customClaims.
    expect(storedAtSwitch).toEqual([
      [
        'user-7',
        JSON.stringify({
          playedTutorial: true,
          customClaims: {ruvi_user_id: 'user-7'},
        }),
      ],
    ]);
  });

  it('still enters the app when the user id cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The claims below carry an id, so there is one to write; losing it costs only a warning and
    // not the sign-in.
    fakeKeyValueStorage.failNext('setItem', new Error('storage full'));
    await getUserInfo(payloadWith({ruvi_user_id: 'user-7'}));
    expect(switchRoot).toHaveBeenCalledWith('App');
  });

  it('replays the server events stored in the background', async () => {
    // An empty list is enough: the removal of the key shows that the stored events were picked up,
    // without any event having to be handled.
    await fakeKeyValueStorage.setItem('events', JSON.stringify([]));
    await getUserInfo(payloadWith({}));
    await writesLand();
    expect(fakeKeyValueStorage.values.has('events')).toBe(false);
  });

  it('fails without entering the app when the record cannot be read', async () => {
    fakeKeyValueStorage.failNext('getItem', new Error('storage gone'));
    // The error is passed on to the caller; getAccess, for one, answers it by showing the login
    // screen.
    await expect(getUserInfo(payloadWith({}))).rejects.toThrow('storage gone');
    expect(switchRoot).not.toHaveBeenCalled();
  });
});
