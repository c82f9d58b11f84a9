/*
 * Deletes one moment by id and hands the caller's abort signal on to runApiMutation.
 */
import {graphql} from 'relay-runtime';

import {runApiMutation} from './runOperation';
import type {DeleteMomentMutation as DeleteMomentMutationType} from './__generated__/DeleteMomentMutation.graphql';

/**
 * Relay files records by id, so selecting `id` lets the answer, `deletedAt` included, update the
 * record the store already holds for this moment.
 */
export const DeleteMomentMutation = graphql`
  mutation DeleteMomentMutation($input: DeleteMomentInput!) {
    deleteMoment(input: $input) {
      moment {
        id
        createdAt
        items {
          type
          href
          duration
        }
        deletedAt
      }
    }
  }
`;

/** Deletes a moment. Aborting `signal` ends the request and its retries. */
export const commitDeleteMoment = (
  momentId: string,
  options: {signal?: AbortSignal} = {},
): Promise<DeleteMomentMutationType['response']> =>
  runApiMutation<DeleteMomentMutationType>(
    DeleteMomentMutation,
    {input: {momentId}},
    options.signal,
  );
