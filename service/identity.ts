import {createHash, randomBytes, randomUUID} from 'node:crypto';
import {SignJWT, jwtVerify} from 'jose';
import type {ServiceDatabase} from './database';

/** The sign-in providers the stand-in accepts. */
export const providerIds = ['google.com', 'twitter.com', 'apple.com'] as const;
export type ProviderId = (typeof providerIds)[number];

export const idTokenLifetimeSec = 3600;
const refreshTokenLifetimeMs = 30 * 24 * 3600 * 1000;

export type UserRow = {
  id: string;
  provider_id: string;
  email: string;
  created_at: string;
};

export type SignInResult = {
  idToken: string;
  refreshToken: string;
  userId: string;
  expiresIn: number;
};

export type IdentityOptions = {
  db: ServiceDatabase;
  secret: Uint8Array;
  issuer: string;
  claimsNamespace: string;
  userIdClaim: string;
  /**
   * Whether the token of the sign-in that creates an account carries the
   * custom claims. A provider whose claims a backend sets a moment after the
   * account is made answers that first token without them; refreshes and
   * later sign-ins carry them either way. Off unless set, as the backend.
   */
  newAccountClaims?: boolean;
  now?: () => number;
};

const hashToken = (token: string) =>
  createHash('sha256').update(token).digest('hex');

/**
 * A stand-in for the sign-in provider: it keeps the accounts, hands out
 * HS256 id tokens shaped like the provider's (with the app's custom claims)
 * and refresh tokens, and checks bearer tokens. Refresh tokens are kept only
 * as hashes.
 */
export class Identity {
  private readonly options: IdentityOptions;

  constructor(options: IdentityOptions) {
    this.options = options;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async signIn(providerId: ProviderId, email: string): Promise<SignInResult> {
    const {db} = this.options;
    const existing = db
      .prepare('SELECT * FROM users WHERE provider_id = ? AND email = ?')
      .get(providerId, email) as UserRow | undefined;
    const user: UserRow = existing ?? {
      id: randomUUID(),
      provider_id: providerId,
      email,
      created_at: new Date(this.now()).toISOString(),
    };
    if (!existing) {
      db.prepare(
        'INSERT INTO users (id, provider_id, email, created_at) VALUES (@id, @provider_id, @email, @created_at)',
      ).run(user);
    }
    const withClaims =
      existing !== undefined || this.options.newAccountClaims === true;
    return {...(await this.issue(user, withClaims)), userId: user.id};
  }

  /**
   * Answers new tokens for a known refresh token, or null. The token stays
   * good until its successor is used, since the reply that carries the
   * successor can be lost (a page reloaded mid-refresh, a dropped
   * connection) and the client then holds only this one. Using a token
   * retires the one it replaced and any earlier successor of its own that
   * never came back.
   */
  async refresh(
    refreshToken: string,
  ): Promise<Omit<SignInResult, 'userId'> | null> {
    const {db} = this.options;
    const hash = hashToken(refreshToken);
    const row = db
      .prepare(
        `SELECT users.*, refresh_tokens.parent_hash AS parent_hash
         FROM refresh_tokens JOIN users ON users.id = refresh_tokens.user_id
         WHERE token_hash = ? AND expires_at > ?`,
      )
      .get(hash, this.now()) as
      (UserRow & {parent_hash: string | null}) | undefined;
    if (!row) {
      db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash);
      return null;
    }
    const {parent_hash: parentHash, ...user} = row;
    db.transaction(() => {
      if (parentHash !== null) {
        db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(
          parentHash,
        );
      }
      db.prepare('DELETE FROM refresh_tokens WHERE parent_hash = ?').run(hash);
    })();
    return this.issue(user, true, hash);
  }

  /** The user a bearer id token belongs to, or null when the token is not good. */
  async verify(idToken: string): Promise<UserRow | null> {
    try {
      const {payload} = await jwtVerify(idToken, this.options.secret, {
        algorithms: ['HS256'],
        issuer: this.options.issuer,
        currentDate: new Date(this.now()),
        requiredClaims: ['sub', 'exp'],
      });
      return (
        (this.options.db
          .prepare('SELECT * FROM users WHERE id = ?')
          .get(payload.sub) as UserRow | undefined) ?? null
      );
    } catch {
      // A bad signature, expiry or shape all mean the same to the caller.
      return null;
    }
  }

  private async issue(
    user: UserRow,
    withClaims = true,
    parentHash: string | null = null,
  ): Promise<Omit<SignInResult, 'userId'>> {
    const {claimsNamespace, userIdClaim, secret, issuer, db} = this.options;
    const nowSec = Math.floor(this.now() / 1000);
    const customClaims: Record<string, unknown> = {[userIdClaim]: user.id};
    if (user.email.startsWith('debug')) {
      customClaims.debug = true;
    }
    const idToken = await new SignJWT({
      email: user.email,
      firebase: {sign_in_provider: user.provider_id},
      ...(withClaims ? {[claimsNamespace]: customClaims} : {}),
    })
      .setProtectedHeader({alg: 'HS256', typ: 'JWT'})
      .setSubject(user.id)
      .setIssuer(issuer)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + idTokenLifetimeSec)
      .sign(secret);
    const refreshToken = randomBytes(32).toString('base64url');
    db.prepare(
      'INSERT INTO refresh_tokens (token_hash, user_id, expires_at, parent_hash) VALUES (?, ?, ?, ?)',
    ).run(
      hashToken(refreshToken),
      user.id,
      this.now() + refreshTokenLifetimeMs,
      parentHash,
    );
    return {idToken, refreshToken, expiresIn: idTokenLifetimeSec};
  }
}
