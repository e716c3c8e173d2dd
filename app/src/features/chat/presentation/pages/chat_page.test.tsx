/*
 * Runs the chat screen in a browser page over a ChatBloc with stubbed API calls, covering how
 * messages are drawn, what opening and sending request, and how live messages join those on
 * screen. openChat mounts the page for one conversation and signed-in user, and the small helpers
 * below build messages and find their bubbles. Failures are staged either as an answer with status
 * false or as a rejection, because the container words the two differently. The live tests push
 * messages through liveServices after the first load, as the container takes them in only while
 * that conversation's messages are its state.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import { liveServices } from '@/test/live_services';
import { renderScreen } from '@/test/render_screen';
import { agoText, chatRegistry, pageOf } from '../../chat_test_support';
import type { ChatApi } from '../bloc/chat_bloc';
import { ChatPage } from './chat_page';

const HOUR = 3_600_000;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The signed-in id is 7 unless a test passes another, and null means signed out. The route id goes
 * to both the page and the location, so the two agree.
 */
async function openChat(id: string, api: Partial<ChatApi>, userId: number | null = 7) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { registry, chatBloc } = await chatRegistry(api, { userId });
  const shown = await renderScreen(<ChatPage id={id} />, { registry, location: `/chat/${id}` });
  return { ...shown, chatBloc };
}

/**
 * The defaults describe someone else's message: sender 4 is not the signed-in 7, and isMe is
 * absent. The given fields are spread last, so they replace the defaults.
 */
const message = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  content: `Message ${id}`,
  type: 'text',
  senderId: 4,
  createdAt: agoText(HOUR),
  ...fields,
});
/**
 * A reload gets the same messages again, so a test whose list must change after a send supplies
 * its own getMessages.
 */
const messagesOf = (list: JsonObject[]) => ({ getMessages: vi.fn(async () => pageOf(list)) });
const bubble = (content: string) => page.getByText(content, { exact: true });
/**
 * Reads the mark at once without waiting, so the bubble must have been awaited before. The result
 * is the attribute's text, 'true' or 'false', not a boolean.
 */
const ownOf = (content: string) => bubble(content).element().closest('.cht-bubble')?.getAttribute('data-own');
const field = () => page.getByRole('textbox', { name: 'Message' });

describe('ChatPage messages', () => {
  // Either sign is enough: isMe true wins over the foreign sender 1, and isMe false does not
  // overrule sender 7, who is signed in. Types count too, so isMe as the text 'true' and the
  // sender id as the text '7' leave a message on the other side.
  it('draws a message as the user’s own by "isMe" or else by the signed-in id', async () => {
    await openChat(
      '5',
      messagesOf([
        message(1, { content: 'isMe true, someone else’s id', isMe: true, senderId: 1 }),
        message(2, { content: 'isMe false, the signed-in id', isMe: false, senderId: 7 }),
        message(3, { content: 'the sample traveller’s id', senderId: 19 }),
        message(4, { content: 'isMe as text', isMe: 'true', senderId: 4 }),
        message(5, { content: 'the signed-in id as text', senderId: '7' }),
      ]),
    );
    await expect.element(bubble('isMe true, someone else’s id')).toBeVisible();
    expect(
      ['isMe true, someone else’s id', 'isMe false, the signed-in id', 'the sample traveller’s id', 'isMe as text', 'the signed-in id as text'].map(ownOf),
    ).toStrictEqual(['true', 'true', 'false', 'false', 'false']);
  });

  it('signed out, only "isMe" makes a message the user’s own', async () => {
    // Sender 7 would be the user's own under the default sign-in; with null there is no id to
    // compare, and isMe alone decides.
    await openChat('5', messagesOf([message(1, { content: 'no one', senderId: 7 }), message(2, { content: 'me', isMe: true })]), null);
    await expect.element(bubble('no one')).toBeVisible();
    expect([ownOf('no one'), ownOf('me')]).toStrictEqual(['false', 'true']);
  });

  // The limit is one day: 23 hours gives the time alone, 25 hours adds the date. A time two hours
  // ahead has a negative age and so stays on the short form.
  it.each([
    { why: 'under a day shows hours and minutes', ms: 23 * HOUR, pattern: 'HH:mm' },
    { why: 'a future time shows hours and minutes', ms: -2 * HOUR, pattern: 'HH:mm' },
    { why: 'a day or more shows the date too', ms: 25 * HOUR, pattern: 'MMM dd, HH:mm' },
  ])('the time of a message $why', async ({ ms, pattern }) => {
    // The message and the expected text are derived from the same instant; two separate clock
    // readings could fall in different minutes and give different texts.
    const now = Date.now();
    await openChat('5', messagesOf([message(1, { createdAt: agoText(ms, now) })]));
    const expected = format(new Date(now - ms), pattern);
    await expect.element(page.getByRole('log').getByText(expected, { exact: true })).toBeVisible();
  });

  it('draws message text as text and shows a message whose time does not read', async () => {
    await openChat('5', messagesOf([message(1, { content: '<img src=x onerror="window.__chatHacked=1">', createdAt: 'soon' })]));
    await expect.element(bubble('<img src=x onerror="window.__chatHacked=1">')).toBeVisible();
    expect((window as { __chatHacked?: number }).__chatHacked).toBeUndefined();
    // The time 'soon' cannot be read, so the time element is left out while the message itself
    // stays.
    expect(page.getByRole('log').element().querySelector('time')).toBeNull();
  });

  it('without messages invites to start, with the input bar', async () => {
    await openChat('5', messagesOf([]));
    await expect.element(page.getByRole('heading', { name: 'Start the conversation' })).toBeVisible();
    await expect.element(page.getByText('Send a message to get started')).toBeVisible();
    await expect.element(field()).toBeVisible();
  });
});

describe('ChatPage opening and sending', () => {
  // The calls are logged in the order they arrive, with arguments as JSON, so the quotes in "007"
  // show that the id stayed text and kept its zeros instead of becoming 7.
  it('sends the route’s id as text to every call, loading before marking read', async () => {
    const calls: string[] = [];
    const stored = message(9, { content: 'Hello there', senderId: 7, createdAt: new Date().toISOString() });
    // Switches the second load to a list that holds the new message, as a backend would after
    // storing it. The new bubble comes from that reload, since MessageSent carries only the one
    // message.
    let sent = false;
    await openChat('007', {
      getMessages: async (id) => {
        calls.push(`messages ${JSON.stringify(id)}`);
        return pageOf(sent ? [message(1), stored] : [message(1)]);
      },
      markConversationAsRead: async (id) => {
        calls.push(`read ${JSON.stringify(id)}`);
        return { status: true, message: null, data: {} };
      },
      sendMessage: async (request) => {
        calls.push(`send ${JSON.stringify(request)}`);
        sent = true;
        // The send answer is a parsed message whose time is a Date, which the container writes
        // back to JSON; the loaded lists hold JSON objects with the time as text.
        return { status: true, message: null, data: { id: 9, content: 'Hello there', type: 'text', senderId: 7, createdAt: new Date() } };
      },
    });
    await expect.element(bubble('Message 1')).toBeVisible();
    // The outer spaces and the line break must be gone from the request, which is checked below as
    // exactly "Hello there".
    await field().fill('  Hello there \n');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.element(bubble('Hello there')).toBeVisible();
    // The last entry is the reload the container adds after a successful send. It does not mark
    // the conversation read again, so there is a single read call.
    expect(calls).toStrictEqual([
      'messages "007"',
      'read "007"',
      'send {"conversationId":"007","content":"Hello there","type":"text"}',
      'messages "007"',
    ]);
    await expect.element(field()).toHaveValue('');
    expect(ownOf('Hello there')).toBe('true');
  });

  it('the keyboard’s send key sends too', async () => {
    // A refusal ends the exchange in ChatError without a reload, so its message stays on screen to
    // be checked.
    const sendMessage = vi.fn<ChatApi['sendMessage']>(async () => ({ status: false, message: 'Not now', data: null }));
    await openChat('5', { ...messagesOf([message(1)]), sendMessage });
    await field().fill('Hi');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Not now', { exact: true })).toBeVisible();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  // Neither the button nor the Enter key may reach the API with blank text. The message still on
  // show tells that the container's state was not replaced either.
  it('only spaces send nothing and stay in the field', async () => {
    const sendMessage = vi.fn<ChatApi['sendMessage']>();
    await openChat('5', { ...messagesOf([message(1)]), sendMessage });
    await field().fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    await userEvent.keyboard('{Enter}');
    expect(sendMessage).not.toHaveBeenCalled();
    await expect.element(field()).toHaveValue('   ');
    await expect.element(bubble('Message 1')).toBeVisible();
  });

  // The panel keeps its loading title even when a send failed; the text beneath it names the send,
  // with the 'Exception: ' part coming from errorText. The two loads are the opening and Retry, as
  // a failed send does not fetch.
  it('a failed send shows its error, and "Retry" loads the messages again', async () => {
    const getMessages = vi.fn(async () => pageOf([message(1)]));
    await openChat('5', {
      getMessages,
      sendMessage: () => Promise.reject(new AppException('offline')),
    });
    await field().fill('Hi');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.element(page.getByText('Error loading messages')).toBeVisible();
    await expect.element(page.getByText('Error sending message: Exception: offline', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(bubble('Message 1')).toBeVisible();
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('a read mark that fails after the messages leaves them on show', async () => {
    // Holds the reject function of the pending read mark, so the test decides when it fails. The
    // empty function is only a start value, replaced when the page makes the call.
    let fail: (e: Error) => void = () => undefined;
    await openChat('5', {
      ...messagesOf([message(1)]),
      markConversationAsRead: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    await expect.element(bubble('Message 1')).toBeVisible();
    fail(new AppException('HTTP error 500: Server error.'));
    // The rejection is handled in microtasks, which run before the next timer, so the container's
    // catch has started by the time the checks below look for an alert.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect.element(bubble('Message 1')).toBeVisible();
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  // After the tap the sheet's button must leave the document while the message remains, so the row
  // neither blocks nor clears anything.
  it('the options sheet offers three rows, and a row only closes it', async () => {
    await openChat('5', messagesOf([message(1)]));
    await expect.element(bubble('Message 1')).toBeVisible();
    await page.getByRole('button', { name: 'Chat options' }).click();
    for (const row of ['Block User', 'Report User', 'Clear Chat']) {
      await expect.element(page.getByRole('button', { name: row })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Block User' }).click();
    await expect.element(page.getByRole('button', { name: 'Block User' })).not.toBeInTheDocument();
    await expect.element(bubble('Message 1')).toBeVisible();
  });
});

describe('ChatPage and the live stream', () => {
  it('takes in a message of its own conversation once and marks it read; others pass by', async () => {
    const live = liveServices();
    const markConversationAsRead = vi.fn(async () => ({ status: true, message: null, data: {} }));
    await openChat('5', { ...messagesOf([message(1)]), markConversationAsRead });
    await expect.element(bubble('Message 1')).toBeVisible();
    // Opening the chat marks it read by itself, so the calls made until now are counted and left
    // out of the comparison at the end.
    const opened = markConversationAsRead.mock.calls.length;

    // Of the three deliveries one gets through: conversation 6 is not the one on screen, and the
    // second message with id 2 is found among the messages already in the state. The awaited
    // bubble comes before the counts, which read the page at once.
    live.message({ conversationId: '6', message: message(9, { content: 'For another chat' }) });
    live.message({ conversationId: '5', message: message(2, { content: 'Just arrived' }) });
    live.message({ conversationId: '5', message: message(2, { content: 'Just arrived' }) });
    await expect.element(bubble('Just arrived')).toBeVisible();
    expect(page.getByText('Just arrived', { exact: true }).elements()).toHaveLength(1);
    expect(page.getByText('For another chat').elements()).toHaveLength(0);
    // Comparing the whole list of later calls requires exactly one read mark, for conversation
    // '5'; the repeated message and the foreign one add none.
    await expect.poll(() => markConversationAsRead.mock.calls.slice(opened)).toStrictEqual([['5']]);
  });
});
