import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { installNoStoreForApi, isApiUrl } from './api_headers';
import type { Clock } from './auth_tokens';
import { DEFAULT_LOCK_WAIT_MS, SERVER_ROOT, whenUnlocked, type Db } from './db';
import { hasZodFastifySchemaValidationErrors, validatorCompiler } from 'fastify-type-provider-zod';
import { HttpError, INVALID_DATA, NOT_FOUND, failure, type FieldErrors } from './envelope';
import type { LiveEventHubOptions } from './live_events';
import { DEFAULT_SCRYPT_N, hashSlots } from './passwords';
import { DEFAULT_AUTH_LIMITS, type AuthLimits } from './rate_limit';
import { addressLimitPlugin } from './plugins/address_limit';
import { authenticatePlugin } from './plugins/authenticate';
import { corsPlugin } from './plugins/cors';
import {
  HSTS_MAX_AGE_S,
  securityHeaderSetter,
  securityHeadersPlugin,
} from './plugins/security_headers';
import { servicesPlugin } from './plugins/services';
import { authRoutes, signOutRoutes } from './routes/auth';
import { chatRoutes, type ChatLimits } from './routes/chat';
import { chatEventRoutes } from './routes/chat_events';
import { DEFAULT_BOOKING_LIMITS, bookingRoutes, type BookingLimits } from './routes/bookings';
import { listingRoutes } from './routes/listings';
import { dashboardRoutes, mobileRoutes } from './routes/mobile';
import { notificationRoutes } from './routes/notifications';
import { newsRoutes } from './routes/news';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { searchRoutes } from './routes/search';
import { Semaphore, QueueFullError } from './semaphore';
import { isDatabaseBusy } from './sqlite_errors';

export const BODY_LIMIT = 1024 * 1024;
export const DEFAULT_DIST_DIR = resolve(SERVER_ROOT, '..', 'app', 'dist');
export const DEFAULT_MEDIA_DIR = resolve(SERVER_ROOT, 'media');
const VERSION = '0.1.0';

export interface BuildAppOptions {
  db: Db;
  /** The built client; default `app/dist` of this repository. */
  distDir?: string;
  mediaDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** scrypt cost for new password hashes; only tests lower it. */
  scryptN?: number;
  /**
   * Origin for picture addresses, as travellers reach this server. Default (development only,
   * `main.ts` insists on one in production): the address this server listens on.
   */
  publicUrl?: string;
  /** Sign-in and registration limits; default `DEFAULT_AUTH_LIMITS`. */
  authLimits?: AuthLimits;
  /** Web origins besides the phone build's own that may call the API from a browser. */
  corsOrigins?: readonly string[];
  /** The clock for token expiry and limits; tests move it on. */
  now?: Clock;
  /** Longest stay and open bookings per traveller; default `DEFAULT_BOOKING_LIMITS`. */
  bookingLimits?: BookingLimits;
  /** Event streams: streams per traveller, the poll for writes from elsewhere, the keep-alive. */
  liveEvents?: LiveEventHubOptions & { heartbeatMs?: number };
  /** Password hashes waiting at most (a number), or the slots themselves (tests hold them). */
  hashQueue?: number | Semaphore;
  /** Chat sends per sender and per conversation; default `DEFAULT_CHAT_LIMITS`. */
  chatLimits?: ChatLimits;
  /** How long a write keeps being retried while another connection holds the lock. */
  lockWaitMs?: number;
  /**
   * Which proxies to believe about the client's address (Fastify's `trustProxy`: true, a hop
   * count, or addresses and ranges); default none, so the header cannot be forged around limits.
   */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** Send Strict-Transport-Security (production, served over https). */
  hsts?: boolean;
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = {
  perSender: { max: 30, windowMs: 60_000 },
  perConversation: { max: 60, windowMs: 60_000 },
};

/** Strict-Transport-Security as production sends it. */
export const HSTS = `max-age=${HSTS_MAX_AGE_S}; includeSubDomains`;
const BUSY = 'The server is busy. Try again in a moment.';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>KAVRO</title></head>
<body><h1>KAVRO</h1><p>The app has not been built yet. Run <code>npm run build</code> (or <code>npm start</code>, which builds it) and reload this page.</p>
<p>The API is up: <a href="/api/health">/api/health</a>.</p></body></html>
`;

function clientErrorMessage(status: number): string {
  switch (status) {
    case 400:
      return 'Malformed JSON body.';
    case 404:
      return NOT_FOUND;
    case 405:
      return 'Method not allowed.';
    case 413:
      return 'Request body is too large (the limit is 1 MiB).';
    case 415:
      return 'Unsupported content type; send application/json.';
    default:
      return 'Bad request.';
  }
}

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const code = error.statusCode;
    if (typeof code === 'number' && code >= 400 && code < 600) return code;
  }
  return 500;
}

/** A refused body or query as the client's forms read it: field path to its messages. */
function schemaFieldErrors(
  issues: readonly { instancePath: string; message?: string | undefined }[],
  part: string | undefined,
): FieldErrors {
  const rootKey = part === 'querystring' ? 'query' : (part ?? 'body');
  const out: FieldErrors = {};
  for (const issue of issues) {
    const key =
      issue.instancePath === '/' ? rootKey : issue.instancePath.slice(1).replace(/\//g, '.');
    (out[key] ??= []).push(issue.message ?? 'Invalid input.');
  }
  return out;
}

function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/** Vite puts content hashes in the names of what it bundles; those never change. */
function setStaticCacheHeaders(res: SetHeadersResponse, path: string): void {
  // A precompressed copy ("x-AbC123xy.js.br") is cached like the file it stands for.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  const hashed =
    /[.-][A-Za-z0-9_-]{8,}\.(js|css|woff2?|svg|png|jpe?g|webp)$/.test(name) &&
    /[\\/]assets[\\/]/.test(path);
  res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  const { db } = options;
  const distDir = resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const mediaDir = resolve(options.mediaDir ?? DEFAULT_MEDIA_DIR);
  const now = options.now ?? Date.now;
  const lockWaitMs = options.lockWaitMs ?? DEFAULT_LOCK_WAIT_MS;
  const hsts = options.hsts === true;
  const setSecurityHeaders = securityHeaderSetter({ hsts });
  const authLimits = options.authLimits ?? DEFAULT_AUTH_LIMITS;

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
    trustProxy: options.trustProxy ?? false,
    // An address that does not decode (a stray "%") gets the same envelope as any other bad input.
    frameworkErrors: (_error, request, rawReply) => {
      const reply = rawReply as FastifyReply;
      // No hook runs for it, so the security headers are set here.
      setSecurityHeaders(request.raw, reply.raw);
      void reply.code(400).send(failure('Malformed request address.'));
    },
  });

  app.register(servicesPlugin, {
    db,
    clock: now,
    authLimits,
    liveEvents: options.liveEvents,
    scryptN: options.scryptN ?? DEFAULT_SCRYPT_N,
    hashSlots:
      options.hashQueue instanceof Semaphore ? options.hashQueue : hashSlots(options.hashQueue),
    lockWaitMs,
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
  });
  app.register(authenticatePlugin);
  // Before the other hooks, so every answer carries them, one a hook gives (a preflight) too.
  app.register(securityHeadersPlugin, { hsts });
  app.register(addressLimitPlugin, { attempts: authLimits.attemptsPerAddress, clock: now });

  // Text answers (the bundle, the page, JSON) travel compressed; pictures are sent as they are.
  app.register(fastifyCompress, { threshold: 1024 });

  // An empty body with a JSON content type (a bare POST such as sign-out) counts as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });

  // A write that meets another connection's lock fails at once (the driver never waits) and the
  // whole handler runs again after a timer, so the event loop stays free for everyone else.
  // Handlers keep their writes in transactions, so a failed run leaves nothing behind.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api')) return;
    const handler = route.handler;
    route.handler = function retriedWhileLocked(this: FastifyInstance, request, reply) {
      return whenUnlocked(() => handler.call(this, request, reply), Date.now() + lockWaitMs);
    };
  });

  installNoStoreForApi(app);

  // Whatever a write stored reaches the open event streams as soon as it is answered. Only
  // routes that may write get the hook, so reads pay nothing for it.
  const flushAfter = (_request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
    app.live.flushQuietly();
    done();
  };
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.every((m) => m === 'GET' || m === 'HEAD' || m === 'OPTIONS')) return;
    const own = route.onResponse;
    route.onResponse =
      own === undefined ? [flushAfter] : [...(Array.isArray(own) ? own : [own]), flushAfter];
  });
  // Open streams would keep close() waiting for ever.
  app.addHook('preClose', (done) => {
    app.live.closeAll();
    done();
  });

  // Each route's zod schemas read its body, query and path.
  app.setValidatorCompiler(validatorCompiler);

  app.setErrorHandler((error: unknown, request, reply) => {
    if (hasZodFastifySchemaValidationErrors(error)) {
      const part = (error as { validationContext?: string }).validationContext;
      return reply.code(422).send(failure(INVALID_DATA, schemaFieldErrors(error.validation, part)));
    }
    if (error instanceof HttpError) {
      if (error.retryAfter !== undefined) reply.header('retry-after', String(error.retryAfter));
      return reply.code(error.statusCode).send(failure(error.message, error.errors));
    }
    if (isDatabaseBusy(error)) {
      // A write lock held elsewhere for longer than the retries wait.
      request.log.warn('database busy');
      return reply.code(503).header('retry-after', '1').send(failure(BUSY));
    }
    if (error instanceof QueueFullError) {
      return reply.code(503).header('retry-after', '1').send(failure(BUSY));
    }
    const status = statusOf(error);
    if (status >= 500) {
      // The cause goes to the log, never to the caller.
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(failure('Server error.'));
    }
    return reply.code(status).send(failure(clientErrorMessage(status)));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiUrl(request.url) &&
      !path.startsWith('/media/');
    if (isPage && (wantsHtml(request) || path === '/')) {
      // Client-side routes ("/home", "/listings/hotel/3") all load the single page.
      if (existsSync(resolve(distDir, 'index.html'))) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir);
      }
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send(failure(NOT_FOUND));
  });

  app.register(
    async (api) => {
      // In the API's scope only: pages, files and pictures do not vary by origin.
      api.register(corsPlugin, { extraOrigins: options.corsOrigins ?? [] });
      api.get('/health', async () => ({
        status: true,
        message: 'ok',
        data: {
          service: 'kavro-backend',
          version: VERSION,
          database: 'ok',
          listings: api.stores.listings.count(),
        },
      }));
      api.register(authRoutes);
      api.register(mobileRoutes);
      api.register(listingRoutes);
      api.register(newsRoutes);
      api.register(paymentRoutes);
      api.register(searchRoutes);
      // Everything of one traveller: one hook refuses a missing or dead token before the body is read.
      api.register(async (signedIn) => {
        signedIn.addHook('onRequest', signedIn.authenticate);
        signedIn.register(signOutRoutes);
        signedIn.register(dashboardRoutes);
        signedIn.register(chatRoutes, { limits: options.chatLimits ?? DEFAULT_CHAT_LIMITS });
        signedIn.register(chatEventRoutes, { heartbeatMs: options.liveEvents?.heartbeatMs });
        signedIn.register(notificationRoutes);
        signedIn.register(profileRoutes);
        signedIn.register(bookingRoutes, {
          limits: options.bookingLimits ?? DEFAULT_BOOKING_LIMITS,
        });
      });
      // Any other /api address is an API miss, never a page or a file. OPTIONS has the CORS
      // plugin's route, which answers a miss alike.
      api.route({
        method: api.supportedMethods.filter((m) => m !== 'OPTIONS'),
        url: '/*',
        handler: async () => {
          throw new HttpError(404, NOT_FOUND);
        },
      });
    },
    { prefix: '/api' },
  );

  app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    preCompressed: true,
    setHeaders: setStaticCacheHeaders,
  });

  app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });

  return app;
}
