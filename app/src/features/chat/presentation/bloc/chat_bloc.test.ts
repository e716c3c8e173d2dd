/*
 * Runs a real ChatBloc over a real API client against a local scripted server, and checks the
 * exact run of states, console lines and requests that each event causes. A test first scripts the
 * routes, then builds a bloc whose states are recorded, adds events and compares. The server is
 * shared by the whole file and reset between tests, so each test scripts its own answers. The
 * cases draw the line between failures that bring up sample data and those that must end in an
 * error, and cover late answers, sending, read marks and live messages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { ChatBloc } from './chat_bloc';
import {
  GetUnreadCountEvent,
  LoadConversationsEvent,
  LoadMessagesEvent,
  MarkAsReadEvent,
  ReceiveMessageEvent,
  SendMessageEvent,
  StartConversationEvent,
} from './chat_event';
import {
  ChatError,
  ChatLoading,
  ConversationsLoaded,
  MessageSent,
  MessagesLoaded,
  UnreadCountLoaded,
  type ChatState,
} from './chat_state';

/**
 * Every successful page needs this block: a page without "meta" counts as unreadable and, for
 * conversations, ends in the samples.
 */
const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
const conversation = { id: 12, title: 'Harbour & Co. Stays', unreadCount: 1 };
/**
 * The time has no milliseconds and "isMe" is set; both matter in the sending test, where the
 * stored message and the reloaded one differ in just these points.
 */
const message = { id: 5, content: 'See you at 3', type: 'text', senderId: 1, isMe: true, createdAt: '2025-03-05T10:00:00Z' };

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// Runs after failed tests too, so neither scripted routes nor a silenced console.log reach the
// next test. The exact request counts below depend on starting from an empty log.
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});
// Returns the result of close, so the runner waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Builds a fresh bloc and the list of states it emits from now on. The state it starts in is not
 * in the list, so the first entry is the first reaction to an event. The list keeps growing after
 * this returns, which lets a test poll it.
 */
function blocWith(options: { timeoutMs?: number } = {}) {
  const bloc = new ChatBloc(apiClientFor(server.url, options));
  const states: ChatState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Console lines written while `run` goes, without the shared prefix. */
async function linesOf(run: () => Promise<unknown>): Promise<string[]> {
  // Not restored here: the afterEach hook does that, also when the run throws.
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await run();
  // Keeps only the first argument of each call, and only calls made before the run's promise
  // settled.
  return spy.mock.calls.map(([line]) => String(line));
}

/**
 * Any other state is returned whole, so a failed comparison prints what came instead, such as a
 * ChatError with its text.
 */
const titles = (s: ChatState | undefined) =>
  s instanceof ConversationsLoaded ? s.conversations.map((c) => c.title) : s;
const SAMPLE_TITLES = ['Oceanview Resort', 'City Tours & Travel', 'Luxury Car Rentals', 'Beach Villa Rentals'];

describe('ChatBloc loading conversations', () => {
  // Two kinds of failure mean that chat is missing: the statuses 404 and 500, and a 200 whose body
  // cannot be read as a page of conversations.
  it.each([
    { why: 'a 500', status: 500, body: { status: false, message: 'Server error.' } },
    { why: 'a 404', status: 404, body: { status: false, message: 'Not found.' } },
    { why: 'a bare list as "data"', status: 200, body: { status: true, data: [conversation] } },
    { why: 'a page without "meta"', status: 200, body: { status: true, data: { data: [conversation] } } },
    { why: 'a body that is not JSON', status: 200, body: '<html>maintenance</html>' },
  ])('falls back to the four samples on $why', async ({ status, body }) => {
    server.route('GET', '/chat/conversations', { status, body });
    const { bloc, states } = blocWith();
    await bloc.add(new LoadConversationsEvent());
    expect(states[0]).toStrictEqual(new ChatLoading());
    // Only the titles are compared, because the samples' times are counted back from the current
    // time and differ on each run.
    expect(titles(states[1])).toStrictEqual(SAMPLE_TITLES);
    expect(states).toHaveLength(2);
  });

  // These answers are readable, so the backend does have chat and its answer stands. Its own
  // message is shown with no prefix; the fixed text steps in when there is none. The first message
  // holds "404" and "500" to prove that digits in the text do not bring up the samples.
  it.each([
    {
      why: 'a refusal shows its own message exactly',
      body: { status: false, message: 'Chat is closed for maintenance (404 of 500)' },
      error: 'Chat is closed for maintenance (404 of 500)',
    },
    { why: 'a refusal without a message', body: { status: 'no' }, error: 'Failed to load conversations' },
    { why: 'success without data', body: { status: true, message: null, data: null }, error: 'Failed to load conversations' },
  ])('never falls back when $why', async ({ body, error }) => {
    server.route('GET', '/chat/conversations', { status: 200, body });
    const { bloc, states } = blocWith();
    await bloc.add(new LoadConversationsEvent());
    expect(states).toStrictEqual([new ChatLoading(), new ChatError(error)]);
  });

  // The samples stand in for a backend without chat, never for a slow or refusing one, whatever
  // digits the failure's text holds.
  it.each([
    {
      why: 'a time-out',
      timeoutMs: 50,
      answer: { status: 200, body: {}, delayMs: 1_000 },
      error: 'Error loading conversations: Connection timed out: timeout of 50ms exceeded',
    },
    {
      why: 'a time-out set to 500 ms',
      timeoutMs: 500,
      answer: { status: 200, body: {}, delayMs: 1_500 },
      error: 'Error loading conversations: Connection timed out: timeout of 500ms exceeded',
    },
    {
      why: 'a 401 whose message names 404 and 500',
      answer: { status: 401, body: { message: 'Token 404-500 expired' } },
      error: 'Error loading conversations: HTTP error 401: Token 404-500 expired',
    },
    {
      why: 'a 503',
      answer: { status: 503, body: { status: false, message: 'Back at 15:00' } },
      error: 'Error loading conversations: HTTP error 503: Back at 15:00',
    },
  ])('ends $why in ChatError with the error text', async ({ timeoutMs, answer, error }) => {
    // In the time-out rows the answer comes well after the limit, 1000 ms against 50 and 1500
    // against 500. The second limit is 500 so that the error text itself contains "500".
    server.route('GET', '/chat/conversations', answer);
    const { bloc, states } = blocWith({ timeoutMs });
    await bloc.add(new LoadConversationsEvent());
    // Unlike a refusal inside a 200, a failed call gets the "Error loading conversations: " prefix
    // before the failure's text.
    expect(states).toStrictEqual([new ChatLoading(), new ChatError(error)]);
  });

  it('shows the backend list as it came, with its console lines', async () => {
    server.route('GET', '/chat/conversations', {
      status: 200,
      body: { status: true, data: { data: [conversation, { id: 'c-2' }], meta } },
    });
    const { bloc, states } = blocWith();
    const lines = await linesOf(() => bloc.add(new LoadConversationsEvent()));
    // The second conversation has nothing but an id and still arrives unchanged: no defaults are
    // filled in and no row is dropped.
    expect(states).toStrictEqual([new ChatLoading(), new ConversationsLoaded([conversation, { id: 'c-2' }])]);
    expect(lines).toStrictEqual([
      '💬 ChatBloc: Loading conversations...',
      '💬 ChatBloc: Conversations response: true',
      '💬 ChatBloc: Loaded 2 conversations',
    ]);
    expect(server.lastRequest?.url).toBe('/chat/conversations');
  });

  // The failure is logged before the fallback line, so the console still tells why samples are on
  // screen.
  it('writes the fallback lines', async () => {
    server.route('GET', '/chat/conversations', { status: 500, body: { status: false, message: 'Server error.' } });
    const { bloc } = blocWith();
    const lines = await linesOf(() => bloc.add(new LoadConversationsEvent()));
    expect(lines).toStrictEqual([
      '💬 ChatBloc: Loading conversations...',
      '💬 ChatBloc: Error loading conversations: HTTP error 500: Server error.',
      '💬 ChatBloc: Chat API not available, returning mock conversations',
    ]);
  });
});

describe('ChatBloc loading messages', () => {
  // Conversation 2 has two sample messages. Conversation 7 has none, and must end in an empty
  // MessagesLoaded, not in an error.
  it.each([
    { id: '2', contents: ["I'd like to know more about your city tour packages.", 'The city tour includes all major attractions and lunch.'] },
    { id: '7', contents: [] },
  ])('on a 500 shows the sample messages of conversation $id', async ({ id, contents }) => {
    server.route('GET', `/chat/conversations/${id}/messages`, { status: 500, body: { status: false } });
    const { bloc, states } = blocWith();
    const lines = await linesOf(() => bloc.add(new LoadMessagesEvent(id)));
    const last = states.at(-1);
    // Has to come before the casts below, which check nothing at run time.
    expect(last).toBeInstanceOf(MessagesLoaded);
    expect((last as MessagesLoaded).conversationId).toBe(id);
    expect((last as MessagesLoaded).messages.map((m) => m.content)).toStrictEqual(contents);
    expect(lines.at(-1)).toBe(`💬 ChatBloc: Returning ${contents.length} mock messages`);
  });

  it('asks for the id as one path segment and keeps the list as it came', async () => {
    // "a/b?" is sent as "a%2Fb%3F". Unescaped, the slash would start another path segment and the
    // question mark a query. The state below keeps the raw id.
    server.route('GET', '/chat/conversations/a%2Fb%3F/messages', {
      status: 200,
      body: { status: true, data: { data: [message], meta } },
    });
    const { bloc, states } = blocWith();
    await bloc.add(new LoadMessagesEvent('a/b?'));
    expect(states).toStrictEqual([new ChatLoading(), new MessagesLoaded([message], 'a/b?')]);
  });

  it('shows a refusal exactly', async () => {
    server.route('GET', '/chat/conversations/3/messages', { status: 200, body: { status: false, message: 'Not yours' } });
    const { bloc, states } = blocWith();
    await bloc.add(new LoadMessagesEvent('3'));
    expect(states).toStrictEqual([new ChatLoading(), new ChatError('Not yours')]);
  });

  // The answer for 3 is delayed by 120 ms, so the one for 4 lands first and the older one must
  // then be dropped.
  it('a conversation left for another: its messages landing late do not replace the other one', async () => {
    const other = { ...message, id: 6, content: 'Hello from the other one' };
    server.route('GET', '/chat/conversations/3/messages', {
      status: 200,
      body: { status: true, data: { data: [message], meta } },
      delayMs: 120,
    });
    server.route('GET', '/chat/conversations/4/messages', {
      status: 200,
      body: { status: true, data: { data: [other], meta } },
    });
    const { bloc, states } = blocWith();
    // Not awaited yet, so that both loads overlap; awaited first, it would finish before 4 was
    // even asked for.
    const left = bloc.add(new LoadMessagesEvent('3'));
    await bloc.add(new LoadMessagesEvent('4'));
    // Waits until the late answer has been dealt with; without this the check could pass before it
    // arrived.
    await left;
    // Two loads were started, yet ChatLoading is recorded once.
    expect(states).toStrictEqual([new ChatLoading(), new MessagesLoaded([other], '4')]);
  });
});

describe('ChatBloc sending', () => {
  it('sends the trimmed text, then shows the stored message and the reloaded list', async () => {
    server
      .route('POST', '/chat/send', { status: 200, body: { status: true, data: message } })
      .route('GET', '/chat/conversations/12/messages', {
        status: 200,
        body: { status: true, data: { data: [message], meta } },
      });
    const { bloc, states } = blocWith();
    await bloc.add(new SendMessageEvent('12', '  See you at 3 \n', 'text'));
    // The reload is a follow-up that may outlast the send event, so the test polls for all three
    // states: sent, loading, loaded.
    await expect.poll(() => states.length).toBe(3);
    // The first request is the send. If none was made, the empty text makes JSON.parse throw and
    // the test fails.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toStrictEqual({
      conversationId: '12',
      content: 'See you at 3',
      type: 'text',
    });
    // The sent message is a parsed form: "isMe" is gone and the time reads "10:00:00.000Z" instead
    // of "10:00:00Z". The reloaded list holds the raw object, so the two are not equal.
    expect(states).toStrictEqual([
      new MessageSent({ id: 5, content: 'See you at 3', type: 'text', senderId: 1, createdAt: '2025-03-05T10:00:00.000Z' }),
      new ChatLoading(),
      new MessagesLoaded([message], '12'),
    ]);
  });

  // Sending has no sample fallback, not even on a 500: an invented success would hide that the
  // message was never stored.
  it.each([
    { why: 'a refusal shows its message as it is', status: 200, body: { status: false, message: 'Too long' }, error: 'Too long' },
    { why: 'a refusal without one', status: 200, body: { status: false }, error: 'Failed to send message' },
    {
      why: 'a 500 never falls back',
      status: 500,
      body: { status: false, message: 'Server error.' },
      error: 'Error sending message: HTTP error 500: Server error.',
    },
  ])('$why', async ({ status, body, error }) => {
    server.route('POST', '/chat/send', { status, body });
    const { bloc, states } = blocWith();
    await bloc.add(new SendMessageEvent('12', 'Hi'));
    expect(states).toStrictEqual([new ChatError(error)]);
    // One request means that a failed send is neither repeated nor followed by a reload of the
    // messages.
    expect(server.requests).toHaveLength(1);
  });
});

describe('ChatBloc read marks and unread count', () => {
  // Marking as read is a side task: whether it is refused or fails outright, it is only logged,
  // and no ChatError replaces the messages being read.
  it.each([
    { why: 'refused', answer: { status: 200, body: { status: false, message: 'Nope' } }, line: '💬 ChatBloc: Failed to mark as read: Nope' },
    { why: 'a 404', answer: { status: 404, body: { status: false, message: 'Not found.' } }, line: '💬 ChatBloc: Error marking as read: HTTP error 404: Not found.' },
  ])('a failed read mark ($why) leaves the messages on show', async ({ answer, line }) => {
    server
      .route('GET', '/chat/conversations/9/messages', { status: 200, body: { status: true, data: { data: [message], meta } } })
      .route('POST', '/chat/conversations/9/read', answer);
    const { bloc } = blocWith();
    await bloc.add(new LoadMessagesEvent('9'));
    // The messages were loaded before the console was captured, so the single line expected comes
    // from the read mark.
    const lines = await linesOf(() => bloc.add(new MarkAsReadEvent('9')));
    expect(bloc.state).toStrictEqual(new MessagesLoaded([message], '9'));
    expect(lines).toStrictEqual([line]);
  });

  // A count of 3.7 gives 3, so the fraction is cut off; rounding would give 4. No ChatLoading
  // comes first, as the single expected state shows.
  it.each([
    { why: 'a count', answer: { status: 200, body: { status: true, data: { count: 3.7 } } }, state: new UnreadCountLoaded(3) },
    { why: 'a refusal', answer: { status: 200, body: { status: false } }, state: new ChatError('Failed to get unread count') },
    {
      why: 'a 500',
      answer: { status: 500, body: { status: false, message: 'Server error.' } },
      state: new ChatError('Error getting unread count: HTTP error 500: Server error.'),
    },
  ])('the unread count: $why', async ({ answer, state }) => {
    server.route('GET', '/chat/unread-count', answer);
    const { bloc, states } = blocWith();
    await bloc.add(new GetUnreadCountEvent());
    expect(states).toStrictEqual([state]);
  });

  it('a start of a conversation ends in an error, not an endless spinner', async () => {
    const { bloc, states } = blocWith();
    await bloc.add(new StartConversationEvent());
    expect(states).toStrictEqual([
      new ChatLoading(),
      new ChatError('Error starting conversation: Exception: Starting a conversation is not available'),
    ]);
    // The error comes from the bloc itself, without asking the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('ChatBloc receiving a message from the live stream', () => {
  // Its id, 6, differs from that of the message already loaded, 5, so the first arrival is new.
  const arrived = { id: 6, content: 'Running late', type: 'text', senderId: 2, isMe: false, createdAt: '2025-03-05T10:05:00Z' };

  // Brings a bloc to the point where the conversation's messages are on show. The read route is
  // scripted as well, because a message arriving for that conversation makes the bloc post a read
  // mark.
  async function loaded(conversationId: string) {
    server.route('GET', `/chat/conversations/${conversationId}/messages`, { body: { status: true, data: { data: [message], meta } } });
    server.route('POST', `/chat/conversations/${conversationId}/read`, { body: { status: true, message: 'ok', data: {} } });
    const ctx = blocWith();
    await ctx.bloc.add(new LoadMessagesEvent(conversationId));
    return ctx;
  }
  // A function, so that polling looks at the log afresh each time. In this group the only posts
  // are read marks.
  const readMarks = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.url);

  it('adds it once to the conversation on screen and marks that conversation read', async () => {
    const { bloc, states } = await loaded('12');
    await bloc.add(new ReceiveMessageEvent('12', arrived));
    // The same message again with its id as text: "6" must match the number 6, or it would be
    // listed twice.
    await bloc.add(new ReceiveMessageEvent('12', { ...arrived, id: '6' }));
    expect(bloc.state).toStrictEqual(new MessagesLoaded([message, arrived], '12'));
    // One from the load and one from the first arrival; the repeat emits nothing.
    expect(states.filter((s) => s instanceof MessagesLoaded)).toHaveLength(2);
    // Polled because the mark may reach the server after the event itself is done.
    await expect.poll(readMarks).toStrictEqual(['/chat/conversations/12/read']);
  });

  it('leaves every other state as it is', async () => {
    const other = await loaded('12');
    // Conversation 12 is on show and the message belongs to 13, so adding it would put it under
    // the wrong heading.
    await other.bloc.add(new ReceiveMessageEvent('13', arrived));
    expect(other.bloc.state).toStrictEqual(new MessagesLoaded([message], '12'));

    // Holds back the answer, so the bloc stays in ChatLoading for as long as the test needs,
    // without relying on timing.
    const held = deferred<void>();
    server.route('GET', '/chat/conversations', { heldUntil: held.promise, body: { status: true, data: { data: [conversation], meta } } });
    const { bloc, states } = blocWith();
    const loading = bloc.add(new LoadConversationsEvent());
    await bloc.add(new ReceiveMessageEvent('12', arrived));
    expect(bloc.state).toStrictEqual(new ChatLoading());
    // Must come before the wait below, which would otherwise never end.
    held.resolve();
    await loading;
    // Now the conversation list is on show; it too stays as it is, with its unread count of 1.
    await bloc.add(new ReceiveMessageEvent('12', arrived));
    expect(states).toStrictEqual([new ChatLoading(), new ConversationsLoaded([conversation])]);
    // Covers both blocs, since they share the server: a message that was not shown must not be
    // marked read.
    expect(readMarks()).toStrictEqual([]);
  });
});
