/*
 * Drives the notifications screen in a browser against a real NotificationsBloc, with just the API
 * replaced by scripted answers. Each test hands open its list of pages; apiOf serves them in order
 * and records every request, and the tests check what is drawn, that record, or both. The record
 * is compared whole and in order, so a page or a mark asked for twice would show as an extra
 * entry. Answers arrive asynchronously, so expectations on the screen retry through expect.element
 * or vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { ApiResponse, EmptyResponse } from '@/core/network/api_response';
import type { JsonObject } from '@/core/network/json_reading';
import type { NotificationsResponse } from '@/shared/models/notification_models';
import { scrollContentTo } from '@/test/content_scroll';
import { renderScreen } from '@/test/render_screen';
import { NotificationsBloc, type NotificationsApi } from '../bloc/notifications_bloc';
import { NotificationsPage } from './notifications_page';

const MINUTE = 60_000;
/**
 * Sent with every scripted page, whatever its size. The container judges the last page by the
 * number of items, so lastPage 1 does not stop a full first page from being followed by page 2.
 */
const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
/**
 * A read, five-minute-old notification unless told otherwise; extra is spread last, so its fields
 * win.
 */
const note = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  type: 'system',
  is_read: true,
  created_at: new Date(Date.now() - 5 * MINUTE).toISOString(),
  ...extra,
});
const pageOf = (items: JsonObject[]): ApiResponse<NotificationsResponse> => ({
  status: true,
  message: 'OK',
  data: { data: items, meta },
});
const done: ApiResponse<EmptyResponse> = { status: true, message: 'OK', data: {} };

/** Answers page requests from `pages` in turn (the last one repeats) and records every call. */
function apiOf(pages: (ApiResponse<NotificationsResponse> | Error)[]) {
  const calls: string[] = [];
  const api: NotificationsApi = {
    getNotifications: async (query) => {
      calls.push(`page ${String(query.page ?? 1)}`);
      // The current request is already in calls, so the count starts at 1. With two pages the
      // third request gives min(3, 2) - 1 = 1, the second page again.
      const next =
        pages[Math.min(calls.filter((c) => c.startsWith('page')).length, pages.length) - 1]!;
      if (next instanceof Error) throw next;
      return next;
    },
    markNotificationAsRead: async (id) => {
      calls.push(`read ${id}`);
      return done;
    },
    markAllNotificationsAsRead: async () => {
      calls.push('read all');
      return done;
    },
  };
  return { api, calls };
}

/**
 * Each call builds its own registry and container, so no list carries over between tests. The
 * returned calls is the array the API keeps writing to, not a snapshot.
 */
async function open(pages: (ApiResponse<NotificationsResponse> | Error)[]) {
  const { api, calls } = apiOf(pages);
  const registry = new BlocRegistry().register(NotificationsBloc, () => new NotificationsBloc(api));
  const shown = await renderScreen(<NotificationsPage />, { registry, location: '/notifications' });
  return { ...shown, calls };
}

/**
 * The button's name starts with the title and goes on with the message; the space after the title
 * keeps "Title 1" from matching "Title 12".
 */
const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

describe('NotificationsPage', () => {
  it.each([
    { unread: 1, text: '1 unread notification' },
    { unread: 2, text: '2 unread notifications' },
  ])('counts $unread unread in the banner', async ({ unread, text }) => {
    // With unread 2, ids 1 and 2 are unread and id 3 is read.
    const items = [1, 2, 3].map((id) => note(id, { is_read: id > unread }));
    await open([pageOf(items)]);
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  });

  it('drops "Mark all read" and the banner once all are read', async () => {
    const { calls } = await open([
      pageOf([note(1, { is_read: false }), note(2, { is_read: false })]),
    ]);
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Mark all read' }))
      .not.toBeInTheDocument();
    await expect.element(page.getByText(/unread notification/)).not.toBeInTheDocument();
    // No second "page 1": the container marks the loaded rows itself once the call succeeds.
    expect(calls).toStrictEqual(['page 1', 'read all']);
  });

  it.each([
    { why: '90 minutes', ago: 90 * MINUTE, text: '1 hour ago' },
    { why: '2 days and 1 hour', ago: 49 * 60 * MINUTE, text: '2 days ago' },
    { why: '1 minute', ago: MINUTE + 500, text: '1 minute ago' },
    { why: 'a time in the future', ago: -10 * MINUTE, text: 'Just now' },
  ])('reads $why ago as "$text"', async ({ ago, text }) => {
    await open([pageOf([note(1, { created_at: new Date(Date.now() - ago).toISOString() })])]);
    await expect.element(row('Title 1').getByText(text, { exact: true })).toBeVisible();
  });

  // The space, slash and ampersand in the related ids show that they are encoded before they enter
  // an address. The system row has an id too, yet stays where it is.
  it.each([
    { type: 'booking', related: 'BK 1/2', to: '/booking/BK%201%2F2' },
    { type: 'payment', related: 'A&B', to: '/payment?booking_code=A%26B' },
    { type: 'chat', related: '7', to: '/chat/7' },
    { type: 'system', related: '7', to: '/notifications' },
  ])(
    'a tap on an unread $type notification marks it and opens $to',
    async ({ type, related, to }) => {
      const { calls, navigator } = await open([
        pageOf([note(12, { type, related_id: related, is_read: false })]),
      ]);
      await row('Title 12').click();
      // For the system row this holds before the tap, so there the recorded "read 12" is what
      // shows that the tap arrived.
      await vi.waitFor(() => expect(navigator.location).toBe(to));
      expect(calls).toStrictEqual(['page 1', 'read 12']);
    },
  );

  it('sends no mark for a notification already read', async () => {
    const { calls, navigator } = await open([pageOf([note(3, { type: 'chat', related_id: '9' })])]);
    await row('Title 3').click();
    await vi.waitFor(() => expect(navigator.location).toBe('/chat/9'));
    expect(calls).toStrictEqual(['page 1']);
  });

  it('asks for the next page from 90 % of the scroll, not before', async () => {
    // Rows of one and of two message lines, so no single height guessed for rows not yet drawn
    // would match what is drawn.
    const long = 'A longer message that takes the second line of its row to say all it has to say';
    const forty = Array.from({ length: 40 }, (_, i) =>
      note(i + 1, { message: i % 3 === 0 ? long : `Message ${i + 1}` }),
    );
    // Forty rows are not fewer than the page size of 20, so the container expects more; the single
    // row of the second page ends the list.
    const { calls } = await open([pageOf(forty), pageOf([note(41)])]);
    await expect.element(row('Title 1')).toBeVisible();
    const content = document.querySelector(
      'ion-content[data-pageid="notifications"]',
    ) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const extent = () => scroller.scrollHeight - scroller.clientHeight;
    // Resolves once the screen has been told of a scroll to `top` and has judged it.
    const scrollTo = async (top: number) => {
      await scrollContentTo(content, top);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    };

    const opened = extent();
    // On a short list 89 % and 90 % would fall on nearly the same pixel; above 2000 they are at
    // least 20 pixels apart.
    expect(opened).toBeGreaterThan(2000);
    // One fling to just short of 90 %. The extent judged is the drawn one: it stays put as the
    // rows further down come into view.
    await scrollTo(Math.floor(0.89 * opened));
    expect(extent()).toBe(opened);
    expect(calls).toStrictEqual(['page 1']);
    // Rounded up so that it is not short of the mark: an extent of 3001 gives 2701, where 2700
    // would be below 2700.9.
    await scrollTo(Math.ceil(0.9 * extent()));
    await vi.waitFor(() => expect(calls).toStrictEqual(['page 1', 'page 2']));
    await expect.element(row('Title 41')).toBeInTheDocument();
    // A page of one was the last: no spinner row any more.
    await expect.element(page.getByLabelText('Loading more notifications')).not.toBeInTheDocument();
  });

  it('shows the empty state', async () => {
    await open([pageOf([])]);
    await expect.element(page.getByText('No Notifications', { exact: true })).toBeVisible();
    await expect
      .element(page.getByText("You're all caught up! New notifications will appear here"))
      .toBeVisible();
  });

  it('shows a failed first page with a way to try again', async () => {
    const { calls } = await open([
      { status: false, message: 'Down for maintenance', data: null },
      pageOf([note(4)]),
    ]);
    await expect.element(page.getByRole('alert').getByText('Down for maintenance')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.element(row('Title 4')).toBeVisible();
    expect(calls).toStrictEqual(['page 1', 'page 1']);
  });
});
