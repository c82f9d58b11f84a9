import React from 'react';
import {QueryRenderer} from 'react-relay';
import type {GraphQLTaggedNode} from 'relay-runtime';

import {apiEnvironment} from '@/api/apiClient';
import type {UserFeedQueryType, UserFeedVariables} from '@/api/UserFeedQuery';
import type {StreamRoute} from '@/ui/navigation/routes';

import {UserFeedPlayer} from './UserFeedPlayer';

type Props = {
  query: GraphQLTaggedNode;
  variables: UserFeedVariables;
  /** The stream route's navigation state, for the player's `streaming`. */
  navState: StreamRoute;
  searchMore: (cursor: string) => void;
  resetStream: () => void;
  /** Told at every drawing that shows a failed query. */
  onError: () => void;
};

/**
 * Runs the feed query over the app's environment, again whenever the
 * variables change, and hands each page to the stream player: the player
 * stays the same while only the variables change.
 */
export function UserFeedQueryRenderer({
  query,
  variables,
  navState,
  searchMore,
  resetStream,
  onError,
}: Props) {
  return (
    <QueryRenderer<UserFeedQueryType>
      environment={apiEnvironment}
      query={query}
      variables={variables}
      render={({error, props}) => {
        if (error) {
          onError();
        }
        return (
          <UserFeedPlayer
            viewer={error ? null : (props?.viewer ?? null)}
            navigationState={navState}
            searchMore={searchMore}
            resetStream={resetStream}
          />
        );
      }}
    />
  );
}
