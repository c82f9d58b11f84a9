/*
 * Sends the request to delete the account, with the user's reason, over the shared API
 * environment. The answer is a nullable boolean, so a resolved promise alone does not mean true
 * came back.
 */
import {graphql} from 'relay-runtime';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {DeleteAccountMutation as DeleteAccountMutationType} from './__generated__/DeleteAccountMutation.graphql';

export const DeleteAccountMutation = graphql`
  mutation DeleteAccountMutation($input: DeleteAccountInput!) {
    deleteAccount(input: $input)
  }
`;

export const commitDeleteAccount = (
  reason: string,
): Promise<DeleteAccountMutationType['response']> =>
  runMutation<DeleteAccountMutationType>(
    apiEnvironment,
    DeleteAccountMutation,
    {input: {reason}},
  );
