import {currentSession} from '@/device/sessionIdentity';
import {
  type AppAction,
  animateNewMoments,
  disableMomentsButton,
} from '@/state/actions';
import {store} from '@/state/store';
import type {MomentListItem, RootState} from '@/state/types';
import {pendingMomentEdits} from '@/sync/pendingMomentEdits';

/** The store a read writes into: the app's one store, or a screen's. */
export type StoreAccess = {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
};

/**
 * What a reply brings besides the change of the list: nothing more; moments
 * listed (the moments button can be pressed); or new moments, which also
 * pulse the moments button.
 */
export type Arrival = 'none' | 'listed' | 'new';

/** One read of the user's moments from the service, from its request to its use. */
export type MomentsRead = {
  /** The store the reply goes into. */
  access: StoreAccess;
  /** The page's items, with the moment edits the service may not have yet laid over them. */
  apply(items: MomentListItem[]): MomentListItem[];
  /** Writes what the reply makes of the list into the store. */
  write(change: AppAction, arrival?: Arrival): void;
  /** The reply has been used, or the read failed. */
  end(): void;
};

// While the user looks at the list or follows the tour, new moments are no news.
const quietTabs: ReadonlySet<string> = new Set(['Profile', 'WaveAnimation']);

/**
 * Starts a read of the user's moments; call before the request is sent. Every
 * reply of the list's loaders reaches the store through its `write`, and
 * nowhere else; a reply that lands after its session ended (a logout while
 * it was on its way) writes nothing, so no moment of one account reaches the
 * next one's list.
 */
export function beginMomentsRead(access: StoreAccess = store): MomentsRead {
  const edits = pendingMomentEdits.beginRead();
  const session = currentSession();
  return {
    access,
    apply: edits.apply,
    write: (change, arrival = 'none') => {
      if (!session.isCurrent()) {
        return;
      }
      access.dispatch(change);
      if (arrival !== 'none') {
        announceMoments(access, arrival === 'new');
      }
    },
    end: edits.end,
  };
}

/** Moments came in: the button pulses unless the user is on the list or in the tour, and it can be pressed. */
function announceMoments({getState, dispatch}: StoreAccess, pulse: boolean) {
  const state = getState();
  if (pulse && !quietTabs.has(state.showTab ?? '')) {
    dispatch(animateNewMoments(true));
  }
  if (state.momentsButtonDisabled) {
    dispatch(disableMomentsButton(false));
  }
}

/** A moment as the moment queries select it, as far as the new-moment rule reads it. */
type NewestNode = {
  createdAt?: string | null;
  status?: {seen?: boolean | null} | null;
};

/**
 * The new-moment rule: the service's newest moment is one the user has not
 * seen, and newer than the top of the list (an empty list has no top).
 */
export function newestIsUnseenAndNewer(
  newest: NewestNode | null | undefined,
  top: MomentListItem | undefined,
): boolean {
  if (!newest?.createdAt || newest.status?.seen !== false) {
    return false;
  }
  return !top || Date.parse(newest.createdAt) > Date.parse(top.text);
}
