/*
 * Drives the push hub through a real loopback HTTP server backed by an in-memory database with one
 * linked device. The test installs its own handler in onRequest, so it chooses the moment at which
 * a response is handed to the hub. Hub and database are made anew before each test, while the
 * server and its port last for the whole suite. Delivery is judged by what a client reads off the
 * stream.
 */
import {
  type IncomingMessage,
  type ServerResponse,
  createServer,
} from 'node:http';
import type {AddressInfo} from 'node:net';
import {type ServiceDatabase, openDatabase} from '../database';
import {PushHub} from '../pushHub';

const deviceId = 'device-1';

describe('PushHub', () => {
  let db: ServiceDatabase;
  let hub: PushHub;
  let onRequest: (req: IncomingMessage, res: ServerResponse) => void;
  // The arrow looks onRequest up on each request, so a test can swap the handler while the server
  // keeps listening.
  const server = createServer((req, res) => onRequest(req, res));
  let origin: string;

  beforeAll(async () => {
    await new Promise<void>(resolve =>
      server.listen(0, '127.0.0.1', () => resolve()),
    );
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>(resolve => {
        // close() calls back only when the open connections have ended, so a push stream left open
        // would hang the suite without the next call.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );

  beforeEach(() => {
    db = openDatabase(':memory:');
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES ('user-1', 'google.com', 'a@b.c', 'now')",
    ).run();
    db.prepare(
      `INSERT INTO devices (id, user_id, token_type, device_token, labels, created_at)
       VALUES (?, 'user-1', 'FCM', 'token-1', '[]', 'now')`,
    ).run(deviceId);
    hub = new PushHub(db);
  });
  afterEach(() => {
    hub.close();
    db.close();
  });

  /** Reads the stream until a message arrives; answers its body. */
  const firstBody = async (reply: Response): Promise<string> => {
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const line = text.split('\n').find(l => l.startsWith('data: '));
      if (line) {
        await reader.cancel();
        return JSON.parse(line.slice('data: '.length)).data.body;
      }
      const {value, done} = await reader.read();
      if (done) {
        throw new Error('the stream ended without a message');
      }
      // With stream: true, a character whose bytes are split between two chunks is held back until
      // the rest arrives.
      text += decoder.decode(value, {stream: true});
    }
  };

  it('keeps the messages for a client that left before its stream was made', async () => {
    // The hub is handed the request only once the client has gone, as when
    // it gives up while its token is still being checked.
    let received: () => void = () => undefined;
    const arrived = new Promise<void>(resolve => (received = resolve));
    const handedOver = new Promise<void>(resolve => {
      onRequest = (_req, res) => {
        res.once('close', () => {
          hub.connect(deviceId, res);
          resolve();
        });
        received();
      };
    });
    const gone = new AbortController();
    const first = fetch(origin, {signal: gone.signal}).catch(() => undefined);
    await arrived;
    gone.abort();
    // Waiting for handedOver makes sure connect() has already run on the closed response before
    // the state is checked.
    await Promise.all([first, handedOver]);
    expect(hub.isConnected(deviceId)).toBe(false);

    hub.sendToDevice(deviceId, {type: 'hello', user: 'user-1'});
    onRequest = (_req, res) => hub.connect(deviceId, res);
    expect(JSON.parse(await firstBody(await fetch(origin)))).toEqual({
      type: 'hello',
      user: 'user-1',
    });
  });
});
