/*
 * Renders the moments list on the app's real store and checks paging, playback, renaming, deleting
 * and the single open row. The API calls, the job queue, the tooltip and StopSound are Jest mocks,
 * while the player, keyboard, analytics and keep-awake are fakes that a test can drive and read
 * back. A mocked row records the props the list hands it, so tests call those callbacks directly
 * instead of making gestures. The usual path is to seed the store, mount and flush, act through a
 * row, the player or a dispatch, and then read the store and the fakes. The store and the fakes
 * are shared by the whole file, so the setup before each test puts them back to a known state.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';

import {commitSeenMoment} from '@/api/SeenMomentMutation';
import {getValidToken} from '@/api/tokenCache';
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {loggedEvents, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {hideFakeKeyboard} from '@/platform/keyboard/fake';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';
import {
  activeIndex,
  animateNewMoments,
  disableMomentsButton,
  emptyMomentsList,
  incrementPlayCount,
  logoutUser,
  playingSound,
  showTab,
  showTooltip,
  updateMomentName,
} from '@/state/actions';
import {store} from '@/state/store';
import {momentListItem} from '@/state/testing/momentListItem';
import type {MomentListItem, TabName} from '@/state/types';
import {createDeleteMomentJob, createUpdateMomentJob} from '@/sync/jobQueue';
import {
  getCursor,
  resetCursor,
  setCursor,
} from '@/sync/momentsList/momentsCursor';
import type {MomentRow} from '@/ui/moments/MomentRow';
import {MomentsList} from '@/ui/moments/MomentsList';
import {showPublishTooltip} from '@/ui/moments/publishTooltip';
import {AppHeader} from '@/ui/header/AppHeader';
import {StopSound} from '@/ui/moments/stopSound';
import type {SwipeControl} from '@/ui/moments/swipeableSlot';
import {getSwipeable} from '@/ui/moments/swipeableSlot';

type RowProps = React.ComponentProps<typeof MomentRow>;

/**
 * Latest props of each rendered row by moment id. The name has to start with "mock", because Jest
 * lifts the mock factories above the imports and lets them refer only to outer variables named
 * that way. A row that leaves the list keeps its entry until the next test's setup clears the map.
 */
const mockRows = new Map<string, RowProps>();

// The factory runs before the file's own imports are ready, so it requires react-native itself.
// Storing the props on each render means a test gets the callbacks of the latest render, not those
// of the first one.
jest.mock('@/ui/moments/MomentRow', () => {
  const {Pressable} = require('react-native');
  return {
    MomentRow: (props: RowProps) => {
      const {item} = props.data;
      mockRows.set(item.id, props);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${item.id}`}
          onPress={props.playMoment}
        />
      );
    },
  };
});
jest.mock('@/ui/moments/stopSound', () => ({StopSound: jest.fn()}));
jest.mock('@/ui/moments/publishTooltip', () => ({
  showPublishTooltip: jest.fn(),
}));
jest.mock('@/api/UserMomentsQuery', () => ({fetchUserMoments: jest.fn()}));
jest.mock('@/api/SeenMomentMutation', () => ({
  commitSeenMoment: jest.fn(() => Promise.resolve({})),
}));
jest.mock('@/api/tokenCache', () => ({getValidToken: jest.fn()}));
// The promise never settles, so a component that asks for lifts stays waiting and no late answer
// changes state in the middle of a test.
jest.mock('@/api/UserLiftsQuery', () => ({
  fetchUserLifts: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/sync/jobQueue', () => ({
  createUpdateMomentJob: jest.fn(() => Promise.resolve()),
  createDeleteMomentJob: jest.fn(() => Promise.resolve()),
}));

const fetchPage = jest.mocked(fetchUserMoments);
/**
 * A plain http address on this machine. With the default fake build settings the player is given
 * the id token for it; with ENVIRONMENT set to "prod" it is not, and the token tests rely on that
 * difference.
 */
const mediaOrigin = 'http://127.0.0.1:4000';

type Node = {id: string; createdAt: string; seen?: boolean};

/**
 * Builds a moment in the shape the query returns, unseen unless the node says otherwise. The wav
 * address has the same form as link() below.
 */
const serverMoment = ({id, createdAt, seen = false}: Node) => ({
  id,
  createdAt,
  shareUrl: `${mediaOrigin}/media/${id}`,
  items: [
    {type: 'wav', href: `${mediaOrigin}/media/${id}.wav`, duration: 5},
    {type: 'mp4', href: `${mediaOrigin}/media/${id}.mp4`, duration: 5},
  ],
  status: {seen, hidden: false, isShared: false, isPublic: false},
  labels: null,
});

/**
 * Builds one page of the query's answer. The cursor is passed on only when more is true; otherwise
 * it is null, whatever endCursor says. totalCount counts this page's nodes, not a whole list on
 * the server.
 */
function reply(nodes: Node[], more = false, endCursor = 'next') {
  return {
    viewer: {
      id: 'me',
      moments: {
        nodes: nodes.map(serverMoment),
        pageInfo: {endCursor: more ? endCursor : null, hasNextPage: more},
        totalCount: nodes.length,
      },
    },
  } as unknown as Awaited<ReturnType<typeof fetchUserMoments>>;
}

/**
 * Minutes after 10:00 UTC on one fixed day, so a larger number is a newer moment. Months count
 * from 0, so 11 is December and at(2) gives 2026-12-01T10:02:00.000Z.
 */
const at = (minute: number) =>
  new Date(Date.UTC(2026, 11, 1, 10, minute)).toISOString();

const listedItems = () => store.getState().moments.moments;
const listed = () => listedItems().map(item => item.id);

/**
 * Lets promise chains of a few steps finish inside act, so the state updates they cause are
 * rendered before the next check. It runs microtasks only: the fake clock does not move, and a
 * sound waiting on its ready timer is still waiting afterwards.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn += 1) {
      await Promise.resolve();
    }
  });

/**
 * Mounts the list and waits for the fetch it may start at mount. A test must therefore seed the
 * store and queue its replies before calling this.
 */
async function mountList() {
  const view = render(
    <Provider store={store}>
      <MomentsList />
    </Provider>,
  );
  await flush();
  return view;
}

/**
 * Puts items in the store before mounting. A list left stale is fetched at mount, while a fresh
 * one is not, which keeps the network out of tests about rows. The fresh option needs at least one
 * item, since it renames the first one to its own name.
 */
function seedList(items: MomentListItem[], {fresh = false} = {}) {
  store.dispatch(emptyMomentsList({moments: items, loading: false}));
  if (fresh) {
    // Any local change marks the list as fresh for an hour.
    const first = items[0];
    store.dispatch(updateMomentName({id: first.id, name: first.name}));
  }
}

/**
 * Look the row up again for each action instead of keeping the result, since a later render may
 * have handed the row new callbacks. Throwing on an unknown id gives a clearer failure than
 * calling a method of undefined.
 */
const row = (id: string) => {
  const props = mockRows.get(id);
  if (!props) {
    throw new Error(`no row ${id}`);
  }
  return props;
};

const list = () => screen.getByTestId('moments-list');

const eventNames = () => loggedEvents.map(event => event.name);

const link = (id: string) => `${mediaOrigin}/media/${id}.wav`;

/** The row's tap as the row makes it: it becomes the active moment, then plays. */
async function tapRow(item: MomentListItem) {
  // The moment must be active before the press: playing checks that its moment is still the active
  // one once the token has arrived, and drops the sound otherwise.
  act(() => {
    store.dispatch(
      activeIndex({
        index: item.index,
        url: item.link,
        newMoment: item.newMoment,
      }),
    );
  });
  fireEvent.press(screen.getByRole('button', {name: `Play ${item.id}`}));
  await flush();
}

/**
 * The fake player reports a sound ready from a timer, so this is the moment at which a tapped
 * sound may start. Only timers already waiting are run, not those they schedule in turn, so a
 * repeating timer cannot loop here.
 */
const ready = () => act(() => jest.runOnlyPendingTimers());

// The store is a single module instance that outlives each test, so the parts the tests change are
// set back by dispatching. The default reply is an empty page, which lets a test that does not
// care about fetching mount the list without queuing anything.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(logoutUser(false));
  store.dispatch(emptyMomentsList({moments: [], loading: true}));
  store.dispatch(showTab('Logo'));
  store.dispatch(disableMomentsButton(false));
  store.dispatch(animateNewMoments(false));
  store.dispatch(playingSound(false));
  setCursor('');
  mockRows.clear();
  // A reset also throws away one-time replies that an earlier test queued but did not use. It
  // removes the default reply too, which is why that is set again right after.
  fetchPage.mockReset();
  fetchPage.mockResolvedValue(reply([]));
  jest.mocked(getValidToken).mockResolvedValue('tok');
  resetFakeSoundPlayer();
  resetLoggedEvents();
  setFakeKeepAwake(false);
  // Emptied in place, because the fake holds this same array and goes on adding to it.
  fakeAudioRecorder.calls.length = 0;
});

// Puts back the build settings that the token test changes, so that a "prod" environment does not
// reach the next test.
afterEach(() => {
  resetFakeBuildSettings();
  jest.useRealTimers();
});

describe('MomentsList paging', () => {
  it('fetches a stale list at mount, replacing it and keeping the next cursor', async () => {
    fetchPage.mockResolvedValue(
      reply(
        [
          {id: 'b', createdAt: at(2)},
          {id: 'a', createdAt: at(1)},
        ],
        true,
      ),
    );

    await mountList();

    expect(fetchPage).toHaveBeenCalledWith('');
    expect(listed()).toEqual(['b', 'a']);
    // Still loading because the reply announced a further page.
    expect(store.getState().moments.loading).toBe(true);
    // Fetched moments leave no timestamp, so the list still counts as stale and a later pull may
    // fetch again. A local change is what makes it fresh.
    expect(store.getState().moments.timestamp).toBeNull();
    expect(getCursor()).toBe('next');
  });

  it('does not fetch a list changed here within the hour', async () => {
    seedList([momentListItem('a')], {fresh: true});

    await mountList();

    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('refreshes at a pull only while stale, from the first page', async () => {
    fetchPage.mockResolvedValue(reply([{id: 'a', createdAt: at(1)}]));
    await mountList();
    // A kept cursor that the pull must ignore: the request that follows starts from the first page
    // again.
    setCursor('somewhere');

    await act(async () => list().props.onRefresh());
    await flush();
    expect(fetchPage).toHaveBeenLastCalledWith('');
    expect(fetchPage).toHaveBeenCalledTimes(2);

    // The local rename makes the list fresh, so the next pull leaves the count at 2. The pull must
    // still end with refreshing false, or its indicator would stay on screen with no fetch to end
    // it.
    act(() => {
      store.dispatch(updateMomentName({id: 'a', name: 'x'}));
    });
    await act(async () => list().props.onRefresh());
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(list().props.refreshing).toBe(false);
  });

  it('keeps the listed moments when a refresh reads an empty page', async () => {
    seedList([momentListItem('a'), momentListItem('b')]);
    // Turns loading on while keeping both moments, so that the false checked at the end has to
    // come from the fetches. The mount and the pull each read the default empty page, and neither
    // may wipe what is listed.
    store.dispatch(emptyMomentsList({moments: listedItems(), loading: true}));
    await mountList();

    await act(async () => list().props.onRefresh());
    await flush();

    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['a', 'b']);
    expect(store.getState().moments.loading).toBe(false);
  });

  it('appends the first page’s missing moments when the end is reached without a further page', async () => {
    fetchPage.mockResolvedValueOnce(reply([{id: 'b', createdAt: at(2)}]));
    await mountList();
    // With no further page known, reaching the end reads the first page again. Moment b is already
    // listed and is not repeated; c goes at the end although it is newer, because this read
    // appends and does not sort.
    fetchPage.mockResolvedValueOnce(
      reply([
        {id: 'c', createdAt: at(3)},
        {id: 'b', createdAt: at(2)},
      ]),
    );

    await act(async () => list().props.onEndReached());
    await flush();

    expect(fetchPage).toHaveBeenLastCalledWith('');
    expect(listed()).toEqual(['b', 'c']);
  });

  it('stops paging at the end of a whole list: reading the first page again and finding nothing new shows no spinner', async () => {
    // The same reply serves twice. The first time it fills the list and leads on to page-2; the
    // second time it again claims a next page but brings nothing new, and that claim must not turn
    // the spinner back on.
    const first = reply([{id: 'b', createdAt: at(2)}], true, 'page-2');
    fetchPage.mockResolvedValueOnce(first);
    await mountList();
    fetchPage.mockResolvedValueOnce(reply([{id: 'a', createdAt: at(1)}]));
    await act(async () => list().props.onEndReached());
    await flush();
    expect(store.getState().moments.loading).toBe(false);
    fetchPage.mockResolvedValueOnce(first);

    await act(async () => list().props.onEndReached());
    await flush();

    expect(fetchPage.mock.calls).toEqual([[''], ['page-2'], ['']]);
    expect(listed()).toEqual(['b', 'a']);
    // A spinner here would change the list's length, reach its end again
    // and read the next page once more, and so on without end.
    expect(store.getState().moments.loading).toBe(false);
    expect(screen.queryByTestId('moments-loading')).toBeNull();
    expect(getCursor()).toBe('');
  });

  // The end of a list already read through and the end of a restored list both begin with the
  // first page. Here the cursor was reset, not used up, so a first page of 25 known moments does
  // not stop the paging: it goes straight on to page-2 and finds m25.
  it('pages on after a restart from the pages the restored list holds', async () => {
    // A restart: the list comes back fresh, with a next page, and no cursor.
    const held = Array.from({length: 25}, (_, n) => ({
      id: `m${n}`,
      createdAt: at(59 - n),
      seen: true,
    }));
    seedList(
      held.map(node => momentListItem(node.id, node.createdAt)),
      {fresh: true},
    );
    store.dispatch(emptyMomentsList({moments: listedItems(), loading: true}));
    // Done after the list was replaced, so that the mount finds it fresh. The two requests checked
    // below then come from reaching the end alone.
    store.dispatch(updateMomentName({id: 'm0', name: null}));
    resetCursor();
    await mountList();
    expect(fetchPage).not.toHaveBeenCalled();
    fetchPage.mockResolvedValueOnce(reply(held, true, 'page-2'));
    fetchPage.mockResolvedValueOnce(reply([{id: 'm25', createdAt: at(30)}]));

    await act(async () => list().props.onEndReached());
    await flush();

    expect(fetchPage.mock.calls).toEqual([[''], ['page-2']]);
    expect(listed()).toEqual([...held.map(node => node.id), 'm25']);
    expect(store.getState().moments.loading).toBe(false);
  });

  it('asks no further page after a failed one until a fetch returns moments', async () => {
    seedList([momentListItem('a')]);
    fetchPage.mockRejectedValue(new Error('offline'));
    await mountList();
    expect(store.getState().moments.loading).toBe(false);

    await act(async () => list().props.onEndReached());
    await flush();
    await act(async () => list().props.onEndReached());
    await flush();

    // There are three occasions to fetch, the mount and two ends reached, but just two calls.
    // Without that limit, an offline list would send a request each time its end came into view.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['a']);
  });

  it('lets go of a spinner after 30 s and records it', async () => {
    // Newest first, from m0 at minute 59. The reply takes the first 25 and announces more, which
    // is what keeps the spinner under the list.
    const many = Array.from({length: 26}, (_, n) => ({
      id: `m${n}`,
      createdAt: at(59 - n),
    }));
    fetchPage.mockResolvedValue(reply(many.slice(0, 25), true));
    await mountList();
    expect(screen.getByTestId('moments-loading')).toBeTruthy();

    // No second page is asked for, so nothing but the clock can end the spinner here.
    act(() => jest.advanceTimersByTime(30_000));

    expect(screen.queryByTestId('moments-loading')).toBeNull();
    expect(eventNames()).toContain('error_loading_moments_stuck');
  });

  it.each<[TabName, boolean]>([
    ['Logo', true],
    ['Stream', true],
    ['Profile', false],
    ['WaveAnimation', false],
  ])(
    'a newer unseen moment at the top while %s shows starts the pulse: %p',
    async (tab, pulses) => {
      seedList([momentListItem('a', at(1))]);
      store.dispatch(showTab(tab));
      // Disabled beforehand, so the check below shows that the fetch enabled the button again.
      // That happens on all four tabs, while the pulse depends on which tab is shown.
      store.dispatch(disableMomentsButton(true));
      fetchPage.mockResolvedValue(
        reply([
          {id: 'b', createdAt: at(2)},
          {id: 'a', createdAt: at(1)},
        ]),
      );

      await mountList();

      expect(store.getState().newMomentsArrived).toBe(pulses);
      expect(store.getState().momentsButtonDisabled).toBe(false);
    },
  );

  // Each case fails one condition of the pulse. The seen one is newer than a (minute 2 against 1)
  // but already seen; the older one is unseen but from minute 0. The setup shows the Logo tab,
  // where a newer unseen moment would start it.
  it.each([
    ['seen', {id: 'b', createdAt: at(2), seen: true}],
    ['older', {id: 'b', createdAt: at(0)}],
  ])('a %s moment at the top starts no pulse', async (_what, top) => {
    seedList([momentListItem('a', at(1))]);
    fetchPage.mockResolvedValue(reply([top]));

    await mountList();

    expect(store.getState().newMomentsArrived).toBe(false);
  });
});

describe('MomentsList playing', () => {
  // The list is seeded fresh so that no fetch replaces the items, and the Profile tab is shown
  // because the list follows the player only while that tab is open.
  async function listWith(...items: MomentListItem[]) {
    seedList(items, {fresh: true});
    await mountList();
    act(() => {
      store.dispatch(showTab('Profile'));
    });
  }

  // An unseen moment whose link is the address its sound is known by in the fake player. The extra
  // fields are spread last and so replace these defaults.
  const unseen = (id: string, extra: Partial<MomentListItem> = {}) =>
    momentListItem(id, at(1), {link: link(id), newMoment: true, ...extra});

  it('plays the tapped moment with the id token and marks it seen', async () => {
    const moment = unseen('a');
    await listWith(moment);

    await tapRow(moment);
    // Checked before the sound is ready: the click is recorded once the token is there, and does
    // not wait for playback.
    expect(eventNames()).toEqual(['moment_play_clicked']);
    ready();

    expect(fakeSoundPlayer.sounds.get(link('a'))).toMatchObject({
      authorization: 'Bearer tok',
      ownMoment: true,
      tag: '',
      playing: true,
    });
    expect(store.getState().playingSound).toBe(true);
    expect(fakeAudioRecorder.calls).toContainEqual({
      name: 'isPlayingSound',
      value: true,
    });
    expect(isKeepAwakeActive()).toBe(true);
    // The moment is marked seen twice over, in the store at once and on the server through the
    // mutation.
    expect(store.getState().moments.moments[0].newMoment).toBe(false);
    expect(commitSeenMoment).toHaveBeenCalledWith('a', true);
  });

  // Two separate conditions hold the token back: a host other than the media server's, even over
  // https, and plain http in a prod build, even to the media server.
  it.each([
    ['another host', 'https://cdn.example.com/a.wav', 'dev'],
    ['plain http in a "prod" build', link('a'), 'prod'],
  ])('sends no token to %s', async (_what, address, environment) => {
    setFakeBuildSettings({ENVIRONMENT: environment});
    const moment = unseen('a', {link: address});
    await listWith(moment);

    await tapRow(moment);
    ready();

    expect(fakeSoundPlayer.sounds.get(address)?.authorization).toBe('');
  });

  // Each change falls between preparing the sound and its ready report. The changes are functions
  // because the table is built before any row is mounted, so row('a') could not be looked up
  // there. In the last case b becomes active without being pressed, so no sound of its own starts
  // either.
  it.each<[string, () => void, string | null]>([
    ['the list was closed', () => store.dispatch(showTab('Stream')), null],
    ['the moment was deleted', () => row('a').deleteRow(), null],
    [
      'another moment became active',
      () => store.dispatch(activeIndex({index: 'b', url: link('b')})),
      'b',
    ],
  ])(
    'does not start a sound that became ready after %s, and lets it go',
    async (_what, change, stillActive) => {
      const moment = unseen('a');
      await listWith(moment, unseen('b'));
      await tapRow(moment);

      act(() => {
        change();
      });
      ready();

      expect(fakeSoundPlayer.calls).not.toContain(`play ${link('a')}`);
      expect(fakeSoundPlayer.sounds.has(link('a'))).toBe(false);
      expect(store.getState().playingSound).toBeFalsy();
      expect(store.getState().activeIndex.index ?? null).toBe(stillActive);
      expect(commitSeenMoment).not.toHaveBeenCalled();
    },
  );

  it('does not even prepare a sound whose row stopped being active during the token wait', async () => {
    // A promise runs its executor at once, so giveToken is the real resolver before the row is
    // tapped. The empty function only gives the variable a value until then.
    let giveToken: (token: string) => void = () => {};
    jest
      .mocked(getValidToken)
      .mockReturnValue(new Promise(resolve => (giveToken = resolve)));
    const moment = unseen('a');
    await listWith(moment);
    await tapRow(moment);

    act(() => {
      store.dispatch(activeIndex({index: null, url: null}));
    });
    await act(async () => giveToken('tok'));

    expect(fakeSoundPlayer.sounds.has(link('a'))).toBe(false);
  });

  it('plays nothing and records nothing when the token cannot be had', async () => {
    jest.mocked(getValidToken).mockRejectedValue(new Error('signed out'));
    const moment = unseen('a');
    await listWith(moment);

    await tapRow(moment);

    // Waiting for the token comes before both preparing the sound and recording the click, so a
    // refusal leaves neither behind. The tapped moment stays active all the same.
    expect(fakeSoundPlayer.sounds.size).toBe(0);
    expect(eventNames()).toEqual([]);
    expect(store.getState().activeIndex.index).toBe('a');
  });

  // The range is worked out from the count after this completion. From 0 earlier plays the count
  // becomes 1 and no range is reported; from 11 it becomes 12 and ">10" is reported.
  it.each([
    [0, [] as string[]],
    [11, ['>10']],
  ])(
    'after %i earlier plays, a completion counts one more and reports %p',
    async (before, ranges) => {
      const moment = unseen('a', {newMoment: false});
      await listWith(moment);
      for (let n = 0; n < before; n += 1) {
        store.dispatch(incrementPlayCount('a'));
      }
      await tapRow(moment);
      ready();

      act(() => fakeSoundPlayer.complete(link('a')));

      expect(store.getState().momentsPlayCount.a).toBe(before + 1);
      expect(
        loggedEvents
          .filter(event => event.name === 'moment_play_count')
          .map(event => event.props?.countRange),
      ).toEqual(ranges);
      expect(store.getState().activeIndex.index).toBeNull();
      expect(store.getState().playingSound).toBe(false);
      expect(isKeepAwakeActive()).toBe(false);
    },
  );

  // A sound that breaks off with an error still counts as a new moment heard, and that event is
  // recorded before the error.
  it('records a new moment heard, and a link error', async () => {
    const moment = unseen('a');
    await listWith(moment);
    await tapRow(moment);
    ready();

    act(() => fakeSoundPlayer.fail(link('a')));

    expect(eventNames()).toEqual([
      'moment_play_clicked',
      'moment_new_played',
      'moment_link_error',
    ]);
  });

  it('offers the publish tooltip when the first row’s moment ends', async () => {
    const moment = unseen('a');
    await listWith(moment, unseen('b'));
    const anchor = {x: 1, y: 2, width: 3, height: 4};
    // The row reports where its button is on screen, and the list keeps that to anchor the tooltip
    // when the moment ends.
    act(() => row('a').buttonMeasures(anchor));
    await tapRow(moment);
    ready();

    act(() => fakeSoundPlayer.complete(link('a')));

    expect(showPublishTooltip).toHaveBeenCalledWith(anchor);
  });

  it('stops the moment when the player holds it', async () => {
    const moment = unseen('a');
    await listWith(moment);
    await tapRow(moment);
    ready();

    act(() => fakeSoundPlayer.pauseFromOutside(link('a')));

    expect(StopSound).toHaveBeenCalledTimes(1);
  });

  it('plays the publish sound without touching counts or the active moment', async () => {
    const moment = unseen('a');
    await listWith(moment);
    // Made active without a press, so the publish sound is the only one the player handles. When
    // it completes, a must still be active, whereas a moment's own completion clears the active
    // index.
    act(() => {
      store.dispatch(activeIndex({index: 'a', url: link('a')}));
    });

    act(() => row('a').publishedMoment());
    ready();
    act(() => fakeSoundPlayer.complete('published.wav'));

    expect(fakeSoundPlayer.calls).toEqual([
      'set published.wav',
      'play published.wav',
    ]);
    expect(store.getState().momentsPlayCount).toEqual({});
    expect(store.getState().activeIndex.index).toBe('a');
    expect(store.getState().playingSound).toBeFalsy();
  });

  it('follows the player only while its tab is shown', async () => {
    const moment = unseen('a');
    await listWith(moment);
    await tapRow(moment);
    ready();
    // Leaving the tab before the sound completes means the report goes unheard, so no play is
    // counted.
    act(() => {
      store.dispatch(showTab('Logo'));
    });

    act(() => fakeSoundPlayer.complete(link('a')));

    expect(store.getState().momentsPlayCount).toEqual({});
  });
});

describe('MomentsList editing', () => {
  // Unlike the helper of the playing tests, this one stays on the Logo tab: renaming and deleting
  // are driven through the row's callbacks and do not need Profile to be shown.
  async function listWith(...items: MomentListItem[]) {
    seedList(items, {fresh: true});
    await mountList();
  }

  it('ends rename mode without saving when the keyboard hides untouched', async () => {
    await listWith(momentListItem('a', at(1), {name: 'old'}));
    act(() => {
      store.dispatch(activeIndex({renameIndex: 'a'}));
    });

    // Hiding the keyboard ends rename mode. With no text typed since it began there is nothing to
    // save, so no job is queued.
    act(() => hideFakeKeyboard());

    expect(createUpdateMomentJob).not.toHaveBeenCalled();
    expect(store.getState().activeIndex.renameIndex).toBeNull();
  });

  it.each([
    ['', '__name__:', null],
    ['  Laughs  ', '__name__:Laughs', 'Laughs'],
  ])(
    'saves %p typed before the keyboard hides as the label %p',
    async (typed, label, name) => {
      await listWith(momentListItem('a', at(1), {name: 'old'}));

      // Typing twice shows that the last text is the one saved. It is trimmed first, so "  Laughs
      // " is stored as "Laughs" and queued under the label "__name__:Laughs".
      act(() => {
        row('a').onChangeMomentName('a', 'something');
        row('a').onChangeMomentName('a', typed);
      });
      act(() => hideFakeKeyboard());

      expect(createUpdateMomentJob).toHaveBeenCalledWith({
        id: 'a',
        isPublic: null,
        labels: [label],
      });
      expect(store.getState().moments.moments[0].name).toBe(name);
    },
  );

  it('saves a submitted name once, also when it did not change', async () => {
    await listWith(momentListItem('a', at(1), {name: 'same'}));

    act(() => row('a').onSubmitMomentName('a', 'same'));
    // Submitting is followed by the keyboard hiding, which saves typed text by itself. The
    // submitted name must not still be waiting then, or a second job would be queued.
    act(() => hideFakeKeyboard());

    expect(createUpdateMomentJob).toHaveBeenCalledTimes(1);
    expect(createUpdateMomentJob).toHaveBeenCalledWith({
      id: 'a',
      isPublic: null,
      labels: ['__name__:same'],
    });
  });

  // Moment a is the active one in both cases. Deleting it stops the sound; deleting b leaves the
  // sound alone, though the list change and the delete job are the same.
  it.each([
    ['the playing moment, and stops it', 'a', 1],
    ['another moment, and plays on', 'b', 0],
  ])('deletes %s', async (_what, id, stops) => {
    await listWith(momentListItem('a'), momentListItem('b'));
    act(() => {
      store.dispatch(activeIndex({index: 'a', url: link('a')}));
    });

    act(() => row(id).deleteRow());

    expect(createDeleteMomentJob).toHaveBeenCalledWith({id});
    expect(listed()).not.toContain(id);
    expect(StopSound).toHaveBeenCalledTimes(stops);
  });
});

describe('MomentsList open row', () => {
  // A swipe control that only counts calls. Its recenter does not report the row closed, so the
  // tests send swipeComplete themselves.
  const control = (): SwipeControl & {recenter: jest.Mock} => ({
    recenter: jest.fn(),
  });

  async function listOfTwo() {
    seedList([momentListItem('a'), momentListItem('b')], {fresh: true});
    await mountList();
    act(() => {
      store.dispatch(showTab('Profile'));
    });
  }

  it('keeps one row open: swiping a second recentres the first', async () => {
    await listOfTwo();
    const first = control();
    const second = control();

    // A row being dragged locks the list's scrolling, so that a sideways swipe does not also
    // scroll; the release unlocks it while the row stays open.
    act(() => row('a').swipeStart(null, null, first));
    expect(list().props.scrollEnabled).toBe(false);
    act(() => row('a').swipeRelease(null, null, first));
    expect(list().props.scrollEnabled).toBe(true);
    act(() => row('b').swipeStart(null, null, second));

    expect(first.recenter).toHaveBeenCalledTimes(1);
    expect(getSwipeable()).toBe(second);
    // The first row finishes closing after the second has taken the slot. That late report must
    // not clear the slot, which empties only when the row it holds reports its own closing.
    act(() => row('a').swipeComplete(null, null, first));
    expect(getSwipeable()).toBe(second);
    act(() => row('b').swipeComplete(null, null, second));
    expect(getSwipeable()).toBeNull();
  });

  it('recentres the open row when its tab is left', async () => {
    await listOfTwo();
    const open = control();
    act(() => row('a').swipeStart(null, null, open));

    act(() => {
      store.dispatch(showTab('Logo'));
    });

    expect(open.recenter).toHaveBeenCalledTimes(1);
    expect(getSwipeable()).toBeNull();
  });

  // Only the publish tip is closed on leaving the tab; a record tip stays open.
  it.each([
    ['publish', 1],
    ['record', 0],
  ] as const)(
    'closes a shown %s tip when its tab is left: %i close',
    async (type, closes) => {
      await listOfTwo();
      const onClose = jest.fn();
      act(() => {
        store.dispatch(showTooltip({type, isVisible: true, onClose}));
      });

      act(() => {
        store.dispatch(showTab('Logo'));
      });

      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  it('forgets the open row at a delete without recentring it', async () => {
    await listOfTwo();
    const open = control();
    act(() => row('a').swipeStart(null, null, open));

    // A deleted row is about to leave the list, so it is dropped from the slot without being told
    // to spring back.
    act(() => row('a').deleteRow());

    expect(open.recenter).not.toHaveBeenCalled();
    expect(getSwipeable()).toBeNull();
  });
});

// Rows are laid out by position alone and keyed by moment id.
describe('MomentsList left through the settings toggle', () => {
  it('lets no late sound start, closes the tip and recentres the open row', async () => {
    seedList([momentListItem('a'), momentListItem('b')], {fresh: true});
    // The navigation state the header is given. Index 2 picks Profile out of the routes below, so
    // pressing Settings counts as leaving the list's tab. The dispatch is a mock and no navigation
    // takes place, so the cleanup has to come from the press and the store.
    const profileShown = {
      key: 'Home-1',
      state: {
        index: 2,
        routes: [
          'Logo',
          'Stream',
          'Profile',
          'SettingsStack',
          'WaveAnimation',
        ].map(name => ({name, key: `${name}-1`})),
      },
    };
    render(
      <Provider store={store}>
        <AppHeader route={profileShown} navigation={{dispatch: jest.fn()}} />
        <MomentsList />
      </Provider>,
    );
    await flush();
    act(() => {
      store.dispatch(showTab('Profile'));
    });
    const open = {recenter: jest.fn()};
    act(() => row('b').swipeStart(null, null, open));
    // Hides the tip in the store as well as counting the call, so the count of 1 below shows that
    // leaving closes it once.
    const closeTip = jest.fn(() =>
      store.dispatch(showTooltip({isVisible: false})),
    );
    act(() => {
      store.dispatch(
        showTooltip({type: 'publish', isVisible: true, onClose: closeTip}),
      );
    });
    // The token is held back until after Settings is pressed. The tap is then still waiting when
    // the tab is left, and its sound must not start once the token and the timers arrive.
    let giveToken: (token: string) => void = () => {};
    jest
      .mocked(getValidToken)
      .mockReturnValue(new Promise(resolve => (giveToken = resolve)));
    await tapRow(momentListItem('a'));

    fireEvent.press(screen.getByRole('button', {name: 'Settings'}));
    await act(async () => giveToken('tok'));
    await flush();
    ready();
    await flush();

    expect(
      fakeSoundPlayer.calls.filter(call => call.startsWith('play')),
    ).toEqual([]);
    expect(store.getState().playingSound).toBe(false);
    expect(store.getState().activeIndex.index).toBeNull();
    expect(closeTip).toHaveBeenCalledTimes(1);
    expect(open.recenter).toHaveBeenCalledTimes(1);
    expect(getSwipeable()).toBeNull();
  });
});

it('lays rows out 71 apart and draws a page first', async () => {
  seedList([momentListItem('a')], {fresh: true});
  await mountList();

  // A fixed row height lets the list find a row without measuring it: row 3 starts at 3 × 71 =
  // 213. If the rows' real height changed and this did not, scrolling would land in the wrong
  // place.
  expect(list().props.getItemLayout(null, 3)).toEqual({
    length: 71,
    offset: 213,
    index: 3,
  });
  expect(list().props.initialNumToRender).toBe(25);
  // Counted in screens of the list: the visible one plus 20 above and 20 below.
  expect(list().props.windowSize).toBe(41);
});
