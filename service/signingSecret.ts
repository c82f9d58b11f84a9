import {randomBytes} from 'node:crypto';
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';

const secretFileName = 'signing-secret';

/**
 * The id-token signing secret: the configured one, or else the one kept in the
 * data folder, made at the first start. It is never a value built into the
 * service and never written to the log.
 */
export const loadSigningSecret = (
  dataDir: string,
  configured: string | undefined,
): Uint8Array => {
  if (configured) {
    if (configured.length < 32) {
      throw new Error('SIGNING_SECRET must be at least 32 characters long');
    }
    return new TextEncoder().encode(configured);
  }
  const file = path.join(dataDir, secretFileName);
  try {
    return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw error;
    }
  }
  mkdirSync(dataDir, {recursive: true});
  const secret = randomBytes(32);
  // 'wx': two services starting on one folder must not overwrite each other.
  try {
    writeFileSync(file, secret.toString('base64url'), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
    }
    throw error;
  }
  return secret;
};
