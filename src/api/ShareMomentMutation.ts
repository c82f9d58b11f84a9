import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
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

/** Marks a moment as shared to another app. */
export const commitShareMoment = (
  momentId: string,
): Promise<ShareMomentMutationType['response']> =>
  runMutation<ShareMomentMutationType>(apiEnvironment, ShareMomentMutation, {
    input: {momentId, isShared: true},
  });
