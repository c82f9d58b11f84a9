import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {emptyMomentsList, listMoments} from '@/state/actions';

import {filterMoments} from './momentItems';
import {
  cursorAfterPage,
  getCursor,
  listPagedToEnd,
  setCursor,
} from './momentsCursor';
import {
  beginMomentsRead,
  newestIsUnseenAndNewer,
  type StoreAccess,
} from './momentsReply';

/** "init" and "refresh" replace the list with the page; without a mode the page's unlisted moments are appended. */
export type FetchMode = 'init' | 'refresh' | undefined;

/**
 * Reads the page at the paging cursor and puts it into the list. Answers
 * whether a page with moments was applied: a failed or empty page only
 * clears `loading`, leaving the list and the cursor as they were.
 *
 * Appending, a page whose moments are all listed while the service has more
 * is passed over for the next one, until the last page has been read: the
 * list restored at a start holds pages whose cursor was not kept.
 */
export async function fetchMoments(
  access: StoreAccess,
  mode: FetchMode,
): Promise<boolean> {
  const read = beginMomentsRead(access);
  try {
    for (;;) {
      const cursor = getCursor();
      const reply = await fetchUserMoments(cursor);
      const page = reply.viewer?.moments;
      const nodes = page?.nodes ?? [];
      if (nodes.length === 0) {
        read.write(listMoments({moments: [], loading: false}));
        return false;
      }
      const listed = access.getState().moments.moments;
      const items = read.apply(filterMoments(nodes, mode, listed));
      const more = page?.pageInfo?.hasNextPage === true;
      const endCursor = page?.pageInfo?.endCursor ?? '';
      if (mode) {
        const top = listed[0];
        const news =
          top !== undefined &&
          items.length > 0 &&
          newestIsUnseenAndNewer(nodes[0], top);
        read.write(
          emptyMomentsList({moments: items, loading: more}),
          news ? 'new' : 'listed',
        );
      } else if (items.length === 0) {
        if (more && !listPagedToEnd() && endCursor && endCursor !== cursor) {
          setCursor(endCursor);
          continue;
        }
        // Everything on the page is listed already: the end of the list. A
        // spinner now would lengthen the list, reach its end again and read
        // the next page once more, without end; the cursor stays where it was.
        read.write(listMoments({moments: [], loading: false}));
        return true;
      } else {
        read.write(listMoments({moments: items, loading: more}));
      }
      cursorAfterPage(more, endCursor);
      return true;
    }
  } catch (error) {
    console.warn('The moments page could not be read', error);
    read.write(listMoments({moments: [], loading: false}));
    return false;
  } finally {
    read.end();
  }
}
