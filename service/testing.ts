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
