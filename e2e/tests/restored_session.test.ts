import { expectErrorLines } from '../support/console_check';
import { demoSignIn, expect, presetStore, test } from '../support/fixtures';

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

test.describe('a restored sign-in the backend no longer knows', () => {
  test('the first 401 forgets the token only; personal screens show their error until the next start signs in afresh', async ({
    page,
    request,
  }) => {
    // Signed in on this device, then signed out elsewhere: the stored token is revoked.
    const session = await demoSignIn(request);
    const signOut = await request.post('/api/auth/logout', {
      headers: { Authorization: `Bearer ${session.auth_token}` },
    });
    expect(signOut.ok()).toBeTruthy();
    await presetStore(page, { onboarding_completed: 'true', ...session });
    // The backend refuses the revoked token, which the browser reports: that is the journey.
    expectErrorLines(page, /^Failed to load resource: the server responded with a status of 401\b/);
    const refused: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });

    // A stored token is trusted without asking the backend: the splash goes home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    // Home's dashboard call meets the 401; the rest of home still draws.
    await expect.poll(() => refused).toContain('/api/mobile/dashboard');
    const home = page.locator('ion-content[data-pageid="home"]');
    await expect(home.locator('[data-home-sections="drawn"]')).toBeVisible();
    await expect(home.getByTestId('section-failed')).toHaveCount(0);
    await expect.poll(() => page.evaluate(stored, 'auth_token')).toBeNull();
    expect(await page.evaluate(stored, 'user_data')).toBe(session.user_data);

    // Still signed in as far as the guard knows: the Messages tab opens, and its load is refused.
    const tabs = page.getByRole('navigation', { name: 'Main' });
    await tabs.getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    const list = page.locator('ion-content[data-pageid="chat-list"]');
    const failure = list.getByText('Error loading conversations: HTTP error 401: Unauthenticated.');
    await expect(failure).toBeVisible();
    // Retrying cannot help: the request now goes out without a token at all.
    const retried = page.waitForResponse((r) => r.url().endsWith('/api/chat/conversations'));
    await list.getByRole('button', { name: 'Retry' }).click();
    const retry = await retried;
    expect(retry.status()).toBe(401);
    expect(retry.request().headers().authorization).toBeUndefined();
    await expect(failure).toBeVisible();

    // The next start (from the launcher, at "/") finds no token, signs the demo account in afresh
    // and the messages load.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect.poll(() => page.evaluate(stored, 'auth_token')).not.toBeNull();
    expect(await page.evaluate(stored, 'auth_token')).not.toBe(session.auth_token);
    await tabs.getByRole('button', { name: 'Messages' }).click();
    await expect(list.getByRole('button', { name: /Harbour Palace Lisbon/ })).toBeVisible();
  });
});
