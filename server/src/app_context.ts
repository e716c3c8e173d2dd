import type { FastifyRequest } from 'fastify';
import type { Clock, TokenStore } from './auth_tokens';
import type { Db } from './db';
import type { ListingStore } from './listing_store';
import type { LiveEventHub } from './live_events';
import type { AuthThrottle, RateLimit } from './rate_limit';
import type { Semaphore } from './semaphore';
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
  /** Where password hashes wait for a worker; full means 503. */
  hashSlots: Semaphore;
  /** Messages per sender and per conversation. */
  chatLimits: ChatLimits;
  /** How long a request keeps retrying a write that meets another connection's lock. */
  lockWaitMs: number;
  /** Milliseconds since the epoch; tests move it on. */
  now: Clock;
  /**
   * Origin for absolute picture addresses: the configured public address, never the caller's
   * Host header (the request is taken so callers need not change if that ever depends on it).
   */
  base: (request?: FastifyRequest) => string;
}

export interface ChatLimits {
  perSender: RateLimit;
  perConversation: RateLimit;
}

export interface RouteOptions {
  ctx: AppContext;
}
