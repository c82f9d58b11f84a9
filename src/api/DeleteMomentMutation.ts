import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {DeleteMomentMutation as DeleteMomentMutationType} from './__generated__/DeleteMomentMutation.graphql';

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

export const commitDeleteMoment = (
  momentId: string,
): Promise<DeleteMomentMutationType['response']> =>
  runMutation<DeleteMomentMutationType>(apiEnvironment, DeleteMomentMutation, {
    input: {momentId},
  });
