import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../auth_tokens';
import { tooManyAttempts } from '../envelope';
import { slidingWindowStore, type RateLimit } from '../rate_limit';

export interface AddressLimitOptions {
  /** Sign-in and registration attempts per client address. */
  attempts: RateLimit;
  clock: Clock;
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Counts one sign-in or registration attempt from the caller's address and refuses it (429
     * with Retry-After) once the address has used up its window. One count for every route that
     * runs it, once per request.
     */
    addressAttempts: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

/** @fastify/rate-limit for the attempts of one client address, on routes that ask for it. */
export const addressLimitPlugin = fp<AddressLimitOptions>(
  async (app, { attempts, clock }) => {
    await app.register(fastifyRateLimit, {
      global: false,
      store: slidingWindowStore(clock),
      // The address as Fastify reads it under the configured trustProxy, nothing more: the
      // forwarded header counts only from a trusted proxy.
      keyGenerator: (request) => request.ip,
      // The answer says when to come back; it does not tell how many attempts are left.
      addHeaders: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
        'retry-after': true,
      },
      addHeadersOnExceeding: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
      },
      errorResponseBuilder: (_request, context) => tooManyAttempts(Math.ceil(context.ttl / 1000)),
    });
    const limit = app.rateLimit({ max: attempts.max, timeWindow: attempts.windowMs });
    app.decorate('addressAttempts', async (request: FastifyRequest, reply: FastifyReply) => {
      await limit.call(app, request, reply);
    });
  },
  { name: 'kavro-address-limit' },
);
