/*
 * Sets a moment's shared flag through `updateMoment`. The flag is fixed to true, so this call
 * cannot take a share back, and the input leaves out the labels and the public flag. The selected
 * `isShared` brings the store's record up to date.
 */
import {graphql} from 'relay-runtime';

import {runApiMutation} from './runOperation';
import type {ShareMomentMutation as ShareMomentMutationType} from './__generated__/ShareMomentMutation.graphql';

export const ShareMomentMutation = graphql`
  mutation ShareMomentMutation($input: UpdateMomentInput!) {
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
        }
      }
    }
  }
`;

/**
 * Marks a moment as shared to another app. Aborting `signal` ends the request
 * and its retries.
 */
export const commitShareMoment = (
  momentId: string,
  options: {signal?: AbortSignal} = {},
): Promise<ShareMomentMutationType['response']> =>
  runApiMutation<ShareMomentMutationType>(
    ShareMomentMutation,
    {input: {momentId, isShared: true}},
    options.signal,
  );
