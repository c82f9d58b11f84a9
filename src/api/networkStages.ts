import {
  RelayNetworkLayerResponse,
  type Middleware,
} from 'react-relay-network-modern';

import {buildSetting} from '@/platform/buildConfig';
import {httpFetch} from '@/platform/http';

import {createAbortError} from './abortError';
import {
  GraphQLRequestError,
  type GraphQLErrorObject,
  type GraphQLReply,
} from './graphqlRequestError';

const userAgent = () =>
  [
    buildSetting('PROJECT_NAME'),
    buildSetting('PROJECT_VERSION'),
    buildSetting('BUILD_VERSION'),
  ]
    .map(part => part ?? '')
    .join('/');

// JSON.stringify drops members whose value is undefined; the service is to
// see every declared variable and input member, so they go as null.
const undefinedAsNull = (_key: string, value: unknown) =>
  value === undefined ? null : value;

/** Sets the User-Agent and writes the body: exactly "query" and "variables". */
export const requestBodyMiddleware: Middleware = next => req => {
  req.fetchOpts.headers['User-Agent'] = userAgent();
  req.fetchOpts.body = JSON.stringify(
    {query: req.getQueryString(), variables: req.getVariables()},
    undefinedAsNull,
  );
  return next(req);
};

type JsonObject = {data?: unknown; errors?: GraphQLErrorObject[] | null};

/** What a reply's status and body become. */
export function replyOf(status: number, body: string): GraphQLReply {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return {status, text: body};
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return {status, text: body};
  }
  const reply: GraphQLReply = {status, json: json as JsonObject};
  const {data, errors} = json as JsonObject;
  if (data !== undefined && data !== null) {
    reply.data = data;
  }
  if (errors !== undefined && errors !== null) {
    reply.errors = errors;
  }
  return reply;
}

const longestDetail = 500;

/** A log message made from the reply: its JSON, else its text, else its status. */
export function replyMessage(reply: GraphQLReply): string {
  const detail =
    reply.json !== undefined ? JSON.stringify(reply.json) : reply.text;
  const head = `GraphQL request failed with status ${reply.status}`;
  if (!detail) {
    return head;
  }
  return `${head}: ${
    detail.length > longestDetail
      ? `${detail.slice(0, longestDetail)}…`
      : detail
  }`;
}

// One signal that aborts when either does (AbortSignal.any is not everywhere).
function eitherSignal(
  first: AbortSignal | undefined,
  second: AbortSignal | undefined,
): AbortSignal | undefined {
  if (!first || !second) {
    return first ?? second;
  }
  const both = new AbortController();
  const abort = () => both.abort();
  if (first.aborted || second.aborted) {
    abort();
  }
  first.addEventListener('abort', abort, {once: true});
  second.addEventListener('abort', abort, {once: true});
  return both.signal;
}

/**
 * The last stage: sends the request with the platform's HTTP client and
 * turns the reply into a GraphQLReply; a status of 400 or more fails the try
 * with a GraphQLRequestError. `signal` (the upload's) cancels the send.
 */
export const sendStage =
  (signal?: AbortSignal): Middleware =>
  () =>
  async req => {
    if (signal?.aborted) {
      throw createAbortError();
    }
    const {url, method, headers, body} = req.fetchOpts;
    const cancel = eitherSignal(signal, req.fetchOpts.signal);
    let status: number;
    let text: string;
    try {
      const reply = await httpFetch(url as string, {
        method,
        headers: {...headers},
        body: body as string,
        signal: cancel,
      });
      status = reply.status;
      text = await reply.text();
    } catch {
      if (cancel?.aborted) {
        throw createAbortError();
      }
      throw new TypeError('Network request failed');
    }
    const reply = replyOf(status, text);
    if (status >= 400) {
      throw new GraphQLRequestError(replyMessage(reply), reply);
    }
    return Object.assign(new RelayNetworkLayerResponse(), reply);
  };
