import type { FastifyInstance } from 'fastify';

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

/**
 * Every /api answer is never stored by a cache (they carry personal data and tokens). A root
 * hook, so routes added later and misses get the same.
 */
export function installNoStoreForApi(app: FastifyInstance): void {
  // A callback hook: it runs on every request, and an async hook costs a promise each time.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiUrl(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
