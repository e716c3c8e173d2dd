// A soak: 64 travellers for 60 s, each searching, opening listings, booking, cancelling and
// sending messages as a phone would, against the backend in a process of its own over a database
// file. Prints the throughput, latencies and refusals, then checks the database the server left:
// no two live bookings of one item overlap, every accepted message is stored exactly once.
//
// Called by bench.mjs; alone: `node --import tsx scripts/bench_soak.mjs` (SOAK_SECONDS to shorten).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above this script's own, so the server is found and started the same way from any
 * working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TRAVELLERS = 64;
/**
 * A missing, non-numeric or zero SOAK_SECONDS falls back to 60.
 */
const SECONDS = Number(process.env.SOAK_SECONDS) || 60;
const PASSWORD = 'soak-traveller-1';
// A phone's pause between one tap and the next.
const THINK_MS = [50, 250];
// Few items and near dates, so travellers keep reaching for the same nights of the same thing.
const ITEMS_PER_TYPE = 4;
const FIRST_DAY = 3;
/**
 * Days ahead for a stay's first day, both ends included. A stay lasts up to 4 nights, so the
 * latest one ends 44 days ahead.
 */
const LAST_DAY = 40;
const SEARCHES = [
  'Lisbon',
  'Paris France',
  'catamaran',
  'Tokyo',
  'rome',
  'New York',
  'boat',
  'loft',
];
const TYPES = ['hotel', 'car', 'boat', 'space', 'tour'];

/** The sample catalogue, 64 travellers and a conversation of each with the vendor. */
async function prepareDatabase(file) {
  // Loaded only when the soak runs. These are TypeScript modules, so the process needs the tsx
  // loader by then.
  const { migrate, openDatabase } = await import('../server/src/db.ts');
  const { seed } = await import('../server/src/seed.ts');
  const { hashPassword } = await import('../server/src/passwords.ts');
  const db = openDatabase(file);
  migrate(db);
  await seed(db);
  // Hashed once and shared by all the travellers, which keeps the preparation short. Each sign-in
  // still makes the server do its own password check.
  const hash = await hashPassword(PASSWORD);
  const now = new Date().toISOString();
  // Every conversation needs this vendor as its second member; with no vendor in the seeded data
  // this line throws.
  const vendor = db
    .prepare(`SELECT id FROM users WHERE role = 'vendor' ORDER BY id LIMIT 1`)
    .get().id;
  const travellers = [];
  db.transaction(() => {
    const user = db.prepare(`INSERT INTO users (email, password_hash, name, first_name, last_name,
      display_name, role, need_update_pw, created_at, updated_at)
      VALUES (?, ?, ?, ?, 'Soak', ?, 'customer', 0, ?, ?)`);
    const conversation = db.prepare(
      'INSERT INTO conversations (subject, listing_id, created_at) VALUES (?, NULL, ?)',
    );
    const member = db.prepare(
      'INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)',
    );
    for (let i = 0; i < TRAVELLERS; i++) {
      const name = `Traveller${i}`;
      const email = `soak${i}@example.com`;
      // better-sqlite3 may give the row id as a number or a BigInt, so it is made a plain number
      // before it is stored and sent as JSON.
      const id = Number(
        user.run(email, hash, `${name} Soak`, name, name, now, now).lastInsertRowid,
      );
      const talk = Number(conversation.run(`Soak ${i}`, now).lastInsertRowid);
      member.run(talk, id);
      member.run(talk, vendor);
      // The last two parts of the address come from i, the high bits and then the low eight: i =
      // 300 gives 1 and 44. No two travellers share one, even beyond 256.
      travellers.push({ email, conversation: talk, address: `198.18.${i >> 8}.${i & 255}` });
    }
  })();
  const items = [];
  for (const type of ['car', 'boat', 'space']) {
    for (const r of db
      .prepare(`SELECT id FROM listings WHERE type = ? AND status = 'publish' ORDER BY id LIMIT ?`)
      .all(type, ITEMS_PER_TYPE)) {
      // For these types service_id is the listing's id, while for a hotel below it is the id of a
      // room.
      items.push({ service_id: r.id, service_type: type, notes: null });
    }
  }
  // Takes the first 4 rooms over all published hotels, not 4 for each hotel. With the 4 cars,
  // boats and spaces, that makes at most 16 items to compete for.
  for (const r of db
    .prepare(
      `SELECT r.id, r.title FROM listing_rooms r JOIN listings l ON l.id = r.listing_id
      WHERE l.status = 'publish' ORDER BY r.id LIMIT ?`,
    )
    .all(ITEMS_PER_TYPE)) {
    items.push({ service_id: r.id, service_type: 'hotel', notes: `Room: ${r.title}` });
  }
  // Used for opening a detail page. Each type needs at least one published listing, because
  // picking from an empty list gives undefined.
  const listingIds = Object.fromEntries(
    TYPES.map((t) => [
      t,
      db
        .prepare(
          `SELECT id FROM listings WHERE type = ? AND status = 'publish' ORDER BY id LIMIT 15`,
        )
        .all(t)
        .map((r) => r.id),
    ]),
  );
  // Closed before the server starts, so the server process is then the only one writing to the
  // file.
  db.close();
  return { travellers, items, listingIds };
}

/**
 * Starts the real server as a child process and resolves once it prints its address. Port 0 lets
 * the system choose a free port, so the number can only be learnt from the output. The fixed
 * settings come after process.env and so override it.
 */
function serve(file) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        NODE_ENV: 'development',
        HOST: '127.0.0.1',
        PORT: '0',
        KAVRO_DB: file,
        LOG_LEVEL: 'error',
        // Each traveller comes from an address of its own, as phones do.
        KAVRO_TRUST_PROXY: 'true',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Settles on whichever comes first: the address, the 60 s limit or an early exit. Later calls to
  // resolve or reject have no effect, so the exit during a normal stop does no harm.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the server did not start within 60 s'));
    }, 60_000);
    let seen = '';
    // Stays attached after the address is found, which keeps the pipe drained; a full pipe could
    // hold up the server's own writes.
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({
          origin: match[0],
          stop: () =>
            new Promise((done) => {
              // Listens before the signal is sent, so the exit cannot be missed. Waiting for it
              // means the database is audited only after the server has gone.
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

const pick = (list) => list[Math.floor(Math.random() * list.length)];
/**
 * Both ends are included: between(1, 4) gives 1, 2, 3 or 4.
 */
const between = (lo, hi) => lo + Math.floor(Math.random() * (hi - lo + 1));
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * setDate carries over month ends, so 30 January plus 3 days is 2 February. The text has no zone
 * suffix and is built from local date parts.
 */
function localDate(daysAhead, hour) {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00.000`;
}

/**
 * Returns a function that runs the whole soak. The counters live in this closure and all
 * travellers add to them; they need no lock, as JavaScript runs one piece of code at a time here.
 */
function soak(origin, world) {
  const latencies = [];
  const statuses = {};
  let failures = 0;
  const accepted = new Map(); // content -> message id
  const tally = { booked: 0, taken: 0, cancelled: 0 };

  // Never rejects for a failed connection: it counts the failure and answers with status 0, so one
  // lost request does not end the traveller's loop or the Promise.all around it.
  async function request(address, method, pathname, { token, json } = {}) {
    const headers = { 'x-forwarded-for': address, 'accept-encoding': 'gzip' };
    if (token) headers.authorization = `Bearer ${token}`;
    if (json !== undefined) headers['content-type'] = 'application/json';
    const started = performance.now();
    try {
      const res = await fetch(`${origin}${pathname}`, {
        method,
        headers,
        ...(json === undefined ? {} : { body: JSON.stringify(json) }),
      });
      // The body is read before the clock stops, so a latency covers the whole answer. A body that
      // is not JSON becomes null and its status still counts.
      const body = await res.json().catch(() => null);
      latencies.push(performance.now() - started);
      statuses[res.status] = (statuses[res.status] ?? 0) + 1;
      // In seconds. A missing header, or one given as a date, becomes 1.
      return { status: res.status, body, retryAfter: Number(res.headers.get('retry-after')) || 1 };
    } catch {
      failures += 1;
      return { status: 0, body: null, retryAfter: 1 };
    }
  }

  // Tries until it has a token or the time is up, then gives null. After a refusal it waits 0.5 to
  // 1.5 times the server's delay, so 2 s becomes 1 to 3 s and the travellers do not all return
  // together.
  async function signIn(t, until) {
    while (performance.now() < until) {
      const res = await request(t.address, 'POST', '/api/auth/login', {
        json: { email: t.email, password: PASSWORD, device_name: 'soak' },
      });
      if (res.status === 200) return res.body.access_token;
      // The hash queue is full: come back when told to, a little apart from the others.
      await sleep(res.retryAfter * 1000 * (0.5 + Math.random()));
    }
    return null;
  }

  async function traveller(t, token, until) {
    const mine = [];
    let sent = 0;
    // Checked only between actions, so a request begun just before the end is still finished and
    // counted.
    while (performance.now() < until) {
      // One roll chooses the action: 30% search, 25% open a listing, 17% book, 10% cancel and 18%
      // send a message. A roll of 0.6, for instance, books.
      const roll = Math.random();
      if (roll < 0.3) {
        await request(
          t.address,
          'GET',
          `/api/search/global?q=${encodeURIComponent(pick(SEARCHES))}&type=all&limit=20`,
        );
      } else if (roll < 0.55) {
        const type = pick(TYPES);
        await request(t.address, 'GET', `/api/listings/${type}?limit=20`);
        await request(t.address, 'GET', `/api/listings/${type}/${pick(world.listingIds[type])}`);
      } else if (roll < 0.72) {
        const item = pick(world.items);
        // A stay starts at 14:00 and ends at 11:00. Starting on day 10 for 2 nights, it ends on
        // day 12, and another may begin that same day.
        const start = between(FIRST_DAY, LAST_DAY);
        const res = await request(t.address, 'POST', '/api/bookings', {
          token,
          json: {
            service_id: item.service_id,
            service_type: item.service_type,
            start_date: localDate(start, 14),
            end_date: localDate(start + between(1, 4), 11),
            adults: 1,
            customer_notes: item.notes,
          },
        });
        if (res.status === 201) {
          tally.booked += 1;
          mine.push(res.body.data.booking_code ?? res.body.data.code);
        } else if (res.status === 409) tally.taken += 1;
      } else if (roll < 0.82) {
        if (mine.length > 0) {
          // The code leaves the list before the request is sent, so each booking is cancelled at
          // most once, whatever the answer.
          const code = mine.splice(Math.floor(Math.random() * mine.length), 1)[0];
          const res = await request(
            t.address,
            'POST',
            `/api/bookings/${encodeURIComponent(code)}/cancel`,
            { token },
          );
          if (res.status === 200) tally.cancelled += 1;
        }
      } else {
        // Email and counter make each text unique, which lets the audit count copies by content
        // alone. The counter moves on even after a refusal, so no text is sent twice by a
        // traveller.
        const content = `soak ${t.email} ${sent++}`;
        const res = await request(t.address, 'POST', '/api/chat/send', {
          token,
          json: { conversationId: t.conversation, content, type: 'text' },
        });
        if (res.status === 200) accepted.set(content, res.body.data.id);
      }
      await sleep(between(...THINK_MS));
    }
  }

  return async () => {
    // Everyone signs in at once first (real password cost): the hash queue's refusals show here.
    const signInStarted = performance.now();
    // Promise.all keeps the order, so tokens[i] belongs to travellers[i] further down.
    const tokens = await Promise.all(
      world.travellers.map((t) => signIn(t, signInStarted + 120_000)),
    );
    // The statuses are copied because the object itself is emptied next, for the main run.
    const signIns = {
      seconds: (performance.now() - signInStarted) / 1000,
      statuses: { ...statuses },
      signedIn: tokens.filter((t) => t !== null).length,
    };
    // Emptied in place, since `request` holds on to this same array. Sign-in times would otherwise
    // mix with those of the soak.
    latencies.length = 0;
    for (const key of Object.keys(statuses)) delete statuses[key];
    const started = performance.now();
    const until = started + SECONDS * 1000;
    await Promise.all(
      world.travellers.map((t, i) => (tokens[i] === null ? null : traveller(t, tokens[i], until))),
    );
    // Measured rather than taken from SECONDS, as the last actions run past the end and the
    // throughput divides by the real time.
    const seconds = (performance.now() - started) / 1000;
    return { signIns, seconds, latencies, statuses, failures, accepted, tally };
  };
}

/** What the database holds once the server has stopped. */
async function audit(file, accepted) {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(file, { readonly: true });
  // Single-unit items: a car, a boat, a space, a hotel's room. Nights overlap when one stay
  // begins on a day before the other ends.
  const overlaps = db
    .prepare(
      `SELECT a.service_type AS type, COUNT(*) AS n FROM bookings a JOIN bookings b ON a.id < b.id
      AND a.listing_id = b.listing_id AND a.service_type = b.service_type
      AND a.room_id IS b.room_id
      AND a.status IN ('pending', 'confirmed') AND b.status IN ('pending', 'confirmed')
      AND substr(a.start_date, 1, 10) < substr(b.end_date, 1, 10)
      AND substr(b.start_date, 1, 10) < substr(a.end_date, 1, 10)
      WHERE a.service_type IN ('car', 'boat', 'space') OR (a.service_type = 'hotel' AND a.room_id IS NOT NULL)
      GROUP BY a.service_type`,
    )
    .all();
  const rows = db
    .prepare(
      `SELECT content, COUNT(*) AS n FROM messages WHERE content LIKE 'soak %' GROUP BY content`,
    )
    .all();
  db.close();
  const stored = new Map(rows.map((r) => [r.content, r.n]));
  let missing = 0;
  let doubled = 0;
  for (const content of accepted.keys()) {
    const n = stored.get(content) ?? 0;
    if (n === 0) missing += 1;
    if (n > 1) doubled += 1;
  }
  // Messages in the database for which no traveller recorded a 200, such as one saved just before
  // its answer was lost.
  const unacknowledged = [...stored.keys()].filter((c) => !accepted.has(c)).length;
  return { overlaps, missing, doubled, unacknowledged };
}

function quantile(sorted, q) {
  // For 200 values and q = 0.99 this is index 198. An empty list gives NaN, which still prints.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export async function benchSoak() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kavro-soak-'));
  const file = path.join(dir, 'kavro.db');
  try {
    const world = await prepareDatabase(file);
    const server = await serve(file);
    let result;
    try {
      result = await soak(server.origin, world)();
    } finally {
      // Runs even when the soak throws, so no server process is left behind, and always before the
      // audit opens the file.
      await server.stop();
    }
    const checks = await audit(file, result.accepted);
    const sorted = [...result.latencies].sort((a, b) => a - b);
    // Refusals such as 409 or 429 are answers, not errors: only statuses from 500 up and requests
    // without an answer count.
    const errors =
      result.failures +
      Object.entries(result.statuses)
        .filter(([s]) => Number(s) >= 500)
        .reduce((sum, [, n]) => sum + n, 0);
    const answers = Object.entries(result.statuses)
      .map(([s, n]) => `${n} × ${s}`)
      .join(', ');
    console.log(
      `\n== Soak: ${TRAVELLERS} travellers for ${SECONDS} s (search, listings, book, cancel, chat; loopback, own process, database file) ==`,
    );
    const signInAnswers = Object.entries(result.signIns.statuses)
      .map(([s, n]) => `${n} × ${s}`)
      .join(', ');
    console.log(
      `sign-in of all ${TRAVELLERS} at once: ${result.signIns.signedIn} signed in within ${result.signIns.seconds.toFixed(1)} s; answers ${signInAnswers} (503: the hash queue was full, tried again after Retry-After)`,
    );
    console.log(
      `requests: ${sorted.length} in ${result.seconds.toFixed(1)} s, ${(sorted.length / result.seconds).toFixed(0)} req/s, p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p99 ${quantile(sorted, 0.99).toFixed(1)} ms`,
    );
    console.log(`answers: ${answers}`);
    console.log(`errors (5xx or no answer): ${errors}`);
    const overlapping = checks.overlaps.reduce((sum, r) => sum + r.n, 0);
    const byType = checks.overlaps.map((r) => `${r.type} ${r.n}`).join(', ');
    console.log(
      `bookings: ${result.tally.booked} made, ${result.tally.taken} refused as taken, ${result.tally.cancelled} cancelled; live bookings of one item that overlap: ${overlapping} pairs${byType ? ` (${byType})` : ''} (wanted 0)`,
    );
    console.log(
      `messages: ${result.accepted.size} accepted; missing ${checks.missing}, stored twice or more ${checks.doubled}, stored but not acknowledged ${checks.unacknowledged} (wanted 0, 0, 0)`,
    );
  } finally {
    // Removes the whole folder, including any side files SQLite keeps next to the database,
    // whether the run succeeded or not.
    rmSync(dir, { recursive: true, force: true });
  }
}

// True only when this script is started directly; importing it from another script runs nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) await benchSoak();
