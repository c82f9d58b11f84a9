import http from 'node:http';
import type {AddressInfo} from 'node:net';

/** What the server does with one request. */
export type ScriptedReply =
  | {status: number; body?: unknown}
  /** Closes the connection without a reply. */
  | 'drop'
  /** Never answers (until the client gives up). */
  | 'hang';

export type ReceivedRequest = {
  /** When it arrived, by the test's (possibly fake) clock. */
  at: number;
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Set once the client has closed the connection without a reply. */
  abandoned: boolean;
};

export type ScriptedServer = {
  url: string;
  requests: ReceivedRequest[];
  /** The next requests' replies, one each, in order. */
  script(...replies: ScriptedReply[]): void;
  /** The reply once the script has run out. */
  otherwise(
    reply: ScriptedReply | ((request: ReceivedRequest) => ScriptedReply),
  ): void;
  /** Forgets the requests and the script; answers 500 until scripted. */
  reset(): void;
  close(): Promise<void>;
};

/** A GraphQL service stand-in on 127.0.0.1 that answers as a test scripts it. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: ReceivedRequest[] = [];
  const scripted: ScriptedReply[] = [];
  const unscripted: ScriptedReply = {
    status: 500,
    body: {errors: [{message: 'nothing scripted'}]},
  };
  let fallback: ScriptedReply | ((request: ReceivedRequest) => ScriptedReply) =
    unscripted;

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', chunk => (body += chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        at: Date.now(),
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        abandoned: false,
      };
      requests.push(request);
      res.on('close', () => {
        request.abandoned = !res.writableFinished;
      });
      const next =
        scripted.shift() ??
        (typeof fallback === 'function' ? fallback(request) : fallback);
      if (next === 'drop') {
        req.socket.destroy();
      } else if (next !== 'hang') {
        res.writeHead(next.status, {'Content-Type': 'application/json'});
        res.end(
          typeof next.body === 'string'
            ? next.body
            : JSON.stringify(next.body ?? {}),
        );
      }
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    requests,
    script: (...replies) => scripted.push(...replies),
    otherwise: reply => {
      fallback = reply;
    },
    reset: () => {
      requests.length = 0;
      scripted.length = 0;
      fallback = unscripted;
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
