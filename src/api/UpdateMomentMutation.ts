import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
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

/** Publishes, unpublishes (isPublic) or renames (labels) a moment; null leaves a member unchanged. */
export const commitUpdateMoment = (
  momentId: string,
  isPublic: boolean | null,
  labels: ReadonlyArray<string | null> | null,
): Promise<UpdateMomentMutationType['response']> =>
  runMutation<UpdateMomentMutationType>(apiEnvironment, UpdateMomentMutation, {
    input: {momentId, isPublic, labels},
  });
