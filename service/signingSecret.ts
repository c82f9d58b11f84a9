import {randomBytes} from 'node:crypto';
import {
  linkSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const secretFileName = 'signing-secret';
const minimumSecretBytes = 32;

const readStoredSecret = (file: string): Uint8Array => {
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  // An empty or short key would let anyone sign id tokens: refuse it.
  if (secret.length < minimumSecretBytes) {
    throw new Error(
      `the stored signing secret in ${file} is shorter than ${minimumSecretBytes} bytes; remove the file to make a new one`,
    );
  }
  return secret;
};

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
    if (configured.length < minimumSecretBytes) {
      throw new Error('SIGNING_SECRET must be at least 32 characters long');
    }
    return new TextEncoder().encode(configured);
  }
  const file = path.join(dataDir, secretFileName);
  try {
    return readStoredSecret(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw error;
    }
  }
  mkdirSync(dataDir, {recursive: true});
  const secret = randomBytes(minimumSecretBytes);
  // Written whole under a name of its own, then linked into place: a service
  // starting on the same folder meanwhile never reads a half-written file, and
  // neither overwrites the other's secret (the link fails when one is there).
  const partial = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(partial, secret.toString('base64url'), {
    mode: 0o600,
    flag: 'wx',
  });
  try {
    linkSync(partial, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      return readStoredSecret(file);
    }
    throw error;
  } finally {
    rmSync(partial, {force: true});
  }
  return secret;
};
