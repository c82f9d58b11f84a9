/*
 * Runs the query renderer in a real Relay environment whose network only records requests, so a
 * test decides when and how each one is answered. The stream player is replaced by a component
 * that draws nothing and records its props and mounts. A render sends a request, the test replies
 * to it, and the page then shows up in the last recorded props.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import type {GraphQLResponse} from 'relay-runtime';

import {UserFeedQuery} from '@/api/UserFeedQuery';
import type {UserFeedPlayerProps} from '@/ui/stream/UserFeedPlayer';
import {UserFeedQueryRenderer} from '@/ui/stream/UserFeedQueryRenderer';

type Sink = {
  next(response: GraphQLResponse): void;
  complete(): void;
  error(e: Error): void;
};
/**
 * What a test may do with a request. Unlike the sink's, this next also completes the response.
 */
type Reply = {next(response: GraphQLResponse): void; error(e: Error): void};

/**
 * Jest moves mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock", so the prefix here and on mockPlayer has to stay.
 */
const mockNetwork: {requests: {variables: unknown; reply: Reply}[]} = {
  requests: [],
};
const mockPlayer: {props: UserFeedPlayerProps[]; mounts: number} = {
  props: [],
  mounts: 0,
};

jest.mock('@/api/apiClient', () => {
  const relay = require('relay-runtime');
  const fetchFeed = (_request: unknown, variables: unknown) =>
    relay.Observable.create((sink: Sink) => {
      mockNetwork.requests.push({
        variables,
        reply: {
          next: response => {
            // The order counts: once completed, the sink takes no more values.
            sink.next(response);
            sink.complete();
          },
          error: e => sink.error(e),
        },
      });
    });
  return {
    apiEnvironment: new relay.Environment({
      network: relay.Network.create(fetchFeed),
      store: new relay.Store(new relay.RecordSource()),
    }),
  };
});
jest.mock('@/ui/stream/UserFeedPlayer', () => {
  const {useEffect} = require('react');
  return {
    UserFeedPlayer: (props: UserFeedPlayerProps) => {
      mockPlayer.props.push(props);
      // The empty dependency list makes this run once per mount, so redrawing leaves the count
      // alone.
      useEffect(() => {
        mockPlayer.mounts += 1;
      }, []);
      return null;
    },
  };
});

/**
 * The id also forms the clip link and the cursor: "m1" gives the cursor "after-m1".
 */
const page = (id: string, hasNextPage: boolean) => ({
  data: {
    viewer: {
      id: 'viewer',
      feed: {
        nodes: [
          {
            id,
            createdAt: '2026-12-01T10:00:00.000Z',
            user: {id: 'u2', createdAt: '2026-01-01T00:00:00.000Z', lifts: 3},
            items: [{type: 'wav', href: `https://x/${id}.wav`, duration: 4}],
            status: {isFeatured: false},
            labels: [],
          },
        ],
        pageInfo: {endCursor: `after-${id}`, hasNextPage},
        totalCount: 2,
      },
    },
  },
});

/**
 * One shared object, so that toBe can show it is passed on untouched.
 */
const navState = {params: {streaming: true}};
const lastPlayer = () => mockPlayer.props[mockPlayer.props.length - 1];

function renderer(variables: object, onError = jest.fn()) {
  return (
    <UserFeedQueryRenderer
      query={UserFeedQuery}
      variables={variables}
      navState={navState}
      searchMore={jest.fn()}
      resetStream={jest.fn()}
      onError={onError}
    />
  );
}

beforeEach(() => {
  mockNetwork.requests = [];
  mockPlayer.props = [];
  mockPlayer.mounts = 0;
});

describe('UserFeedQueryRenderer', () => {
  it('hands the player nothing while loading, then the page', () => {
    const location = {type: 'Point', coordinates: [52.5, 13.4]};
    render(renderer({location}));

    // Variables that were left out reach the network as null.
    expect(mockNetwork.requests.map(r => r.variables)).toEqual([
      {after: null, location, since: null},
    ]);
    expect(lastPlayer().viewer).toBeNull();
    expect(lastPlayer().navigationState).toBe(navState);

    // Replying inside act lets the redraw finish before the props are read.
    act(() => mockNetwork.requests[0].reply.next(page('m1', true)));

    expect(lastPlayer().viewer?.feed.nodes.map(node => node.id)).toEqual([
      'm1',
    ]);
  });

  it('runs the query again for new variables, keeping the same player', () => {
    const view = render(
      renderer({location: {type: 'Point', coordinates: [1, 2]}}),
    );
    act(() => mockNetwork.requests[0].reply.next(page('m1', true)));

    // Leaves out the location, which must go back to null instead of lingering from the first run.
    view.rerender(renderer({after: 'after-m1'}));
    act(() => mockNetwork.requests[1].reply.next(page('m2', false)));

    expect(mockNetwork.requests[1].variables).toEqual({
      after: 'after-m1',
      location: null,
      since: null,
    });
    expect(lastPlayer().viewer?.feed.nodes.map(node => node.id)).toEqual([
      'm2',
    ]);
    // A second mount would lose the state the player keeps between pages.
    expect(mockPlayer.mounts).toBe(1);
  });

  it('tells the screen at every drawing of a failed query, and gives the player no data', () => {
    const onError = jest.fn();
    const view = render(renderer({after: 'c'}, onError));

    act(() => mockNetwork.requests[0].reply.error(new Error('feed failed')));
    // Equal variables in a new object: the failure is reported once when it arrives and once for
    // this redraw, so onError has to bear repeated calls.
    view.rerender(renderer({after: 'c'}, onError));

    expect(onError).toHaveBeenCalledTimes(2);
    expect(lastPlayer().viewer).toBeNull();
  });
});
