// Live events for `npm run bench`: 200 travellers hold GET /api/chat/events open (through the
// app's own stream client) while a host sends messages through POST /api/chat/send; printed are
// the messages delivered per second and the time from a send to its arrival on the stream.
import { performance } from 'node:perf_hooks';

const STREAMS = 200;
/**
 * Spread evenly over the streams: 4000 / 200 = 20 messages for each traveller.
 */
const ONE_TO_ONE = 4000;
const FAN_OUT = 100;
const SENDERS = 16;

/**
 * Nearest rank, from an ascending list: for 4000 values p99 is ceil(3960) - 1, index 3959. An
 * empty list gives undefined.
 */
function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const ms = (v) => `${v.toFixed(1)} ms`;

/** Runs `count` jobs, `parallel` at a time. */
async function pool(count, parallel, job) {
  // The workers share this counter. No `await` stands between the check and the increment, so no
  // job is handed out twice.
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await job(next++);
    }),
  );
}

/**
 * Looks at `check` about every 5 ms and throws once the limit has passed, so a lost message ends
 * the wait instead of hanging the run.
 */
async function until(check, what, limitMs = 60_000) {
  const end = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export async function benchEvents() {
  const { buildApp } = await import('../server/src/app.ts');
  const { migrate, openDatabase } = await import('../server/src/db.ts');
  const { seed } = await import('../server/src/seed.ts');
  const { TokenStore } = await import('../server/src/auth_tokens.ts');
  const { EventStream } = await import('../app/src/core/network/event_stream.ts');
  const { LiveEvents } = await import('../app/src/core/services/live_events.ts');

  const db = openDatabase(':memory:');
  migrate(db);
  // A low scrypt cost keeps seeding quick. No password is used here, because tokens are issued
  // directly.
  await seed(db, { scryptN: 2 ** 10 });
  const tokens = new TokenStore(db);
  // The sender's user id. Nothing below inserts this user, so the seed has to provide it.
  const HOST = 2;
  const now = new Date().toISOString();
  const travellers = [];
  let group = 0;
  // One transaction for all the rows, run at once by the `()` at its end. Each traveller gets a
  // conversation alone with the host and also joins the shared `group`.
  db.transaction(() => {
    const user = db.prepare(
      `INSERT INTO users (email, password_hash, name, created_at, updated_at) VALUES (?, 'x', ?, ?, ?) RETURNING id`,
    );
    const conversation = db.prepare(
      'INSERT INTO conversations (subject, created_at) VALUES (?, ?) RETURNING id',
    );
    const join = db.prepare(
      'INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)',
    );
    group = conversation.get('Everyone', now).id;
    join.run(group, HOST);
    for (let i = 0; i < STREAMS; i++) {
      const { id } = user.get(`bench${i}@example.com`, `Bench ${i}`, now, now);
      const c = conversation.get(`Bench ${i}`, now).id;
      join.run(c, HOST);
      join.run(c, id);
      join.run(group, id);
      travellers.push({ id, conversation: c, token: tokens.issue(id, 'bench') });
    }
  })();
  const hostToken = tokens.issue(HOST, 'bench');

  // Delivery is measured here, not the send limits: the host sends far more than a person would.
  const unlimited = { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 };
  const server = buildApp({
    db,
    distDir: '/nonexistent',
    logger: false,
    chatLimits: { perSender: unlimited, perConversation: unlimited },
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${server.server.address().port}`;

  // content -> when its send began; arrivals: [content, ms after the send began]
  const started = new Map();
  // Plain millisecond figures, one for each delivery on any stream. `phase` empties the list
  // before it sends.
  const arrivals = [];
  const streams = travellers.map((t) => {
    const live = new LiveEvents();
    let opened = false;
    // The first counts event is taken as the sign that this stream is open.
    live.subscribeCounts(() => (opened = true));
    live.onMessage(({ message }) => {
      // Content that was not sent from here is ignored. A group message arrives once on each
      // stream, and each arrival is timed from the same send.
      const at = started.get(message.content);
      if (at !== undefined) arrivals.push(performance.now() - at);
    });
    const stream = new EventStream({
      url: `${origin}/api/chat/events`,
      token: () => t.token,
      live,
    });
    stream.start();
    return { stream, isOpen: () => opened };
  });

  const send = async (conversationId, content) => {
    // Noted before the request goes out, since the message can reach a stream before the POST is
    // answered. Content is the key, so it must be unique; label and index make it so.
    started.set(content, performance.now());
    const res = await fetch(`${origin}/api/chat/send`, {
      method: 'POST',
      headers: { authorization: `Bearer ${hostToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ conversationId: String(conversationId), content, type: 'text' }),
    });
    // Reads the body to its end so that the connection can be used again.
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`send answered ${res.status}`);
  };

  // Sends `count` messages and waits for `deliveries` arrivals. The two differ for the group,
  // where one send reaches many streams. The rate covers the time from the first send to the last
  // arrival.
  async function phase(label, count, target, deliveries) {
    arrivals.length = 0;
    const begin = performance.now();
    await pool(count, SENDERS, (i) => send(target(i), `${label} ${i}`));
    // Answered sends don't mean delivered messages, so the arrivals are waited for separately.
    await until(() => arrivals.length >= deliveries, `${label} deliveries`);
    const seconds = (performance.now() - begin) / 1000;
    const sorted = [...arrivals].sort((a, b) => a - b);
    return {
      perSecond: deliveries / seconds,
      p50: percentile(sorted, 50),
      p99: percentile(sorted, 99),
    };
  }

  try {
    await until(() => streams.every((s) => s.isOpen()), 'the streams to open');
    console.log(
      `\n== Live events (${STREAMS} open streams; the backend and the app's stream client share one Node process) ==`,
    );
    // A warm-up round, not counted.
    await phase('warm', 200, (i) => travellers[i % STREAMS].conversation, 200);
    // The remainder goes round the travellers: messages 0, 200 and 400 all go to the first one.
    const one = await phase(
      'one',
      ONE_TO_ONE,
      (i) => travellers[i % STREAMS].conversation,
      ONE_TO_ONE,
    );
    console.log(
      `host to travellers, ${ONE_TO_ONE} messages, each to its own conversation (${SENDERS} sends at a time): ` +
        `${one.perSecond.toFixed(0)} messages delivered/s; send to arrival p50 ${ms(one.p50)}, p99 ${ms(one.p99)}`,
    );
    // The target is the same whatever the index, and 100 messages to 200 streams make 20,000
    // arrivals to wait for. The host holds no stream, so it adds none.
    const fan = await phase('fan', FAN_OUT, () => group, FAN_OUT * STREAMS);
    console.log(
      `one conversation of all ${STREAMS}, ${FAN_OUT} messages: ${fan.perSecond.toFixed(0)} deliveries/s; ` +
        `send to arrival p50 ${ms(fan.p50)}, p99 ${ms(fan.p99)}`,
    );
  } catch (error) {
    // Printed rather than thrown, so the sections after this one still run.
    console.log(`live events: not measured (${error instanceof Error ? error.message : error})`);
  } finally {
    // Streams stop first, since each is a request the server still holds open. The database closes
    // last, after the server that uses it.
    for (const s of streams) s.stream.stop();
    await server.close();
    db.close();
  }
}
