import {type RunningService} from '../../service/server';
import {sendGraphQL} from '../../service/testing';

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
  const reply = await sendGraphQL(
    service.graphqlUrl,
    idToken,
    query,
    variables,
  );
  const body = (await reply.json()) as {data?: T | null; errors?: unknown};
  if (body.errors || !body.data) {
    throw new Error(`GraphQL failed: ${JSON.stringify(body.errors)}`);
  }
  return body.data;
}
