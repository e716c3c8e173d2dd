/*
 * Drives the notifications container through a real API client against a scripted HTTP server, so
 * the requests, the reading of the JSON and the resulting states are checked together. A test
 * scripts an answer, adds an event, awaits it and then compares the recorded states or request
 * addresses. The server is shared by the tests and reset before each one, while every test makes
 * its own container. Some answers are held back on a promise to fix the order in which overlapping
 * requests finish.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/network/json_reading';
import type { NotificationModel } from '@/shared/models/notification_models';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { NotificationsBloc } from './notifications_bloc';
import {
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
  MarkAllAsReadEvent,
  MarkAsReadEvent,
  RefreshNotificationsEvent,
} from './notifications_event';
import {
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationsState,
} from './notifications_state';

const CREATED = '2026-12-01T10:00:00.000Z';
/**
 * An entry as the server sends it. Even ids are read and odd ones unread, so unread counts follow
 * from the id range; `extra` is spread last and can replace any key with a bad value.
 */
const item = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  type: 'booking',
  related_id: `BK${id}`,
  is_read: id % 2 === 0,
  created_at: CREATED,
  ...extra,
});
/**
 * What `item(id)` must turn into: the id becomes a string, `related_id` becomes `relatedId` and
 * the date a `Date`. Pass `isRead` to describe an entry after it was marked.
 */
const model = (id: number, isRead = id % 2 === 0): NotificationModel => ({
  id: String(id),
  title: `Title ${id}`,
  message: `Message ${id}`,
  type: 'booking',
  relatedId: `BK${id}`,
  isRead,
  createdAt: new Date(CREATED),
});
/**
 * Consecutive ids: `range(21, 20)` gives 21 to 40.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The same values go with every page, whatever it holds. The container finds the end of the list
 * from the number of items, not from `lastPage`, but a page without this block fails to read.
 */
const meta = { currentPage: 1, lastPage: 3, perPage: 20, total: 45, from: 1, to: 20 };
const page = (ids: number[]) => ({
  status: true,
  message: 'OK',
  data: { data: ids.map((i) => item(i)), meta },
});
const ok = { status: true, message: 'Done', data: {} };

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Subscribes before any event is added, so `states` holds each emitted state from the first one
 * on; the initial state is not among them.
 */
function blocOf() {
  const bloc = new NotificationsBloc(apiClientFor(server.url));
  const states: NotificationsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}
/**
 * Narrows the type and, on any other state, fails with that state's name instead of an undefined
 * field later on.
 */
const loaded = (state: NotificationsState) => {
  if (!(state instanceof NotificationsLoaded))
    throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
};
/**
 * Requests for list pages only: the read marks go to longer paths under the same prefix and must
 * not be counted.
 */
const pageQueries = () =>
  server.requests
    .filter((r) => r.url.startsWith('/mobile/notifications?') || r.url === '/mobile/notifications')
    .map((r) => r.url);

describe('NotificationsBloc loading', () => {
  it('asks for the first page without "page" and counts the unread ones', async () => {
    // Ids 1 and 3 are odd, hence two unread; three items are fewer than the page size of 20, hence
    // `hasReachedMax`.
    server.answer(200, page(range(1, 3)));
    const { bloc, states } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    expect(pageQueries()).toStrictEqual(['/mobile/notifications']);
    expect(states).toStrictEqual([
      new NotificationsLoading(),
      new NotificationsLoaded({
        notifications: [model(1), model(2), model(3)],
        unreadCount: 2,
        currentPage: 1,
        hasReachedMax: true,
        isLoadingMore: false,
      }),
    ]);
  });

  it.each([
    {
      why: '"is_read" given as 1',
      body: { ...page([]), data: { data: [item(1, { is_read: 1 })], meta } },
    },
    { why: 'no "meta"', body: { status: true, data: { data: [item(1)] } } },
    {
      why: 'a title that is a number',
      body: { ...page([]), data: { data: [item(1, { title: 5 })], meta } },
    },
    {
      why: 'an unparsable date',
      body: { ...page([]), data: { data: [item(1, { created_at: 'soon' })], meta } },
    },
    { why: 'a body that is not JSON', body: '<html>' },
  ])('fails the whole page on $why', async ({ body }) => {
    // A single unreadable item throws while the page is being mapped, so no partial list is shown.
    server.answer(200, body);
    const { bloc } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    expect(bloc.state).toBeInstanceOf(NotificationsError);
    // Just the prefix is fixed here; what follows is the text of the particular reading error.
    expect((bloc.state as NotificationsError).message).toMatch(/^Error loading notifications: /);
  });

  it.each([
    { why: 'refused with a message', body: { status: false, message: 'Not now' }, text: 'Not now' },
    { why: 'refused without one', body: { status: 0 }, text: 'Failed to load notifications' },
    {
      why: 'no data',
      body: { status: true, message: null, data: null },
      text: 'Failed to load notifications',
    },
    {
      why: 'a server error',
      status: 500,
      body: { message: 'Boom' },
      text: 'Error loading notifications: HTTP error 500: Boom',
    },
  ])('shows the error when $why', async ({ status, body, text }) => {
    // Refusals show the server's message or the fallback as it stands. The 500 arrives as an
    // exception instead, which is why its text alone carries the "Error loading notifications: "
    // prefix.
    server.answer(status ?? 200, body);
    const { bloc } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    expect(bloc.state).toStrictEqual(new NotificationsError(text));
  });

  it('reads the server keys by their rules', async () => {
    // A lenient case: the status "1" counts as true, a null id becomes the text "null", a numeric
    // `related_id` becomes a string, and missing or null texts become empty.
    server.answer(200, {
      status: '1',
      data: {
        data: [
          { id: null, related_id: 42, created_at: null },
          { id: 'n-7', title: null },
        ],
        meta,
      },
    });
    const { bloc } = blocOf();
    // A null `created_at` is replaced by the time of reading, so the test can only give a lower
    // bound, taken before the request.
    const before = Date.now();
    await bloc.add(new LoadNotificationsEvent());
    const [first, second] = loaded(bloc.state).notifications;
    expect(first).toMatchObject({
      id: 'null',
      title: '',
      message: '',
      type: '',
      relatedId: '42',
      isRead: false,
    });
    expect(first!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(second).toMatchObject({ id: 'n-7', title: '', relatedId: null });
  });
});

describe('NotificationsBloc paging', () => {
  it('appends a page only when asked, one at a time, and ends on a short page', async () => {
    server.answer(200, page(range(1, 20)));
    const { bloc } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    // Exactly 20 items is a full page, so the container must assume that more may follow.
    expect(loaded(bloc.state).hasReachedMax).toBe(false);
    expect(pageQueries()).toHaveLength(1);

    // The first event is not awaited: its handler has set `isLoadingMore` by the time the second
    // one runs, and that flag makes the second return without a request.
    server.answer(200, page(range(21, 20)));
    const first = bloc.add(new LoadMoreNotificationsEvent(2));
    // Sent while page 2 is in flight: ignored.
    await bloc.add(new LoadMoreNotificationsEvent(2));
    await first;
    expect(pageQueries()).toStrictEqual(['/mobile/notifications', '/mobile/notifications?page=2']);
    const two = loaded(bloc.state);
    expect(two.notifications.map((n) => n.id)).toStrictEqual(range(1, 40).map(String));
    // Of the ids 1 to 40, the 20 odd ones are unread: the count covers the whole joined list, not
    // just the new page.
    expect([two.currentPage, two.unreadCount, two.hasReachedMax]).toStrictEqual([2, 20, false]);

    // When the last page is full, the end shows only through an empty one. It still moves
    // `currentPage` to 3 and leaves the items untouched.
    server.answer(200, page([]));
    await bloc.add(new LoadMoreNotificationsEvent(3));
    const three = loaded(bloc.state);
    expect(three.notifications).toStrictEqual(two.notifications);
    expect([three.currentPage, three.hasReachedMax, three.isLoadingMore]).toStrictEqual([
      3,
      true,
      false,
    ]);

    // `hasReachedMax` now stops the handler before it sends anything, so the total stays at three
    // requests.
    await bloc.add(new LoadMoreNotificationsEvent(4));
    expect(pageQueries()).toHaveLength(3);
  });

  it('ignores load-more at once after a first page of 19', async () => {
    server.answer(200, page(range(1, 19)));
    const { bloc } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    expect(loaded(bloc.state).hasReachedMax).toBe(true);
    await bloc.add(new LoadMoreNotificationsEvent(2));
    expect(pageQueries()).toHaveLength(1);
  });

  it.each([
    { why: 'a server error', status: 500, body: { message: 'Boom' } },
    { why: 'a refused envelope', status: 200, body: { status: false, message: 'No' } },
    {
      why: 'an item that does not read',
      status: 200,
      body: { status: true, data: { data: [item(21, { is_read: 'no' })], meta } },
    },
  ])('keeps the list after $why and asks again on the next scroll', async ({ status, body }) => {
    server.answer(200, page(range(1, 20)));
    const { bloc, states } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    // Kept for comparison: after the failure the state must equal this one in every field,
    // including `currentPage` 1, so that page 2 is what gets asked for again.
    const shown = loaded(bloc.state);
    server.answer(status, body);
    await bloc.add(new LoadMoreNotificationsEvent(2));
    expect(states.slice(-2)).toStrictEqual([shown.copyWith({ isLoadingMore: true }), shown]);

    // The retry succeeds with a short page: 20 + 5 = 25 items.
    server.answer(200, page(range(21, 5)));
    await bloc.add(new LoadMoreNotificationsEvent(2));
    expect(loaded(bloc.state).notifications).toHaveLength(25);
  });

  it('drops a later page that answers after the list was loaded afresh', async () => {
    server.answer(200, page(range(1, 20)));
    const { bloc } = blocOf();
    await bloc.add(new LoadNotificationsEvent());
    // The promise executor runs at once and assigns `release`, which the compiler can't see; hence
    // the `!`.
    let release!: () => void;
    // Answers are scripted in request order: page 2 takes this held one, and the reload takes the
    // next.
    server.answer(200, page(range(21, 20)), { heldUntil: new Promise<void>((r) => (release = r)) });
    const more = bloc.add(new LoadMoreNotificationsEvent(2));
    server.answer(200, page(range(101, 3)));
    // The refresh does not wait for its reload.
    await bloc.add(new RefreshNotificationsEvent());
    // While the reload is running the state is not a loaded one and `loaded` throws; `waitFor`
    // simply tries again until the three new items are there.
    await vi.waitFor(() => expect(loaded(bloc.state).notifications).toHaveLength(3));
    // Page 2 may answer only now, after the reload. It started under generation 1 and the list is
    // at generation 2, so its items are dropped.
    release();
    await more;
    expect(loaded(bloc.state).notifications.map((n) => n.id)).toStrictEqual(['101', '102', '103']);
  });
});

describe('NotificationsBloc read marks', () => {
  // Leaves exactly two recorded states, loading and loaded. The tests below that expect a length
  // of 2 rely on this to prove that nothing further was emitted.
  async function loadedBloc(ids: number[]) {
    server.answer(200, page(ids));
    const made = blocOf();
    await made.bloc.add(new LoadNotificationsEvent());
    return made;
  }
  const marks = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.url);

  it('marks one read once the server agrees, and recounts', async () => {
    const { bloc } = await loadedBloc([1, 2, 3]);
    server.answer(200, ok);
    await bloc.add(new MarkAsReadEvent('3'));
    expect(marks()).toStrictEqual(['/mobile/notifications/3/read']);
    // Entry 2 was read from the start and 3 has just been marked, which leaves 1 as the only
    // unread entry.
    expect(loaded(bloc.state).notifications).toStrictEqual([model(1), model(2), model(3, true)]);
    expect(loaded(bloc.state).unreadCount).toBe(1);
  });

  it.each([
    { why: 'an id that is not a decimal number', id: '12abc' },
    { why: 'a hexadecimal id', id: '0x1' },
  ])('sends nothing for $why', async ({ id }) => {
    // Parsing alone would accept these ids: `parseInt` with radix 10 makes 12 of "12abc" and 0 of
    // "0x1". The pattern check on the whole text has to come first, or a different notification
    // would be marked.
    const { bloc, states } = await loadedBloc([1]);
    await bloc.add(new MarkAsReadEvent(id));
    expect(marks()).toStrictEqual([]);
    expect(states).toHaveLength(2);
  });

  it.each([
    { why: 'refused', status: 200, body: { status: false, message: 'No' } },
    { why: 'a server error', status: 500, body: {} },
  ])('changes nothing when the mark is $why', async ({ status, body }) => {
    // Both marks are sent and both fail, each with its own scripted answer; entry 1 stays unread
    // because the list changes only after the server agrees.
    const { bloc, states } = await loadedBloc([1, 2]);
    server.answer(status, body);
    await bloc.add(new MarkAsReadEvent('1'));
    server.answer(status, body);
    await bloc.add(new MarkAllAsReadEvent());
    expect(marks()).toStrictEqual([
      '/mobile/notifications/1/read',
      '/mobile/notifications/mark-all-read',
    ]);
    expect(states).toHaveLength(2);
  });

  it('marks all read', async () => {
    const { bloc } = await loadedBloc([1, 2, 3]);
    server.answer(200, ok);
    await bloc.add(new MarkAllAsReadEvent());
    const state = loaded(bloc.state);
    expect(state.unreadCount).toBe(0);
    expect(state.notifications.every((n) => n.isRead)).toBe(true);
  });

  it('keeps a page appended while the mark was in flight', async () => {
    // A full page of 20 is needed here, since a shorter one would make the container ignore the
    // load-more event.
    const { bloc } = await loadedBloc(range(1, 20));
    let release!: () => void;
    // Bound to this one method and path, so the held answer can't be taken by the page request
    // sent in the meantime.
    server.route('POST', '/mobile/notifications/1/read', {
      status: 200,
      body: ok,
      heldUntil: new Promise<void>((r) => (release = r)),
    });
    const mark = bloc.add(new MarkAsReadEvent('1'));
    server.answer(200, page([21]));
    await bloc.add(new LoadMoreNotificationsEvent(2));
    release();
    await mark;
    const state = loaded(bloc.state);
    expect(state.notifications).toHaveLength(21);
    expect(state.notifications[0]!.isRead).toBe(true);
    // Ids 1 to 21 contain 11 odd ones, and id 1 is now read: 10 remain. Applying the mark to the
    // list as it was when the mark was sent would lose item 21.
    expect(state.unreadCount).toBe(10);
  });

  // Marks and load-more need a loaded list; in the initial state their handlers return before any
  // request or state change.
  it('does nothing before a list is loaded', async () => {
    const { bloc, states } = blocOf();
    await bloc.add(new MarkAsReadEvent('1'));
    await bloc.add(new MarkAllAsReadEvent());
    await bloc.add(new LoadMoreNotificationsEvent(2));
    expect(server.requests).toHaveLength(0);
    expect(states).toHaveLength(0);
  });
});
