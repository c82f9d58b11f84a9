/*
 * Fetches a single moment through the viewer, with the same moment fields as the list in
 * UserMomentsQuery, so both fill the same store record. `viewer.moment` is null when the service
 * finds no such moment of this user; callers must handle that.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runQuery} from './runOperation';
import type {GetUserMomentQuery as GetUserMomentQueryType} from './__generated__/GetUserMomentQuery.graphql';

export const GetUserMomentQuery = graphql`
  query GetUserMomentQuery($id: String!) {
    viewer {
      moment(id: $id) {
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
      id
    }
  }
`;

/** One of the user's moments, as a "moment_created" event names it. */
export const fetchUserMoment = (
  id: string,
): Promise<GetUserMomentQueryType['response']> =>
  runQuery<GetUserMomentQueryType>(apiEnvironment, GetUserMomentQuery, {id});
