import {jwtDecode} from 'jwt-decode';

import {recordEvent} from '@/device/recordEvent';
import {storageKeys} from '@/device/storageKeys';
import {auth} from '@/platform/auth';
import {secureStorage} from '@/platform/secureStorage';

import {restoredUser} from './restoredUser';

// The id token for the whole process. `decoded` is false until the token's
// payload has been read, once per token; `expiresAtMs` is null for a payload
// without `exp` (such a token never counts as expired).
let token: string | null = null;
let decoded = false;
let expiresAtMs: number | null = null;

// Bumped by every local data wipe: work that started in an earlier session
// must not write that session's token back afterwards.
let session = 0;

function forgetToken(): void {
  token = null;
  decoded = false;
  expiresAtMs = null;
}

/** Empties the cache and ends the session (the local data wipe). */
export function clearToken(): void {
  forgetToken();
  session += 1;
}

// Reads `exp` of the cached token. A token that cannot be decoded counts as
// expired, so that it is replaced instead of failing every request.
function hasExpired(): boolean {
  if (!decoded) {
    try {
      const {exp} = jwtDecode(token as string);
      expiresAtMs = typeof exp === 'number' ? exp * 1000 : null;
    } catch {
      return true;
    }
    decoded = true;
  }
  // No margin: a token is still used at the very millisecond of its expiry.
  return expiresAtMs !== null && expiresAtMs < Date.now();
}

// Stores a token of `since`'s session; if the session ended meanwhile, the
// key is removed again so that a wipe that ran first is not undone.
async function storeToken(fresh: string, since: number): Promise<boolean> {
  await secureStorage.setItem(storageKeys.idToken, fresh);
  if (since !== session) {
    await secureStorage.removeItem(storageKeys.idToken);
    return false;
  }
  return true;
}

/**
 * The id token to send, refreshed by force when none is held or it has
 * expired; null when there is none and nobody is signed in.
 */
export async function getValidToken(): Promise<string | null> {
  const since = session;
  if (token === null) {
    const stored = await secureStorage.getItem(storageKeys.idToken);
    if (since !== session) {
      return null;
    }
    if (token === null && stored) {
      token = stored;
      decoded = false;
    }
  }
  if (token === null || hasExpired()) {
    forgetToken();
    const user = auth.currentUser();
    if (user) {
      const fresh = await user.getIdToken(true);
      if (since !== session) {
        return null;
      }
      token = fresh;
      decoded = false;
      if (!(await storeToken(fresh, since))) {
        return null;
      }
    }
  }
  return token;
}

/**
 * The signed-in user's id token, once the sign-in service has reported its
 * state; fails with "not signed in" when nobody is.
 */
export async function getIdToken(force = false): Promise<string> {
  const user = await restoredUser();
  if (!user) {
    throw new Error('not signed in');
  }
  return user.getIdToken(force);
}

/**
 * The auth stage's refresh: a new token from the sign-in service, stored for
 * the next `getValidToken`. Answers null when there is none (the failure is
 * recorded) or when the session was wiped meanwhile.
 */
export function refreshIdToken(): Promise<string | null> {
  return replaceToken(false);
}

/**
 * As `refreshIdToken`, but the sign-in service makes a new token even when
 * the one it holds is still valid: claims added to the account since show
 * only in a new token.
 */
export function forceRefreshIdToken(): Promise<string | null> {
  return replaceToken(true);
}

async function replaceToken(force: boolean): Promise<string | null> {
  forgetToken();
  const since = session;
  try {
    const fresh = await getIdToken(force);
    if (since !== session || !(await storeToken(fresh, since))) {
      return null;
    }
    recordEvent('debug_auth_token_refreshed');
    return fresh;
  } catch {
    recordEvent('error_refreshing_token');
    return null;
  }
}
