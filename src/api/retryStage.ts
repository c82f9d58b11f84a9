import type {
  Middleware,
  RelayNetworkLayerResponse,
} from 'react-relay-network-modern';

import {createAbortError, isAbortError} from './abortError';

/** Settings of the retry stage; a record given replaces the defaults whole. */
export type RetrySettings = {
  /** Milliseconds one try may take before it counts as failed. */
  fetchTimeout?: number;
  /** The waits before the second, third, ... tries; their number bounds the retries. */
  retryDelays?: number[];
  /** Statuses whose reply is tried again. */
  statusCodes?: number[];
  /** Unless true, mutations pass the stage untouched: no time-out, no retry. */
  allowMutations?: boolean;
};

/** Fails an operation whose tries all timed out or got a status tried again; it carries no reply. */
export class RetryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RetryError';
  }
}

type Outcome =
  {kind: 'reply'; response: RelayNetworkLayerResponse} | {kind: 'timeout'};

// A try that times out is left to run; whatever it brings later is dropped.
function tryWithin(
  sent: Promise<RelayNetworkLayerResponse>,
  timeoutMs: number | undefined,
): Promise<Outcome> {
  const reply = sent.then(response => ({kind: 'reply', response}) as const);
  if (!timeoutMs) {
    return reply;
  }
  return new Promise<Outcome>((resolve, reject) => {
    const timer = setTimeout(() => resolve({kind: 'timeout'}), timeoutMs);
    reply.then(
      outcome => {
        clearTimeout(timer);
        resolve(outcome);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Waits `ms`, ending early with an abort error when `signal` aborts. */
function waitUnlessAborted(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(createAbortError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(createAbortError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, {once: true});
  });
}

const statusOf = (error: unknown): number | undefined =>
  (error as {res?: {status?: number}} | null)?.res?.status;

/**
 * Tries a request again after a time-out, a failure without a reply, or a
 * reply whose status is listed, waiting `retryDelays[k]` ms before try k + 1.
 * Each try counts once, so an operation is tried at most
 * `retryDelays.length + 1` times. An aborted request stops waiting at once
 * and is tried no more.
 */
export function retryStage(
  {
    fetchTimeout,
    retryDelays = [],
    statusCodes = [],
    allowMutations,
  }: RetrySettings,
  signal?: AbortSignal,
): Middleware {
  return next => async req => {
    if (req.isMutation() && allowMutations !== true) {
      return next(req);
    }
    for (let attempt = 0; ; attempt += 1) {
      let failure: Error;
      try {
        const outcome = await tryWithin(next(req), fetchTimeout);
        if (outcome.kind === 'reply') {
          return outcome.response;
        }
        failure = new RetryError(
          `Reached request timeout in ${fetchTimeout} ms`,
        );
      } catch (error) {
        const status = statusOf(error);
        if (status === undefined) {
          if (isAbortError(error)) {
            throw error;
          }
          failure = error as Error;
        } else if (statusCodes.includes(status)) {
          failure = new RetryError(`Wrong response status ${status}`);
        } else {
          throw error;
        }
      }
      const wait = retryDelays[attempt];
      if (wait === undefined) {
        throw failure;
      }
      await waitUnlessAborted(wait, signal);
    }
  };
}
