/*
 * Exercises the chat endpoints over HTTP on one server with seeded conversations, mostly as demo
 * and liam, who share conversation 3. The tests depend on their order: the one that sends a
 * message adds to conversation 3 for good. Those that expect its exact messages or the seeded
 * order of conversations must therefore run before it. The later unread counts are taken with that
 * message in place.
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
 * Without a json argument the key is left out, so calls such as marking a conversation read go out
 * with no body.
 */
const post = (path: string, token: string, json?: unknown) =>
  call(api(path), { method: 'POST', token, ...(json === undefined ? {} : { json }) });
const dataOf = (body: JsonObject) => body.data as JsonObject;
/**
 * The count comes back untyped, which is why the test that subtracts from it converts it with
 * Number first.
 */
const unread = async (token: string) =>
  dataOf((await get('/chat/unread-count', token)).body).count;

describe('chat of the signed-in traveller', () => {
  it('lists only the caller’s conversations, latest first, with the other party and a page', async () => {
    const { status, body } = await get('/chat/conversations', demo);
    expect(status).toBe(200);
    const list = items(dataOf(body));
    // The order is by latest message; in the seed this happens to match the ids. A message sent to
    // conversation 3 beforehand could change it.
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
    // Between two travellers the title is the other person's name, so demo sees Liam here.
    expect(list[2]).toMatchObject({ title: 'Liam Chen', unreadCount: 0, isOnline: false });
    // The avatar must be an absolute URL on the test server's own host. Any port matches, because
    // it differs from run to run.
    expect(String(list[0]?.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/avatar-2\.jpg$/);
    expect(dataOf(body).meta).toStrictEqual({ currentPage: 1, lastPage: 1, perPage: 20, total: 3, from: 1, to: 3 });
  });

  it('shows each side its own messages as its own', async () => {
    const mine = items(dataOf((await get('/chat/conversations/3/messages', demo)).body));
    const theirs = items(dataOf((await get('/chat/conversations/3/messages', liam)).body));
    // Both sides read the same two messages, sent by user 3 (liam) and then user 1 (demo). Only
    // isMe flips, so it has to be worked out for whoever asks.
    expect(mine.map((m) => [m.senderId, m.isMe])).toStrictEqual([[3, false], [1, true]]);
    expect(theirs.map((m) => m.isMe)).toStrictEqual([true, false]);
  });

  // All three ids must give the same answer, so a caller cannot tell a conversation of others from
  // one that does not exist. The id "abc" must not surface as a validation error either.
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
      // The strict comparison also rules out extra keys that might tell the cases apart.
      expect([status, body]).toStrictEqual([404, { status: false, message: 'Conversation not found.' }]);
    }
    // Sending carries the id in the body rather than the path, so it is checked apart from the two
    // routes above.
    const sent = await post('/chat/send', demo, { conversationId: id, content: 'Hello', type: 'text' });
    expect([sent.status, sent.body.message]).toStrictEqual([404, 'Conversation not found.']);
  });

  it('stores a sent message trimmed and as plain text, and lists it last', async () => {
    // The two spaces at each end must go, while the tags and the ampersand must come back
    // unchanged, neither stripped nor escaped.
    const content = '  <b>Is 3 pm fine?</b> & thanks  ';
    const { status, body } = await post('/chat/send', liam, { conversationId: '3', content, type: 'text' });
    expect(status).toBe(200);
    // The request names no sender; the 3 must come from liam's token.
    expect(dataOf(body)).toMatchObject({ content: '<b>Is 3 pm fine?</b> & thanks', type: 'text', senderId: 3 });
    expect(Number.isNaN(Date.parse(String(dataOf(body).createdAt)))).toBe(false);
    const list = items(dataOf((await get('/chat/conversations/3/messages', demo)).body));
    // Messages run oldest first, so the new one is at the end, and for demo it is not his own.
    expect(list.at(-1)).toMatchObject({ id: dataOf(body).id, content: '<b>Is 3 pm fine?</b> & thanks', isMe: false });
    // The other side sees it as unread until it marks the conversation read.
    const before = await unread(demo);
    expect((await post('/chat/conversations/3/read', demo)).body).toStrictEqual({
      status: true,
      message: 'Conversation marked as read.',
      data: {},
    });
    // Marking conversation 3 read clears just the one message liam sent. Demo's unread messages in
    // other conversations still count, hence one less and not zero.
    expect(await unread(demo)).toBe(Number(before) - 1);
  });

  // Conversation 1 is demo's own, so where it is named the refusal must come from the body and not
  // from access.
  it.each([
    { why: 'only spaces', json: { conversationId: '1', content: '   ', type: 'text' }, field: 'content' },
    { why: 'too long', json: { conversationId: '1', content: 'x'.repeat(2001), type: 'text' }, field: 'content' },
    { why: 'another type', json: { conversationId: '1', content: 'Hi', type: 'image' }, field: 'type' },
    { why: 'no conversation', json: { content: 'Hi', type: 'text' }, field: 'conversationId' },
    { why: 'a list body', json: ['Hi'], field: 'body' },
  ])('refuses a message that is $why with 422', async ({ json, field }) => {
    const { status, body } = await post('/chat/send', demo, json);
    expect(status).toBe(422);
    expect(body.status).toBe(false);
    // A list has no field to blame, so its error is filed under "body".
    expect(Object.keys(body.errors as JsonObject)).toContain(field);
  });

  it('counts the caller’s unread messages from others', async () => {
    // Liam's own message to conversation 3 must not raise his count.
    expect(await unread(liam)).toBe(0);
    expect(await unread(await signIn(server.url, 'amara.okafor@example.com', 'traveller123'))).toBe(1);
    expect(await unread(await signIn(server.url, 'yuki.tanaka@example.com', 'traveller123'))).toBe(0);
  });

  // No body is sent, not even to /chat/send, so a 401 there shows that the sign-in is checked
  // before the message is validated.
  it.each([
    ['GET', '/chat/conversations'],
    ['GET', '/chat/conversations/1/messages'],
    ['POST', '/chat/send'],
    ['POST', '/chat/conversations/1/read'],
    ['GET', '/chat/unread-count'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    const { status } = await call(api(path), { method });
    expect(status).toBe(401);
  });
});
