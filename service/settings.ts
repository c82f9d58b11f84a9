import path from 'node:path';
import {type FaultSettings, noFaults} from './faults';

/** Everything the service can be told from outside. */
export type ServiceSettings = {
  port: number;
  host: string;
  /** Holds the database file, the media folder and the signing secret. */
  dataDir: string;
  /** A file path, or ':memory:'. */
  database: string;
  /** The id-token signing secret; generated and kept in dataDir when unset. */
  signingSecret?: string;
  /** The address the links in answers start with; the listening address when unset. */
  publicOrigin?: string;
  /** The claim that holds the custom claims object. */
  claimsNamespace: string;
  /** The member of the custom claims that holds the user id. */
  userIdClaim: string;
  /**
   * Whether the first token of a new account carries the custom claims. The
   * sign-in backend sets them a moment after it makes the account, so its
   * first token has none (and the app offers the tutorial): off by default.
   */
  newAccountClaims: boolean;
  issuer: string;
  /** The ffmpeg command used to render videos; null renders none. */
  ffmpegPath: string | null;
  /** How far from the given position a moment may be to enter the feed. */
  feedRadiusKm: number;
  /** The largest request body accepted. */
  maxBodyBytes: number;
  faults: FaultSettings;
};

export const defaultSettings: Omit<ServiceSettings, 'dataDir' | 'database'> = {
  port: 4000,
  host: '127.0.0.1',
  claimsNamespace: 'https://ruvi.local/claims',
  userIdClaim: 'ruvi_user_id',
  newAccountClaims: false,
  issuer: 'ruvi-local-service',
  ffmpegPath: 'ffmpeg',
  feedRadiusKm: 100,
  maxBodyBytes: 2 * 1024 * 1024,
  faults: noFaults,
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const numberSetting = (
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  {min, max}: {min: number; max: number},
): number => {
  const text = env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
};

const onOffSetting = (
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: boolean,
): boolean => {
  const text = env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  if (text !== 'on' && text !== 'off') {
    throw new SettingsError(`${name} must be "on" or "off"`);
  }
  return text === 'on';
};

const rate = (env: NodeJS.ProcessEnv, name: string) =>
  numberSetting(env, name, 0, {min: 0, max: 1});

/** Reads the settings from the environment (see the README for the names). */
export const readSettings = (env: NodeJS.ProcessEnv): ServiceSettings => {
  const dataDir = path.resolve(env.DATA_DIR || '.data/service');
  const ffmpeg = env.FFMPEG_PATH ?? defaultSettings.ffmpegPath;
  return {
    port: numberSetting(env, 'PORT', defaultSettings.port, {
      min: 0,
      max: 65535,
    }),
    host: env.HOST || defaultSettings.host,
    dataDir,
    database: env.DATABASE || path.join(dataDir, 'service.sqlite'),
    signingSecret: env.SIGNING_SECRET || undefined,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    claimsNamespace:
      env.JWT_CLAIMS_NAMESPACE || defaultSettings.claimsNamespace,
    userIdClaim: env.JWT_RUVI_USER_ID || defaultSettings.userIdClaim,
    newAccountClaims: onOffSetting(
      env,
      'NEW_ACCOUNT_CLAIMS',
      defaultSettings.newAccountClaims,
    ),
    issuer: env.TOKEN_ISSUER || defaultSettings.issuer,
    ffmpegPath: ffmpeg === '' || ffmpeg === 'off' ? null : ffmpeg,
    feedRadiusKm: numberSetting(
      env,
      'FEED_RADIUS_KM',
      defaultSettings.feedRadiusKm,
      {
        min: 0,
        max: 20_000,
      },
    ),
    maxBodyBytes: numberSetting(
      env,
      'MAX_BODY_BYTES',
      defaultSettings.maxBodyBytes,
      {
        min: 1024,
        max: 64 * 1024 * 1024,
      },
    ),
    faults: {
      failRate: rate(env, 'FAULT_FAIL_RATE'),
      failStatus: numberSetting(env, 'FAULT_FAIL_STATUS', noFaults.failStatus, {
        min: 400,
        max: 599,
      }),
      timeoutRate: rate(env, 'FAULT_TIMEOUT_RATE'),
      timeoutMs: numberSetting(env, 'FAULT_TIMEOUT_MS', noFaults.timeoutMs, {
        min: 0,
        max: 3_600_000,
      }),
      dropRate: rate(env, 'FAULT_DROP_RATE'),
      slowRate: rate(env, 'FAULT_SLOW_RATE'),
      slowMs: numberSetting(env, 'FAULT_SLOW_MS', noFaults.slowMs, {
        min: 0,
        max: 600_000,
      }),
    },
  };
};
