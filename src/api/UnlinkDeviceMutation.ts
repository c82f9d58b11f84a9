import {graphql} from 'relay-runtime';

import {apiEnvironment, createEnv, type ApiNetwork} from './apiClient';
import {runMutation} from './runOperation';
import type {UnlinkDeviceMutation as UnlinkDeviceMutationType} from './__generated__/UnlinkDeviceMutation.graphql';

export const UnlinkDeviceMutation = graphql`
  mutation UnlinkDeviceMutation($input: UnlinkDeviceInput!) {
    unlinkDevice(input: $input)
  }
`;

/**
 * Removes a device link. Logout passes a network of its own that holds the
 * token taken before the session was wiped.
 */
export const commitUnlinkDevice = (
  id: string,
  network?: ApiNetwork,
): Promise<UnlinkDeviceMutationType['response']> =>
  runMutation<UnlinkDeviceMutationType>(
    network ? createEnv(network) : apiEnvironment,
    UnlinkDeviceMutation,
    {input: {id}},
  );
