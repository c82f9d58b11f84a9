/*
 * Registers this device's push token over the shared API environment and gets the created link
 * back, with its id and the token it holds. The token type is "FCM" on every platform; only the
 * single label, read from os() at each call, tells the platforms apart.
 */
import {graphql} from 'relay-runtime';

import {os} from '@/platform/os';

import {apiEnvironment} from './apiClient';
import {runMutation} from './runOperation';
import type {LinkDeviceMutation as LinkDeviceMutationType} from './__generated__/LinkDeviceMutation.graphql';

export const LinkDeviceMutation = graphql`
  mutation LinkDeviceMutation($input: LinkDeviceInput!) {
    linkDevice(input: $input) {
      userDevice {
        id
        deviceTokenInfo {
          type
          deviceToken
        }
      }
    }
  }
`;

/** Links this device's push registration token to the user, labelled with the platform's name. */
export const commitLinkDevice = (
  deviceToken: string,
): Promise<LinkDeviceMutationType['response']> =>
  runMutation<LinkDeviceMutationType>(apiEnvironment, LinkDeviceMutation, {
    input: {deviceTokenInfo: {type: 'FCM', deviceToken}, labels: [os()]},
  });
