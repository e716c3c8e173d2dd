import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError, UNAUTHENTICATED } from './envelope';

/** Who is calling, set by the signed-in scope's `authenticate` hook. */
export interface AuthContext {
  userId: number;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

// 32 random bytes in base64url, no padding.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Reads "Bearer <token>"; null for a missing or malformed header. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const m = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  const token = m?.[1];
  return token !== undefined && TOKEN_SHAPE.test(token) ? token : null;
}

/** A token works for this long after its sign-in; then the traveller signs in again. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Sign-ins kept per account; the oldest goes when a new one would pass the cap. */
export const TOKENS_PER_USER = 10;

export type Clock = () => number;

export class TokenStore {
  private readonly insertStmt: Statement<[number, string, string, string, string]>;
  private readonly findStmt: Statement<[string, string], { id: number; user_id: number }>;
  private readonly deleteStmt: Statement<[number]>;
  private readonly pruneStmt: Statement<[string]>;
  private readonly capStmt: Statement<[number, number, number]>;

  constructor(
    db: Db,
    private readonly now: Clock = Date.now,
  ) {
    this.insertStmt = db.prepare(
      'INSERT INTO access_tokens (user_id, token_hash, name, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.findStmt = db.prepare(
      'SELECT id, user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
    );
    this.deleteStmt = db.prepare('DELETE FROM access_tokens WHERE id = ?');
    this.pruneStmt = db.prepare(
      'DELETE FROM access_tokens WHERE expires_at IS NULL OR expires_at <= ?',
    );
    this.capStmt = db.prepare(`DELETE FROM access_tokens WHERE user_id = ? AND id NOT IN (
      SELECT id FROM access_tokens WHERE user_id = ? ORDER BY id DESC LIMIT ?)`);
  }

  /**
   * Issues a new token for the user; only its hash is stored. Expired tokens of every account
   * go, and the user's oldest beyond the cap. Call inside a transaction.
   */
  issue(userId: number, deviceName: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.pruneStmt.run(new Date(now).toISOString());
    this.insertStmt.run(
      userId,
      hashToken(token),
      deviceName,
      new Date(now).toISOString(),
      new Date(now + TOKEN_LIFETIME_MS).toISOString(),
    );
    this.capStmt.run(userId, userId, TOKENS_PER_USER);
    return token;
  }

  /** The live token's owner; null for an unknown, revoked or expired token. */
  resolve(token: string): AuthContext | null {
    const row = this.findStmt.get(hashToken(token), new Date(this.now()).toISOString());
    return row === undefined ? null : { userId: row.user_id, tokenId: row.id };
  }

  revoke(tokenId: number): void {
    this.deleteStmt.run(tokenId);
  }
}

/** The caller of a route in the signed-in scope. */
export function authOf(request: FastifyRequest): AuthContext {
  if (request.auth === null) throw new HttpError(401, UNAUTHENTICATED);
  return request.auth;
}
