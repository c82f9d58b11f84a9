/*
 * Tests the settings screen together with the real logout and deletion code behind it, against a
 * real store and fakes of the platform. The network calls, the token and the job queue are mocked,
 * and navigation is reduced to a recorded function. A test usually stores an account, draws the
 * screen, presses a row by its label and then waits for the store, the alerts or the event log to
 * show the outcome. The fakes are shared by the module, so what they hold is reset before each
 * test.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {Provider} from 'react-redux';

import {networkFunc} from '@/api/apiClient';
import {commitDeleteAccount} from '@/api/DeleteAccountMutation';
import {GraphQLRequestError} from '@/api/graphqlRequestError';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {shownAlerts, resetShownAlerts} from '@/platform/alert/fake';
import {
  loggedEventNames,
  loggedEvents,
  resetLoggedEvents,
} from '@/platform/analytics/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {openedUrls, resetOpenedUrls} from '@/platform/linking/fake';
import {setFakeOS} from '@/platform/os/fake';
import {fakeSecureStorage} from '@/platform/secureStorage/fake';
import {
  fakeKitCalls,
  resetFakeSignInKits,
  signInKits,
} from '@/platform/signInKits/fake';
import {
  fakeStickerCalls,
  resetFakeStickers,
  setFakeStickers,
} from '@/platform/stickers/fake';
import {showTab, userFeedButtonActive} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/createAppStore';
import {dropJobsOfAccount} from '@/sync/jobQueue';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import type {SettingsRoutes} from '@/ui/navigation/routes';
import {SettingsScreen} from '@/ui/settings/SettingsScreen';
import {markStreamingStarted} from '@/ui/tabbar/timeStartedStreaming';

// No navigator is rendered here. The calls are recorded, while the tab kept in the store still
// changes through the real code.
jest.mock('@/ui/navigation/homeNavigation', () => ({navigateHome: jest.fn()}));
// Has no default answer: a deletion test must supply one before it confirms.
jest.mock('@/api/DeleteAccountMutation', () => ({
  commitDeleteAccount: jest.fn(),
}));
jest.mock('@/api/UnlinkDeviceMutation', () => ({
  commitUnlinkDevice: jest.fn(() => Promise.resolve({unlinkDevice: true})),
}));
// The real module is kept except for `networkFunc`, which hands back the options it was given.
// That lets the logout test look inside what the unlink request was built with.
jest.mock('@/api/apiClient', () => ({
  ...jest.requireActual('@/api/apiClient'),
  networkFunc: jest.fn(async (options: unknown) => ({options})),
}));
// A recognisable token, so a test can tell that the unlink request carries the one fetched
// earlier.
jest.mock('@/api/tokenCache', () => ({
  ...jest.requireActual('@/api/tokenCache'),
  getValidToken: jest.fn(async () => 'token-before-logout'),
}));
jest.mock('@/sync/jobQueue', () => ({
  ...jest.requireActual('@/sync/jobQueue'),
  dropJobsOfAccount: jest.fn(async () => undefined),
}));

type Props = NativeStackScreenProps<SettingsRoutes, 'Settings'>;

let store: AppStore;
let focusListeners: Array<() => void>;

/**
 * Offers just what the screen uses. Listeners for `focus` are collected so that a test can fire
 * them by hand, and the returned function removes its own listener, as the real one would.
 */
const navigation = {
  addListener: jest.fn((event: string, listener: () => void) => {
    if (event === 'focus') {
      focusListeners.push(listener);
    }
    return () => {
      focusListeners = focusListeners.filter(entry => entry !== listener);
    };
  }),
} as unknown as Props['navigation'];

/**
 * The keys are the names used in storage. `userDevice` is a JSON string because the storage holds
 * strings.
 */
const signedIn = {
  email: 'reader@example.com',
  providerId: 'google.com',
  userId: 'user-1',
  userDevice: JSON.stringify({
    id: 'device-1',
    lastUpdatedAt: 1,
    verified: true,
  }),
};

function stored(values: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(values)) {
    // Lets a test leave a key out by overriding it with undefined, as in `{...signedIn,
    // userDevice: undefined}`; nothing is written for it.
    if (value !== undefined) {
      fakeKeyValueStorage.values.set(key, value);
    }
  }
}

async function drawSettings() {
  // A new store for each drawing, so no state passes from test to test. Values in storage must be
  // set before this call, since the screen reads them once at mount.
  store = createAppStore({storage: fakeKeyValueStorage}).store;
  const view = render(
    <Provider store={store}>
      <SettingsScreen
        navigation={navigation}
        route={{key: 'settings', name: 'Settings'} as Props['route']}
      />
    </Provider>,
  );
  // The rows appear after the storage has answered; waiting for one of them means that the whole
  // list is there.
  await screen.findByRole('button', {name: 'Log out'});
  return view;
}

const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', {name}));

beforeEach(() => {
  fakeKeyValueStorage.reset();
  fakeSecureStorage.reset();
  resetLoggedEvents();
  resetOpenedUrls();
  resetShownAlerts();
  resetFakeStickers();
  resetFakeSignInKits();
  // Android is the default; tests of iOS behaviour change it before they draw the screen.
  setFakeOS('android');
  fakeAudioRecorder.recording = false;
  focusListeners = [];
  jest.mocked(navigateHome).mockClear();
  // `mockReset` also removes the answer set by the previous test. The mocks below get `mockClear`,
  // which forgets the calls but keeps their implementations.
  jest.mocked(commitDeleteAccount).mockReset();
  jest.mocked(commitUnlinkDevice).mockClear();
  jest.mocked(networkFunc).mockClear();
  jest.mocked(dropJobsOfAccount).mockClear();
});

describe('SettingsScreen rows', () => {
  it('lists the account, then the actions, in order', async () => {
    stored(signedIn);
    await drawSettings();
    expect(screen.getByText('reader@example.com')).toBeTruthy();
    // The account row has no label and is therefore not a button, so it is missing from this list
    // and checked by its text instead.
    expect(
      screen
        .getAllByRole('button')
        .map(button => button.props.accessibilityLabel),
    ).toEqual([
      'Info',
      'Play tutorial',
      'Add sticker pack',
      'Terms of Service',
      'Log out',
      'Delete account',
    ]);
    // The visible words can differ from the labels: the row read out as "Play tutorial" shows
    // "Tutorial".
    for (const text of [
      'Info',
      'Tutorial',
      'Sticker Pack',
      'Terms of Service',
      'Log out',
      'Delete Account',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // An empty address counts as none, even when the provider is known.
  it.each([
    ['an empty e-mail', {email: '', providerId: 'twitter.com'}],
    ['no e-mail and no provider', {}],
  ])(
    'with %s shows the fallback text and still builds the list',
    async (_, values) => {
      stored(values);
      await drawSettings();
      expect(
        screen.getByText('Signed in without an e-mail address'),
      ).toBeTruthy();
    },
  );

  it('opens the info screen and records it', async () => {
    await drawSettings();
    press('Info');
    expect(navigateHome).toHaveBeenCalledWith('Info');
    // The tab goes both to the navigation and into the store.
    expect(store.getState().showTab).toBe('Info');
    expect(loggedEventNames()).toEqual(['click_info_tab']);
  });

  it('brings the tutorial back, to play at once', async () => {
    await drawSettings();
    press('Play tutorial');
    expect(store.getState().playedTutorial).toEqual({
      playedTutorial: false,
      playInstantly: true,
    });
  });

  it('opens the legal page without a fragment and records it', async () => {
    await drawSettings();
    press('Terms of Service');
    // The address reaches the fake asynchronously, so the test waits for it.
    await waitFor(() =>
      expect(openedUrls).toEqual(['https://ruvi.example/legal']),
    );
    expect(loggedEventNames()).toEqual(['click_terms']);
  });

  it.each([
    ['not installed', false],
    ['whose check failed', new Error('cannot tell')],
  ])(
    'with the messenger %s draws the sticker row at half opacity and does nothing',
    async (_, available) => {
      // An `Error` here makes the check fail. Both cases must end alike, because the screen treats
      // a failed check as a missing messenger.
      setFakeStickers({available});
      await drawSettings();
      const row = screen.getByRole('button', {name: 'Add sticker pack'});
      expect(row).toBeDisabled();
      expect(screen.getByTestId('settings-row-stickers')).toHaveStyle({
        opacity: 0.5,
      });
      // A press on the disabled row must neither reach the sticker kit nor be counted as a click.
      fireEvent.press(row);
      expect(fakeStickerCalls).toEqual([]);
      expect(loggedEventNames()).toEqual([]);
    },
  );

  it('on Android sends the shipped pack by identifier and name', async () => {
    await drawSettings();
    // The row is disabled until the messenger check answers; a press before that would do nothing.
    await waitFor(() =>
      expect(
        screen.getByRole('button', {name: 'Add sticker pack'}),
      ).toBeEnabled(),
    );
    press('Add sticker pack');
    expect(fakeStickerCalls).toEqual([
      ['sendByIdentifier', 'ruvistickers', 'Ruvi Stickers'],
    ]);
    expect(loggedEventNames()).toEqual(['click_sticker_pack']);
  });

  it('on iOS makes the pack, adds the eight stickers (one failing) and sends it', async () => {
    setFakeOS('ios');
    await drawSettings();
    await waitFor(() =>
      expect(
        screen.getByRole('button', {name: 'Add sticker pack'}),
      ).toBeEnabled(),
    );
    // Set after the row is enabled, so the failure concerns adding stickers and not the check.
    setFakeStickers({failing: new Set(['addSticker'])});
    press('Add sticker pack');
    // The click is recorded at the press, before the pack has been sent.
    expect(loggedEventNames()).toEqual(['click_sticker_pack']);
    await waitFor(() => expect(fakeStickerCalls.at(-1)).toEqual(['send']));
    expect(fakeStickerCalls[0]).toEqual([
      'createStickerPack',
      expect.objectContaining({
        identifier: 'ruvistickers',
        name: 'Ruvi Stickers',
        publisher: 'Ruvi Corp.',
        trayImageFileName: 'tray_icon.png',
        publisherEmail: 'hello@ruvi.example',
        publisherWebsite: 'https://ruvi.example/',
        privacyPolicyWebsite: 'https://ruvi.example/legal',
        licenseAgreementWebsite: 'https://ruvi.example/legal',
      }),
    ]);
    // The first call creates the pack and the last sends it; the eight between must add the files
    // in order. With `n` from 0 to 7 the names run from `ruvi1.png` to `ruvi8.png`. A failing
    // addition must not keep the pack from being sent.
    expect(fakeStickerCalls.slice(1, -1)).toEqual(
      Array.from({length: 8}, (_, n) => [
        'addSticker',
        `ruvi${n + 1}.png`,
        [expect.any(String)],
      ]),
    );
  });
});

describe('SettingsScreen focus', () => {
  it('stops a stream that plays, keeps the settings shown and records the listening time', async () => {
    await drawSettings();
    store.dispatch(userFeedButtonActive(true));
    store.dispatch(showTab('Stream'));
    // The stream began 90 seconds ago, which the report below puts into the range `5m`.
    markStreamingStarted(Date.now() - 90_000);

    // Fires the listeners directly, as the navigator would on focus.
    act(() => focusListeners.forEach(listener => listener()));

    expect(store.getState().userFeedButtonActive).toBe(false);
    // The order is part of the check: Stream is told to stop first, and the settings tab is asked
    // for last so that it is the one left showing.
    expect(jest.mocked(navigateHome).mock.calls).toEqual([
      ['Stream', {streaming: false}],
      ['SettingsStack'],
    ]);
    expect(store.getState().showTab).toBe('SettingsStack');
    expect(loggedEvents).toEqual([
      {name: 'duration_streamed', props: {durationRange: '5m'}},
    ]);
  });

  it('changes nothing while no stream plays', async () => {
    await drawSettings();
    // A tab other than the settings, so an unwanted change would be noticed.
    store.dispatch(showTab('Logo'));
    act(() => focusListeners.forEach(listener => listener()));
    expect(navigateHome).not.toHaveBeenCalled();
    expect(store.getState().showTab).toBe('Logo');
    expect(loggedEvents).toEqual([]);
  });

  it('listens from mount to unmount', async () => {
    const view = await drawSettings();
    expect(focusListeners).toHaveLength(1);
    // Unmounting must run the unsubscribe function that the effect returns; a listener left behind
    // would go on acting for a screen that is gone.
    view.unmount();
    expect(focusListeners).toHaveLength(0);
  });
});

/**
 * Needs both signs, the e-mail gone from storage and the sign-out of all kits, so a half-done wipe
 * does not count.
 */
const wasWiped = () =>
  !fakeKeyValueStorage.values.has('email') &&
  fakeKitCalls.some(([name]) => name === 'signOutAll');

describe('logout', () => {
  it('stops the recording, ends the provider session, unlinks the device with the token valid before the wipe, and logs out', async () => {
    stored(signedIn);
    fakeAudioRecorder.recording = true;
    await drawSettings();
    press('Log out');
    // `loggedOut` is the sign that the flow is through; the assertions after it rely on the
    // earlier steps being done.
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));

    expect(fakeAudioRecorder.recording).toBe(false);
    // On Android the Google session has its access revoked before it is signed out, and the
    // general sign-out comes last.
    expect(fakeKitCalls.map(([name]) => name)).toEqual([
      'google.revokeAccess',
      'google.signOut',
      'signOutAll',
    ]);
    expect(commitUnlinkDevice).toHaveBeenCalledWith(
      'device-1',
      expect.anything(),
    );
    // The second argument is what the mocked `networkFunc` gave back, so its options show how the
    // request would be authorised.
    const {options} = jest.mocked(commitUnlinkDevice).mock
      .calls[0][1] as unknown as {
      options: {
        authMiddleware: {token(): unknown; tokenRefreshPromise?: unknown};
      };
    };
    // The wipe removes the stored session, so the request must carry the token fetched before it
    // and must not try to refresh it.
    expect(options.authMiddleware.token()).toBe('token-before-logout');
    expect(options.authMiddleware.tokenRefreshPromise).toBeUndefined();
    expect(wasWiped()).toBe(true);
    expect(store.getState().showTab).toBe('Logo');
    expect(loggedEventNames()).toEqual(
      expect.arrayContaining(['click_logout', 'debug_logout_completed']),
    );
    // The list above ignores order and allows other events; this line adds that completion is
    // recorded last.
    expect(loggedEventNames().at(-1)).toBe('debug_logout_completed');
  });

  it('sends no unlink without a stored device link', async () => {
    // Still signed in, but without the entry that names the device, so there is nothing to unlink.
    stored({...signedIn, userDevice: undefined});
    await drawSettings();
    press('Log out');
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));
    expect(commitUnlinkDevice).not.toHaveBeenCalled();
  });

  // Google on iOS is signed out without the revocation that Android gets, Twitter is initialised
  // before its logout, and Apple has no kit call of its own.
  it.each([
    ['Google on iOS', 'google.com', 'ios', ['google.signOut']],
    ['Twitter', 'twitter.com', 'android', ['twitter.init', 'twitter.logOut']],
    ['Apple', 'apple.com', 'ios', []],
  ])(
    'with %s ends that provider session only',
    async (_, providerId, platform, calls) => {
      stored({...signedIn, providerId});
      setFakeOS(platform as 'ios' | 'android');
      await drawSettings();
      press('Log out');
      await waitFor(() => expect(store.getState().loggedOut).toBe(true));
      // `signOutAll` is filtered out because it belongs to the general wipe and would hide the
      // differences between the providers.
      expect(
        fakeKitCalls
          .map(([name]) => name)
          .filter(name => name !== 'signOutAll'),
      ).toEqual(calls);
    },
  );

  it('runs once for a double press', async () => {
    stored(signedIn);
    await drawSettings();
    press('Log out');
    // The second press comes before the first logout has finished, and must neither send another
    // unlink nor record another click.
    press('Log out');
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));
    expect(commitUnlinkDevice).toHaveBeenCalledTimes(1);
    expect(
      loggedEventNames().filter(name => name === 'click_logout'),
    ).toHaveLength(1);
  });

  it('goes on to the logout when the provider sign-out fails', async () => {
    stored(signedIn);
    // Fails once, at the first step of the provider sign-out. A user whose provider session is
    // already gone must still be able to log out.
    jest
      .spyOn(signInKits.google, 'revokeAccess')
      .mockRejectedValueOnce(new Error('not signed in'));
    await drawSettings();
    press('Log out');
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));
  });
});

describe('account deletion', () => {
  /** Confirms the deletion as the bottom-sheet modal does. */
  const confirmDeletion = () => {
    press('Delete account');
    // The modal is not drawn in these tests. The press leaves a request in the store, and calling
    // its `method` plays the part of the user's confirmation.
    const request = store.getState().show;
    expect(request).toMatchObject({showModal: true, icon: 'c'});
    act(() => request?.method?.());
  };

  it('shows the progress bubble while the service works, then drops the waiting jobs, wipes and logs out', async () => {
    stored(signedIn);
    fakeAudioRecorder.recording = true;
    // Keeps the promise's `resolve`, so the test decides when the service answers and can watch
    // the bubble until then.
    let finish: (value: {deleteAccount: boolean}) => void = () => {};
    jest
      .mocked(commitDeleteAccount)
      .mockReturnValue(new Promise(resolve => (finish = resolve)));
    // Asked here, the answer would be lost: a failing drop is only logged.
    let wipedBeforeDrop: boolean | undefined;
    jest.mocked(dropJobsOfAccount).mockImplementation(async () => {
      wipedBeforeDrop = wasWiped();
    });
    await drawSettings();
    // Switched on after the drawing but before the confirmation, because the bubble's interval has
    // to be created on the fake clock.
    jest.useFakeTimers();
    try {
      confirmDeletion();
      expect(commitDeleteAccount).toHaveBeenCalledWith('');
      expect(screen.getByText('Deleting account ...')).toBeTruthy();
      // One tick a second: three dots at first, none after 1000 ms, one after 2000 ms. The blanks
      // keep the text at the same length.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Deleting account    ')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Deleting account .  ')).toBeTruthy();
      await act(async () => finish({deleteAccount: true}));
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));

    expect(dropJobsOfAccount).toHaveBeenCalledWith('user-1');
    // False, not undefined, proves two things: the drop took place, and the account had not been
    // wiped when it did.
    expect(wipedBeforeDrop).toBe(false);
    expect(wasWiped()).toBe(true);
    expect(fakeAudioRecorder.recording).toBe(false);
    expect(store.getState().showTooltip.isVisible).toBe(false);
    expect(screen.queryByText(/Deleting account/)).toBeNull();
    // Unlike a logout, a deletion sends no separate unlink of the device.
    expect(commitUnlinkDevice).not.toHaveBeenCalled();
    expect(loggedEventNames()[0]).toBe('click_delete_account');
    expect(loggedEventNames().at(-1)).toBe('debug_delete_account_completed');
  });

  // Three ways of hearing that the account was not deleted: an error in a reply with status 200,
  // an explicit false and a null. The answers are functions so that the rejected promise is not
  // created until the mutation is called; made with the table, it would count as unhandled.
  it.each([
    [
      'failed the deletion',
      () =>
        Promise.reject(
          new GraphQLRequestError('internal service error', {
            status: 200,
            json: {data: null, errors: [{message: 'internal service error'}]},
          }),
        ),
    ],
    [
      'answered that it did not delete',
      () => Promise.resolve({deleteAccount: false}),
    ],
    ['answered nothing', () => Promise.resolve({deleteAccount: null})],
  ])(
    'when the service %s says so, hides the bubble and stays signed in',
    async (_, answer) => {
      stored(signedIn);
      jest.mocked(commitDeleteAccount).mockImplementation(answer);
      await drawSettings();
      jest.useFakeTimers();
      try {
        confirmDeletion();
        await waitFor(() => expect(shownAlerts).toHaveLength(1));
        // Nothing ticks on: the bubble's text no longer advances.
        act(() => jest.advanceTimersByTime(5000));
        // No timer left means that the interval was cleared, not merely that the bubble is hidden.
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }

      expect(shownAlerts[0].title).toBe('Account not deleted');
      expect(shownAlerts[0].message).toMatch(/could not be deleted/);
      expect(store.getState().showTooltip.isVisible).toBe(false);
      expect(screen.queryByText(/Deleting account/)).toBeNull();
      // The account still exists, so the session, the stored e-mail and the waiting jobs must all
      // be left as they were.
      expect(store.getState().loggedOut).not.toBe(true);
      expect(fakeKeyValueStorage.values.get('email')).toBe(
        'reader@example.com',
      );
      expect(dropJobsOfAccount).not.toHaveBeenCalled();
      expect(fakeKitCalls).toEqual([]);
      expect(loggedEventNames()).toEqual(['click_delete_account']);
    },
  );

  // A 401 is read as the account being gone already, in contrast to the error with status 200
  // above. The flow then ends as a successful deletion does, with the jobs dropped and the storage
  // wiped, plus an alert that tells the user.
  it('when the service no longer knows the account (a deletion whose reply was lost), logs out and says it was deleted', async () => {
    stored(signedIn);
    jest.mocked(commitDeleteAccount).mockRejectedValue(
      new GraphQLRequestError('refused', {
        status: 401,
        json: {errors: [{message: 'a valid bearer id token is needed'}]},
      }),
    );
    await drawSettings();
    confirmDeletion();
    await waitFor(() => expect(store.getState().loggedOut).toBe(true));

    expect(shownAlerts.map(shown => shown.title)).toEqual(['Account deleted']);
    expect(dropJobsOfAccount).toHaveBeenCalledWith('user-1');
    expect(wasWiped()).toBe(true);
    expect(store.getState().showTooltip.isVisible).toBe(false);
    expect(loggedEventNames().at(-1)).toBe('debug_delete_account_completed');
  });

  // With no reply the outcome is unknown: the service may have deleted the account before the
  // connection failed. The alert therefore has its own title and must not promise that the account
  // still exists.
  it('when the service cannot be reached, does not say the account is still there, and stays signed in', async () => {
    stored(signedIn);
    jest
      .mocked(commitDeleteAccount)
      .mockRejectedValue(new Error('Network request failed'));
    await drawSettings();
    confirmDeletion();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));

    expect(shownAlerts[0].title).toBe('Account deletion not confirmed');
    expect(shownAlerts[0].message).not.toMatch(/still there/);
    expect(store.getState().loggedOut).not.toBe(true);
    expect(fakeKeyValueStorage.values.get('email')).toBe('reader@example.com');
    // The jobs are kept, since the account may well be in use still.
    expect(dropJobsOfAccount).not.toHaveBeenCalled();
  });
});
