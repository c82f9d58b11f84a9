import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {quietly} from '@/device/quietly';
import {emptyMomentsList} from '@/state/actions';
import type {RootState} from '@/state/types';

import {filterMoments} from './momentItems';
import {cursorAfterPage, getCursor, setCursor} from './momentsCursor';
import {momentsListIsStale} from './momentsListStale';
import {beginMomentsRead, newestIsUnseenAndNewer} from './momentsReply';

const refreshSpacingMs = 120_000;

// When the list was last replaced on coming to the foreground; from the
// start of the process, so the first two minutes never replace it.
let lastForegroundRefreshAt = Date.now();

/**
 * On coming to the foreground, with the state as it stood then: a stale list
 * (and none replaced here in the last two minutes) is replaced by the first
 * page when the service has an unseen moment newer than its top entry.
 * Not waited for.
 */
export function refreshMomentsOnForeground(state: RootState): void {
  if (
    !momentsListIsStale(state) ||
    Date.now() - lastForegroundRefreshAt <= refreshSpacingMs
  ) {
    return;
  }
  const list = state.moments.moments;
  setCursor('');
  const read = beginMomentsRead();
  fetchUserMoments(getCursor())
    .then(reply => {
      const page = reply.viewer?.moments;
      const nodes = page?.nodes ?? [];
      if (!newestIsUnseenAndNewer(nodes[0], list[0])) {
        return;
      }
      const hasNextPage = page?.pageInfo?.hasNextPage === true;
      read.write(
        emptyMomentsList({
          moments: read.apply(filterMoments(nodes, 'refresh')),
          loading: hasNextPage,
        }),
        'new',
      );
      cursorAfterPage(hasNextPage, page?.pageInfo?.endCursor ?? '');
      lastForegroundRefreshAt = Date.now();
    })
    .catch(quietly('moments not refreshed'))
    .finally(read.end);
}
