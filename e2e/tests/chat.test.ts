/*
 * Covers chat from two sides: a traveller's round trip through the screens, and direct API calls
 * that check one account cannot reach another's conversation. The first test keeps its list and
 * card locators across navigations and compares everything with one generated message text. The
 * second skips the browser and sends the demo account's bearer token itself.
 */
import { demoSignIn, expect, test } from '../support/fixtures';

test.describe('messages journey', () => {
  test('open the messages tab and a conversation, send a message, find it stored', async ({
    signedIn: page,
  }) => {
    // The splash restores the stored sign-in on the way home.
    await page.goto('/');
    // The splash runs before home appears, so this wait gets its own 15 s limit.
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    const list = page.locator('ion-content[data-pageid="chat-list"]');
    const card = list.getByRole('button', { name: /Harbour Palace Lisbon/ });
    await expect(card).toBeVisible();
    await expect(list.getByRole('button', { name: /Lisbon Day Trip to the Coast/ })).toBeVisible();

    await card.click();
    await expect(page).toHaveURL(/\/chat\/1$/);
    const chat = page.locator('ion-content[data-pageid="chat"]');
    await expect(chat.getByText('We can hold your bags from 09:00; the room is usually ready by 13:00.')).toBeVisible();

    // Worker index and time make the text unique, so a message from an earlier run cannot satisfy
    // the checks. The angle brackets must show literally: read as markup, `<ref …>` would vanish
    // from the bubble.
    const text = `Could we leave bags at reception? <ref ${test.info().workerIndex}-${Date.now()}>`;
    // Listening starts before the click, since a quick answer could otherwise be missed; the
    // promise is awaited only after sending.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    // Padded with two spaces on each side, while the later checks look for the bare text.
    await chat.getByRole('textbox', { name: 'Message' }).fill(`  ${text}  `);
    await chat.getByRole('button', { name: 'Send' }).click();
    expect((await sent).status()).toBe(200);
    // The list is fetched again after the send and ends with the new message, drawn as the user's own.
    const bubble = chat.locator('.cht-bubble').last();
    // Escaping makes `reception?` match a real question mark instead of an optional "n". Only the
    // start is anchored, so the bubble may hold more after the text.
    await expect(bubble).toHaveText(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    await expect(bubble).toHaveAttribute('data-own', 'true');
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');

    // Stored: back on the list (opened again from its tab) and in the conversation once more.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Messages' }).click();
    await expect(card).toContainText(text);
    await card.click();
    await expect(chat.getByText(text, { exact: true })).toBeVisible();
  });

  test('another traveller’s conversation answers 404 to the demo account', async ({ request }) => {
    const { auth_token } = await demoSignIn(request);
    const headers = { authorization: `Bearer ${auth_token}` };
    const messages = await request.get('/api/chat/conversations/4/messages', { headers });
    expect(messages.status()).toBe(404);
    // Strict equality also rejects extra keys, so the refusal carries nothing besides these two
    // fields.
    expect(await messages.json()).toStrictEqual({ status: false, message: 'Conversation not found.' });
    const send = await request.post('/api/chat/send', {
      headers,
      data: { conversationId: '4', content: 'Hello?', type: 'text' },
    });
    expect(send.status()).toBe(404);
    const mine = await request.get('/api/chat/conversations', { headers });
    // The list sits two `data` levels deep, and its ids are numbers, hence the numeric 4 below.
    const ids = ((await mine.json()) as { data: { data: { id: number }[] } }).data.data.map((c) => c.id);
    expect(ids).not.toContain(4);
  });
});
