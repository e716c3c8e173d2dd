/*
 * Turns the bearer token into request.auth for the handlers that follow, or stops the request by
 * throwing. A null from bearerToken and a null from the token store end in the same 401.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { bearerToken } from '../auth_tokens';
import { HttpError, UNAUTHENTICATED } from '../envelope';

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook of the signed-in scope: 401 envelope unless the bearer token is a live one. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

export const authenticatePlugin = fp(
  async (app) => {
    // Stays null on a route that does not run the hook.
    app.decorateRequest('auth', null);
    app.decorate('authenticate', async (request: FastifyRequest, _reply: FastifyReply) => {
      const token = bearerToken(request.headers.authorization);
      const auth = token === null ? null : app.stores.tokens.resolve(token);
      if (auth === null) throw new HttpError(401, UNAUTHENTICATED);
      request.auth = auth;
    });
  },
  { name: 'kavro-authenticate', dependencies: ['kavro-services'] },
);
