/*
 * Reads the viewer's lift count as one number, with no moments loaded; the query takes no
 * variables, hence the empty object.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runQuery} from './runOperation';
import type {UserLiftsQuery as UserLiftsQueryType} from './__generated__/UserLiftsQuery.graphql';

export const UserLiftsQuery = graphql`
  query UserLiftsQuery {
    viewer {
      id
      lifts
    }
  }
`;

/** How many lifts the user's moments have received. */
export const fetchUserLifts = (): Promise<UserLiftsQueryType['response']> =>
  runQuery<UserLiftsQueryType>(apiEnvironment, UserLiftsQuery, {});
