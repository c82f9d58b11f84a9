/*
 * Reads the user's moments page by page, newest first as the service sorts them. The caller passes
 * each page's `endCursor` as the next `after` until `hasNextPage` is false.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runQuery} from './runOperation';
import type {UserMomentsQuery as UserMomentsQueryType} from './__generated__/UserMomentsQuery.graphql';

/**
 * Sent as `first` with each request. The service accepts 1 to 100 and refuses anything else, so a
 * larger page must stay within that range.
 */
export const momentsPageSize = 25;

export const UserMomentsQuery = graphql`
  query UserMomentsQuery($after: String, $first: Int) {
    viewer {
      id
      moments(after: $after, first: $first) {
        nodes {
          id
          createdAt
          shareUrl
          items {
            type
            href
            duration
          }
          status {
            seen
            hidden
            isShared
            isPublic
          }
          labels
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

/** One page of the user's moments; `after` is "" for the first page. */
export const fetchUserMoments = (
  after: string | null,
): Promise<UserMomentsQueryType['response']> =>
  runQuery<UserMomentsQueryType>(apiEnvironment, UserMomentsQuery, {
    after,
    first: momentsPageSize,
  });
