import {graphql} from 'relay-runtime';

import type {UserFeedQuery as UserFeedQueryType} from './__generated__/UserFeedQuery.graphql';

export type {UserFeedQueryType};
export type UserFeedVariables = UserFeedQueryType['variables'];

/**
 * The public stream: the first page at a position ({location}), later pages
 * by cursor alone ({after}). The stream screen runs it over `apiEnvironment`.
 */
export const UserFeedQuery = graphql`
  query UserFeedQuery(
    $after: String
    $location: GeoPointInput
    $since: DateTime
  ) {
    viewer {
      id
      feed(after: $after, location: $location, since: $since) {
        nodes {
          user {
            id
            createdAt
            lifts
          }
          id
          items {
            type
            href
            duration
          }
          status {
            isFeatured
          }
          labels
          createdAt
        }
        pageInfo {
          endCursor
          hasNextPage
        }
        totalCount
      }
    }
  }
`;
