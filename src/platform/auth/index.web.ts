import {jwtDecode} from 'jwt-decode';

import {buildSetting} from '@/platform/buildConfig';

import type {Auth, AuthUser, SignInResult} from './types';

export * from './types';

// The browser build signs in at the local service's AUTH_URL endpoints
// (POST /signin, POST /refresh) and keeps the session in the browser's
// storage, as the phone's sign-in service keeps its own.
const sessionKey = 'auth:session';
// Refresh a little before expiry so that a token is not refused on the way.
const refreshMarginMs = 60_000;

type Session = {
  userId: string;
  email: string;
  providerId: string;
  idToken: string;
  refreshToken: string;
};

type Listener = (user: AuthUser | null) => void;

const listeners = new Set<Listener>();
let session: Session | null = readSession();
let refreshing: Promise<string> | null = null;

function readSession(): Session | null {
  const text = window.localStorage.getItem(sessionKey);
  if (!text) {
    return null;
  }
  try {
    return JSON.parse(text) as Session;
  } catch {
    // An unreadable session counts as signed out.
    window.localStorage.removeItem(sessionKey);
    return null;
  }
}

function saveSession(next: Session | null): void {
  session = next;
  if (next) {
    window.localStorage.setItem(sessionKey, JSON.stringify(next));
  } else {
    window.localStorage.removeItem(sessionKey);
  }
  const user = currentUser();
  listeners.forEach(listener => listener(user));
}

/** The sign-in service answered with a status outside 200 to 299. */
class AuthRefusedError extends Error {
  constructor(
    path: string,
    readonly status: number,
  ) {
    super(`Sign-in service refused ${path} with status ${status}`);
    this.name = 'AuthRefusedError';
  }
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${buildSetting('AUTH_URL')}${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (reply.status < 200 || reply.status > 299) {
    throw new AuthRefusedError(path, reply.status);
  }
  return (await reply.json()) as T;
}

function expiresSoon(idToken: string): boolean {
  try {
    const {exp} = jwtDecode(idToken);
    return exp !== undefined && exp * 1000 - refreshMarginMs <= Date.now();
  } catch {
    return true;
  }
}

async function refresh(current: Session): Promise<string> {
  let fresh: {idToken: string; refreshToken: string};
  try {
    fresh = await post('/refresh', {refreshToken: current.refreshToken});
  } catch (error) {
    // A refresh token the service no longer accepts (expired, retired by a
    // successor, the account deleted) ends the sign-in, as the phone's sign-in service does;
    // kept, it would fail every request without ever reaching the login.
    if (
      error instanceof AuthRefusedError &&
      error.status === 401 &&
      session === current
    ) {
      saveSession(null);
    }
    throw error;
  }
  // A sign-out or another sign-in meanwhile wins over this refresh.
  if (session === current) {
    saveSession({...current, ...fresh});
  }
  return fresh.idToken;
}

function userOf(current: Session): AuthUser {
  return {
    uid: current.userId,
    email: current.email,
    providerId: current.providerId,
    getIdToken: async force => {
      // A user object outlives its sign-in: answer only while it holds.
      const latest = session;
      if (!latest || latest.userId !== current.userId) {
        throw new Error('not signed in');
      }
      if (!force && !expiresSoon(latest.idToken)) {
        return latest.idToken;
      }
      refreshing ??= refresh(latest).finally(() => {
        refreshing = null;
      });
      return refreshing;
    },
  };
}

function currentUser(): AuthUser | null {
  return session ? userOf(session) : null;
}

export const auth: Auth = {
  currentUser,
  onAuthStateChanged: listener => {
    listeners.add(listener);
    // The stored session is known at once; report it on the next turn, as
    // the phone's service does.
    Promise.resolve().then(() => {
      if (listeners.has(listener)) {
        listener(currentUser());
      }
    });
    return () => {
      listeners.delete(listener);
    };
  },
  signInWithCredential: async credential => {
    if (!('email' in credential)) {
      throw new Error('The browser build signs in with an e-mail address');
    }
    const reply = await post<{
      idToken: string;
      refreshToken: string;
      userId: string;
    }>('/signin', {providerId: credential.providerId, email: credential.email});
    saveSession({
      userId: reply.userId,
      email: credential.email,
      providerId: credential.providerId,
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
    });
    const result: SignInResult = {
      user: currentUser() as AuthUser,
      providerId: credential.providerId,
      email: credential.email,
    };
    return result;
  },
  signOut: async () => saveSession(null),
};
