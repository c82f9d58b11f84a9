import {graphql} from 'relay-runtime';

import {createEnv, networkFunc} from './apiClient';
import {runMutation} from './runOperation';
import type {AddSnipMutation as AddSnipMutationType} from './__generated__/AddSnipMutation.graphql';

export const AddSnipMutation = graphql`
  mutation AddSnipMutation($input: SnipInput!) {
    addSnip(input: $input)
  }
`;

export type SnipPosition = {lat: number; long: number};

/**
 * Uploads one snip (a whole WAV file as base64) over a network of its own:
 * no time-out and no retry at network level (the job queue retries), and a
 * refresh of its own. Aborting `signal` cancels the upload where it stands.
 */
export async function commitAddSnip(
  content: string,
  result: string[] | null,
  modelVersion: string | null,
  position: SnipPosition,
  createdAt: string,
  options: {signal?: AbortSignal} = {},
): Promise<AddSnipMutationType['response']> {
  const network = await networkFunc({
    retryMiddleware: {fetchTimeout: 90000},
    signal: options.signal,
  });
  return runMutation<AddSnipMutationType>(
    createEnv(network),
    AddSnipMutation,
    {
      input: {
        createdAt,
        audio: {content},
        location: {type: 'Point', coordinates: [position.lat, position.long]},
        metadata: {classificationResponse: {modelVersion, result}},
      },
    },
    options.signal,
  );
}
