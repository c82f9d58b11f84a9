import * as actions from '../actions';
import {actionCreators, actionTypes} from '../actions';
import {createRootReducer, initialState} from '../reducer';
import {momentListItem} from '../testing/momentListItem';
import type {MomentListItem, RootState} from '../types';

const NOW = 1_700_000_000_000;
const reduce = createRootReducer(() => NOW);

const item = momentListItem;

const a = item('a', '2024-05-01T10:00:00.000Z');
const b = item('b', '2024-05-02T10:00:00.000Z');
const c = item('c', '2024-05-03T10:00:00.000Z');

const withMoments = (
  moments: MomentListItem[],
  timestamp?: number | null,
): RootState => ({
  ...initialState(),
  moments: {
    moments,
    loading: false,
    ...(timestamp !== undefined ? {timestamp} : {}),
  },
});

describe('action creators', () => {
  it('has one creator per type, each making {type, value}', () => {
    expect(Object.keys(actionCreators).sort()).toEqual(
      Object.keys(actionTypes).sort(),
    );
    for (const [name, create] of Object.entries(actionCreators)) {
      const type = actionTypes[name as keyof typeof actionTypes];
      expect((create as (value: unknown) => unknown)('v')).toEqual({
        type,
        value: 'v',
      });
    }
    expect(Object.keys(actionTypes)).toHaveLength(30);
    expect(actions.incrementPlayCount('m1').type).toBe('INCREMENT_PlAY_COUNT');
  });
});

describe('rootReducer', () => {
  it('starts from the initial state, without the fields that have no value yet', () => {
    const state = reduce(undefined, {type: '@@INIT'});
    expect(state).toEqual({
      moments: {moments: [], loading: true},
      activeIndex: {index: null, url: null, renameIndex: null},
      streamHistory: {moments: {}},
      momentsPlayCount: {},
      newMomentsArrived: false,
      userFeedButtonActive: false,
      recordButtonActive: false,
      showTooltip: {isVisible: false, type: ''},
      userLifts: {numLifts: null, lastUpdatedAt: null},
    });
    expect(state.moments).not.toHaveProperty('timestamp');
  });

  it('answers an unknown action with the very same state', () => {
    const state = initialState();
    expect(reduce(state, {type: 'SOMETHING_ELSE', value: 1})).toBe(state);
  });

  it('never changes a record in place and shares the slices it leaves alone', () => {
    const state = withMoments([a, b]);
    const frozen = JSON.stringify(state);
    const next = reduce(state, actions.updateNewMoment('a'));
    expect(JSON.stringify(state)).toBe(frozen);
    expect(next.moments.moments[1]).toBe(b);
    expect(next.moments.moments[0]).not.toBe(a);
    expect(next.streamHistory).toBe(state.streamHistory);
  });

  it.each([
    ['record', actions.record(true), (s: RootState) => s.record, true],
    [
      'showTab',
      actions.showTab('Profile'),
      (s: RootState) => s.showTab,
      'Profile',
    ],
    [
      'playingSound',
      actions.playingSound(true),
      (s: RootState) => s.playingSound,
      true,
    ],
    [
      'animateNewMoments',
      actions.animateNewMoments(true),
      (s: RootState) => s.newMomentsArrived,
      true,
    ],
    [
      'noNetwork',
      actions.setNoNetworkWarning(true),
      (s: RootState) => s.noNetwork,
      true,
    ],
    ['noGPS', actions.setNoGPSWarning(true), (s: RootState) => s.noGPS, true],
    [
      'feed button',
      actions.userFeedButtonActive(true),
      (s: RootState) => s.userFeedButtonActive,
      true,
    ],
    [
      'record button',
      actions.recordButtonActive(true),
      (s: RootState) => s.recordButtonActive,
      true,
    ],
    [
      'moments button',
      actions.disableMomentsButton(true),
      (s: RootState) => s.momentsButtonDisabled,
      true,
    ],
    [
      'stream button',
      actions.disableStreamButton(true),
      (s: RootState) => s.streamButtonDisabled,
      true,
    ],
    [
      'debug',
      actions.debugEnabled(true),
      (s: RootState) => s.debugEnabled,
      true,
    ],
    [
      'lifts',
      actions.userLifts(7),
      (s: RootState) => s.userLifts,
      {numLifts: 7, lastUpdatedAt: NOW},
    ],
    [
      'stream index',
      actions.activeStreamIndex({index: 'm', url: 'u', extra: 1} as never),
      (s: RootState) => s.activeStreamIndex,
      {index: 'm', url: 'u'},
    ],
    [
      'installed socials',
      actions.setInstalledSocials({
        instagram: true,
        tiktok: false,
        twitter: true,
        whatsapp: false,
        x: 1,
      } as never),
      (s: RootState) => s.isInstalledSocial,
      {instagram: true, tiktok: false, twitter: true, whatsapp: false},
    ],
  ])('sets a field: %s', (_name, action, read, expected) => {
    expect(read(reduce(initialState(), action))).toEqual(expected);
  });

  it.each([
    [
      'showTooltip',
      actions.showTooltip({isVisible: true, type: 'record'}),
      (s: RootState) => s.showTooltip,
    ],
    [
      'show',
      actions.showModal({showModal: true, method: () => {}}),
      (s: RootState) => s.show,
    ],
    [
      'playedTutorial',
      actions.playedTutorial({playedTutorial: true}),
      (s: RootState) => s.playedTutorial,
    ],
  ])(
    'writes %s as a new record, also when the same request comes again',
    (_field, action, read) => {
      const once = reduce(initialState(), action);
      const twice = reduce(once, action);
      expect(read(once)).toEqual(action.value);
      expect(read(twice)).toEqual(action.value);
      expect(read(twice)).not.toBe(read(once));
      expect(read(once)).not.toBe(action.value);
    },
  );

  describe('the moments list', () => {
    it('appends a page without checking ids and keeps the timestamp', () => {
      const next = reduce(
        withMoments([a], 5),
        actions.listMoments({moments: [a, b], loading: true}),
      );
      expect(next.moments).toEqual({
        moments: [a, a, b],
        loading: true,
        timestamp: 5,
      });
    });

    it('replaces the list and nulls the timestamp', () => {
      const next = reduce(
        withMoments([a], 5),
        actions.emptyMomentsList({moments: [b], loading: false}),
      );
      expect(next.moments).toEqual({
        moments: [b],
        loading: false,
        timestamp: null,
      });
    });

    it.each([
      ['DELETE_MOMENT', actions.deleteListMoment('zz')],
      ['UPDATE_NEW_MOMENT', actions.updateNewMoment('zz')],
      [
        'UPDATE_MOMENT_STATE',
        actions.updateMomentState({
          id: 'zz',
          isPublic: true,
          seen: true,
          hidden: true,
        }),
      ],
      ['PUBLISH_MOMENT', actions.publishMoment({id: 'zz', isPublic: true})],
      ['UPDATE_MOMENT_NAME', actions.updateMomentName({id: 'zz', name: 'x'})],
    ])(
      '%s for an id not listed keeps the entries but stamps now',
      (_type, action) => {
        const next = reduce(withMoments([a, b], null), action);
        expect(next.moments.moments).toEqual([a, b]);
        expect(next.moments.timestamp).toBe(NOW);
      },
    );

    it.each([
      [actions.updateNewMoment('a'), {newMoment: false}],
      [actions.publishMoment({id: 'a', isPublic: true}), {isPublic: true}],
      [actions.updateMomentName({id: 'a', name: null}), {name: null}],
      [actions.updateMomentName({id: 'a', name: 'Kitchen'}), {name: 'Kitchen'}],
      [
        actions.updateMomentState({
          id: 'a',
          isPublic: true,
          seen: true,
          hidden: true,
        }),
        {isPublic: true, newMoment: false, hidden: true},
      ],
      [
        actions.updateMomentState({
          id: 'a',
          isPublic: false,
          seen: false,
          hidden: false,
        }),
        {isPublic: false, newMoment: true, hidden: false},
      ],
    ])('changes every entry of the id: %o', (action, change) => {
      const twin = {...a};
      const next = reduce(withMoments([a, b, twin]), action);
      expect(next.moments.moments).toEqual([
        {...a, ...change},
        b,
        {...a, ...change},
      ]);
      expect(next.moments.timestamp).toBe(NOW);
    });

    it('deletes every entry of the id and its play count', () => {
      const state = {
        ...withMoments([a, b, {...a}]),
        momentsPlayCount: {a: 3, b: 1},
      };
      const next = reduce(state, actions.deleteListMoment('a'));
      expect(next.moments.moments).toEqual([b]);
      expect(next.momentsPlayCount).toEqual({b: 1});
      expect(next.moments.timestamp).toBe(NOW);
    });

    it('puts new entries on top and sorts newest first, ties keeping their order', () => {
      const sameAsB = item('b2', b.text);
      const next = reduce(
        withMoments([b, a], 9),
        actions.addOnTop({moments: [sameAsB, c], loading: true}),
      );
      expect(next.moments.moments.map(m => m.id)).toEqual([
        'c',
        'b2',
        'b',
        'a',
      ]);
      expect(next.moments.loading).toBe(true);
      expect(next.moments.timestamp).toBe(9);
    });

    it('re-sorts the old list on an empty page and puts unreadable times last in order', () => {
      const bad1 = item('x', 'not a date');
      const bad2 = item('y', '');
      const next = reduce(
        withMoments([bad1, a, bad2, c]),
        actions.addOnTop({moments: [], loading: false}),
      );
      expect(next.moments.moments.map(m => m.id)).toEqual(['c', 'a', 'x', 'y']);
      expect(next.moments.loading).toBe(false);
    });
  });

  describe('play counts', () => {
    it('counts from 0 and adds one', () => {
      const once = reduce(initialState(), actions.incrementPlayCount('m'));
      expect(
        reduce(once, actions.incrementPlayCount('m')).momentsPlayCount,
      ).toEqual({m: 2});
    });

    it('without an id changes nothing but still answers a new record', () => {
      const state = initialState();
      const next = reduce(state, actions.incrementPlayCount());
      expect(next).not.toBe(state);
      expect(next).toEqual(state);
    });
  });

  describe('the active index', () => {
    it('keeps exactly the fields given', () => {
      const state = reduce(
        initialState(),
        actions.activeIndex({
          index: 'a',
          url: 'u',
          newMoment: true,
          renameIndex: 'a',
        }),
      );
      const next = reduce(state, actions.activeIndex({index: null, url: null}));
      expect(next.activeIndex).toEqual({index: null, url: null});
      expect(next.activeIndex).not.toHaveProperty('newMoment');
      expect(next.activeIndex).not.toHaveProperty('renameIndex');
    });
  });

  describe('stream history', () => {
    it.each([
      ['a new link', {}, 'l1', {l1: NOW}],
      ['a link already saved keeps its time', {l1: 5}, 'l1', {l1: 5}],
      ['an empty link adds nothing', {l1: 5}, '', {l1: 5}],
    ])('saves %s', (_name, saved, link, expected) => {
      const state = {...initialState(), streamHistory: {moments: saved}};
      const next = reduce(state, actions.saveToStreamHistory(link));
      expect(next.streamHistory.moments).toEqual(expected);
      expect(next.streamHistory.moments).not.toBe(saved);
    });

    it.each([
      ['a limit keeps entries exactly at it', 100, ['atLimit', 'fresh', 'now']],
      ['no value keeps only this millisecond', undefined, ['now']],
      ['0 keeps only this millisecond', 0, ['now']],
    ])('cleans: %s', (_name, limit, kept) => {
      const saved = {
        old: NOW - 101,
        atLimit: NOW - 100,
        fresh: NOW - 1,
        now: NOW,
      };
      const state = {...initialState(), streamHistory: {moments: saved}};
      const next = reduce(state, actions.gcStreamHistory(limit));
      expect(Object.keys(next.streamHistory.moments)).toEqual(kept);
    });
  });

  it.each([true, false])(
    'logout with %s empties the user slices and keeps the rest',
    value => {
      const state: RootState = {
        ...withMoments([a], 4),
        activeIndex: {index: 'a', url: 'u'},
        streamHistory: {moments: {l: 1}},
        momentsPlayCount: {a: 1},
        userLifts: {numLifts: 3, lastUpdatedAt: 2},
        newMomentsArrived: true,
        showTab: 'Profile',
        debugEnabled: true,
      };
      const next = reduce(state, actions.logoutUser(value));
      expect(next).toEqual({
        ...state,
        loggedOut: value,
        moments: {moments: [], loading: true},
        activeIndex: {
          index: null,
          url: null,
          newMoment: null,
          renameIndex: null,
        },
        streamHistory: {moments: {}},
        momentsPlayCount: {},
        userLifts: {numLifts: null, lastUpdatedAt: null},
      });
      expect(next.moments).not.toHaveProperty('timestamp');
    },
  );
});
