import {
  authMiddleware,
  RelayNetworkLayer,
  urlMiddleware,
  type Middleware,
} from 'react-relay-network-modern';
import {
  Environment,
  Network,
  Observable,
  RecordSource,
  Store,
  type FetchFunction,
  type GraphQLResponse,
} from 'relay-runtime';

import {createAbortError, isAbortError} from './abortError';
import {apiUrl} from './apiUrl';
import {GraphQLRequestError, type GraphQLReply} from './graphqlRequestError';
import {requestBodyMiddleware, replyMessage, sendStage} from './networkStages';
import {retryStage, type RetrySettings} from './retryStage';
import {getValidToken, refreshIdToken} from './tokenCache';

export type {RetrySettings};

/** Settings of the auth stage; without a refresh the stage never refreshes. */
export type AuthSettings = {
  token: () => string | null | undefined | Promise<string | null | undefined>;
  tokenRefreshPromise?: () => Promise<string | null>;
};

export type NetworkOptions = {
  retryMiddleware?: RetrySettings;
  authMiddleware?: AuthSettings;
  /** Ends every send of this network (the upload's network: the job queue's time-out). */
  signal?: AbortSignal;
};

export type ApiNetwork = ReturnType<typeof Network.create>;

const defaultRetrySettings: RetrySettings = {
  fetchTimeout: 60000,
  retryDelays: [3000, 15000, 30000, 45000],
  statusCodes: [500, 503, 504],
  allowMutations: true,
};

const defaultAuthSettings: AuthSettings = {
  token: getValidToken,
  tokenRefreshPromise: refreshIdToken,
};

const jsonHeaders = () => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

// The library refreshes on a 401 or on its own "Empty token" error; with the
// empty-token check made here, a request that has no token is refreshed
// first and then still sent once (without a token when the refresh got none).
function authStage({token, tokenRefreshPromise}: AuthSettings): Middleware {
  const tokenOrRefresh = async () => {
    const current = await token();
    if (!current && tokenRefreshPromise) {
      throw new Error('Empty token');
    }
    return current ?? '';
  };
  return authMiddleware({
    token: tokenOrRefresh,
    tokenRefreshPromise: tokenRefreshPromise
      ? async () => (await tokenRefreshPromise()) ?? ''
      : undefined,
    allowEmptyToken: true,
  });
}

// What leaves the client keeps only the message and the reply: the library's
// errors hold the request, and with it the Authorization header.
function clientError(error: unknown): Error {
  if (error instanceof GraphQLRequestError) {
    return new GraphQLRequestError(error.message, error.res);
  }
  if (isAbortError(error)) {
    return createAbortError();
  }
  const plain = new Error(
    error instanceof Error ? error.message : String(error),
  );
  if (error instanceof Error) {
    plain.name = error.name;
  }
  return plain;
}

// A reply with "errors" (even an empty list) or without "data" fails the
// operation, outside the retry and auth stages: it is never tried again.
function checkedPayload(reply: GraphQLReply): GraphQLResponse {
  if (reply.errors !== undefined || reply.data === undefined) {
    throw new GraphQLRequestError(replyMessage(reply), {
      status: reply.status,
      json: reply.json,
      data: reply.data,
      errors: reply.errors,
      text: reply.text,
    });
  }
  return {data: reply.data as Record<string, unknown>};
}

function buildNetwork(options: NetworkOptions = {}): ApiNetwork {
  const layer = new RelayNetworkLayer(
    [
      urlMiddleware({url: apiUrl, method: 'POST', headers: jsonHeaders}),
      retryStage(
        options.retryMiddleware ?? defaultRetrySettings,
        options.signal,
      ),
      authStage(options.authMiddleware ?? defaultAuthSettings),
      requestBodyMiddleware,
      sendStage(options.signal),
    ],
    {noThrow: true},
  );
  const fetchReply: FetchFunction = (request, variables, cacheConfig) =>
    layer
      .execute(request, variables, cacheConfig, null)
      // The library ends an aborted request without a value.
      .ifEmpty(Observable.create(sink => sink.error(createAbortError())))
      .map(value => checkedPayload(value as unknown as GraphQLReply))
      .catch(error =>
        Observable.create<GraphQLResponse>(sink =>
          sink.error(clientError(error)),
        ),
      );
  return Network.create(fetchReply);
}

/**
 * A new network: URL, retry, auth and body stages. A settings member that is
 * given replaces that stage's defaults whole.
 */
export async function networkFunc(
  options?: NetworkOptions,
): Promise<ApiNetwork> {
  try {
    return buildNetwork(options);
  } catch (cause) {
    throw Object.assign(
      new Error('Error while trying to setup network middleware. '),
      {cause},
    );
  }
}

/** Every environment shares this one store; operations read their reply from it. */
export const sharedRecordStore = new Store(new RecordSource());

/** A new environment over an already built network and the shared store. */
export const createEnv = (network: ApiNetwork): Environment =>
  new Environment({network, store: sharedRecordStore});

export const defaultNetwork: ApiNetwork = buildNetwork();

/** The app-wide environment. */
export const apiEnvironment: Environment = createEnv(defaultNetwork);
