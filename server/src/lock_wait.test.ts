import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './db';
import { seed } from './seed';
import {
  TEST_SCRYPT_N,
  TEST_SEED_NOW,
  call,
  signIn,
  startTestServer,
  type JsonAnswer,
  type TestServer,
} from './test_support';

// A database file shared with a second connection, which takes the write lock as another
// process would.
let dir: string;
let server: TestServer;
let other: Database.Database;
let token: string;

async function start(lockWaitMs: number): Promise<void> {
  const file = join(dir, 'kavro.db');
  const db = openDatabase(file);
  migrate(db);
  await seed(db, { scryptN: TEST_SCRYPT_N, now: TEST_SEED_NOW });
  server = await startTestServer({ db, lockWaitMs, trustProxy: true });
  other = new Database(file);
  token = await signIn(server.url);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavro-lock-'));
});
afterEach(async () => {
  if (other.inTransaction) other.exec('ROLLBACK');
  other.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const send = (content: string): Promise<JsonAnswer> =>
  call(`${server.url}/api/chat/send`, {
    method: 'POST',
    token,
    json: { conversationId: 2, content },
  });

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

const picture = () =>
  timed(() => fetch(`${server.url}/media/listings/hotel-1.jpg`).then((r) => r.arrayBuffer()));

/**
 * Five pictures one after another: their median, and the slowest. A busy machine may slow one
 * of them; a server stalled by a lock slows every one by its whole wait (250 ms and more).
 */
async function pictures(): Promise<{ median: number; slowest: number }> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) times.push((await picture()).ms);
  times.sort((a, b) => a - b);
  return { median: times[2] ?? Infinity, slowest: times[4] ?? Infinity };
}

const stored = (prefix: string) =>
  (
    server.db
      .prepare('SELECT content FROM messages WHERE content LIKE ? ORDER BY id')
      .all(`${prefix}%`) as { content: string }[]
  ).map((r) => r.content);

describe('a lock held by another connection', () => {
  it('stalls no one: pictures and reads stay fast, writes go through once it is released', async () => {
    await start(5000);
    await picture(); // the first request of a connection pays for opening it
    other.exec('BEGIN IMMEDIATE');
    const writes = Array.from({ length: 12 }, (_, i) => send(`queued ${i}`));
    // While the twelve keep trying, the event loop is free for everyone else.
    const during = await pictures();
    expect(during.median).toBeLessThan(50);
    expect(during.slowest).toBeLessThan(250);
    const read = await timed(() => call(`${server.url}/api/listings/hotel?limit=5`));
    expect(read.value.status).toBe(200);
    expect(read.ms).toBeLessThan(250);
    // A search is a read: it answers and counts, though nothing can be written now.
    const search = await timed(() =>
      call(`${server.url}/api/search/global?q=catamaran`, {
        headers: { 'x-forwarded-for': '203.0.113.40' },
      }),
    );
    expect(search.value.status).toBe(200);
    expect(search.ms).toBeLessThan(250);
    other.exec('COMMIT');

    const answers = await Promise.all(writes);
    expect(answers.map((a) => a.status)).toEqual(Array<number>(12).fill(200));
    // Each accepted message is stored exactly once, however often it was tried.
    expect(stored('queued ').sort()).toEqual(
      Array.from({ length: 12 }, (_, i) => `queued ${i}`).sort(),
    );
    // The count gathered during the lock reaches the table once it is free.
    await expect
      .poll(
        () =>
          (
            server.db
              .prepare(`SELECT count FROM search_counts WHERE query_key = 'catamaran'`)
              .get() as { count: number }
          ).count,
      )
      .toBe(65);
  });

  it('answers 503 with Retry-After when the lock outlasts the wait, and stores nothing', async () => {
    await start(300);
    other.exec('BEGIN IMMEDIATE');
    const [refused, pictureDuring] = await Promise.all([
      timed(() => send('never stored')),
      (async () => {
        await new Promise((r) => setTimeout(r, 30));
        return pictures();
      })(),
    ]);
    expect(refused.value.status).toBe(503);
    expect(refused.value.headers.get('retry-after')).toBe('1');
    expect(refused.value.body).toStrictEqual({
      status: false,
      message: 'The server is busy. Try again in a moment.',
    });
    // It waited on timers for about the set time, not for ever.
    expect(refused.ms).toBeGreaterThanOrEqual(250);
    expect(refused.ms).toBeLessThan(2000);
    expect(pictureDuring.median).toBeLessThan(50);
    expect(pictureDuring.slowest).toBeLessThan(250);
    other.exec('ROLLBACK');
    expect(stored('never stored')).toEqual([]);
    // And the very next write after the lock goes through at once.
    expect((await send('after the lock')).status).toBe(200);
  });
});
