import type { IncomingMessage, ServerResponse } from 'node:http';
import fastifyHelmet from '@fastify/helmet';
import fp from 'fastify-plugin';
import helmet from 'helmet';

export interface SecurityHeadersOptions {
  /** Send Strict-Transport-Security (production, served over https). */
  hsts: boolean;
}

export const HSTS_MAX_AGE_S = 31_536_000;

// Map tiles come from OpenStreetMap; everything else is our own origin. Ionic injects style
// elements at run time, hence 'unsafe-inline' for styles (and only for styles).
const CSP_DIRECTIVES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': [
    "'self'",
    'data:',
    'blob:',
    'https://tile.openstreetmap.org',
    'https://*.tile.openstreetmap.org',
  ],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'media-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

// Helmet has no Permissions-Policy.
const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

// Left to inference: helmet's own types and @fastify/helmet's copy of them both accept it.
function helmetOptions({ hsts }: SecurityHeadersOptions) {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // The phone build (another origin) shows the pictures and pages link them; same-origin would
    // block them there.
    crossOriginResourcePolicy: false,
    // The tile servers' usage policy asks for a referrer; the origin alone is enough.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: hsts ? { maxAge: HSTS_MAX_AGE_S, includeSubDomains: true } : false,
    xFrameOptions: { action: 'deny' },
  } as const;
}

/**
 * The same headers for an answer given before any hook runs (an address the router refuses).
 */
export function securityHeaderSetter(
  options: SecurityHeadersOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const middleware = helmet(helmetOptions(options));
  return (req, res) => {
    middleware(req, res, () => undefined);
    res.setHeader('permissions-policy', PERMISSIONS_POLICY);
  };
}

/** @fastify/helmet on every answer: pages, files, pictures and the API. */
export const securityHeadersPlugin = fp<SecurityHeadersOptions>(
  async (app, options) => {
    await app.register(fastifyHelmet, helmetOptions(options));
    app.addHook('onRequest', (_request, reply, done) => {
      reply.header('permissions-policy', PERMISSIONS_POLICY);
      done();
    });
  },
  { name: 'kavro-security-headers' },
);
