import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {
  animateNewMoments,
  disableMomentsButton,
  emptyMomentsList,
  listMoments,
} from '@/state/actions';
import type {AppAction} from '@/state/actions';
import type {RootState} from '@/state/types';
import {filterMoments} from '@/sync/momentItems';
import {getCursor, setCursor} from '@/sync/momentsCursor';
import {pendingMomentEdits} from '@/sync/pendingMomentEdits';

/** "init" and "refresh" replace the list with the page; without a mode the page's unlisted moments are appended. */
export type FetchMode = 'init' | 'refresh' | undefined;

type StoreAccess = {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
};

const quietTabs = new Set(['Profile', 'WaveAnimation']);

/**
 * Reads the page at the paging cursor and puts it into the list. Answers
 * whether a page with moments was applied: a failed or empty page only
 * clears `loading`, leaving the list and the cursor as they were.
 */
export async function fetchMoments(
  {getState, dispatch}: StoreAccess,
  mode: FetchMode,
): Promise<boolean> {
  const read = pendingMomentEdits.beginRead();
  try {
    const reply = await fetchUserMoments(getCursor());
    const page = reply.viewer?.moments;
    const nodes = page?.nodes ?? [];
    if (nodes.length === 0) {
      dispatch(listMoments({moments: [], loading: false}));
      return false;
    }
    const items = read.apply(filterMoments(nodes, mode));
    const more = page?.pageInfo?.hasNextPage === true;
    if (mode) {
      const state = getState();
      const first = state.moments.moments[0];
      const newest = nodes[0];
      if (
        first &&
        items.length > 0 &&
        newest?.createdAt &&
        Date.parse(newest.createdAt) > Date.parse(first.text) &&
        newest.status?.seen === false &&
        !quietTabs.has(state.showTab ?? '')
      ) {
        dispatch(animateNewMoments(true));
      }
      dispatch(emptyMomentsList({moments: items, loading: more}));
      if (state.momentsButtonDisabled) {
        dispatch(disableMomentsButton(false));
      }
    } else if (items.length === 0) {
      // Everything on the page is listed already: the end of the list. A
      // spinner now would lengthen the list, reach its end again and read the
      // next page once more, without end; the cursor stays where it was.
      dispatch(listMoments({moments: [], loading: false}));
      return true;
    } else {
      dispatch(listMoments({moments: items, loading: more}));
    }
    setCursor(more ? (page?.pageInfo?.endCursor ?? '') : '');
    return true;
  } catch (error) {
    console.warn('The moments page could not be read', error);
    dispatch(listMoments({moments: [], loading: false}));
    return false;
  } finally {
    read.end();
  }
}
