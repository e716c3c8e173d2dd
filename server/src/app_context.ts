import type { FastifyRequest } from 'fastify';
import type { Clock, TokenStore } from './auth_tokens';
import type { Db } from './db';
import type { ListingStore } from './listing_store';
import type { LiveEventHub } from './live_events';
import type { AuthThrottle } from './rate_limit';
import type { UserStore } from './users';

/** What every route plugin gets: the database and the stores built on it once. */
export interface AppContext {
  db: Db;
  users: UserStore;
  tokens: TokenStore;
  listings: ListingStore;
  /** The open event streams and what they are sent. */
  live: LiveEventHub;
  scryptN: number;
  /** The configured public origin, if any (see `base`). */
  publicUrl: string | undefined;
  /** Sign-in and registration limits. */
  throttle: AuthThrottle;
  /** Milliseconds since the epoch; tests move it on. */
  now: Clock;
  /**
   * Origin for absolute picture addresses: the configured public address, never the caller's
   * Host header (the request is taken so callers need not change if that ever depends on it).
   */
  base: (request?: FastifyRequest) => string;
}

export interface RouteOptions {
  ctx: AppContext;
}
