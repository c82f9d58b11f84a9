/*
 * Exercises the event-stream reader and the push facility built on it without a network. A stub
 * fetch records each request and takes the next queued answer; with none queued the request stays
 * pending, which parks the connection loop. A test queues answers, creates the facility and
 * registers a listener, which opens the stream, then polls until requests, messages or token asks
 * reach the expected count. The stored token, the queue and the recorded requests are shared, so
 * they are emptied before each test.
 */
import {
  createStreamPush,
  readEventStream,
  type StreamPush,
} from '@/platform/push/streamPush';
import type {PushMessage} from '@/platform/push/types';

const encoder = new TextEncoder();

/** A body that hands out the given chunks, then stays open until `end()`. */
function openBody(chunks: string[]) {
  // The stream constructor runs start synchronously, so the controller is assigned before push or
  // end can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start: c => {
      controller = c;
      chunks.forEach(chunk => c.enqueue(encoder.encode(chunk)));
    },
  });
  return {
    body,
    push: (chunk: string) => controller.enqueue(encoder.encode(chunk)),
    end: () => controller.close(),
  };
}

/**
 * The event is JSON text inside a JSON message, and the closing blank line is what makes the
 * reader hand the event on.
 */
const messageData = (id: string, event: object) =>
  `data: ${JSON.stringify({messageId: id, data: {body: JSON.stringify(event)}})}\n\n`;

describe('readEventStream', () => {
  it('hands out the data of each event, whatever the chunking', async () => {
    const data: [string, string | undefined][] = [];
    // The first event's JSON is split between two chunks and ends in CRLF line breaks; the blank
    // line that completes the two-line event comes only with the last chunk. The opening comment
    // line yields no event.
    const {body, end} = openBody([
      ': connected\n\n',
      'data: {"a"',
      ':1}\r\n\r\nid: 4\ndata: one\ndata: two\n',
      '\ndata: three\n\n',
    ]);
    // A closed stream still gives out the chunks already queued and only then reports that it is
    // done, which lets the reader's promise resolve.
    end();
    await readEventStream(body, (text, id) => data.push([text, id]));
    // An event without an id field carries the last one given.
    expect(data).toEqual([
      ['{"a":1}', undefined],
      ['one\ntwo', '4'],
      ['three', '4'],
    ]);
  });
});

describe('createStreamPush', () => {
  let push: StreamPush;
  const tokens = new Map<string, string>();
  const requests: {url: string; authorization: string; lastEventId?: string}[] =
    [];
  let answers: (() => Response)[] = [];
  const fetchStub = jest.fn(
    async (url: string | URL | Request, init?: RequestInit) => {
      const headers = init?.headers as Record<string, string>;
      requests.push({
        url: String(url),
        authorization: headers.Authorization,
        lastEventId: headers['Last-Event-ID'],
      });
      const answer = answers.shift();
      // A promise that never settles keeps the loop at this request. An immediate failure would
      // make it retry after each wait, and the exact request counts below would not hold.
      if (!answer) {
        return new Promise<Response>(() => undefined);
      }
      return answer();
    },
  );

  let idToken: string | null;
  // How often the stream asked for the id token.
  let tokenAsks: number;
  // A number is the same wait after every failure; a function sees the attempt number. The default
  // of 5 ms lets several reconnects fit into one waitFor.
  const create = (retry: number | ((attempt: number) => number) = 5) => {
    const created = createStreamPush({
      streamUrl: () => 'http://service.test/push/stream',
      tokenStore: {
        get: () => tokens.get('token') ?? null,
        set: token => tokens.set('token', token),
        remove: () => tokens.delete('token'),
      },
      // The request count makes a later token differ: the first is token-0, and after one request
      // and a deletion the store is empty again, giving 0 + 1, so token-1.
      newDeviceToken: () => `token-${tokens.size + requests.length}`,
      fetch: fetchStub as typeof fetch,
      retryDelayMs: typeof retry === 'number' ? () => retry : retry,
      onError: () => undefined,
    });
    created.useIdToken(async () => {
      tokenAsks += 1;
      return idToken;
    });
    return created;
  };

  // Polls up to 100 times, 2 ms apart, so for at least 200 ms; the closing expect fails the test
  // if the condition never came true.
  const waitFor = async (condition: () => boolean) => {
    for (let i = 0; i < 100 && !condition(); i++) {
      await new Promise(resolve => setTimeout(resolve, 2));
    }
    expect(condition()).toBe(true);
  };

  beforeEach(() => {
    tokens.clear();
    idToken = 'id-token';
    tokenAsks = 0;
    requests.length = 0;
    answers = [];
  });
  // Closing aborts the connection, which also clears a retry timer that could otherwise run for 60
  // seconds.
  afterEach(() => push.close());

  it('keeps one device token and opens the stream for it with the id token', async () => {
    push = create();
    const token = await push.getToken();
    await expect(push.getToken()).resolves.toBe(token);
    push.onMessage(() => undefined);
    await waitFor(() => requests.length === 1);
    // toEqual ignores undefined properties, so the recorded but unset lastEventId need not be
    // listed.
    expect(requests[0]).toEqual({
      url: `http://service.test/push/stream?deviceToken=${token}`,
      authorization: 'Bearer id-token',
    });
  });

  it('gives foreground listeners the messages and, without them, the background handler', async () => {
    const stream = openBody([messageData('1', {type: 'hello'})]);
    answers.push(() => new Response(stream.body as never, {status: 200}));
    push = create();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.setBackgroundMessageHandler(async message => {
      background.push(message);
    });
    const remove = push.onMessage(message => foreground.push(message));
    await waitFor(() => foreground.length === 1);
    // The background handler still wants the stream, so it stays open and the second message
    // arrives over the same connection.
    remove();
    stream.push(messageData('2', {type: 'goodbye'}));
    await waitFor(() => background.length === 1);
    expect(foreground.map(message => message.messageId)).toEqual(['1']);
    expect(background).toEqual([
      {messageId: '2', data: {body: '{"type":"goodbye"}'}},
    ]);
  });

  it('connects again after a refusal and after the stream ends', async () => {
    const stream = openBody([]);
    answers.push(() => new Response('not linked', {status: 403}));
    answers.push(() => new Response(stream.body as never, {status: 200}));
    push = create();
    push.onMessage(() => undefined);
    // The first request is refused with 403; the second gets the open stream, whose end then leads
    // to the third.
    await waitFor(() => requests.length === 2);
    stream.end();
    await waitFor(() => requests.length === 3);
  });

  it('names the last message it handed on when it connects again', async () => {
    // The id line of the event is what the next connection names; the messageId inside the JSON is
    // not used for that.
    const stream = openBody([`id: m1\n${messageData('m1', {type: 'hello'})}`]);
    answers.push(() => new Response(stream.body as never, {status: 200}));
    push = create();
    const received: PushMessage[] = [];
    push.onMessage(message => received.push(message));
    await waitFor(() => received.length === 1);
    expect(requests[0].lastEventId).toBeUndefined();
    stream.end();
    await waitFor(() => requests.length === 2);
    expect(requests[1].lastEventId).toBe('m1');
    // A deleted token is a new device to the service: nothing to name.
    await push.deleteToken();
    await waitFor(() => requests.length === 3);
    expect(requests[2].lastEventId).toBeUndefined();
  });

  it('closes the stream when the last listener goes and uses a new token after deleting it', async () => {
    push = create();
    const first = await push.getToken();
    const remove = push.onMessage(() => undefined);
    await waitFor(() => requests.length === 1);
    const signal = (fetchStub.mock.calls[0][1] as RequestInit).signal!;
    remove();
    expect(signal.aborted).toBe(true);
    await push.deleteToken();
    await expect(push.getToken()).resolves.not.toBe(first);
  });

  // A new listener is a new setup, which links the token: the refusals before
  // it (nobody signed in, the token not linked yet) must not hold its messages
  // back for the longest wait.
  it('starts the waits over from the shortest when a new listener comes', async () => {
    const refused = () => new Response('not linked', {status: 403});
    answers.push(refused, refused, refused);
    const attempts: number[] = [];
    // Only the first wait is short. The third refusal asks for a delay with attempt 0 again,
    // because the new listener reset the count; without the reset the list would end in 2.
    push = create(attempt => {
      attempts.push(attempt);
      return attempt === 0 ? 5 : 60_000;
    });
    push.onMessage(() => undefined);
    // Refused twice in a row: the next try is a long wait away.
    await waitFor(() => attempts.length === 2);
    push.onMessage(() => undefined);
    await waitFor(() => requests.length === 4);
    expect(attempts).toEqual([0, 1, 0]);
  });

  it('waits for a signed-in user, and a new listener ends the wait', async () => {
    idToken = null;
    // A wait of 60 seconds far outlasts waitFor, so a request can show up in time only if
    // something ends the wait early.
    push = create(60_000);
    push.onMessage(() => undefined);
    await waitFor(() => tokenAsks === 1);
    // While the token is null the loop waits without calling fetch at all.
    expect(requests).toEqual([]);
    idToken = 'id-token';
    push.onMessage(() => undefined);
    await waitFor(() => requests.length === 1);
  });

  it('opens the stream at once with an id token handed in while it waits', async () => {
    idToken = null;
    push = create(60_000);
    push.onMessage(() => undefined);
    await waitFor(() => tokenAsks === 1);
    // Handing over a source wakes the waiting loop, which then asks the new source instead of the
    // one that gave null.
    push.useIdToken(async () => 'later-token');
    await waitFor(() => requests.length === 1);
    expect(requests[0].authorization).toBe('Bearer later-token');
  });
});
