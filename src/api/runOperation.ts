import {
  commitMutation,
  createOperationDescriptor,
  getRequest,
  type Environment,
  type GraphQLTaggedNode,
  type MutationParameters,
  type OperationType,
} from 'relay-runtime';

import {createAbortError} from './abortError';
import {
  apiEnvironment,
  createEnv,
  networkFunc,
  sharedRecordStore,
} from './apiClient';

// A mutation's reply lands in a record of its own that no query retains, and
// the store names the root field by its arguments: the upload's by the whole
// snip. The store collects such records only when released queries overflow
// its buffer, which a recording in the background never does; so collect
// once the caller has the data, or every snip sent would stay in memory.
const collectUnretainedRecords = () => sharedRecordStore.scheduleGC();

/**
 * Runs a query over an environment and answers its data, shaped by the
 * selection. Every call goes to the network (identical queries in flight are
 * not merged).
 */
export function runQuery<T extends OperationType>(
  environment: Environment,
  query: GraphQLTaggedNode,
  variables: T['variables'],
): Promise<T['response']> {
  const operation = createOperationDescriptor(getRequest(query), variables);
  return new Promise((resolve, reject) => {
    const retained = environment.retain(operation);
    environment.execute({operation}).subscribe({
      complete: () => {
        resolve(environment.lookup(operation.fragment).data as T['response']);
        retained.dispose();
      },
      error: (error: Error) => {
        retained.dispose();
        reject(error);
      },
    });
  });
}

/**
 * Commits a mutation over an environment and answers the data of its root
 * field. Aborting `signal` cancels the request and fails with an AbortError.
 */
export function runMutation<T extends MutationParameters>(
  environment: Environment,
  mutation: GraphQLTaggedNode,
  variables: T['variables'],
  signal?: AbortSignal,
): Promise<T['response']> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(createAbortError());
      return;
    }
    const onAbort = () => {
      running.dispose();
      reject(createAbortError());
    };
    const running = commitMutation<T>(environment, {
      mutation,
      variables,
      onCompleted: response => {
        signal?.removeEventListener('abort', onAbort);
        resolve(response);
        collectUnretainedRecords();
      },
      onError: error => {
        signal?.removeEventListener('abort', onAbort);
        reject(error);
      },
    });
    signal?.addEventListener('abort', onAbort, {once: true});
  });
}

/**
 * Commits a mutation over the app-wide environment. With `signal`, it runs
 * over a network of the same settings that also takes the signal, as the
 * upload does: once aborted, the retry stage's later tries send nothing, so
 * a mutation given up on cannot land late or go out with another session's
 * token.
 */
export function runApiMutation<T extends MutationParameters>(
  mutation: GraphQLTaggedNode,
  variables: T['variables'],
  signal?: AbortSignal,
): Promise<T['response']> {
  if (!signal) {
    return runMutation<T>(apiEnvironment, mutation, variables);
  }
  return networkFunc({signal}).then(network =>
    runMutation<T>(createEnv(network), mutation, variables, signal),
  );
}
