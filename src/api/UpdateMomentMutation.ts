import {graphql} from 'relay-runtime';

import {runApiMutation} from './runOperation';
import type {UpdateMomentMutation as UpdateMomentMutationType} from './__generated__/UpdateMomentMutation.graphql';

export const UpdateMomentMutation = graphql`
  mutation UpdateMomentMutation($input: UpdateMomentInput!) {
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
          isPublic
        }
        labels
      }
    }
  }
`;

/**
 * Publishes, unpublishes (isPublic) or renames (labels) a moment; null leaves
 * a member unchanged. Aborting `signal` ends the request and its retries.
 */
export const commitUpdateMoment = (
  momentId: string,
  isPublic: boolean | null,
  labels: ReadonlyArray<string | null> | null,
  options: {signal?: AbortSignal} = {},
): Promise<UpdateMomentMutationType['response']> =>
  runApiMutation<UpdateMomentMutationType>(
    UpdateMomentMutation,
    {input: {momentId, isPublic, labels}},
    options.signal,
  );
