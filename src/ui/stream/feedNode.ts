import type {UserFeedQuery$data} from '@/api/__generated__/UserFeedQuery.graphql';

export type FeedViewer = UserFeedQuery$data['viewer'];
export type FeedNode = FeedViewer['feed']['nodes'][number];

/** The node's clip: the first of its items whose link ends with ".wav". */
export function clipOf(node: FeedNode): string | null {
  const item = node.items.find(entry => entry.href.endsWith('.wav'));
  return item ? item.href : null;
}

/** Featured only when the service says so; a missing flag is not featured. */
export const isFeaturedNode = (node: FeedNode): boolean =>
  node.status?.isFeatured === true;
