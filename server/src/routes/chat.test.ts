/*
 * Exercises the chat routes over HTTP, mostly with two travellers who share conversation 3 and so
 * can check each other's view of it. The tests on one shared server build on its seeded
 * conversations and on each other: sent messages stay stored, so the checks of exact seeded lists
 * come before the first send. The sending limits get a server of their own, with small limits and
 * a clock the test moves by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, items, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
let demo: string;
let liam: string;
beforeAll(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
  liam = await signIn(server.url, 'liam.chen@example.com', 'traveller123');
});
afterAll(() => server.close());

const api = (path: string) => `${server.url}/api${path}`;
const get = (path: string, token: string) => call(api(path), { token });
/**
 * Leaves the json key out when no body is given, as for marking a conversation read.
 */
const post = (path: string, token: string, json?: unknown) =>
  call(api(path), { method: 'POST', token, ...(json === undefined ? {} : { json }) });
const dataOf = (body: JsonObject) => body.data as JsonObject;
const unread = async (token: string) =>
  dataOf((await get('/chat/unread-count', token)).body).count;

describe('chat of the signed-in traveller', () => {
  it('lists only the caller’s conversations, latest first, with the other party and a page', async () => {
    const { status, body } = await get('/chat/conversations', demo);
    expect(status).toBe(200);
    const list = items(dataOf(body));
    // Exact ids in exact order: a conversation of other travellers, such as 4, would show up here
    // as an extra entry.
    expect(list.map((c) => c.id)).toStrictEqual([1, 2, 3]);
    expect(list[0]).toMatchObject({
      title: 'Harbour & Co. Stays',
      subtitle: 'Harbour Palace Lisbon',
      lastMessage: 'We can hold your bags from 09:00; the room is usually ready by 13:00.',
      unreadCount: 1,
      isOnline: true,
      type: 'hotel',
      listingId: 85,
    });
    expect(list[2]).toMatchObject({ title: 'Liam Chen', unreadCount: 0, isOnline: false });
    // The avatar must be a full address on this test server; the port is matched loosely because
    // it differs between runs.
    expect(String(list[0]?.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/avatar-2\.jpg$/);
    expect(dataOf(body).meta).toStrictEqual({ currentPage: 1, lastPage: 1, perPage: 20, total: 3, from: 1, to: 3 });
  });

  it('shows each side its own messages as its own', async () => {
    const mine = items(dataOf((await get('/chat/conversations/3/messages', demo)).body));
    const theirs = items(dataOf((await get('/chat/conversations/3/messages', liam)).body));
    // Sender 3 is Liam and sender 1 the demo traveller. Both sides get the same messages in the
    // same order and only isMe flips. The list is exact, so this has to run before anything is
    // sent to conversation 3.
    expect(mine.map((m) => [m.senderId, m.isMe])).toStrictEqual([[3, false], [1, true]]);
    expect(theirs.map((m) => m.isMe)).toStrictEqual([true, false]);
  });

  it.each([
    { why: 'another traveller’s conversation', id: '4' },
    { why: 'a conversation that does not exist', id: '999' },
    { why: 'an id that is no number', id: 'abc' },
  ])('answers 404 alike for $why', async ({ id }) => {
    for (const [method, path] of [
      ['GET', `/chat/conversations/${id}/messages`],
      ['POST', `/chat/conversations/${id}/read`],
    ] as const) {
      const { status, body } = await call(api(path), { method, token: demo });
      // Status and whole body are compared, so a foreign conversation, a missing one and a
      // malformed id cannot be told apart by their answers.
      expect([status, body]).toStrictEqual([404, { status: false, message: 'Conversation not found.' }]);
    }
    // Sending names the conversation in the body instead of the path, so it needs its own check
    // for the same refusal.
    const sent = await post('/chat/send', demo, { conversationId: id, content: 'Hello', type: 'text' });
    expect([sent.status, sent.body.message]).toStrictEqual([404, 'Conversation not found.']);
  });

  it('stores a sent message trimmed and as plain text, and lists it last', async () => {
    // Only the outer spaces go. The tags and the ampersand must come back as typed, neither
    // stripped nor escaped.
    const content = '  <b>Is 3 pm fine?</b> & thanks  ';
    const { status, body } = await post('/chat/send', liam, { conversationId: '3', content, type: 'text' });
    expect(status).toBe(200);
    expect(dataOf(body)).toMatchObject({ content: '<b>Is 3 pm fine?</b> & thanks', type: 'text', senderId: 3 });
    expect(Number.isNaN(Date.parse(String(dataOf(body).createdAt)))).toBe(false);
    const list = items(dataOf((await get('/chat/conversations/3/messages', demo)).body));
    expect(list.at(-1)).toMatchObject({ id: dataOf(body).id, content: '<b>Is 3 pm fine?</b> & thanks', isMe: false });
    // The other side sees it as unread until it marks the conversation read.
    const before = await unread(demo);
    expect((await post('/chat/conversations/3/read', demo)).body).toStrictEqual({
      status: true,
      message: 'Conversation marked as read.',
      data: {},
    });
    // Conversation 3 had no unread messages for this traveller at the start, so marking it read
    // clears just the one Liam sent and the total falls by one.
    expect(await unread(demo)).toBe(Number(before) - 1);
  });

  it.each([
    { why: 'only spaces', json: { conversationId: '1', content: '   ', type: 'text' }, field: 'content' },
    { why: 'too long', json: { conversationId: '1', content: 'x'.repeat(2001), type: 'text' }, field: 'content' },
    { why: 'another type', json: { conversationId: '1', content: 'Hi', type: 'image' }, field: 'type' },
    { why: 'no conversation', json: { content: 'Hi', type: 'text' }, field: 'conversationId' },
    { why: 'a list body', json: ['Hi'], field: 'body' },
    { why: 'holding a NUL', json: { conversationId: '1', content: 'Hi\u0000there' }, field: 'content' },
    { why: 'turning the text around', json: { conversationId: '1', content: 'pay \u202Egnp.exe' }, field: 'content' },
    { why: 'isolating a direction', json: { conversationId: '1', content: 'a\u2067b\u2069' }, field: 'content' },
    { why: 'only zero-width characters', json: { conversationId: '1', content: '\u200B\u200C\u2060' }, field: 'content' },
    { why: 'only fillers and blank patterns', json: { conversationId: '1', content: '\u3164 \u2800' }, field: 'content' },
    { why: 'only combining marks', json: { conversationId: '1', content: '\u0301\u0308' }, field: 'content' },
    { why: 'half a surrogate pair', json: { conversationId: '1', content: 'Hi \uD83D' }, field: 'content' },
  ])('refuses a message that is $why with 422', async ({ json, field }) => {
    const { status, body } = await post('/chat/send', demo, json);
    expect(status).toBe(422);
    expect(body.status).toBe(false);
    expect(Object.keys(body.errors as JsonObject)).toContain(field);
  });

  // The counterpart of the refusals: 2000 characters pass where 2001 do not, zero-width joiners
  // are fine between visible emoji, and text in a right-to-left script is allowed although the
  // direction controls are not.
  it.each([
    { why: 'the longest message', content: 'x'.repeat(2000) },
    { why: 'lines and tabs', content: 'Line one\n\tLine two' },
    { why: 'an emoji joined by zero-width joiners', content: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}' },
    { why: 'right-to-left text', content: 'שלום, מתי הצ׳ק-אין?' },
  ])('accepts $why', async ({ content }) => {
    const { status, body } = await post('/chat/send', demo, { conversationId: '2', content });
    expect(status).toBe(200);
    expect(dataOf(body).content).toBe(content);
  });

  it('counts the caller’s unread messages from others', async () => {
    // Liam wrote to conversation 3 in an earlier test, and his count is still 0: one's own
    // messages are not unread.
    expect(await unread(liam)).toBe(0);
    expect(await unread(await signIn(server.url, 'amara.okafor@example.com', 'traveller123'))).toBe(1);
    expect(await unread(await signIn(server.url, 'yuki.tanaka@example.com', 'traveller123'))).toBe(0);
  });

  it.each([
    ['GET', '/chat/conversations'],
    ['GET', '/chat/conversations/1/messages'],
    ['POST', '/chat/send'],
    ['POST', '/chat/conversations/1/read'],
    ['GET', '/chat/unread-count'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // No body is sent, not even to /chat/send, and the answer is still 401 and not 422: the
    // sign-in is checked before the content.
    const { status } = await call(api(path), { method });
    expect(status).toBe(401);
  });
});

describe('sending limits', () => {
  it('answers 429 with Retry-After past the sender’s share, then past the conversation’s', async () => {
    // The server reads this variable through the function passed as now, so changing it later
    // moves the server's clock without waiting.
    let now = Date.UTC(2026, 0, 1);
    const own = await startTestServer({
      now: () => now,
      chatLimits: {
        perSender: { max: 3, windowMs: 60_000 },
        perConversation: { max: 5, windowMs: 60_000 },
      },
    });
    try {
      const [alex, liamHere] = [
        await signIn(own.url),
        await signIn(own.url, 'liam.chen@example.com', 'traveller123'),
      ];
      const send = (token: string, content: string) =>
        call(`${own.url}/api/chat/send`, { method: 'POST', token, json: { conversationId: 3, content } });
      const statuses = [];
      // Sent one after another, so it is certain that the fourth is the one refused.
      for (let i = 0; i < 4; i++) statuses.push((await send(alex, `alex ${i}`)).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const refused = await send(alex, 'once more');
      expect(refused.body).toMatchObject({ status: false });
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // Liam has sent nothing, but the conversation has only two more in this window.
      const liams = [];
      // The conversation allows 5 and three messages from Alex were accepted, so Liam's third is
      // refused although his own share is 3. Alex's two refused attempts must not have used up the
      // conversation's share, or Liam could have sent nothing.
      for (let i = 0; i < 3; i++) liams.push((await send(liamHere, `liam ${i}`)).status);
      expect(liams).toEqual([200, 200, 429]);
      // Refused messages were not stored.
      const stored = items(
        (await call(`${own.url}/api/chat/conversations/3/messages`, { token: alex })).body
          .data as JsonObject,
      ).map((m) => m.content);
      // The pattern leaves out the seeded messages and keeps the numbered ones sent here.
      expect(stored.filter((c) => /^(alex|liam) /.test(String(c)))).toEqual([
        'alex 0', 'alex 1', 'alex 2', 'liam 0', 'liam 1',
      ]);
      // Moves on by exactly one window, after which both shares must be open again.
      now += 60_000;
      expect((await send(alex, 'a minute later')).status).toBe(200);
    } finally {
      // Runs even when a check above fails, so this second server is not left open.
      await own.close();
    }
  });
});
