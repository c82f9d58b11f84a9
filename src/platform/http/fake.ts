import type {HttpFetch, HttpRequest, HttpResponse} from './types';

export * from './types';

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

/** Answers one request in place of the network. */
export type FakeHttpHandler = (
  url: string,
  request: HttpRequest,
) => HttpResponse | Promise<HttpResponse>;

/** Every request sent since the last reset, in order. */
export const recordedRequests: RecordedRequest[] = [];

// Node's own fetch, taken when this module loads so that a test replacing the
// global cannot redirect requests meant for a real local service.
const realFetch: HttpFetch = globalThis.fetch.bind(globalThis);

let handler: FakeHttpHandler | null = null;
const scripted: FakeHttpHandler[] = [];
let pending = 0;

// The real network's reply is read whole before the call answers, so that
// `pendingFakeRequests` counts everything still on the way.
async function sendForReal(
  url: string,
  request: HttpRequest,
): Promise<HttpResponse> {
  const reply = await realFetch(url, request);
  const body = await reply.text();
  return {status: reply.status, text: async () => body};
}

/**
 * By default requests go out for real (integration tests point API_URL at a
 * local service). Scripted replies answer the next requests, one each, in
 * order; after them the handler (if set) answers, else the real network.
 */
export const httpFetch: HttpFetch = async (url, request) => {
  recordedRequests.push({
    url,
    method: request.method,
    headers: {...request.headers},
    body: request.body,
  });
  const next = scripted.shift() ?? handler;
  pending += 1;
  try {
    return await (next ? next(url, request) : sendForReal(url, request));
  } finally {
    pending -= 1;
  }
};

/** How many requests have not been answered yet (for tests that drive fake timers). */
export const pendingFakeRequests = (): number => pending;

/** Test control: answer every request with `next` (null: the real network). */
export function setFakeHttpHandler(next: FakeHttpHandler | null): void {
  handler = next;
}

/** Test control: answer the next requests with these, one each. */
export function scriptFakeHttpReplies(...replies: FakeHttpHandler[]): void {
  scripted.push(...replies);
}

/** A reply with a JSON body (or a text body when given a string). */
export const fakeReply =
  (status: number, body: unknown): FakeHttpHandler =>
  () => ({
    status,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });

/** A send that gets no reply at all. */
export const fakeTransportFailure: FakeHttpHandler = () => {
  throw new TypeError('fetch failed');
};

export function resetFakeHttp(): void {
  recordedRequests.length = 0;
  scripted.length = 0;
  handler = null;
}
