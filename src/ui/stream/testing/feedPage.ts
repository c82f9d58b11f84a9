import type {FeedNode, FeedViewer} from '../feedNode';

type NodeOptions = {
  featured?: boolean;
  labels?: string[];
  lifts?: number;
  /** The items' links; a wav and an mp4 named by the id by default. */
  hrefs?: string[];
};

/** The clip link that `feedNode` gives a node of this id. */
export const clipLink = (id: string): string => `https://media.test/${id}.wav`;

/** A feed node as the feed query answers it. */
export function feedNode(
  id: string,
  {
    featured = false,
    labels = [],
    lifts = 0,
    hrefs = [clipLink(id), `https://media.test/${id}.mp4`],
  }: NodeOptions = {},
): FeedNode {
  return {
    id,
    createdAt: '2030-01-01T00:00:00.000Z',
    user: {id: `author-of-${id}`, createdAt: '2029-01-01T00:00:00.000Z', lifts},
    items: hrefs.map(href => ({
      type: href.endsWith('.wav') ? 'audio/wav' : 'video/mp4',
      href,
      duration: 3,
    })),
    status: {isFeatured: featured},
    labels,
  };
}

/** The query's data for one page of nodes. */
export function feedPage(
  nodes: FeedNode[],
  {hasNextPage = true, endCursor = 'cursor-1'} = {},
): FeedViewer {
  return {
    id: 'viewer',
    feed: {
      nodes,
      pageInfo: {hasNextPage, endCursor},
      totalCount: nodes.length,
    },
  };
}
