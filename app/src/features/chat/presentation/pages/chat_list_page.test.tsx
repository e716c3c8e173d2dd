/*
 * Runs the conversation list in a browser page, with a ChatBloc from chatRegistry over stubbed API
 * calls, so what a test stubs travels through the container's states before it is checked as drawn
 * text. Most cases mount the page alone through openList and supply just the calls they need. The
 * last group mounts list and chat in the app router over one registry, since there the list has to
 * recover from a state that the chat left in the shared container. Lookups awaited with
 * expect.element retry, while elements() and element() read the page at once, so an awaited check
 * comes before them.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '@/core/network/json_reading';
import type { ScreenTable } from '@/core/utils/app_router';
import { ROUTES } from '@/core/utils/route_records';
import type { Navigator } from '@/core/utils/navigator';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/render_screen';
import { agoText, bareListError, chatRegistry, pageOf } from '../../chat_test_support';
import type { ChatApi } from '../bloc/chat_bloc';
import { ChatListPage } from './chat_list_page';
import { ChatPage } from './chat_page';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The console is silenced before the page renders because the container logs while it loads; the
 * spy is undone by the afterEach hook. The registry is awaited first, as the page looks up its
 * bloc in it on the first render.
 */
async function openList(api: Partial<ChatApi>) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { registry, chatBloc } = await chatRegistry(api);
  const shown = await renderScreen(<ChatListPage />, { registry, location: '/chat' });
  return { ...shown, chatBloc };
}

/**
 * Each call resolves to a page of the same rows, so a reload draws the same list. The mock also
 * counts its calls, which is how a test tells one fetch from two.
 */
const listOf = (conversations: JsonObject[]) => ({
  getConversations: vi.fn(async () => pageOf(conversations)),
});
/**
 * The filter matches part of a card's text, so a title is enough to pick its card. The locator is
 * evaluated again at each use and may be built before the card exists.
 */
const card = (title: string) => page.getByTestId('conversation').filter({ hasText: title });

describe('ChatListPage cards', () => {
  it('falls back to the four sample conversations and draws them', async () => {
    // The samples appear only for a failure that fallsBackToSamples accepts; a rejection of
    // another kind would end in ChatError and the error panel.
    await openList({ getConversations: () => Promise.reject(bareListError()) });
    await expect.element(card('Beach Villa Rentals')).toBeVisible();
    // This reads the headings once without waiting, so it relies on the check above, which waits
    // for the last of the four cards. The strict comparison then fixes the order as well as the
    // titles.
    const titles = page.getByRole('heading', { level: 2 }).elements().map((e) => e.textContent);
    expect(titles).toStrictEqual(['Oceanview Resort', 'City Tours & Travel', 'Luxury Car Rentals', 'Beach Villa Rentals']);

    const ocean = card('Oceanview Resort');
    await expect.element(ocean.getByText('5m ago', { exact: true })).toBeVisible();
    await expect.element(ocean.getByTestId('unread-badge')).toHaveTextContent('2');
    // The title's weight follows the unread count: 700 here beside a badge of 2, and 400 on the
    // City Tours card, which has no badge.
    await expect.element(ocean.getByRole('heading')).toHaveStyle({ fontWeight: '700' });
    expect(ocean.getByTestId('online').elements()).toHaveLength(1);
    await expect.element(ocean.getByText('Hotel Booking Inquiry')).toBeVisible();

    const tours = card('City Tours & Travel');
    await expect.element(tours.getByText('2h ago', { exact: true })).toBeVisible();
    await expect.element(tours.getByRole('heading')).toHaveStyle({ fontWeight: '400' });
    expect(tours.getByTestId('unread-badge').elements()).toHaveLength(0);
    expect(tours.getByTestId('online').elements()).toHaveLength(0);

    // The sample's time is relative to the present, so the expected date is worked out at run
    // time. At 72 hours it is past the one-day limit and the card shows a date instead of an age.
    const villaDate = format(new Date(Date.now() - 72 * HOUR), 'MMM dd');
    await expect.element(card('Beach Villa Rentals').getByText(villaDate, { exact: true })).toBeVisible();
  });

  // The rows sit close to the limits and show that ages round down: 59 minutes 30 seconds gives
  // 59m, not 1h, and 23 hours 59 minutes gives 23h. A negative age puts the time ahead of the
  // clock. The time without an offset reads as local, so its text can be fixed, while 23:30 UTC
  // may fall on the next local day, for example Nov 10 at UTC+1, so its expectation is formatted
  // in the local zone.
  it.each([
    { why: 'a time in the future', time: agoText(-HOUR), text: 'Just now' },
    { why: 'under a minute', time: agoText(30_000), text: 'Just now' },
    { why: 'whole minutes', time: agoText(59 * MINUTE + 30_000), text: '59m ago' },
    { why: 'whole hours under a day', time: agoText(23 * HOUR + 59 * MINUTE), text: '23h ago' },
    { why: 'a day or more, zero-padded', time: '2025-03-05T10:00:00', text: 'Mar 05' },
    { why: 'a time with an offset', time: '2024-11-09T23:30:00Z', text: format(new Date('2024-11-09T23:30:00Z'), 'MMM dd') },
  ])('shows $why as "$text"', async ({ time, text }) => {
    await openList(listOf([{ id: 1, title: 'Host', lastMessageTime: time }]));
    await expect.element(card('Host').getByText(text, { exact: true })).toBeVisible();
  });

  it('draws absent, odd and markup-like values safely', async () => {
    await openList(
      listOf([
        { id: 1, title: '<img src=x onerror="window.__chatHacked=1">', lastMessage: '<b>bold?</b>', unreadCount: 2.9 },
        { id: 2, title: 42, unreadCount: '3', isOnline: 'true', lastMessageTime: 'yesterday' },
      ]),
    );
    await expect.element(page.getByText('<img src=x onerror="window.__chatHacked=1">')).toBeVisible();
    await expect.element(page.getByText('<b>bold?</b>')).toBeVisible();
    // The handler in the title would set this flag if the text had been parsed as an element, so
    // undefined goes with the literal text found above.
    expect((window as { __chatHacked?: number }).__chatHacked).toBeUndefined();
    // The fraction is dropped, not rounded: 2.9 unread shows as 2.
    await expect.element(card('<img').getByTestId('unread-badge')).toHaveTextContent('2');

    // This is the second row: its title is the number 42, not text, so the card falls back to
    // Unknown. The same strictness applies to the other fields, where the texts '3' and 'true'
    // give neither badge nor online mark, and 'yesterday' gives no time element.
    const odd = card('Unknown');
    await expect.element(odd).toBeVisible();
    expect(odd.getByTestId('unread-badge').elements()).toHaveLength(0);
    expect(odd.getByTestId('online').elements()).toHaveLength(0);
    // No picture: the business mark on its pale circle.
    expect(odd.element().querySelector('.cht-avatar-mark')).not.toBeNull();
    expect(odd.element().querySelector('.cht-time')).toBeNull();
  });

  // The slash must become %2F and the space %20, otherwise 'c/7 x' would spread over two path
  // segments and miss the chat route. A numeric id is turned into text first.
  it.each([
    { why: 'a number', id: 12, location: '/chat/12' },
    { why: 'text with a slash', id: 'c/7 x', location: '/chat/c%2F7%20x' },
  ])('a tap on a card with $why as id opens its chat', async ({ id, location }) => {
    const { navigator } = await openList(listOf([{ id, title: 'Host' }]));
    await page.getByRole('button', { name: /Host/ }).click();
    await expect.poll(() => navigator.location).toBe(location);
  });
});

describe('ChatListPage states', () => {
  it('without conversations invites to browse all listings', async () => {
    const { navigator } = await openList(listOf([]));
    await expect.element(page.getByRole('heading', { name: 'No conversations yet' })).toBeVisible();
    await expect.element(page.getByText('Start a conversation with a host or vendor')).toBeVisible();
    await page.getByRole('button', { name: 'Browse Listings' }).click();
    await expect.poll(() => navigator.location).toBe('/listings/all');
  });

  it('shows a refusal as it is and loads again on "Retry"', async () => {
    // The answers are used up in order, the refusal on opening and the list on Retry. A refusal is
    // an answer with status false, not a rejection, so the container passes its message on without
    // the 'Error loading conversations: ' prefix, and the exact match below would fail if one were
    // added.
    const getConversations = vi
      .fn<ChatApi['getConversations']>()
      .mockResolvedValueOnce({ status: false, message: 'Chat is resting', data: null })
      .mockResolvedValueOnce(pageOf([{ id: 1, title: 'Host' }]));
    await openList({ getConversations });
    await expect.element(page.getByText('Error loading conversations')).toBeVisible();
    await expect.element(page.getByText('Chat is resting', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(card('Host')).toBeVisible();
    expect(getConversations).toHaveBeenCalledTimes(2);
  });

  it('the title-bar action asks for the unread count, and the list is fetched again rather than left on "Loading conversations..."', async () => {
    const getChatUnreadCount = vi.fn(async () => ({ status: true, message: null, data: { count: 4 } }));
    const list = listOf([{ id: 1, title: 'Host' }]);
    await openList({ ...list, getChatUnreadCount });
    await expect.element(card('Host')).toBeVisible();
    await page.getByRole('button', { name: 'Unread messages' }).click();
    // One fetch comes from opening the page, the second from the reload after UnreadCountLoaded
    // has replaced the list in the shared state.
    await expect.poll(() => list.getConversations.mock.calls.length).toBe(2);
    await expect.element(card('Host')).toBeVisible();
    expect(getChatUnreadCount).toHaveBeenCalledTimes(1);
  });
});

describe('ChatListPage in the real router, coming back from a chat', () => {
  restoreLocationAfterEach();

  // The first way goes through the app's navigator, the second through the browser history without
  // calling it, so both paths into the router are covered.
  const BACK_WAYS = [
    { way: 'the arrow', back: (navigator: Navigator) => navigator.pop() },
    { way: "the device's back", back: () => window.history.back() },
  ];

  // Crosses the two ways back with the two timings, which gives four cases.
  it.each(
    BACK_WAYS.flatMap((w) => [
      { ...w, when: 'before going back', late: false },
      { ...w, when: 'after going back', late: true },
    ]),
  )('back by $way, the messages landing $when, the list shows again', async ({ back, late }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This promise holds back the getMessages answer. Resolved up front, the messages are drawn
    // before going back; left pending, they land once the path is /chat again.
    const messages = deferred<void>();
    if (!late) messages.resolve();
    const list = listOf([{ id: 1, title: 'Host' }]);
    const { registry } = await chatRegistry({
      ...list,
      getMessages: async () => {
        await messages.promise;
        return pageOf([{ id: 1, content: 'Hello there', isMe: false, createdAt: agoText(MINUTE) }]);
      },
    });
    const screens = {} as ScreenTable;
    // Each route first gets a plain heading so that the table is complete; the two chat screens
    // are put in afterwards and must follow this loop, or it would overwrite them.
    for (const route of ROUTES) screens[route.name] = () => <h1>{route.name}</h1>;
    screens.chat = () => <ChatListPage />;
    screens['chat-detail'] = ({ params }) => <ChatPage key={params.id} id={params.id ?? ''} />;
    const navigator = await renderAppRouter('/chat', screens, registry);
    await card('Host').click();
    await expect.poll(() => window.location.pathname).toBe('/chat/1');
    if (!late) await expect.element(page.getByText('Hello there')).toBeVisible();
    back(navigator);
    await expect.poll(() => window.location.pathname).toBe('/chat');
    // In the early cases the promise is already resolved and this call changes nothing.
    messages.resolve();
    await expect.element(card('Host')).toBeVisible();
    // Late messages and the reload they may cause need time to land. Without the pause, the
    // absence check below, which does not wait, could pass before the shared state has changed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(page.getByText('Loading conversations...').elements()).toHaveLength(0);
    await expect.element(card('Host')).toBeVisible();
  });
});
