import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {addOnTop} from '@/state/actions';

import {filterMoments} from './momentItems';
import {beginMomentsRead} from './momentsReply';

/**
 * A moment the service made: fetched and put at the top of the list (a
 * moment listed already adds nothing, yet the list is sorted again), and the
 * moments button told of it.
 */
export async function addCreatedMoment(id: string): Promise<void> {
  const read = beginMomentsRead();
  try {
    const reply = await fetchUserMoment(id);
    const moment = reply.viewer?.moment;
    if (!moment) {
      return;
    }
    const {moments} = read.access.getState();
    const items = filterMoments([moment], undefined, moments.moments);
    read.write(addOnTop({moments: items, loading: moments.loading}), 'new');
  } finally {
    read.end();
  }
}
