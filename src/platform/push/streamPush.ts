import type {PushMessage, PushMessaging} from './types';

/** Where a stream-backed push facility keeps this device's token. */
export type DeviceTokenStore = {
  get(): string | null;
  set(token: string): void;
  remove(): void;
};

export type StreamPushOptions = {
  /** The service's push stream; the device token is added as `deviceToken`. */
  streamUrl: () => string;
  tokenStore: DeviceTokenStore;
  newDeviceToken: () => string;
  fetch: typeof fetch;
  /** True while the page is not shown: messages then go to the background handler. */
  isInBackground?: () => boolean;
  /** Wait before connecting again after the attempt-th failure in a row (0 based). */
  retryDelayMs?: (attempt: number) => number;
  onError?: (error: unknown) => void;
};

export type StreamPush = PushMessaging & {
  /** Ends the stream for good (tests, page unload). */
  close(): void;
};

const defaultRetryDelayMs = (attempt: number) =>
  Math.min(1000 * 2 ** attempt, 30_000);

const fieldValue = (line: string, field: string) =>
  line.slice(
    line.startsWith(`${field}: `) ? field.length + 2 : field.length + 1,
  );

/**
 * Reads server-sent events and hands each event's data text to `onData`,
 * with the last event id the stream gave so far. Other fields and comment
 * lines (keep-alives) are skipped.
 */
export async function readEventStream(
  body: ReadableStream<Uint8Array>,
  onData: (data: string, lastEventId: string | undefined) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let data: string[] = [];
  let lastEventId: string | undefined;
  const takeLine = (line: string) => {
    if (line === '') {
      if (data.length > 0) {
        onData(data.join('\n'), lastEventId);
      }
      data = [];
    } else if (line.startsWith('data:')) {
      data.push(fieldValue(line, 'data'));
    } else if (line.startsWith('id:')) {
      lastEventId = fieldValue(line, 'id');
    }
  };
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      return;
    }
    buffer += decoder.decode(value, {stream: true});
    let end: number;
    while ((end = buffer.search(/\r\n|\n|\r/)) >= 0) {
      const line = buffer.slice(0, end);
      buffer = buffer.slice(end + (buffer.startsWith('\r\n', end) ? 2 : 1));
      takeLine(line);
    }
  }
}

/**
 * Push messaging over the service's event stream for this device's token,
 * opened with the user's id token. The stream is open while anything listens
 * and reconnects after a failure; the service keeps what it could not send.
 * There is no system permission to ask for, so the facility reports "allowed".
 */
export function createStreamPush(options: StreamPushOptions): StreamPush {
  const retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
  const onError = options.onError ?? (() => undefined);
  const listeners = new Set<(message: PushMessage) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let connection: AbortController | undefined;
  let closed = false;
  // The id of the last message handed on: a new connection names it, so the
  // service sends again what a dropped connection may have swallowed.
  let lastEventId: string | undefined;
  // Ends the wait before the next connection attempt early (a new listener).
  let wakeUp: (() => void) | undefined;
  // Bumped when listeners change, as a new setup does when it links this
  // device's token: the waits between attempts then start over from the
  // shortest, so refusals from before the link do not hold messages back.
  let backoffEpoch = 0;
  // The app hands in where the id token comes from; until then nobody is
  // signed in.
  let idToken: () => Promise<string | null> = async () => null;

  const deviceToken = (): string => {
    let token = options.tokenStore.get();
    if (!token) {
      token = options.newDeviceToken();
      options.tokenStore.set(token);
    }
    return token;
  };

  const deliver = (data: string, eventId: string | undefined) => {
    lastEventId = eventId ?? lastEventId;
    let message: PushMessage;
    try {
      message = JSON.parse(data);
    } catch (error) {
      onError(error);
      return;
    }
    const inBackground = options.isInBackground?.() ?? false;
    if (listeners.size > 0 && !(inBackground && backgroundHandler)) {
      listeners.forEach(listener => listener(message));
    } else if (backgroundHandler) {
      backgroundHandler(message).catch(onError);
    }
  };

  const wait = (ms: number, signal: AbortSignal) =>
    new Promise<void>(resolve => {
      const done = () => {
        clearTimeout(timer);
        wakeUp = undefined;
        resolve();
      };
      const timer = setTimeout(done, ms);
      wakeUp = done;
      signal.addEventListener('abort', done, {once: true});
    });

  const run = async (controller: AbortController) => {
    const {signal} = controller;
    let attempt = 0;
    let epoch = backoffEpoch;
    const nextDelay = () => {
      if (epoch !== backoffEpoch) {
        epoch = backoffEpoch;
        attempt = 0;
      }
      return retryDelayMs(attempt++);
    };
    while (!signal.aborted) {
      try {
        const token = await idToken();
        if (!token) {
          // Nobody is signed in yet: try again later, nothing is wrong.
          await wait(nextDelay(), signal);
          continue;
        }
        const url = new URL(options.streamUrl());
        url.searchParams.set('deviceToken', deviceToken());
        const response = await options.fetch(url.toString(), {
          headers: {
            Authorization: `Bearer ${token}`,
            Accept: 'text/event-stream',
            ...(lastEventId ? {'Last-Event-ID': lastEventId} : {}),
          },
          signal,
        });
        if (!response.ok || !response.body) {
          throw new Error(`push stream answered ${response.status}`);
        }
        attempt = 0;
        await readEventStream(response.body, deliver);
      } catch (error) {
        if (signal.aborted) {
          return;
        }
        onError(error);
      }
      await wait(nextDelay(), signal);
    }
  };

  const update = () => {
    const wanted = !closed && (listeners.size > 0 || !!backgroundHandler);
    if (wanted && !connection) {
      connection = new AbortController();
      run(connection).catch(onError);
    } else if (wanted) {
      backoffEpoch += 1;
      wakeUp?.();
    } else if (!wanted && connection) {
      connection.abort();
      connection = undefined;
    }
  };

  const reconnect = () => {
    connection?.abort();
    connection = undefined;
    update();
  };

  return {
    useIdToken: source => {
      idToken = source;
      if (connection) {
        // A stream waiting for a sign-in tries again at once.
        backoffEpoch += 1;
        wakeUp?.();
      }
    },
    hasPermission: async () => 1,
    requestPermission: async () => 1,
    registerDeviceForRemoteMessages: async () => {
      deviceToken();
    },
    getToken: async () => deviceToken(),
    deleteToken: async () => {
      options.tokenStore.remove();
      // The next token is a new device to the service, with messages of its own.
      lastEventId = undefined;
      // A stream still open belongs to the dropped token.
      if (connection) {
        reconnect();
      }
    },
    onMessage: listener => {
      const own = (message: PushMessage) => listener(message);
      listeners.add(own);
      update();
      return () => {
        listeners.delete(own);
        update();
      };
    },
    // A token changes only when it is deleted, and the next setup links the
    // new one; there is nothing to report.
    onTokenRefresh: () => () => undefined,
    setBackgroundMessageHandler: handler => {
      backgroundHandler = handler;
      update();
    },
    close: () => {
      closed = true;
      update();
    },
  };
}
