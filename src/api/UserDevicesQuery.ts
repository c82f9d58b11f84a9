/*
 * Reads the linked devices one page at a time: while `hasNextPage` is true, the caller passes
 * `endCursor` as the next `after`. No page size is sent, since the service fixes it for devices.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runQuery} from './runOperation';
import type {UserDevicesQuery as UserDevicesQueryType} from './__generated__/UserDevicesQuery.graphql';

export const UserDevicesQuery = graphql`
  query UserDevicesQuery($after: String) {
    viewer {
      id
      devices(after: $after) {
        nodes {
          id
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

/** The devices linked to the user; `after` is "" for the first page. */
export const fetchUserDevices = (
  after: string | null,
): Promise<UserDevicesQueryType['response']> =>
  runQuery<UserDevicesQueryType>(apiEnvironment, UserDevicesQuery, {after});
