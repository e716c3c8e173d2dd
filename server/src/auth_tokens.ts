import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError, UNAUTHENTICATED } from './envelope';

/** Who is calling, set by `requireAuth`. */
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

export class TokenStore {
  private readonly insertStmt: Statement<[number, string, string, string]>;
  private readonly findStmt: Statement<[string], { id: number; user_id: number }>;
  private readonly deleteStmt: Statement<[number]>;

  constructor(db: Db) {
    this.insertStmt = db.prepare<[number, string, string, string]>(
      'INSERT INTO access_tokens (user_id, token_hash, name, created_at) VALUES (?, ?, ?, ?)',
    );
    this.findStmt = db.prepare<[string], { id: number; user_id: number }>(
      'SELECT id, user_id FROM access_tokens WHERE token_hash = ?',
    );
    this.deleteStmt = db.prepare<[number]>('DELETE FROM access_tokens WHERE id = ?');
  }

  /** Issues a new token for the user; only its hash is stored. Call inside a transaction. */
  issue(userId: number, deviceName: string): string {
    const token = randomBytes(32).toString('base64url');
    this.insertStmt.run(userId, hashToken(token), deviceName, new Date().toISOString());
    return token;
  }

  resolve(token: string): AuthContext | null {
    const row = this.findStmt.get(hashToken(token));
    return row === undefined ? null : { userId: row.user_id, tokenId: row.id };
  }

  revoke(tokenId: number): void {
    this.deleteStmt.run(tokenId);
  }
}

/** preHandler for protected routes: 401 envelope unless the bearer token is a live one. */
export function requireAuth(tokens: TokenStore) {
  return async function requireAuthHook(
    request: FastifyRequest,
    _reply: FastifyReply,
  ): Promise<void> {
    const token = bearerToken(request.headers.authorization);
    const auth = token === null ? null : tokens.resolve(token);
    if (auth === null) throw new HttpError(401, UNAUTHENTICATED);
    request.auth = auth;
  };
}

/** The caller of a route behind `requireAuth`. */
export function authOf(request: FastifyRequest): AuthContext {
  if (request.auth === null) throw new HttpError(401, UNAUTHENTICATED);
  return request.auth;
}
