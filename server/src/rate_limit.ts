import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Clock } from './auth_tokens';
import { tooManyAttempts } from './envelope';

export interface RateLimit {
  /** Events allowed per key within the window. */
  max: number;
  windowMs: number;
}

/** Keys tracked at most; past this the longest-quiet keys are forgotten first. */
const MAX_KEYS = 10_000;

/**
 * Counts events per key over a sliding window (sign-in failures of one account, attempts from
 * one address). Memory stays bounded however many keys callers invent.
 */
export class SlidingWindowLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: Clock = Date.now,
  ) {}

  /** Whole seconds until the key may act again; 0 when it may act now. */
  retryAfter(key: string): number {
    const times = this.live(key);
    if (times.length < this.limit.max) return 0;
    const oldest = times[times.length - this.limit.max] ?? this.now();
    return Math.max(1, Math.ceil((oldest + this.limit.windowMs - this.now()) / 1000));
  }

  record(key: string): void {
    const times = this.live(key);
    times.push(this.now());
    // Re-inserting keeps the map ordered from the longest-quiet key to the latest.
    this.events.delete(key);
    this.events.set(key, times.slice(-this.limit.max));
    while (this.events.size > MAX_KEYS) {
      const first = this.events.keys().next().value;
      if (first === undefined) break;
      this.events.delete(first);
    }
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** Events of the key still inside the window. */
  count(key: string): number {
    return this.live(key).length;
  }

  private live(key: string): number[] {
    const cutoff = this.now() - this.limit.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > cutoff);
    if (times.length === 0) this.events.delete(key);
    return times;
  }
}

export interface AuthLimits {
  /**
   * Wrong passwords (and taken-e-mail answers) for one account from one address; past it that
   * address gets 429 for that account, and nobody else does.
   */
  failuresPerAccountAddress: RateLimit;
  /**
   * Failures for one account from every address together; past it each attempt on the account
   * waits `slowdownMs` before its password is looked at. Slowed, never locked: the owner's right
   * password still signs in.
   */
  failuresPerAccount: RateLimit;
  slowdownMs: number;
  /**
   * Sign-in and registration attempts per client address, whatever their outcome (counted by
   * @fastify/rate-limit, see `plugins/address_limit.ts`).
   */
  attemptsPerAddress: RateLimit;
  /** "The email has already been taken" answers to one signed-in traveller's profile updates. */
  takenEmailsPerTraveller: RateLimit;
}

function positive(text: string | undefined, fallback: number): number {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const FIFTEEN_MINUTES = 15 * 60_000;

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  failuresPerAccountAddress: { max: 10, windowMs: FIFTEEN_MINUTES },
  failuresPerAccount: { max: 100, windowMs: FIFTEEN_MINUTES },
  slowdownMs: 2000,
  attemptsPerAddress: { max: 60, windowMs: 60_000 },
  takenEmailsPerTraveller: { max: 10, windowMs: FIFTEEN_MINUTES },
};

/**
 * AUTH_MAX_FAILURES_PER_ACCOUNT_ADDRESS and AUTH_MAX_FAILURES_PER_ACCOUNT (per 15 minutes),
 * AUTH_SLOWDOWN_MS, AUTH_MAX_ATTEMPTS_PER_ADDRESS (per minute).
 */
export function authLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthLimits {
  const d = DEFAULT_AUTH_LIMITS;
  const max = (limit: RateLimit, text: string | undefined): RateLimit => ({
    ...limit,
    max: positive(text, limit.max),
  });
  return {
    failuresPerAccountAddress: max(
      d.failuresPerAccountAddress,
      env.AUTH_MAX_FAILURES_PER_ACCOUNT_ADDRESS,
    ),
    failuresPerAccount: max(d.failuresPerAccount, env.AUTH_MAX_FAILURES_PER_ACCOUNT),
    slowdownMs: positive(env.AUTH_SLOWDOWN_MS, d.slowdownMs),
    attemptsPerAddress: max(d.attemptsPerAddress, env.AUTH_MAX_ATTEMPTS_PER_ADDRESS),
    takenEmailsPerTraveller: d.takenEmailsPerTraveller,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sign-in limits of one server that are kept per account (and per account and address). */
export class AuthThrottle {
  private readonly pairs: SlidingWindowLimiter;
  private readonly accounts: SlidingWindowLimiter;
  private readonly travellers: SlidingWindowLimiter;

  constructor(
    private readonly limits: AuthLimits,
    now: Clock = Date.now,
  ) {
    this.pairs = new SlidingWindowLimiter(limits.failuresPerAccountAddress, now);
    this.accounts = new SlidingWindowLimiter(limits.failuresPerAccount, now);
    this.travellers = new SlidingWindowLimiter(limits.takenEmailsPerTraveller, now);
  }

  /**
   * Before any password is hashed for the account: 429 when this address used up its failures
   * for it; a pause when the account as a whole is under attack.
   */
  async checkAccount(email: string, address: string): Promise<void> {
    const wait = this.pairs.retryAfter(pairKey(email, address));
    if (wait > 0) throw tooManyAttempts(wait);
    if (this.accounts.retryAfter(accountKey(email)) > 0) await sleep(this.limits.slowdownMs);
  }

  failed(email: string, address: string): void {
    this.pairs.record(pairKey(email, address));
    this.accounts.record(accountKey(email));
  }

  /**
   * Clears this address's failures for the account. The account's own count stays: the owner
   * signing in must not reopen the door to whoever is guessing.
   */
  succeeded(email: string, address: string): void {
    this.pairs.clear(pairKey(email, address));
  }

  /** 429 while the traveller has had too many taken e-mails answered. */
  checkTraveller(userId: number): void {
    const wait = this.travellers.retryAfter(String(userId));
    if (wait > 0) throw tooManyAttempts(wait);
  }

  emailTakenFor(userId: number): void {
    this.travellers.record(String(userId));
  }
}

// The same account however its e-mail is typed (the column compares without case).
function accountKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

function pairKey(email: string, address: string): string {
  return `${accountKey(email)}\n${address}`;
}

/**
 * A store for @fastify/rate-limit with the same sliding window as the limits above, on the
 * server's clock (tests move it on). A refused request is not counted, so a client that keeps
 * knocking waits only for its oldest counted attempt to leave the window.
 */
export function slidingWindowStore(now: Clock): FastifyRateLimitStoreCtor {
  class SlidingWindowStore implements FastifyRateLimitStore {
    private readonly limiter: SlidingWindowLimiter;

    constructor(options: { max?: unknown; timeWindow?: unknown }) {
      const { max, timeWindow } = options;
      if (typeof max !== 'number' || typeof timeWindow !== 'number') {
        throw new Error('the sliding window store needs a fixed max and timeWindow');
      }
      this.limiter = new SlidingWindowLimiter({ max, windowMs: timeWindow }, now);
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ): void {
      const wait = this.limiter.retryAfter(key);
      if (wait > 0) {
        callback(null, { current: max + 1, ttl: wait * 1000 });
        return;
      }
      this.limiter.record(key);
      callback(null, { current: this.limiter.count(key), ttl: timeWindow });
    }

    child(options: object): FastifyRateLimitStore {
      return new SlidingWindowStore(options);
    }
  }
  return SlidingWindowStore;
}
