import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { migrate, openDatabase } from './db';
import { authLimitsFromEnv } from './rate_limit';
import { bookingLimitsFromEnv } from './routes/bookings';
import { seedIfEmpty, seedOptionsFromEnv } from './seed';

function port(text: string | undefined): number {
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
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+\/?$/.test(publicUrl)) {
    throw new Error(
      `KAVRO_PUBLIC_URL must be an origin such as https://kavro.app, got "${publicUrl}"`,
    );
  }
  const db = openDatabase();
  migrate(db);
  if (await seedIfEmpty(db, seedOptionsFromEnv())) console.log('KAVRO: seeded a new database');

  const app = buildApp({
    db,
    logger: { level: process.env.LOG_LEVEL?.trim() || 'warn' },
    ...(process.env.KAVRO_DIST_DIR ? { distDir: process.env.KAVRO_DIST_DIR } : {}),
    ...(publicUrl ? { publicUrl } : {}),
    authLimits: authLimitsFromEnv(),
    bookingLimits: bookingLimitsFromEnv(),
    corsOrigins: (process.env.KAVRO_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  });

  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`KAVRO: ${signal}, shutting down`);
    // Open keep-alive connections must not hold the process forever.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    app
      .close()
      .then(() => {
        db.close();
        process.exit(0);
      })
      .catch((err: unknown) => {
        console.error('KAVRO: shutdown failed', err);
        process.exit(1);
      });
  };
  process.once('SIGINT', () => shutdown('SIGINT'));
  process.once('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ host, port: listenPort });
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(`KAVRO is running at http://${shownHost}:${address.port}`);
}

main().catch((err: unknown) => {
  console.error('KAVRO: failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
