/*
 * Issues, renews and revokes the tokens of the development backend, with all records kept in the
 * shared store. startSession creates a session and a first pair; rotate swaps the refresh token
 * for a new pair in the same session; verifyAccess checks an access token against that session.
 * Revoking the session therefore stops its access and refresh tokens together. Failures of rotate
 * and verifyAccess are thrown as AuthFailure, while a reset token that is no good gives null.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import jwt from 'jsonwebtoken';
import type { Role, User } from './model';
import type { Settings } from './settings';
import type { Store } from './store';

export interface AccessClaims {
  sub: string;
  email: string;
  role: Role;
  /** The refresh session the token was issued for; revoking it rejects the token too. */
  sid: string;
}

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

export class AuthFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthFailure';
  }
}

/**
 * The maps are keyed by this digest, so a token itself is never stored and each lookup must hash
 * the given token first.
 */
const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export class Auth {
  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
  ) {}

  private signAccess(user: User, sessionId: string): string {
    const claims: AccessClaims = { sub: user.id, email: user.email, role: user.role, sid: sessionId };
    return jwt.sign(claims, this.settings.jwtSecret, {
      algorithm: 'HS256',
      expiresIn: this.settings.accessTokenTtlSeconds,
    });
  }

  private issueRefresh(userId: string, sessionId: string): string {
    // 32 random bytes become 43 URL-friendly characters. The plain token exists only in the return
    // value and cannot be read back from the store.
    const token = randomBytes(32).toString('base64url');
    this.store.refreshTokens.set(hashToken(token), {
      sessionId,
      userId,
      used: false,
      expiresAt: Date.now() + this.settings.refreshTokenTtlSeconds * 1000,
    });
    return token;
  }

  /** A new session for a user who just proved who they are. */
  startSession(user: User): AuthTokens {
    const sessionId = randomUUID();
    this.store.sessions.set(sessionId, {
      id: sessionId,
      userId: user.id,
      revoked: false,
      expiresAt: Date.now() + this.settings.refreshTokenTtlSeconds * 1000,
    });
    return { accessToken: this.signAccess(user, sessionId), refreshToken: this.issueRefresh(user.id, sessionId) };
  }

  /** Exchanges a refresh token for a new pair; the old one stops working. */
  rotate(refreshToken: string): AuthTokens {
    const record = this.store.refreshTokens.get(hashToken(refreshToken));
    if (!record) throw new AuthFailure('Invalid refresh token');
    const session = this.store.sessions.get(record.sessionId);
    if (!session || session.revoked) throw new AuthFailure('Refresh token revoked');
    // Checked before expiry, so a used token that comes back after its expiry still ends the
    // session.
    if (record.used) {
      // A used token coming back means it leaked or was copied: end the whole session.
      session.revoked = true;
      throw new AuthFailure('Refresh token reused; session revoked');
    }
    if (record.expiresAt <= Date.now()) throw new AuthFailure('Refresh token expired');
    const user = this.store.users.get(record.userId);
    if (!user) throw new AuthFailure('Invalid refresh token');
    // Set only after the checks have passed, so a refused attempt does not use up the token. No
    // await separates the check from this line, so two calls cannot both pass with one token.
    record.used = true;
    return { accessToken: this.signAccess(user, session.id), refreshToken: this.issueRefresh(user.id, session.id) };
  }

  revokeSession(sessionId: string): void {
    const session = this.store.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  revokeRefreshToken(refreshToken: string): void {
    const record = this.store.refreshTokens.get(hashToken(refreshToken));
    // Ends the whole session, including its access tokens, not just this one refresh token; an
    // unknown token is ignored.
    if (record) this.revokeSession(record.sessionId);
  }

  revokeAllSessions(userId: string): void {
    for (const session of this.store.sessions.values()) {
      if (session.userId === userId) session.revoked = true;
    }
  }

  /** The user behind an access token; fails with a message fit for a 401 or a refused handshake. */
  verifyAccess(token: string | undefined): { user: User; claims: AccessClaims } {
    if (!token) throw new AuthFailure('Unauthorized: no token');
    let claims: AccessClaims;
    try {
      // Accepts only the algorithm that signAccess uses, whatever the token's header names.
      claims = jwt.verify(token, this.settings.jwtSecret, { algorithms: ['HS256'] }) as AccessClaims;
    } catch (error) {
      // Expiry has its own message, so a client can tell it from a malformed or wrongly signed
      // token.
      if (error instanceof jwt.TokenExpiredError) throw new AuthFailure('Token expired');
      throw new AuthFailure('Invalid token');
    }
    // A signature stays valid until expiry, so this lookup is what makes a revocation count at
    // once.
    const session = this.store.sessions.get(claims.sid);
    if (!session || session.revoked) throw new AuthFailure('Invalid token: session ended');
    const user = this.store.users.get(claims.sub);
    if (!user) throw new AuthFailure('Invalid token: unknown user');
    return { user, claims };
  }

  issueResetToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.store.resetTokens.set(hashToken(token), { userId, expiresAt: Date.now() + this.settings.resetTokenTtlMs });
    return token;
  }

  /** Consumes a reset token: each one works once. */
  takeResetToken(token: string): string | null {
    const key = hashToken(token);
    const record = this.store.resetTokens.get(key);
    if (!record) return null;
    // Deleted before the expiry check, so an expired token is used up as well.
    this.store.resetTokens.delete(key);
    return record.expiresAt > Date.now() ? record.userId : null;
  }
}

/**
 * "Bearer abc" and "bearer abc" both give "abc"; another scheme, or a token with a space in it,
 * gives undefined.
 */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}
