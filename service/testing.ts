import {randomBytes} from 'node:crypto';
import {mkdtempSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {type RunningService, type ServiceOptions, startService} from './server';

/**
 * Starts a service for a test: in this process, on a free loopback port, with
 * an in-memory database and a temporary data folder that close() removes.
 * Videos are not rendered unless `ffmpegPath` is given.
 */
export const startTestService = async (
  options: ServiceOptions = {},
): Promise<RunningService> => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ruvi-service-'));
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    database: ':memory:',
    signingSecret: randomBytes(32).toString('base64url'),
    ffmpegPath: null,
    ...options,
    dataDir,
  });
  return {
    ...service,
    close: async () => {
      await service.close();
      rmSync(dataDir, {recursive: true, force: true});
    },
  };
};

export type TestUser = {idToken: string; refreshToken: string; userId: string};

/** Signs a user in at the service's sign-in stand-in. */
export const signInTestUser = async (
  service: RunningService,
  {providerId = 'google.com', email}: {providerId?: string; email: string},
): Promise<TestUser> => {
  const reply = await fetch(`${service.authUrl}/signin`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({providerId, email}),
  });
  if (!reply.ok) {
    throw new Error(
      `sign-in failed with status ${reply.status}: ${await reply.text()}`,
    );
  }
  const {idToken, refreshToken, userId} = (await reply.json()) as TestUser;
  return {idToken, refreshToken, userId};
};

/**
 * Sends one GraphQL request to `graphqlUrl` as the holder of `idToken`, with
 * the headers the app sends; answers the reply as it came.
 */
export const sendGraphQL = (
  graphqlUrl: string,
  idToken: string,
  query: string,
  variables: object = {},
): Promise<Response> =>
  fetch(graphqlUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${idToken}`,
    },
    body: JSON.stringify({query, variables}),
  });

/**
 * A snip as the app uploads it: base64 of a WAV file of 16 kHz mono 16-bit
 * PCM, a tone whose pitch `seed` changes (so that snips differ in content).
 */
export const snipWavBase64 = (seconds = 3, seed = 1): string => {
  const samples = Math.round(seconds * 16_000);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(16_000, 24);
  wav.writeUInt32LE(32_000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    wav.writeInt16LE(
      Math.round(
        6000 * Math.sin((i * (200 + seed * 37) * 2 * Math.PI) / 16_000),
      ),
      44 + i * 2,
    );
  }
  return wav.toString('base64');
};

/**
 * A snip's upload input as the app sends it: a test recording of `seconds`
 * (its tone set by `seed`) made at `createdAt` where `at` is, classified by
 * `modelVersion` with nothing found.
 */
export const testSnipInput = ({
  createdAt,
  at,
  seconds = 2,
  seed = 1,
  modelVersion = 'test',
}: {
  createdAt: Date;
  at: {latitude: number; longitude: number};
  seconds?: number;
  seed?: number;
  modelVersion?: string;
}) => ({
  createdAt: createdAt.toISOString(),
  audio: {content: snipWavBase64(seconds, seed)},
  location: {type: 'Point', coordinates: [at.latitude, at.longitude]},
  metadata: {classificationResponse: {modelVersion, result: []}},
});

/** One push message as the stream delivers it. */
export type PushMessage = {messageId: string; data: {body: string}};

export type PushStream = {
  /** The next message (waiting for it when none has arrived yet). */
  next(): Promise<PushMessage>;
  close(): void;
};

/**
 * Opens the push stream of a device token as the browser's push layer does;
 * fails with the status when the service refuses it.
 */
export const openPushStream = async (
  service: RunningService,
  idToken: string,
  deviceToken: string,
  lastEventId?: string,
): Promise<PushStream> => {
  const abort = new AbortController();
  const reply = await fetch(
    `${service.origin}/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`,
    {
      headers: {
        Authorization: `Bearer ${idToken}`,
        ...(lastEventId ? {'Last-Event-ID': lastEventId} : {}),
      },
      signal: abort.signal,
    },
  );
  if (!reply.ok || !reply.body) {
    throw new Error(`the push stream was refused with status ${reply.status}`);
  }
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  const arrived: PushMessage[] = [];
  let buffered = '';
  const readMore = async () => {
    const {value, done} = await reader.read();
    if (done) {
      throw new Error('the push stream ended');
    }
    buffered += decoder.decode(value, {stream: true});
    let end = buffered.indexOf('\n\n');
    while (end >= 0) {
      const event = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      const data = event
        .split('\n')
        .filter(line => line.startsWith('data: '))
        .map(line => line.slice('data: '.length))
        .join('\n');
      if (data) {
        arrived.push(JSON.parse(data) as PushMessage);
      }
      end = buffered.indexOf('\n\n');
    }
  };
  return {
    next: async () => {
      while (arrived.length === 0) {
        await readMore();
      }
      return arrived.shift() as PushMessage;
    },
    close: () => abort.abort(),
  };
};
