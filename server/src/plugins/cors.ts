import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';

/** The phone build's own web origins (iOS and Android web views). */
export const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept', 'last-event-id'];

export interface CorsOptions {
  /** Web origins besides the phone build's own that may call the API from a browser. */
  extraOrigins: readonly string[];
}

/**
 * Cross-origin calls to the API, registered in the API's scope: readable from another origin
 * only by the phone build (and `extraOrigins`), the allowed origin named and never a wildcard.
 */
export const corsPlugin = fp<CorsOptions>(
  async (app, { extraOrigins }) => {
    const allowed = new Set<string>([...APP_ORIGINS, ...extraOrigins]);
    await app.register(fastifyCors, {
      delegator: (request, callback) => {
        const origin = request.headers.origin;
        if (origin === undefined || !allowed.has(origin)) {
          callback(null, { origin: false });
          return;
        }
        callback(null, {
          origin,
          methods: ALLOWED_METHODS,
          allowedHeaders: ALLOWED_HEADERS,
          exposedHeaders: ['retry-after'],
          maxAge: 600,
          // An OPTIONS call that asks for no method is no preflight; it gets the route's answer.
          preflight: request.headers['access-control-request-method'] !== undefined,
        });
      },
    });
    // Other origins' preflights get an answer without the headers, which the browser refuses to
    // hand over.
    app.addHook('onRequest', (request, reply, done) => {
      if (
        request.method === 'OPTIONS' &&
        request.headers['access-control-request-method'] !== undefined
      ) {
        void reply.code(204).send();
        return;
      }
      done();
    });
  },
  { name: 'kavro-cors' },
);
