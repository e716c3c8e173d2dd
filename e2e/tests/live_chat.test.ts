/*
 * Runs two signed-in browser contexts side by side and sends messages from one to the other. The
 * first message must appear in the open conversation without the messages being fetched again. The
 * second is sent while the receiver is on home and must raise the unread count, both at the
 * backend and on the tab's badge. Each step depends on which screen the receiver has open, so
 * their order matters.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { demoSignIn, expect, presetStore, test } from '../support/fixtures';

// Two travellers on two devices: Liam reads conversation 3 while the demo account writes in it.
// Liam is no other journey's traveller, so his unread count is this journey's alone.
const LIAM = { email: 'liam.chen@example.com', password: 'traveller123' };

/**
 * Signs in straight at the backend and returns the entries the app's store expects, with the user
 * as JSON text.
 */
async function liamSignIn(request: APIRequestContext) {
  const answer = await request.post('/api/auth/login', {
    data: { ...LIAM, device_name: 'e2e' },
  });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { access_token: string; user: unknown };
  return { auth_token: body.access_token, user_data: JSON.stringify(body.user) };
}

/**
 * Each context has its own storage, so two accounts can be signed in at once. The caller must
 * close the context.
 */
async function device(browser: Browser, baseURL: string, store: Record<string, string>) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await presetStore(page, { onboarding_completed: 'true', ...store });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  return { context, page };
}

/**
 * Screens left behind can stay in the DOM with a bar of their own, so only a visible one is taken.
 */
const bar = (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).filter({ visible: true }).last();

async function openConversation3(page: Page) {
  await bar(page).getByRole('button', { name: 'Messages' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await page
    .locator('ion-content[data-pageid="chat-list"]')
    .getByRole('button', { name: /Lisbon Day Trip to the Coast/ })
    .click();
  await expect(page).toHaveURL(/\/chat\/3$/);
  // Waiting for the loaded state keeps the opening fetch out of what is counted afterwards.
  await expect(page.locator('ion-content[data-pageid="chat"][data-state="loaded"]')).toBeVisible();
}

test('a message sent on one device appears on the other without a reload, and counts while away', async ({
  browser,
  request,
  baseURL,
}) => {
  const liamStore = await liamSignIn(request);
  const a = await device(browser, baseURL!, liamStore);
  const b = await device(browser, baseURL!, await demoSignIn(request));
  try {
    let reloads = 0;
    // Counts how often the receiver's page asks for the messages; the figure noted after opening
    // must not grow.
    a.page.on('request', (r) => {
      if (r.url().includes('/api/chat/conversations/3/messages')) reloads++;
    });
    await openConversation3(a.page);
    await openConversation3(b.page);
    const loadsBefore = reloads;

    // The repeat index and the time make the text unique, so messages from earlier runs cannot
    // match the filter.
    const text = `Meet at the kiosk? <${test.info().repeatEachIndex}-${Date.now()}>`;
    const chatB = b.page.locator('ion-content[data-pageid="chat"]');
    await chatB.getByRole('textbox', { name: 'Message' }).fill(text);
    // The wait starts before the click, or a quick answer could be missed.
    const sent = b.page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    await chatB.getByRole('button', { name: 'Send' }).click();
    expect((await sent).status()).toBe(200);

    const chatA = a.page.locator('ion-content[data-pageid="chat"]');
    const bubble = chatA.locator('.cht-bubble').filter({ hasText: text });
    await expect(bubble).toBeVisible({ timeout: 2_000 });
    await expect(bubble).toHaveAttribute('data-own', 'false');
    expect(reloads).toBe(loadsBefore);
    // Seen on screen, so read: no badge while Liam looks at it.
    await expect(bar(a.page).getByRole('button', { name: 'Messages', exact: true })).toBeVisible();

    // Liam goes home; the next message counts on his Messages tab.
    const unread = async () => {
      const r = await request.get('/api/chat/unread-count', {
        headers: { authorization: `Bearer ${liamStore.auth_token}` },
      });
      return ((await r.json()) as { data: { count: number } }).data.count;
    };
    await bar(a.page).getByRole('button', { name: 'Home' }).click();
    await expect(a.page).toHaveURL(/\/home$/);
    // The count may not start at zero, so it is compared with itself: 2 before means 3 after, and
    // the tab reads "Messages, 3 unread".
    const before = await unread();
    await chatB.getByRole('textbox', { name: 'Message' }).fill(`${text} (2)`);
    const sentAgain = b.page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    await chatB.getByRole('button', { name: 'Send' }).click();
    expect((await sentAgain).status()).toBe(200);
    const count = before + 1;
    expect(await unread()).toBe(count);
    await expect(
      bar(a.page).getByRole('button', { name: `Messages, ${count} unread`, exact: true }),
    ).toBeVisible({ timeout: 2_000 });
    await expect(bar(a.page).locator('.floating-bar-badge')).toHaveText(String(count));
    await a.page.screenshot({ path: test.info().outputPath('badge.png') });
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
