import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';

import * as actions from '../actions';
import {createAppStore} from '../createAppStore';
import {momentListItem} from '../testing/momentListItem';

const moment = (id: string) => momentListItem(id, '2024-05-01T10:00:00.000Z');

/** Lets the slow storage and redux-persist's write queue settle. */
const settle = async (ms = 200) => {
  await jest.advanceTimersByTimeAsync(ms);
};

const stored = () => {
  const text = fakeKeyValueStorage.values.get('persist:root');
  if (!text) {
    return undefined;
  }
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]),
  );
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeKeyValueStorage.reset();
  fakeKeyValueStorage.delayMs = 50;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the persisted store', () => {
  it('writes exactly the five slices and restores them in a new store', async () => {
    const first = createAppStore();
    await settle();
    first.store.dispatch(
      actions.emptyMomentsList({moments: [moment('a')], loading: false}),
    );
    first.store.dispatch(actions.incrementPlayCount('a'));
    first.store.dispatch(actions.saveToStreamHistory('link'));
    first.store.dispatch(actions.userLifts(4));
    first.store.dispatch(actions.animateNewMoments(true));
    first.store.dispatch(actions.playingSound(true));
    first.store.dispatch(actions.activeIndex({index: 'a', url: 'u'}));
    await settle();

    expect(Object.keys(stored() ?? {}).sort()).toEqual(
      [
        '_persist',
        'momentsPlayCount',
        'moments',
        'newMomentsArrived',
        'streamHistory',
        'userLifts',
      ].sort(),
    );

    const second = createAppStore();
    expect(second.store.getState().moments.moments).toEqual([]);
    await settle();
    const state = second.store.getState();
    expect(state.moments).toEqual({
      moments: [moment('a')],
      loading: false,
      timestamp: null,
    });
    expect(state.momentsPlayCount).toEqual({a: 1});
    expect(Object.keys(state.streamHistory.moments)).toEqual(['link']);
    expect(state.userLifts.numLifts).toBe(4);
    expect(state.newMomentsArrived).toBe(true);
    expect(state.playingSound).toBeUndefined();
    expect(state.activeIndex).toEqual({
      index: null,
      url: null,
      renameIndex: null,
    });
  });

  describe('an action dispatched before the restore completes', () => {
    const listed = moment('a');
    const storedSlicesValue = {
      moments: {moments: [listed], loading: false, timestamp: 10},
      streamHistory: {moments: {old: 1000, recent: 4900}},
      momentsPlayCount: {a: 9},
      userLifts: {numLifts: 3, lastUpdatedAt: 20},
      newMomentsArrived: true,
    };
    // The clock reads 5000 when the early action runs and later 9000, so a
    // replay that read the clock again would show.
    it.each([
      [
        'moments',
        'changes nothing',
        actions.deleteListMoment('unlisted'),
        {moments: [listed], loading: false, timestamp: 5000},
      ],
      [
        'moments',
        'changes it',
        actions.updateMomentName({id: 'a', name: 'Kept'}),
        {
          moments: [{...listed, name: 'Kept'}],
          loading: false,
          timestamp: 5000,
        },
      ],
      [
        'streamHistory',
        'changes nothing',
        actions.gcStreamHistory(10_000),
        {moments: {old: 1000, recent: 4900}},
      ],
      [
        'streamHistory',
        'changes it',
        actions.saveToStreamHistory('new'),
        {moments: {old: 1000, recent: 4900, new: 5000}},
      ],
      [
        'momentsPlayCount',
        'changes nothing',
        actions.incrementPlayCount(''),
        {a: 9},
      ],
      [
        'momentsPlayCount',
        'changes nothing',
        actions.deleteListMoment('unlisted'),
        {a: 9},
      ],
      [
        'momentsPlayCount',
        'changes it',
        actions.incrementPlayCount('fresh'),
        {a: 9, fresh: 1},
      ],
      [
        'userLifts',
        'changes nothing',
        actions.showTab('Stream'),
        {numLifts: 3, lastUpdatedAt: 20},
      ],
      [
        'userLifts',
        'changes it',
        actions.userLifts(7),
        {numLifts: 7, lastUpdatedAt: 5000},
      ],
      [
        'newMomentsArrived',
        'changes nothing',
        actions.animateNewMoments(true),
        true,
      ],
      [
        'newMomentsArrived',
        'changes it',
        actions.animateNewMoments(false),
        false,
      ],
    ] as const)(
      'that %s and %s is applied on top of the stored slices',
      async (slice, _effect, action, expected) => {
        fakeKeyValueStorage.values.set(
          'persist:root',
          JSON.stringify(
            Object.fromEntries(
              Object.entries(storedSlicesValue).map(([key, value]) => [
                key,
                JSON.stringify(value),
              ]),
            ),
          ),
        );
        let clock = 5000;
        const {store} = createAppStore({now: () => clock});
        store.dispatch(action);
        clock = 9000;
        await settle();
        const state = store.getState();
        expect(state[slice]).toEqual(expected);
        // The other stored slices come back (the list untouched, whatever
        // its stamp), and what is written back is the state.
        const content = (name: string, value: unknown) =>
          name === 'moments' ? (value as {moments: unknown}).moments : value;
        for (const [other, value] of Object.entries(storedSlicesValue)) {
          if (other !== slice) {
            expect(
              content(other, state[other as keyof typeof storedSlicesValue]),
            ).toEqual(content(other, value));
          }
        }
        expect(stored()?.[slice]).toEqual(expected);
      },
    );

    it('keeps its own time where, on the stored slices, it reads the clock and did not before', async () => {
      fakeKeyValueStorage.values.set(
        'persist:root',
        JSON.stringify({
          streamHistory: JSON.stringify({moments: {heard: 1000}}),
        }),
      );
      let clock = 5000;
      const {store} = createAppStore({now: () => clock});
      // Over the empty history the second save finds the link and reads no
      // time; over the stored one the collection drops it and the save adds it.
      store.dispatch(actions.saveToStreamHistory('heard'));
      store.dispatch(actions.gcStreamHistory(3000));
      store.dispatch(actions.saveToStreamHistory('heard'));
      clock = 9000;
      await settle();
      expect(store.getState().streamHistory).toEqual({
        moments: {heard: 5000},
      });
    });

    it.each([
      ['a value that is not JSON', '{"momentsPlayCount": nope'],
      [
        'slices of the wrong shape beside a valid one',
        {momentsPlayCount: {a: 'nine'}, newMomentsArrived: true},
      ],
    ])(
      'is kept over %s, with the initial value under it',
      async (_, storedValue) => {
        fakeKeyValueStorage.values.set(
          'persist:root',
          typeof storedValue === 'string'
            ? storedValue
            : JSON.stringify(
                Object.fromEntries(
                  Object.entries(storedValue).map(([key, value]) => [
                    key,
                    JSON.stringify(value),
                  ]),
                ),
              ),
        );
        let clock = 5000;
        const {store} = createAppStore({now: () => clock});
        store.dispatch(actions.incrementPlayCount('fresh'));
        store.dispatch(actions.saveToStreamHistory('early'));
        clock = 9000;
        await settle();
        const state = store.getState();
        expect(state.momentsPlayCount).toEqual({fresh: 1});
        expect(state.streamHistory).toEqual({moments: {early: 5000}});
        expect(state.newMomentsArrived).toBe(typeof storedValue !== 'string');
      },
    );

    it('waits for a read that failed to be tried again, writing nothing over the stored data', async () => {
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const storedText = JSON.stringify({
        momentsPlayCount: JSON.stringify({a: 9}),
      });
      fakeKeyValueStorage.values.set('persist:root', storedText);
      fakeKeyValueStorage.failNext('getItem');
      fakeKeyValueStorage.failNext('getItem');
      const {store} = createAppStore();
      store.dispatch(actions.incrementPlayCount('fresh'));
      // The first retry comes after 1 s and fails too; the second after 2 s.
      await settle(2500);
      expect(fakeKeyValueStorage.values.get('persist:root')).toBe(storedText);
      expect(store.getState().momentsPlayCount).toEqual({fresh: 1});
      expect(warned).toHaveBeenCalledTimes(2);
      await settle(1000);
      expect(store.getState().momentsPlayCount).toEqual({a: 9, fresh: 1});
      expect(stored()?.momentsPlayCount).toEqual({a: 9, fresh: 1});
      warned.mockRestore();
    });

    it('is applied in order with the others, over slices not stored', async () => {
      fakeKeyValueStorage.values.set(
        'persist:root',
        JSON.stringify({momentsPlayCount: JSON.stringify({old: 9})}),
      );
      const {store} = createAppStore();
      store.dispatch(actions.incrementPlayCount('fresh'));
      store.dispatch(actions.animateNewMoments(true));
      store.dispatch(actions.deleteListMoment('old'));
      store.dispatch(actions.playingSound(true));
      await settle();
      expect(store.getState().momentsPlayCount).toEqual({fresh: 1});
      expect(store.getState().newMomentsArrived).toBe(true);
      expect(store.getState().playingSound).toBe(true);
      // Actions after the restore are not replayed again.
      store.dispatch(actions.incrementPlayCount('fresh'));
      await settle();
      expect(store.getState().momentsPlayCount).toEqual({fresh: 2});
    });
  });

  it('brings back no key but the five slices, whatever an older value holds', async () => {
    fakeKeyValueStorage.values.set(
      'persist:root',
      JSON.stringify({
        activeIndex: JSON.stringify({index: 'x', url: 'y', renameIndex: null}),
        debugEnabled: JSON.stringify(true),
        newMomentsArrived: JSON.stringify(true),
      }),
    );
    const {store} = createAppStore();
    await settle();
    expect(store.getState().activeIndex).toEqual({
      index: null,
      url: null,
      renameIndex: null,
    });
    expect(store.getState().debugEnabled).toBeUndefined();
    expect(store.getState().newMomentsArrived).toBe(true);
  });

  it.each([
    ['not JSON', '{"moments": nope'],
    ['JSON null', 'null'],
    [
      'a slice that is not JSON',
      JSON.stringify({momentsPlayCount: '{oops', newMomentsArrived: 'true'}),
    ],
    [
      'slices of the wrong shape',
      JSON.stringify({
        moments: JSON.stringify({moments: 'x', loading: 1}),
        userLifts: JSON.stringify([1]),
        newMomentsArrived: JSON.stringify('yes'),
      }),
    ],
  ])(
    'starts from the initial state when the stored value is %s',
    async (name, text) => {
      fakeKeyValueStorage.values.set('persist:root', text);
      const {store} = createAppStore();
      await settle();
      const state = store.getState();
      expect(state.moments).toEqual({moments: [], loading: true});
      expect(state.userLifts).toEqual({numLifts: null, lastUpdatedAt: null});
      expect(state.momentsPlayCount).toEqual({});
      // The one valid slice of a partly broken value still comes back.
      expect(state.newMomentsArrived).toBe(name === 'a slice that is not JSON');
      // And the store goes on persisting.
      store.dispatch(actions.incrementPlayCount('m'));
      await settle();
      expect(stored()?.momentsPlayCount).toEqual({m: 1});
    },
  );

  it('persists again after a purge', async () => {
    const {store, persistor} = createAppStore();
    await settle();
    store.dispatch(actions.incrementPlayCount('m'));
    await settle();
    const purged = persistor.purge();
    await settle();
    await purged;
    expect(fakeKeyValueStorage.values.has('persist:root')).toBe(false);
    store.dispatch(actions.animateNewMoments(true));
    await settle();
    expect(stored()).toMatchObject({
      newMomentsArrived: true,
      momentsPlayCount: {m: 1},
    });
  });

  it('dispatches synchronously, with no layer before the reducer', () => {
    const {store} = createAppStore();
    store.dispatch(actions.showTab('Stream'));
    expect(store.getState().showTab).toBe('Stream');
  });
});
