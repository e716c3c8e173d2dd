import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/** The scrolling methods of Ionic's content element. */
interface IonContent {
  scrollToBottom(durationMs: number): Promise<void>;
  scrollToTop(durationMs: number): Promise<void>;
}

/** Moves the running app to `location` through its own router, as a link inside the app would. */
async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

test.describe('notifications journey', () => {
  test('the list pages in while scrolling, and a tap marks an unread one read', async ({
    signedIn: page,
  }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname === '/api/mobile/notifications') pages.push(search);
    });
    // The splash restores the stored sign-in; then the app moves on its own router.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await openInApp(page, '/notifications');
    const screen = page.locator('ion-content[data-pageid="notifications"]');
    const rows = screen.locator('button.ntf-item');
    await expect(rows).toHaveCount(20);
    await expect(page.getByText(/^\d+ unread notifications?$/)).toBeVisible();

    for (const expected of [40, 45]) {
      await screen.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
      await expect(rows).toHaveCount(expected);
    }
    await screen.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
    expect(pages).toStrictEqual(['', '?page=2', '?page=3']);

    await screen.evaluate((el) => (el as unknown as IonContent).scrollToTop(0));
    const banner = page.getByText(/^\d+ unread notifications?$/);
    const before = Number((await banner.textContent())!.split(' ')[0]);
    // The newest is a promotion, which opens nothing: the row turns read in place.
    const unread = rows.and(page.locator('.ntf-unread')).first();
    const id = await unread.getAttribute('data-id');
    const marked = page.waitForResponse(`**/api/mobile/notifications/${id}/read`);
    await unread.click();
    expect((await marked).status()).toBe(200);
    await expect(screen.locator(`button.ntf-item[data-id="${id}"]`)).not.toHaveClass(/ntf-unread/);
    await expect(
      page.getByText(`${before - 1} unread notification${before - 1 === 1 ? '' : 's'}`),
    ).toBeVisible();
  });
});
