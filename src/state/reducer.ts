/*
 * Computes the next application state from the current one and an action. Each handled action
 * builds a new state object and copies what it changes, so earlier states stay intact and watchers
 * can compare by reference. The helpers above the reducer sort, patch and copy list entries and
 * records for its cases. The one outside input is the injected clock, which lets the restoring
 * wrapper run early actions again at their original times; a case that read the time elsewhere
 * would break that replay.
 */
import {actionTypes, type AppAction} from './actions';
import type {MomentListItem, MomentsState, RootState} from './types';

/**
 * `loading` starts true and stays so until an action carrying a page sets it. `timestamp` is left
 * out, meaning no local change yet.
 */
export const initialMomentsState = (): MomentsState => ({
  moments: [],
  loading: true,
});

/**
 * A function rather than a constant, so each caller gets fresh nested objects. The optional fields
 * of the state start absent, not false.
 */
export const initialState = (): RootState => ({
  moments: initialMomentsState(),
  activeIndex: {index: null, url: null, renameIndex: null},
  streamHistory: {moments: {}},
  momentsPlayCount: {},
  newMomentsArrived: false,
  userFeedButtonActive: false,
  recordButtonActive: false,
  showTooltip: {isVisible: false, type: ''},
  userLifts: {numLifts: null, lastUpdatedAt: null},
});

/** Creation time of a list entry; an unreadable time sorts below every readable one. */
function entryTime(item: MomentListItem): number {
  const time = Date.parse(item.text);
  // NaN is unequal even to itself and would leave the sort without a consistent order. Two entries
  // at -Infinity compare as equal and fall back to their position.
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; entries of equal time keep their order. */
function sortNewestFirst(items: MomentListItem[]): MomentListItem[] {
  // Times are parsed once per entry and compared, not subtracted, because -Infinity minus
  // -Infinity is NaN.
  return items
    .map((item, position) => ({item, position, time: entryTime(item)}))
    .sort((a, b) =>
      a.time === b.time ? a.position - b.position : b.time > a.time ? 1 : -1,
    )
    .map(entry => entry.item);
}

/**
 * Patches each entry with this id and keeps the others by reference. The array is new even when no
 * entry matches.
 */
function mapEntries(
  list: MomentListItem[],
  id: string,
  change: (item: MomentListItem) => Partial<MomentListItem>,
): MomentListItem[] {
  return list.map(item => (item.id === id ? {...item, ...change(item)} : item));
}

/**
 * The fields that `activeIndex` may carry into the state; anything else on the value is dropped.
 */
const activeIndexFields = ['index', 'url', 'newMoment', 'renameIndex'] as const;

/** A new record of just those of `fields` that `value` has. */
function pick<T extends object, K extends keyof T>(
  value: T,
  fields: readonly K[],
): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const field of fields) {
    // A field that is absent stays absent, while one present with the value undefined is copied.
    if (field in value) {
      picked[field] = value[field];
    }
  }
  return picked;
}

/**
 * The store's reducer over an injected clock, so that the stamps it writes
 * ("now") can be tested.
 */
export function createRootReducer(now: () => number = () => Date.now()) {
  return function rootReducer(
    state: RootState = initialState(),
    action: AppAction | {type: string; value?: unknown},
  ): RootState {
    // The cast lets the switch narrow `value` by type. Actions outside the union, such as those
    // Redux sends itself, fall through to the default.
    const a = action as AppAction;
    switch (a.type) {
      case actionTypes.record:
        return {...state, record: a.value};
      // A request written again is still a new record, so that its watchers see it.
      case actionTypes.showModal:
        return {...state, show: {...a.value}};
      case actionTypes.showTab:
        return {...state, showTab: a.value};
      // The reset happens whatever the value is; the value just sets `loggedOut`. Slices not named
      // here, such as `playedTutorial` and `newMomentsArrived`, survive a logout.
      case actionTypes.logoutUser:
        return {
          ...state,
          loggedOut: a.value,
          moments: initialMomentsState(),
          activeIndex: {
            index: null,
            url: null,
            newMoment: null,
            renameIndex: null,
          },
          streamHistory: {moments: {}},
          momentsPlayCount: {},
          userLifts: {numLifts: null, lastUpdatedAt: null},
        };
      // Appends the page as it comes, without sorting or removing duplicates, and leaves
      // `timestamp` alone.
      case actionTypes.listMoments:
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: [...state.moments.moments, ...a.value.moments],
            loading: a.value.loading,
          },
        };
      // Replaces the record instead of merging: after `{index: '1', url: 'u'}`, a value of
      // `{index: '2'}` leaves no `url`.
      case actionTypes.activeIndex:
        return {...state, activeIndex: pick(a.value, activeIndexFields)};
      case actionTypes.incrementPlayCount: {
        const id = a.value;
        if (!id) {
          return {...state};
        }
        const counts = state.momentsPlayCount;
        // An id without a count starts at 0, so its first play gives 1; a count of 2 becomes 3.
        return {
          ...state,
          momentsPlayCount: {...counts, [id]: (counts[id] ?? 0) + 1},
        };
      }
      case actionTypes.deleteListMoment: {
        // Copied first because `delete` changes the object in place and the previous state must
        // keep its counts.
        const counts = {...state.momentsPlayCount};
        delete counts[a.value];
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: state.moments.moments.filter(item => item.id !== a.value),
            timestamp: now(),
          },
          momentsPlayCount: counts,
        };
      }
      case actionTypes.playedTutorial:
        return {...state, playedTutorial: {...a.value}};
      case actionTypes.playingSound:
        return {...state, playingSound: a.value};
      case actionTypes.showTooltip:
        return {...state, showTooltip: {...a.value}};
      case actionTypes.updateNewMoment:
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: mapEntries(state.moments.moments, a.value, () => ({
              newMoment: false,
            })),
            timestamp: now(),
          },
        };
      case actionTypes.animateNewMoments:
        return {...state, newMomentsArrived: a.value};
      case actionTypes.setNoNetworkWarning:
        return {...state, noNetwork: a.value};
      case actionTypes.setNoGPSWarning:
        return {...state, noGPS: a.value};
      // A null `timestamp` marks a list that was replaced, as opposed to one changed locally.
      case actionTypes.emptyMomentsList:
        return {
          ...state,
          moments: {
            moments: [...a.value.moments],
            loading: a.value.loading,
            timestamp: null,
          },
        };
      case actionTypes.userLifts:
        return {...state, userLifts: {numLifts: a.value, lastUpdatedAt: now()}};
      // Changes `isPublic` alone; `updateMomentState` also sets the seen and hidden flags.
      case actionTypes.publishMoment: {
        const {id, isPublic} = a.value;
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: mapEntries(state.moments.moments, id, () => ({isPublic})),
            timestamp: now(),
          },
        };
      }
      // The entry stores the opposite of `seen`: a moment with `seen` true gets `newMoment` false.
      case actionTypes.updateMomentState: {
        const {id, isPublic, seen, hidden} = a.value;
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: mapEntries(state.moments.moments, id, () => ({
              isPublic,
              newMoment: !seen,
              hidden,
            })),
            timestamp: now(),
          },
        };
      }
      case actionTypes.updateMomentName: {
        const {id, name} = a.value;
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: mapEntries(state.moments.moments, id, () => ({name})),
            timestamp: now(),
          },
        };
      }
      // Despite being put first, the new entries are placed by creation time over the whole list.
      // Their position matters just for ties, where they come before entries already there.
      case actionTypes.addOnTop:
        return {
          ...state,
          moments: {
            ...state.moments,
            moments: sortNewestFirst([
              ...a.value.moments,
              ...state.moments.moments,
            ]),
            loading: a.value.loading,
          },
        };
      case actionTypes.userFeedButtonActive:
        return {...state, userFeedButtonActive: a.value};
      case actionTypes.recordButtonActive:
        return {...state, recordButtonActive: a.value};
      case actionTypes.activeStreamIndex: {
        const {index, url} = a.value;
        return {...state, activeStreamIndex: {index, url}};
      }
      case actionTypes.saveToStreamHistory: {
        const link = a.value;
        const saved = state.streamHistory.moments;
        // A link already saved is not stamped again, so its age counts from the first save.
        const add = typeof link === 'string' && link !== '' && !(link in saved);
        return {
          ...state,
          streamHistory: {
            moments: add ? {...saved, [link]: now()} : {...saved},
          },
        };
      }
      case actionTypes.gcStreamHistory: {
        const limit = a.value || 0;
        // Read once, so that all entries are measured against the same moment. With a limit of
        // 1000 at time 5000, an entry stamped 4000 stays and one stamped 3999 goes.
        const at = now();
        const kept = Object.fromEntries(
          Object.entries(state.streamHistory.moments).filter(
            ([, time]) => at - time <= limit,
          ),
        );
        return {...state, streamHistory: {moments: kept}};
      }
      case actionTypes.setInstalledSocials: {
        // Copies these four flags by name, so further keys on the value do not reach the state.
        const {instagram, tiktok, twitter, whatsapp} = a.value;
        return {
          ...state,
          isInstalledSocial: {instagram, tiktok, twitter, whatsapp},
        };
      }
      case actionTypes.disableMomentsButton:
        return {...state, momentsButtonDisabled: a.value};
      case actionTypes.disableStreamButton:
        return {...state, streamButtonDisabled: a.value};
      case actionTypes.debugEnabled:
        return {...state, debugEnabled: a.value};
      // The same reference comes back, which tells watchers that nothing changed.
      default:
        return state;
    }
  };
}

/**
 * Runs on the system clock; the restoring reducer builds its own instance with a replay clock
 * instead.
 */
export const rootReducer = createRootReducer();
