/*
 * Sets a moment's seen flag through the same `updateMoment` field that sharing and editing use;
 * the input carries only the id and the flag.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {SeenMomentMutation as SeenMomentMutationType} from './__generated__/SeenMomentMutation.graphql';

/**
 * Only `seen` and `isShared` are selected from the status, so the other status fields in the store
 * stay as they were.
 */
export const SeenMomentMutation = graphql`
  mutation SeenMomentMutation($input: UpdateMomentInput!) {
    updateMoment(input: $input) {
      moment {
        id
        createdAt
        items {
          type
          href
          duration
        }
        status {
          isShared
          seen
        }
      }
    }
  }
`;

/** Marks a moment as seen (or not) once its playback starts. */
export const commitSeenMoment = (
  momentId: string,
  seen: boolean,
): Promise<SeenMomentMutationType['response']> =>
  runMutation<SeenMomentMutationType>(apiEnvironment, SeenMomentMutation, {
    input: {momentId, seen},
  });
