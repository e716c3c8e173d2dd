/*
 * Opens the SQLite database, brings its schema up to date and lets writes wait out another
 * connection's lock. A connection from `openDatabase` fails at once on a lock, and `whenUnlocked`
 * supplies the waiting, with timers between the tries. `migrate` compares `MIGRATIONS` with the
 * versions recorded in the database and runs what is missing in version order, each step in a
 * transaction of its own. Part of the behaviour lives in SQL triggers, which act whichever code
 * does the write: they keep the search index level with the listings, delete tokens after a
 * password change and queue what the event streams send.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { isDatabaseBusy } from './sqlite_errors';

export type Db = Database.Database;

/**
 * How long a request keeps trying a write that meets another connection's lock. The tries are
 * spaced by timers, never by the driver's own wait, so other requests run meanwhile.
 */
export const DEFAULT_LOCK_WAIT_MS = 2000;

/** The `server/` folder, whatever the working directory. */
export const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Used when no path is passed and `KAVRO_DB` is unset. A relative path given either way is taken
 * from the working directory instead.
 */
export const DEFAULT_DB_PATH = resolve(SERVER_ROOT, 'data', 'kavro.db');

/**
 * These words are also written into the CHECK constraints of `listings` and `bookings`. Adding one
 * here changes the SQL that a new database gets, but a database that has already run those
 * migrations keeps its old constraint and refuses the new word, so the change needs a migration as
 * well.
 */
export const SERVICE_TYPES = ['hotel', 'space', 'tour', 'car', 'boat', 'event', 'flight'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

/**
 * An exact, case-sensitive match: 'hotel' passes and 'Hotel' does not. On true the compiler
 * narrows the word to `ServiceType`.
 */
export function isServiceType(word: string): word is ServiceType {
  // The cast widens the element type, because `includes` on the literal tuple would accept only
  // words already known to be service types.
  return (SERVICE_TYPES as readonly string[]).includes(word);
}

/** Opens (and creates) the database file; `:memory:` gives a private in-memory database. */
export function openDatabase(file: string = process.env.KAVRO_DB ?? DEFAULT_DB_PATH): Db {
  const inMemory = file === ':memory:';
  // SQLite creates a missing file but not a missing folder. With `recursive` an existing folder is
  // no error. For `:memory:` there is no folder to make.
  if (!inMemory) mkdirSync(dirname(resolve(file)), { recursive: true });
  const db = new Database(file);
  if (!inMemory) {
    // With a write-ahead log, readers carry on while another connection writes; two writers still
    // exclude each other, which is the case `whenUnlocked` handles.
    db.pragma('journal_mode = WAL');
    // In WAL mode this syncs at checkpoints rather than at each commit: a power cut may lose the
    // latest commits but does not corrupt the file.
    db.pragma('synchronous = NORMAL');
  }
  // Enforcement belongs to the connection and is not stored in the file, so it is set on each
  // open. The ON DELETE CASCADE and SET NULL rules of the schema act only while it is on.
  db.pragma('foreign_keys = ON');
  // The driver is synchronous: while it waited for a lock no other request would run. It gives up
  // at once instead, and `whenUnlocked` tries again after a timer.
  db.pragma('busy_timeout = 0');
  return db;
}

/**
 * Inside this arrow function `resolve` is the promise's own callback and hides the path function
 * imported above.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` (synchronous database work, a transaction at most) and, while it meets another
 * connection's lock, runs it again after a growing pause until `deadline` (ms since the epoch);
 * then the busy error goes to the caller. `work` must leave nothing behind when it throws.
 */
export async function whenUnlocked<T>(
  work: () => T | Promise<T>,
  deadline: number,
  now: () => number = Date.now,
): Promise<T> {
  // In milliseconds, before jitter. The jitter multiplies it by 1 up to 2, so the first sleep
  // lasts between 4 and 8 ms.
  let pause = 4;
  for (;;) {
    try {
      // The `await` matters: without it a promise rejected by `work` would leave through the
      // return, past the catch below, and never be tried again.
      return await work();
    } catch (error) {
      // The deadline is looked at only after a failure, so `work` runs at least once even when the
      // deadline has already passed. An error that does not come from a lock is thrown on at once,
      // since repeating the work would not cure it.
      if (!isDatabaseBusy(error) || now() >= deadline) throw error;
    }
    // A little jitter, so requests that met the same lock do not all come back together; the
    // last try falls on the deadline.
    await sleep(Math.min(pause * (1 + Math.random()), Math.max(0, deadline - now())));
    // The base goes 4, 8, 16, 32, 64 and then stays at 100, so with jitter no sleep is asked to
    // last 200 ms or more. The deadline can cut one shorter: with 30 ms left and a base of 100,
    // the sleep is 30 ms and a last try follows.
    pause = Math.min(pause * 2, 100);
  }
}

/**
 * One step of the schema. A step may carry data along with the tables: version 5 fills the search
 * index from the listings already stored, and version 11 dates existing tokens to expire 30 days
 * after they were made. A token created at 2031-05-04T10:00:00.000Z gets 2031-06-03T10:00:00.000Z,
 * in the same text form as `toISOString`, so the two compare correctly as strings.
 */
interface Migration {
  /**
   * Both the identity and the place in the order. Gaps do no harm, as the step from 8 to 11 shows,
   * but a new migration needs a number above the highest one: a version 9 added now would run
   * before 11 on a new database and after 12 on an existing one. A number used twice makes the
   * second insert into `schema_migrations` fail on its primary key.
   */
  version: number;
  /**
   * Stored beside the version for whoever reads the table; `migrate` compares versions alone, so a
   * changed name does not run a step again.
   */
  name: string;
  /**
   * May hold many statements. It runs inside a transaction that `migrate` has opened, so it must
   * not begin or commit one itself, and switching `foreign_keys` in it would have no effect.
   * Triggers created here stay in force for later writes. A message stored in a conversation of
   * two, for example, adds two `live_events` rows and flags both users in `live_dirty`; a second
   * message adds two more events but no flags, because the primary key with INSERT OR IGNORE keeps
   * one flag per user and kind until it is cleared.
   */
  sql: string;
}

/**
 * Gives `'hotel', 'space', 'tour'` and so on, ready to stand inside `IN (...)`. The words are
 * quoted but not escaped, so a service type must not contain a single quote. It has to be defined
 * above `MIGRATIONS`, whose template strings read it as the module loads.
 */
const SERVICE_TYPE_CHECK = SERVICE_TYPES.map((t) => `'${t}'`).join(', ');

/** Append only: a shipped migration is never edited, a change is a new one. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL,
        first_name TEXT,
        last_name TEXT,
        display_name TEXT,
        phone TEXT,
        avatar_url TEXT,
        role TEXT NOT NULL DEFAULT 'customer' CHECK (role IN ('customer', 'vendor')),
        vendor_status TEXT,
        need_update_pw INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE vendor_profiles (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        business_name TEXT NOT NULL,
        business_type TEXT,
        business_address TEXT,
        business_phone TEXT,
        business_email TEXT,
        business_description TEXT,
        business_license TEXT,
        tax_id TEXT,
        bank_account TEXT,
        commission_rate REAL,
        total_earnings REAL,
        total_bookings INTEGER,
        rating REAL,
        reviews_count INTEGER
      );
      CREATE TABLE access_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX access_tokens_user ON access_tokens(user_id);
    `,
  },
  {
    version: 2,
    name: 'catalogue',
    sql: `
      CREATE TABLE locations (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        slug TEXT NOT NULL UNIQUE,
        country TEXT NOT NULL,
        content TEXT NOT NULL,
        image TEXT NOT NULL,
        map_lat REAL NOT NULL,
        map_lng REAL NOT NULL,
        map_zoom INTEGER NOT NULL
      );
      CREATE TABLE listings (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL CHECK (type IN (${SERVICE_TYPE_CHECK})),
        title TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        content TEXT NOT NULL,
        excerpt TEXT,
        price REAL NOT NULL CHECK (price >= 0),
        sale_price REAL CHECK (sale_price IS NULL OR sale_price >= 0),
        image TEXT,
        gallery TEXT NOT NULL DEFAULT '[]',
        location_id INTEGER NOT NULL REFERENCES locations(id),
        address TEXT NOT NULL,
        map_lat REAL,
        map_lng REAL,
        map_zoom INTEGER,
        is_featured INTEGER NOT NULL DEFAULT 0 CHECK (is_featured IN (0, 1)),
        review_score REAL,
        review_count INTEGER NOT NULL DEFAULT 0,
        star_rating INTEGER CHECK (star_rating IS NULL OR star_rating BETWEEN 1 AND 5),
        status TEXT NOT NULL DEFAULT 'publish',
        amenities TEXT NOT NULL DEFAULT '[]',
        policies TEXT NOT NULL DEFAULT '{}',
        services TEXT NOT NULL DEFAULT '[]',
        contact TEXT NOT NULL DEFAULT '{}',
        vendor_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX listings_type ON listings(type, status);
      CREATE INDEX listings_location ON listings(location_id);
      CREATE TABLE listing_rooms (
        id INTEGER PRIMARY KEY,
        listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        image TEXT,
        size INTEGER,
        max_guests INTEGER,
        beds INTEGER,
        price REAL NOT NULL CHECK (price >= 0),
        amenities TEXT NOT NULL DEFAULT '[]'
      );
      CREATE INDEX listing_rooms_listing ON listing_rooms(listing_id, position);
    `,
  },
  {
    version: 3,
    name: 'news',
    sql: `
      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        content TEXT NOT NULL,
        image TEXT,
        category TEXT NOT NULL,
        author TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'publish',
        created_at TEXT NOT NULL
      );
      CREATE INDEX news_created ON news(status, created_at);
    `,
  },
  {
    version: 4,
    name: 'bookings',
    sql: `
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        listing_id INTEGER NOT NULL REFERENCES listings(id),
        room_id INTEGER REFERENCES listing_rooms(id),
        service_type TEXT NOT NULL CHECK (service_type IN (${SERVICE_TYPE_CHECK})),
        status TEXT NOT NULL CHECK (status IN ('pending', 'confirmed', 'cancelled', 'completed')),
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        adults INTEGER NOT NULL CHECK (adults >= 1),
        children INTEGER NOT NULL DEFAULT 0 CHECK (children >= 0),
        infants INTEGER NOT NULL DEFAULT 0 CHECK (infants >= 0),
        subtotal REAL NOT NULL,
        tax_amount REAL NOT NULL,
        total REAL NOT NULL,
        customer_notes TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX bookings_user ON bookings(user_id, created_at);
      CREATE INDEX bookings_room ON bookings(room_id, start_date);
    `,
  },
  {
    version: 5,
    name: 'search',
    // What a listing is found by, defined once in a view: the triggers and the back-fill below
    // both read it, so the index holds the same text however a row got there. The place carries
    // the usual short forms of a few country names ("New York, USA", "London, UK").
    sql: `
      CREATE VIEW listing_search_text AS
        SELECT l.id AS id,
          l.title AS title,
          loc.name || ', ' || loc.country || CASE loc.country
            WHEN 'United States' THEN ' USA US'
            WHEN 'United Kingdom' THEN ' UK Britain'
            WHEN 'United Arab Emirates' THEN ' UAE'
            ELSE '' END AS place,
          l.address AS address,
          COALESCE(l.excerpt, '') || ' ' || l.content AS description
        FROM listings l JOIN locations loc ON loc.id = l.location_id;
      CREATE VIRTUAL TABLE listings_fts USING fts5(
        title, place, address, description,
        tokenize = 'unicode61 remove_diacritics 2',
        prefix = '2 3'
      );
      INSERT INTO listings_fts (rowid, title, place, address, description)
        SELECT id, title, place, address, description FROM listing_search_text;
      CREATE TRIGGER listings_fts_insert AFTER INSERT ON listings BEGIN
        INSERT INTO listings_fts (rowid, title, place, address, description)
          SELECT id, title, place, address, description FROM listing_search_text WHERE id = new.id;
      END;
      CREATE TRIGGER listings_fts_update
        AFTER UPDATE OF id, title, content, excerpt, address, location_id ON listings BEGIN
        DELETE FROM listings_fts WHERE rowid = old.id;
        INSERT INTO listings_fts (rowid, title, place, address, description)
          SELECT id, title, place, address, description FROM listing_search_text WHERE id = new.id;
      END;
      CREATE TRIGGER listings_fts_delete AFTER DELETE ON listings BEGIN
        DELETE FROM listings_fts WHERE rowid = old.id;
      END;
      CREATE TRIGGER locations_fts_update AFTER UPDATE OF name, country ON locations BEGIN
        UPDATE listings_fts SET place = (SELECT place FROM listing_search_text WHERE id = listings_fts.rowid)
          WHERE rowid IN (SELECT id FROM listings WHERE location_id = new.id);
      END;
      CREATE TABLE search_counts (
        query_key TEXT PRIMARY KEY,
        query TEXT NOT NULL,
        count INTEGER NOT NULL CHECK (count >= 0),
        last_searched_at TEXT NOT NULL
      );
      CREATE INDEX search_counts_rank ON search_counts(count DESC, last_searched_at DESC);
    `,
  },
  {
    version: 6,
    name: 'reviews',
    sql: `
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        comment TEXT NOT NULL DEFAULT '',
        likes_count INTEGER NOT NULL DEFAULT 0 CHECK (likes_count >= 0),
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_user ON reviews(user_id, created_at);
      CREATE INDEX reviews_listing ON reviews(listing_id);
    `,
  },
  {
    version: 7,
    name: 'chat',
    sql: `
      CREATE TABLE conversations (
        id INTEGER PRIMARY KEY,
        subject TEXT NOT NULL,
        listing_id INTEGER REFERENCES listings(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE conversation_participants (
        conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        last_read_message_id INTEGER NOT NULL DEFAULT 0,
        shown_online INTEGER NOT NULL DEFAULT 0 CHECK (shown_online IN (0, 1)),
        PRIMARY KEY (conversation_id, user_id)
      );
      CREATE INDEX conversation_participants_user ON conversation_participants(user_id);
      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL DEFAULT 'text' CHECK (type IN ('text')),
        content TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX messages_conversation ON messages(conversation_id, id);
    `,
  },
  {
    version: 8,
    name: 'notifications',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        related_id TEXT,
        is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, created_at DESC, id DESC);
    `,
  },
  {
    version: 11,
    name: 'token expiry',
    sql: `
      ALTER TABLE access_tokens ADD COLUMN expires_at TEXT;
      UPDATE access_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days');
      CREATE INDEX access_tokens_expiry ON access_tokens(expires_at);
      -- A new password ends every session of the account, whichever route changes it.
      CREATE TRIGGER users_password_changed AFTER UPDATE OF password_hash ON users
        WHEN NEW.password_hash IS NOT OLD.password_hash
      BEGIN
        DELETE FROM access_tokens WHERE user_id = NEW.id;
      END;
    `,
  },
  {
    version: 12,
    name: 'live events',
    sql: `
      -- What the event streams send, kept a day so a reconnect can resume where it stopped.
      CREATE TABLE live_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('message', 'unread', 'notification')),
        data TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX live_events_user ON live_events(user_id, kind, id);
      CREATE INDEX live_events_age ON live_events(created_at);
      -- Counts that may have changed; the event hub recounts them once per write, not once per row.
      CREATE TABLE live_dirty (
        user_id INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('unread', 'notification')),
        PRIMARY KEY (user_id, kind)
      );
      -- Whoever stores a message, every participant's stream hears of it.
      CREATE TRIGGER live_message_stored AFTER INSERT ON messages BEGIN
        INSERT INTO live_events (user_id, kind, data)
          SELECT p.user_id, 'message', json_object(
            'conversationId', CAST(NEW.conversation_id AS TEXT),
            'message', json_object('id', NEW.id, 'content', NEW.content, 'type', NEW.type,
              'senderId', NEW.sender_id,
              'isMe', json(CASE WHEN p.user_id = NEW.sender_id THEN 'true' ELSE 'false' END),
              'createdAt', NEW.created_at))
          FROM conversation_participants p WHERE p.conversation_id = NEW.conversation_id
          ORDER BY p.user_id;
        INSERT OR IGNORE INTO live_dirty (user_id, kind)
          SELECT user_id, 'unread' FROM conversation_participants
          WHERE conversation_id = NEW.conversation_id;
      END;
      CREATE TRIGGER live_message_deleted AFTER DELETE ON messages BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind)
          SELECT user_id, 'unread' FROM conversation_participants
          WHERE conversation_id = OLD.conversation_id;
      END;
      CREATE TRIGGER live_participant_read AFTER UPDATE OF last_read_message_id
        ON conversation_participants
        WHEN NEW.last_read_message_id IS NOT OLD.last_read_message_id
      BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (NEW.user_id, 'unread');
      END;
      CREATE TRIGGER live_participant_joined AFTER INSERT ON conversation_participants BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (NEW.user_id, 'unread');
      END;
      CREATE TRIGGER live_participant_left AFTER DELETE ON conversation_participants BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (OLD.user_id, 'unread');
      END;
      CREATE TRIGGER live_notification_stored AFTER INSERT ON notifications BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (NEW.user_id, 'notification');
      END;
      CREATE TRIGGER live_notification_read AFTER UPDATE OF is_read ON notifications
        WHEN NEW.is_read IS NOT OLD.is_read
      BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (NEW.user_id, 'notification');
      END;
      CREATE TRIGGER live_notification_deleted AFTER DELETE ON notifications BEGIN
        INSERT OR IGNORE INTO live_dirty (user_id, kind) VALUES (OLD.user_id, 'notification');
      END;
    `,
  },
];

/** Applies the migrations this database has not seen yet; returns their versions. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  // This table cannot be a migration itself, because it has to exist before the applied versions
  // can be read. IF NOT EXISTS makes the call harmless on each later start.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const rows = db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[];
  // Read once, before the loop. An empty set means a new database, on which every migration runs.
  const done = new Set(rows.map((r) => r.version));
  const known = new Set(migrations.map((m) => m.version));
  // Looks from the database to the list, the opposite way to the loop below. A database that has
  // recorded 12, met by a list ending at 11, gives [12] and stops here before any migration has
  // run. Taking a shipped version out of the list has the same result.
  const unknown = [...done].filter((v) => !known.has(v));
  if (unknown.length > 0) {
    // Running an older server on a newer database would silently miss columns.
    throw new Error(`database has migrations this server does not know: ${unknown.join(', ')}`);
  }
  // Prepared only now, since compiling it needs the table created above.
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const applied: number[] = [];
  // Sorted on a copy, because `sort` works in place and the list is read-only. The order matters
  // as later steps build on earlier ones: 11 alters the `access_tokens` table from 1, and 12 puts
  // triggers on tables from 7 and 8.
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(m.version)) continue;
    // SQLite rolls back schema changes too, so a step that fails leaves neither half its tables
    // nor a record of having run. Earlier steps stay: if 11 throws on a new database, 1 to 8 are
    // kept and the next call starts again at 11.
    db.transaction(() => {
      // `exec` takes the whole script at once. Splitting it at semicolons would break the
      // triggers, which have semicolons between BEGIN and END.
      db.exec(m.sql);
      // Recorded in the same transaction as the change, so the table and the schema cannot
      // disagree. Without the record the next start would run the step again and fail on the first
      // CREATE TABLE that already exists.
      record.run(m.version, m.name, new Date().toISOString());
    })();
    applied.push(m.version);
  }
  // In ascending order, and empty when the database was already up to date. If a step throws, the
  // caller gets the error and no list.
  return applied;
}
