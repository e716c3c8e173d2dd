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

  private live(key: string): number[] {
    const cutoff = this.now() - this.limit.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > cutoff);
    if (times.length === 0) this.events.delete(key);
    return times;
  }
}

export interface AuthLimits {
  /** Wrong passwords (and taken-e-mail registrations) per account. */
  failuresPerAccount: RateLimit;
  /** Sign-in and registration attempts per client address, whatever their outcome. */
  attemptsPerAddress: RateLimit;
}

function positive(text: string | undefined, fallback: number): number {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  failuresPerAccount: { max: 10, windowMs: 15 * 60_000 },
  attemptsPerAddress: { max: 60, windowMs: 60_000 },
};

/** AUTH_MAX_FAILURES_PER_ACCOUNT (per 15 minutes) and AUTH_MAX_ATTEMPTS_PER_ADDRESS (per minute). */
export function authLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthLimits {
  return {
    failuresPerAccount: {
      ...DEFAULT_AUTH_LIMITS.failuresPerAccount,
      max: positive(env.AUTH_MAX_FAILURES_PER_ACCOUNT, DEFAULT_AUTH_LIMITS.failuresPerAccount.max),
    },
    attemptsPerAddress: {
      ...DEFAULT_AUTH_LIMITS.attemptsPerAddress,
      max: positive(env.AUTH_MAX_ATTEMPTS_PER_ADDRESS, DEFAULT_AUTH_LIMITS.attemptsPerAddress.max),
    },
  };
}

/** The sign-in and registration limits of one server. */
export class AuthThrottle {
  private readonly accounts: SlidingWindowLimiter;
  private readonly addresses: SlidingWindowLimiter;

  constructor(limits: AuthLimits, now: Clock = Date.now) {
    this.accounts = new SlidingWindowLimiter(limits.failuresPerAccount, now);
    this.addresses = new SlidingWindowLimiter(limits.attemptsPerAddress, now);
  }

  /** Counts one attempt from the address; throws 429 when it already used up its window. */
  attempt(address: string): void {
    const wait = this.addresses.retryAfter(address);
    if (wait > 0) throw tooManyAttempts(wait);
    this.addresses.record(address);
  }

  /** Throws 429 while the account is locked, before any password is hashed for it. */
  checkAccount(email: string): void {
    const wait = this.accounts.retryAfter(accountKey(email));
    if (wait > 0) throw tooManyAttempts(wait);
  }

  failed(email: string): void {
    this.accounts.record(accountKey(email));
  }

  succeeded(email: string): void {
    this.accounts.clear(accountKey(email));
  }
}

// The same account however its e-mail is typed (the column compares without case).
function accountKey(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}
