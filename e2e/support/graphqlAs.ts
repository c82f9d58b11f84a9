import {type RunningService} from '../../service/server';

/**
 * Sends one GraphQL request to `service` as the holder of `idToken`; answers
 * the reply's data, or throws with its errors.
 */
export async function graphqlAs<T = any>(
  service: RunningService,
  idToken: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const reply = await fetch(service.graphqlUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${idToken}`,
    },
    body: JSON.stringify({query, variables}),
  });
  const body = (await reply.json()) as {data?: T | null; errors?: unknown};
  if (body.errors || !body.data) {
    throw new Error(`GraphQL failed: ${JSON.stringify(body.errors)}`);
  }
  return body.data;
}
