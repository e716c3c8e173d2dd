/*
 * Runs the migration code against private in-memory databases, a new one for each test, so no test
 * sees another's tables. The cases cover a first and a repeated run, a rollback, a refusal and
 * foreign key enforcement.
 */
import { describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate, openDatabase } from './db';

describe('migrations', () => {
  it('apply once, in order, and are recorded', () => {
    const db = openDatabase(':memory:');
    expect(migrate(db)).toEqual(MIGRATIONS.map((m) => m.version));
    // The second run finds each version already recorded, so it applies nothing and returns an
    // empty list.
    expect(migrate(db)).toEqual([]);
    const rows = db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all();
    expect(rows).toEqual(MIGRATIONS.map((m) => ({ version: m.version, name: m.name })));
  });

  it('a failing migration leaves neither its tables nor its record', () => {
    const db = openDatabase(':memory:');
    const broken = [
      ...MIGRATIONS,
      {
        version: 99,
        name: 'broken',
        sql: 'CREATE TABLE half_done (id INTEGER); CREATE TABLE users (id INTEGER);',
      },
    ];
    // Version 99 creates half_done and then fails on users, which version 1 already made, so the
    // error comes midway through its SQL.
    expect(() => migrate(db, broken)).toThrow();
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE name = 'half_done'`).all();
    expect(tables).toEqual([]);
    const versions = (
      db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]
    ).map((r) => r.version);
    // The earlier versions stay, because each one was committed in its own transaction.
    expect(versions).toEqual(MIGRATIONS.map((m) => m.version));
  });

  it('refuses a database written by a newer server', () => {
    const db = openDatabase(':memory:');
    migrate(db);
    db.prepare(
      `INSERT INTO schema_migrations (version, name, applied_at) VALUES (1000, 'future', '2030-01-01')`,
    ).run();
    expect(() => migrate(db)).toThrow(/1000/);
  });

  it('enforces foreign keys', () => {
    const db = openDatabase(':memory:');
    migrate(db);
    expect(() =>
      db
        .prepare(
          `INSERT INTO access_tokens (user_id, token_hash, name, created_at) VALUES (12345, 'h', 'n', 'now')`,
        )
        .run(),
    ).toThrow(/FOREIGN KEY/);
  });
});
