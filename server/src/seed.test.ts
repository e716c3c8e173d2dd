/*
 * Runs the seeder on fresh databases and checks what it leaves behind: rows that repeat from run
 * to run, coverage of the listing types, accounts that follow the options, and nothing at all
 * after a failure. The repeatability and rollback tests both rely on dump, which reads the tables
 * into one object keyed by name. Tests that open a database themselves must call migrate before
 * seeding, and each seed call here passes TEST_SCRYPT_N as the hashing cost.
 */
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase, SERVICE_TYPES, type Db } from './db';
import { verifyPassword } from './passwords';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_VENDOR_PASSWORD,
  TRAVELLER_PASSWORD,
  seed,
  seedIfEmpty,
  seedOptionsFromEnv,
} from './seed';
import { seededDb, TEST_SCRYPT_N } from './test_support';

function dump(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare(
      // Full-text indexes are compared through their virtual tables, not their internal ones.
      `SELECT name FROM pragma_table_list WHERE schema = 'main' AND type IN ('table', 'virtual') AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations' ORDER BY name`,
    )
    .all() as { name: string }[];
  // Rowid order makes two dumps comparable row by row; without an ORDER BY, SQLite promises no
  // order.
  return Object.fromEntries(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

describe('seed', () => {
  it('writes the same rows every time, apart from the salted password hashes', async () => {
    const [a, b] = [dump(await seededDb()), dump(await seededDb())];
    // Setting the hash to undefined is enough to leave it out, because toEqual treats an undefined
    // property as absent. The same holds for the users key below.
    const strip = (rows: unknown[]) =>
      rows.map((r) => ({ ...(r as object), password_hash: undefined }));
    expect(strip(a.users ?? [])).toEqual(strip(b.users ?? []));
    expect({ ...a, users: undefined }).toEqual({ ...b, users: undefined });
    expect((a.listings ?? []).length).toBeGreaterThan(0);
    // Salts differ, so no two accounts ever share a hash.
    expect(a.users?.map((u) => (u as { password_hash: string }).password_hash)).not.toEqual(
      b.users?.map((u) => (u as { password_hash: string }).password_hash),
    );
  });

  it('seeds at least twelve listings of every type, some featured, in several cities', async () => {
    const db = await seededDb();
    const rows = db
      .prepare(
        'SELECT type, COUNT(*) AS n, SUM(is_featured) AS f, COUNT(DISTINCT location_id) AS c FROM listings GROUP BY type',
      )
      .all() as { type: string; n: number; f: number; c: number }[];
    // GROUP BY returns no row for a type without listings, so comparing the names catches a
    // missing type that the loop below would pass over.
    expect(rows.map((r) => r.type).sort()).toEqual([...SERVICE_TYPES].sort());
    for (const r of rows) {
      expect(r.n).toBeGreaterThanOrEqual(12);
      expect(r.f).toBeGreaterThan(0);
      expect(r.f).toBeLessThan(r.n);
      expect(r.c).toBeGreaterThan(3);
    }
  });

  it('takes the demo account from the environment, and only seeds an empty database', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    // The padded address must come out trimmed, while the spaces inside the password have to
    // survive.
    const options = seedOptionsFromEnv({
      DEMO_ACCOUNT_EMAIL: ' tester@kavro.app ',
      DEMO_ACCOUNT_PASSWORD: 'pass word 1',
    });
    expect(await seedIfEmpty(db, { ...options, scryptN: TEST_SCRYPT_N })).toBe(true);
    const demo = db.prepare('SELECT email, password_hash FROM users WHERE id = 1').get() as {
      email: string;
      password_hash: string;
    };
    expect(demo.email).toBe('tester@kavro.app');
    expect(await verifyPassword('pass word 1', demo.password_hash)).toBe(true);

    const count = (): number =>
      (db.prepare('SELECT COUNT(*) AS n FROM listings').get() as { n: number }).n;
    const before = count();
    // This call carries no account options and must return before writing, so the listing count
    // stays as it was.
    expect(await seedIfEmpty(db, { scryptN: TEST_SCRYPT_N })).toBe(false);
    expect(count()).toBe(before);
  });

  it.each([
    { why: 'production', env: {}, production: true, known: [] },
    {
      why: 'production with the sample passwords asked for',
      env: { KAVRO_SEED_KNOWN_PASSWORDS: 'true' },
      production: true,
      known: [1, 2, 3],
    },
    {
      why: 'production with a demo password of its own',
      env: { DEMO_ACCOUNT_PASSWORD: 'chosen by ops 7' },
      production: true,
      known: [],
      own: 'chosen by ops 7',
    },
    { why: 'development', env: {}, production: false, known: [1, 2, 3] },
  ])('in $why seeds the sample passwords for accounts $known only', async (row) => {
    const db = openDatabase(':memory:');
    migrate(db);
    await seed(db, { ...seedOptionsFromEnv(row.env, row.production), scryptN: TEST_SCRYPT_N });
    const users = db.prepare('SELECT id, password_hash FROM users ORDER BY id').all() as {
      id: number;
      password_hash: string;
    }[];
    // The three sample passwords differ, so an account is added at most once and the length of
    // this list counts accounts.
    const opens: number[] = [];
    for (const u of users) {
      for (const password of [DEFAULT_DEMO_PASSWORD, DEFAULT_VENDOR_PASSWORD, TRAVELLER_PASSWORD]) {
        if (await verifyPassword(password, u.password_hash)) opens.push(u.id);
      }
    }
    // Ids 1, 2 and 3 are the demo account, the vendor and the first traveller.
    expect(opens.filter((id) => id <= 3)).toEqual(row.known);
    // Either every account opens with a sample password or none does, which also covers the
    // travellers above id 3.
    if (!row.production || row.known.length > 0) expect(opens.length).toBe(users.length);
    else expect(opens).toEqual([]);
    if (row.own !== undefined) {
      expect(await verifyPassword(row.own, users[0]?.password_hash ?? '')).toBe(true);
    }
  });

  it('leaves nothing behind when it fails part-way', async () => {
    const db = openDatabase(':memory:');
    migrate(db);
    // News is inserted after users, locations, listings and rooms, so aborting there proves that
    // rows already written are rolled back.
    db.exec(
      `CREATE TRIGGER no_news BEFORE INSERT ON news BEGIN SELECT RAISE(ABORT, 'no news today'); END`,
    );
    await expect(seed(db, { scryptN: TEST_SCRYPT_N })).rejects.toThrow('no news today');
    db.exec('DROP TRIGGER no_news');
    expect(Object.values(dump(db)).every((rows) => rows.length === 0)).toBe(true);
  });
});
