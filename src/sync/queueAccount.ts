import {jwtDecode} from 'jwt-decode';

import {customClaimsOf, userIdOf} from '@/api/customClaims';
import {forceRefreshIdToken, getValidToken} from '@/api/tokenCache';
import {quietly} from '@/device/quietly';
import {currentSession, type Session} from '@/device/sessionIdentity';
import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';

/**
 * The least time between two token refreshes made to learn the account: the
 * sign-in backend adds a new account's claims a little after it is made, and
 * asking it at every job would flood it.
 */
export const ACCOUNT_REFRESH_INTERVAL_MS = 5 * 60_000;

function subjectOf(token: string): string | null {
  try {
    const {sub} = jwtDecode(token);
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

function userIdInToken(token: string): string | null {
  try {
    return userIdOf(customClaimsOf(jwtDecode(token)));
  } catch {
    return null;
  }
}

/**
 * The account the job queue sends for: the user id stored at sign-in, or,
 * when a new account's first token carried no claims, the one its id token
 * carries now (a refreshed token, at most once every
 * `ACCOUNT_REFRESH_INTERVAL_MS`), stored under "userId" once found.
 */
export class QueueAccount {
  private lastRefreshAt: number | null = null;
  /** Set while someone is signed in whose account is not known yet. */
  private unknown = false;

  /**
   * The signed-in account's user id; null when nobody is signed in or the
   * account is not known yet. `mayRefresh: false` reads the held token only.
   */
  userId = async ({mayRefresh = true} = {}): Promise<string | null> => {
    const stored = await keyValueStorage.getItem(storageKeys.userId);
    if (stored !== null) {
      this.unknown = false;
      return stored;
    }
    // A lookup of a session that ends while it waits stores nothing.
    const session = currentSession();
    let held: string | null;
    try {
      held = await getValidToken();
    } catch (error) {
      // Someone is signed in whose token could not be had: try again later.
      quietly('the id token could not be read')(error);
      this.unknown = session.isCurrent();
      return null;
    }
    if (!session.isCurrent()) {
      return null;
    }
    if (held === null) {
      this.unknown = false;
      return null;
    }
    let userId = userIdInToken(held);
    if (userId === null && mayRefresh && this.refreshDue()) {
      this.lastRefreshAt = Date.now();
      const fresh = await forceRefreshIdToken();
      userId = fresh === null ? null : userIdInToken(fresh);
    }
    if (!session.isCurrent()) {
      return null;
    }
    this.unknown = userId === null;
    if (userId !== null) {
      await this.store(userId, session);
    }
    return userId;
  };

  /**
   * The sign-in service's user id of the sign-in now (the held id token's
   * subject): it stands for the account before its user id is known. Null
   * when nobody is signed in or the token cannot be had.
   */
  signInUid = async (): Promise<string | null> => {
    try {
      const held = await getValidToken();
      return held === null ? null : subjectOf(held);
    } catch (error) {
      quietly('the id token could not be read')(error);
      return null;
    }
  };

  /**
   * When a lookup may refresh the token next (ms since the epoch), while
   * someone is signed in whose account is not known; else null.
   */
  nextRefreshAt = (): number | null =>
    this.unknown
      ? (this.lastRefreshAt ?? Date.now()) + ACCOUNT_REFRESH_INTERVAL_MS
      : null;

  /** Ends the session: the next account may refresh at once. */
  reset = (): void => {
    this.lastRefreshAt = null;
    this.unknown = false;
  };

  private refreshDue(): boolean {
    return (
      this.lastRefreshAt === null ||
      Date.now() - this.lastRefreshAt >= ACCOUNT_REFRESH_INTERVAL_MS
    );
  }

  // A wipe that ran while the id was being written removes it again.
  private async store(userId: string, session: Session): Promise<void> {
    try {
      await keyValueStorage.setItem(storageKeys.userId, userId);
      if (
        !session.isCurrent() &&
        (await keyValueStorage.getItem(storageKeys.userId)) === userId
      ) {
        await keyValueStorage.removeItem(storageKeys.userId);
      }
    } catch (error) {
      quietly('the user id was not stored')(error);
    }
  }
}
