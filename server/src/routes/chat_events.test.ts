/*
 * Opens real event streams against a running server and checks what each traveller hears after a
 * write. The usual path is `stream` to connect, `settled` to get past the opening counts, `send`
 * or `call` to cause a change, and `next` to wait for the event that should follow. One server and
 * three tokens are shared, so messages stored by one test are still there for the next, and unread
 * counts are compared with a baseline taken in the same test. The polling test starts a server of
 * its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  dataOf,
  openStream,
  type OpenStream,
  type StreamEvent,
} from '../event_stream_test_support';
import { TRAVELLER_PASSWORD } from '../seed';
import {
  call,
  items,
  signIn,
  startTestServer,
  type JsonObject,
  type TestServer,
} from '../test_support';

// Conversation 3 is the demo account's with Liam; conversation 4 is Amara's with Yuki.
let server: TestServer;
let demo: string;
let liam: string;
let amara: string;
const opened: OpenStream[] = [];
beforeAll(async () => {
  // No poll: what a route writes must reach the streams through the hook after its answer.
  server = await startTestServer({ liveEvents: { heartbeatMs: 100, pollMs: 0 } });
  demo = await signIn(server.url);
  liam = await signIn(server.url, 'liam.chen@example.com', TRAVELLER_PASSWORD);
  amara = await signIn(server.url, 'amara.okafor@example.com', TRAVELLER_PASSWORD);
});
// `splice(0)` empties the list while handing over its streams, so none is carried into the next
// test. Leftovers would count towards the limit of three streams per traveller. A test may already
// have closed a stream itself, so `close` has to bear a second call.
afterEach(() => {
  for (const s of opened.splice(0)) s.close();
});
afterAll(() => server.close());

const api = (path: string) => `${server.url}/api${path}`;
/**
 * Returns the stored message's id, which `isMessage` then looks for in the streams. The status is
 * checked here, so a refused send fails at once instead of as a timeout in a later `next`.
 */
const send = async (token: string, conversationId: string, content: string) => {
  const { status, body } = await call(api('/chat/send'), {
    method: 'POST',
    token,
    json: { conversationId, content, type: 'text' },
  });
  expect(status).toBe(200);
  return (body.data as JsonObject).id as number;
};
const stream = async (token: string | null, headers: Record<string, string> = {}) => {
  const s = await openStream(server.url, token, headers);
  opened.push(s);
  return s;
};
/**
 * Builds a predicate that serves `next`, `filter` and `some` alike. The event kind is tested first
 * because the data of a count event holds no `message`, and reading its id would throw.
 */
const isMessage = (id: number) => (e: StreamEvent) =>
  e.event === 'message' && (e.data as { message: { id: number } }).message.id === id;
/**
 * The counts of one kind in order of arrival: the first is the opening count, the last the current
 * one.
 */
const counts = (s: OpenStream, kind: string) =>
  dataOf(s.events, kind).map((d) => (d as { count: number }).count);
/** Waits until the stream has said what it says on opening. */
const settled = async (s: OpenStream) => {
  // The notification count is the second of the two opening events, so once it is there the unread
  // count is too. The length returned is the index of the next event. Passed to `next` as `from`,
  // it keeps an opening count from satisfying a wait for a later one.
  await s.next((e) => e.event === 'notification');
  return s.events.length;
};

describe('GET /chat/events', () => {
  it('refuses a missing, malformed or revoked token, and a token in the address', async () => {
    // A separate sign-in, so that logging out ends this token and leaves `demo` usable by the
    // other tests.
    const revoked = await signIn(server.url);
    await call(api('/auth/logout'), { method: 'POST', token: revoked });
    for (const [token, headers] of [
      [null, {}],
      ['not-a-token', {}],
      [revoked, {}],
    ] as const) {
      const s = await stream(token, headers);
      expect(s.status).toBe(401);
    }
    // The token is valid here, so a 401 can only mean that the query string does not count as a
    // sign-in.
    const res = await fetch(`${api('/chat/events')}?token=${encodeURIComponent(demo)}`);
    expect(res.status).toBe(401);
    await res.body?.cancel();
  });

  it('streams uncompressed server-sent events, opening with the current counts', async () => {
    // The client offers compression; without that, a missing content-encoding would prove nothing.
    const s = await stream(demo, { 'accept-encoding': 'gzip, br' });
    expect(s.status).toBe(200);
    expect(s.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(s.headers.get('content-encoding')).toBeNull();
    await settled(s);
    const unread = (await call(api('/chat/unread-count'), { token: demo })).body.data as JsonObject;
    expect(s.events.map((e) => e.event)).toStrictEqual(['unread', 'notification']);
    expect(counts(s, 'unread')).toStrictEqual([unread.count]);
    expect(Number(s.events[1]?.id)).toBeGreaterThan(Number(s.events[0]?.id));
  });

  it('is open to the phone build across origins, Last-Event-ID included', async () => {
    // The authorization and last-event-id headers make a browser ask first with a preflight. The
    // stream's own answer must name the origin as well, or the page could not read it.
    const pre = await fetch(api('/chat/events'), {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, last-event-id',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/\blast-event-id\b/);
    const s = await stream(demo, { origin: 'capacitor://localhost' });
    expect(s.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });

  it('gives both sides of a conversation the message once, as the message list shows it', async () => {
    const mine = await stream(demo);
    const theirs = await stream(liam);
    const from = await settled(mine);
    await settled(theirs);
    // The wait for exactly `before` after marking as read relies on conversation 3 having nothing
    // unread for the demo account at this point: the count goes from n to n + 1 and back to n.
    const before = counts(mine, 'unread').at(-1)!;

    // The outer spaces are trimmed by the route's body schema, so both streams must show the text
    // without them.
    const id = await send(liam, '3', '  Taxi at 9 then?  ');
    const got = await mine.next(isMessage(id), from);
    const listed = items(
      (await call(api('/chat/conversations/3/messages'), { token: demo })).body.data as JsonObject,
    ).find((m) => m.id === id);
    expect(got.data).toStrictEqual({ conversationId: '3', message: listed });
    // `toStrictEqual` ignores the order of keys, so that order is compared separately.
    expect(Object.keys((got.data as { message: object }).message)).toStrictEqual(
      Object.keys(listed!),
    );
    // `isMe` depends on who is listening: the same message is the sender's own on this stream and
    // not on the other.
    expect(await theirs.next(isMessage(id))).toMatchObject({
      data: { message: { isMe: true, content: 'Taxi at 9 then?' } },
    });
    // The count follows the message; marking read brings it back.
    await mine.next(
      (e) => e.event === 'unread' && (e.data as { count: number }).count === before + 1,
      from,
    );
    await call(api('/chat/conversations/3/read'), { method: 'POST', token: demo });
    await mine.next(
      (e) => e.event === 'unread' && (e.data as { count: number }).count === before,
      from,
    );

    // A second message serves as a marker: by the time it arrives, a repeat of the first would
    // normally be in the list too. The wait accepts any conversation 3 message except the object
    // `got`, so a repeat may end it early, and the count below then catches it.
    await send(liam, '3', 'See you');
    await mine.next(
      (e) => e.event === 'message' && (e.data as JsonObject).conversationId === '3' && e !== got,
      from,
    );
    expect(mine.events.filter(isMessage(id))).toHaveLength(1);
    const ids = mine.events.map((e) => Number(e.id));
    // Compared as numbers, since a plain sort would put "10" before "9". Equal neighbours would
    // still pass, hence the set check after it.
    expect(ids).toStrictEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('never gives a traveller another traveller’s messages or counts', async () => {
    const mine = await stream(demo);
    const from = await settled(mine);
    // Sent before the own message, so a leak would most likely show up ahead of the event awaited
    // below.
    const foreign = await send(amara, '4', 'Paris plans, just us');
    const own = await send(liam, '3', 'Only for Alex');
    await mine.next(isMessage(own), from);
    // Give the foreign one every chance to arrive.
    await new Promise((r) => setTimeout(r, 150));
    expect(mine.events.some(isMessage(foreign))).toBe(false);
    expect(JSON.stringify(mine.events)).not.toContain('Paris plans');
  });

  it('resumes after Last-Event-ID with exactly what was missed', async () => {
    const first = await stream(demo);
    await settled(first);
    const lastId = first.events.at(-1)!.id!;
    first.close();
    // Waits for the stream to be really over, so that the next two messages are missed and not
    // delivered to it.
    await first.ended;

    const missed = [await send(liam, '3', 'Missed one'), await send(liam, '3', 'Missed two')];
    const back = await stream(demo, { 'last-event-id': lastId });
    await back.next(isMessage(missed[1]!));
    // `settled` would not do here: a resumed stream repeats no opening counts, so a notification
    // event may never come.
    await back.next((e) => e.event === 'unread');
    // A live message after the replay shows that the change from stored to live events neither
    // drops nor repeats one.
    const again = await send(liam, '3', 'Live again');
    await back.next(isMessage(again));

    const messages = dataOf(back.events, 'message').map(
      (d) => (d as { message: { id: number } }).message.id,
    );
    expect(messages).toStrictEqual([...missed, again]);
    // No opening counts repeated: only counts that changed after the last id.
    expect(back.events[0]).toMatchObject({ event: 'message' });
    expect(back.events.every((e) => Number(e.id) > Number(lastId))).toBe(true);

    // An id this database never handed out starts afresh with the counts.
    const fresh = await stream(demo, { 'last-event-id': '999999999' });
    await settled(fresh);
    expect(fresh.events.map((e) => e.event)).toStrictEqual(['unread', 'notification']);
  });

  it('counts notifications once per change, also when all are marked read at once', async () => {
    const s = await stream(demo);
    const from = await settled(s);
    // At least two unread notifications are needed at the start. With 3, the stream says 3, 2 and
    // 0; with 1, the first read would already give 0 and marking all would change nothing.
    const start = counts(s, 'notification')[0]!;
    const page = (await call(api('/mobile/notifications'), { token: demo })).body
      .data as JsonObject;
    const unread = items(page).find((n) => n.is_read === false)!;
    await call(api(`/mobile/notifications/${String(unread.id)}/read`), {
      method: 'POST',
      token: demo,
    });
    await s.next(
      (e) => e.event === 'notification' && (e.data as { count: number }).count === start - 1,
      from,
    );
    await call(api('/mobile/notifications/mark-all-read'), { method: 'POST', token: demo });
    await s.next(
      (e) => e.event === 'notification' && (e.data as { count: number }).count === 0,
      from,
    );
    // Marking all again changes nothing and says nothing.
    await call(api('/mobile/notifications/mark-all-read'), { method: 'POST', token: demo });
    // Silence can only be shown by waiting, after which the exact list rules out an extra count.
    await new Promise((r) => setTimeout(r, 150));
    expect(counts(s, 'notification')).toStrictEqual([start, start - 1, 0]);
  });

  it('hears of writes that bypass the routes, such as another connection to the database', async () => {
    // The shared server has polling off and would not notice a row written straight to the
    // database.
    const polled = await startTestServer({ liveEvents: { pollMs: 50 } });
    try {
      const s = await openStream(polled.url, await signIn(polled.url));
      // Registered by hand because `stream` connects only to the shared server.
      opened.push(s);
      const from = await settled(s);
      const row = polled.db
        .prepare(
          `INSERT INTO messages (conversation_id, sender_id, type, content, created_at)
           VALUES (3, 3, 'text', 'Written by a script', '2026-06-01T10:00:00.000Z') RETURNING id`,
        )
        .get() as { id: number };
      await s.next(isMessage(row.id), from);
      expect(s.events.slice(from).map((e) => e.event)).toStrictEqual(['message', 'unread']);
      s.close();
    } finally {
      await polled.close();
    }
  });

  it('keeps a quiet stream alive with comment lines', async () => {
    const s = await stream(demo);
    await settled(s);
    // With a heartbeat of 100 ms about three comment lines fit into 350 ms; asking for two leaves
    // room for a late timer.
    await new Promise((r) => setTimeout(r, 350));
    expect(s.comments.length).toBeGreaterThanOrEqual(2);
  });

  it('closes the oldest stream of a traveller beyond three', async () => {
    // The awaits in the array run one after another, so the first entry is the oldest stream.
    const streams = [await stream(liam), await stream(liam), await stream(liam)];
    for (const s of streams) await settled(s);
    const fourth = await stream(liam);
    await settled(fourth);
    // The server has to end this stream itself; if it did not, the test would time out here.
    await streams[0]!.ended;
    const id = await send(demo, '3', 'Who hears this?');
    for (const s of [streams[1]!, streams[2]!, fourth]) await s.next(isMessage(id));
    expect(streams[0]!.events.some(isMessage(id))).toBe(false);
  });
});
