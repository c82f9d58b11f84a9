import {keyValueStorage} from '@/platform/keyValueStorage';
import {position, type PositionFix} from '@/platform/position';
import {storageKeys} from '@/device/storageKeys';

const cacheLifetimeMs = 3_600_000;
const fixRequest = {enableHighAccuracy: false, timeout: 20_000};

// The last fix and when it was taken; the time starts at the module's load.
let cachedFix: PositionFix | undefined;
let cachedAt = Date.now();

/**
 * A number as plain decimal text (no exponent), which reads back as the very
 * same number: the shortest round-trip digits with the point moved.
 */
export function toDecimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const exponent = Number(exponentText);
  if (exponent < 0) {
    return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  }
  return sign + digits.padEnd(exponent + 1, '0');
}

function storeFix(fix: PositionFix): void {
  Promise.all([
    keyValueStorage.setItem(storageKeys.latitude, toDecimalText(fix.latitude)),
    keyValueStorage.setItem(
      storageKeys.longitude,
      toDecimalText(fix.longitude),
    ),
  ]).catch(error => console.warn('position not stored', error));
}

async function storedFix(): Promise<PositionFix | undefined> {
  const stored = await keyValueStorage.getMany([
    storageKeys.latitude,
    storageKeys.longitude,
  ]);
  const latitudeText = stored[storageKeys.latitude];
  const longitudeText = stored[storageKeys.longitude];
  if (!latitudeText || !longitudeText) {
    return undefined;
  }
  const fix = {
    latitude: Number(latitudeText),
    longitude: Number(longitudeText),
  };
  return Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)
    ? fix
    : undefined;
}

/**
 * The device's position: a fix at most an hour old from the cache, else a
 * new fix, else the last stored one. Fails with the position facility's error
 * only when there is none of these.
 */
export async function getUserLocation(): Promise<PositionFix> {
  if (
    cachedFix &&
    cachedFix.latitude !== 0 &&
    cachedFix.longitude !== 0 &&
    Date.now() - cachedAt <= cacheLifetimeMs
  ) {
    return {...cachedFix};
  }
  let fix: PositionFix;
  try {
    fix = await position.getCurrentPosition(fixRequest);
  } catch (fixError) {
    const fallback = await storedFix().catch(() => undefined);
    if (fallback) {
      return fallback;
    }
    throw fixError;
  }
  cachedFix = {latitude: fix.latitude, longitude: fix.longitude};
  cachedAt = Date.now();
  storeFix(fix);
  return {latitude: fix.latitude, longitude: fix.longitude};
}
