/*
 * Sends a lift for one moment over the shared API environment. The author's id and the moment's id
 * are both strings, so swapped arguments would pass the type check unnoticed.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {LiftMomentMutation as LiftMomentMutationType} from './__generated__/LiftMomentMutation.graphql';

export const LiftMomentMutation = graphql`
  mutation LiftMomentMutation($input: LiftMomentInput!) {
    liftMoment(input: $input)
  }
`;

/** Lifts a stream moment; `userId` is the moment's author. */
export const commitLiftMoment = (
  userId: string,
  momentId: string,
): Promise<LiftMomentMutationType['response']> =>
  runMutation<LiftMomentMutationType>(apiEnvironment, LiftMomentMutation, {
    input: {userId, momentId},
  });
