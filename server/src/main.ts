/*
 * Starts the server: reads the environment, prepares the database, builds the app and listens.
 * Host, port and public URL are checked before the database is opened; the limits are read while
 * the app's options are put together, so a bad one stops the start after migration and seeding.
 * Whatever `main` throws ends in the catch at the bottom, which exits with code 1.
 */
import type { AddressInfo } from 'node:net';
import { DEFAULT_CHAT_LIMITS, buildApp, type BuildAppOptions } from './app';
import { DEFAULT_LOCK_WAIT_MS, migrate, openDatabase } from './db';
import { DEFAULT_HASH_QUEUE } from './passwords';
import { authLimitsFromEnv } from './rate_limit';
import { bookingLimitsFromEnv } from './routes/bookings';
import { seedIfEmpty, seedOptionsFromEnv } from './seed';

/** A whole number from the environment, or the default when unset or not one. */
function whole(name: string, fallback: number, min = 1): number {
  const text = process.env[name]?.trim() ?? '';
  // Only an unset or blank variable takes the fallback. Other text must parse to a whole number of
  // at least `min` or the start fails: "1e3" passes as 1000, "2.5" throws.
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return value;
}

/**
 * KAVRO_TRUST_PROXY: "true" (the nearest proxy, whatever its address), a number of proxies in
 * front, or their addresses and ranges separated by commas ("10.0.0.0/8, 127.0.0.1").
 */
function trustProxyFromEnv(text: string | undefined): BuildAppOptions['trustProxy'] {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    // Hops count from 0 at the nearest address. With "2", hops 0 and 1 are trusted and the next
    // address is taken as the caller's; "0" trusts none.
    return (_address: string, hop: number) => hop < hops;
  }
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function port(text: string | undefined): number {
  // Blank text is caught first because Number('') is 0, a value the check below accepts. An
  // explicit 0 lets the system pick a free port.
  const value = text === undefined || text.trim() === '' ? 8080 : Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, got "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const listenPort = port(process.env.PORT);
  const publicUrl = process.env.KAVRO_PUBLIC_URL?.trim() || undefined;
  if (publicUrl === undefined && process.env.NODE_ENV === 'production') {
    // Picture addresses must not come from the caller's Host header, so they need this.
    throw new Error('KAVRO_PUBLIC_URL is required in production (for example https://kavro.app)');
  }
  // Only scheme, host and optional port pass, with at most one trailing slash; a path, query,
  // fragment or space is refused.
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+\/?$/.test(publicUrl)) {
    throw new Error(
      `KAVRO_PUBLIC_URL must be an origin such as https://kavro.app, got "${publicUrl}"`,
    );
  }
  const production = process.env.NODE_ENV === 'production';
  const db = openDatabase();
  migrate(db);
  if (await seedIfEmpty(db, seedOptionsFromEnv(process.env, production))) {
    console.log('KAVRO: seeded a new database');
  }

  const app = buildApp({
    db,
    logger: { level: process.env.LOG_LEVEL?.trim() || 'warn' },
    ...(process.env.KAVRO_DIST_DIR ? { distDir: process.env.KAVRO_DIST_DIR } : {}),
    ...(publicUrl ? { publicUrl } : {}),
    authLimits: authLimitsFromEnv(),
    bookingLimits: bookingLimitsFromEnv(),
    hashQueue: whole('AUTH_HASH_QUEUE', DEFAULT_HASH_QUEUE, 0),
    lockWaitMs: whole('KAVRO_LOCK_WAIT_MS', DEFAULT_LOCK_WAIT_MS, 0),
    chatLimits: {
      perSender: {
        ...DEFAULT_CHAT_LIMITS.perSender,
        max: whole('CHAT_MAX_MESSAGES_PER_SENDER', DEFAULT_CHAT_LIMITS.perSender.max),
      },
      perConversation: {
        ...DEFAULT_CHAT_LIMITS.perConversation,
        max: whole('CHAT_MAX_MESSAGES_PER_CONVERSATION', DEFAULT_CHAT_LIMITS.perConversation.max),
      },
    },
    trustProxy: trustProxyFromEnv(process.env.KAVRO_TRUST_PROXY),
    // Production is served over https (KAVRO_PUBLIC_URL); browsers are told to keep to it.
    hsts: production,
    corsOrigins: (process.env.KAVRO_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  });

  let closing = false;
  const shutdown = (signal: string): void => {
    // Each signal has its own handler, so SIGINT followed by SIGTERM would otherwise close
    // everything twice.
    if (closing) return;
    closing = true;
    console.log(`KAVRO: ${signal}, shutting down`);
    // Open keep-alive connections must not hold the process forever.
    const force = setTimeout(() => process.exit(1), 5000);
    // The timer alone must not keep the process alive.
    force.unref();
    app
      .close()
      .then(() => {
        // The database closes only after the app has, since requests still finishing may need it.
        db.close();
        process.exit(0);
      })
      .catch((err: unknown) => {
        console.error('KAVRO: shutdown failed', err);
        process.exit(1);
      });
  };
  // After the first SIGINT this handler is gone, so a second one gets Node's default and ends the
  // process at once.
  process.once('SIGINT', () => shutdown('SIGINT'));
  process.once('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ host, port: listenPort });
  // Read back from the socket because the port may have been given as 0.
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(`KAVRO is running at http://${shownHost}:${address.port}`);
}

main().catch((err: unknown) => {
  console.error('KAVRO: failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
