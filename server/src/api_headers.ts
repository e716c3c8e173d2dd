import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The phone build's own web origins (iOS and Android web views). */
export const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE';
const ALLOWED_HEADERS = 'authorization, content-type, accept, last-event-id';

/**
 * Whether a request address is the API's, however it is written: the router decodes "%61pi"
 * to "api" and routes it there, so the headers must see it the same way.
 */
export function isApiUrl(url: string): boolean {
  const raw = url.split('?')[0] ?? '';
  let path = raw;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // A stray "%": the router refuses it, and the answer is treated as the API's to be safe.
    return true;
  }
  return /^\/+api(\/|$)/i.test(path);
}

function isApi(request: FastifyRequest): boolean {
  return isApiUrl(request.url);
}

/**
 * Every /api answer: never stored by a cache (they carry personal data and tokens), and readable
 * from another origin only by the phone build (and `extraOrigins`). Root hooks, so routes added
 * later get the same.
 */
export function installApiHeaders(app: FastifyInstance, extraOrigins: readonly string[]): void {
  const allowed = new Set<string>([...APP_ORIGINS, ...extraOrigins]);

  // Callback hooks: these run on every request, and an async hook costs a promise each time.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isApi(request)) return done();
    const origin = request.headers.origin;
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (origin !== undefined && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'retry-after');
      if (preflight) {
        reply.header('access-control-allow-methods', ALLOWED_METHODS);
        reply.header('access-control-allow-headers', ALLOWED_HEADERS);
        reply.header('access-control-max-age', '600');
      }
    }
    // Other origins get an answer without the headers, which the browser refuses to hand over.
    if (preflight) {
      void reply.code(204).send();
      return;
    }
    done();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApi(request)) {
      reply.header('cache-control', 'no-store');
      const vary = reply.getHeader('vary');
      reply.header('vary', typeof vary === 'string' && vary !== '' ? `${vary}, Origin` : 'Origin');
    }
    done(null, payload);
  });
}
