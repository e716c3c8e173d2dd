/*
 * Walks a signed-in user through the notification list: scrolling loads further pages, a tap marks
 * one row read, and reopening the screen starts again at the first page. One log of request
 * queries runs through the whole test, so each later comparison includes everything asked for
 * before it. The steps therefore depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/** The scrolling methods of Ionic's content element. */
interface IonContent {
  scrollToBottom(durationMs: number): Promise<void>;
  scrollToTop(durationMs: number): Promise<void>;
}

/** From home, through the profile tab and its "Notifications" entry. */
async function openFromProfile(page: Page) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
  const profile = page.locator('ion-router-outlet > .ion-page').last();
  await profile.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
}

test.describe('notifications journey', () => {
  test('the list pages in while scrolling, and a tap marks an unread one read', async ({
    signedIn: page,
  }) => {
    // Holds the query of each list request, empty for the first page. The exact path comparison
    // below keeps the mark-as-read calls out.
    const pages: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname === '/api/mobile/notifications') pages.push(search);
    });
    // The splash restores the stored sign-in on the way home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await openFromProfile(page);
    const screen = page.locator('ion-content[data-pageid="notifications"]');
    const rows = screen.locator('button.ntf-item');
    await expect(rows).toHaveCount(20);
    await expect(page.getByText(/^\d+ unread notifications?$/)).toBeVisible();

    // Two full pages of 20 and a last one of 5 give 20, 40, 45. Waiting for each count makes sure
    // a page has arrived before the next scroll.
    for (const expected of [40, 45]) {
      await screen.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
      await expect(rows).toHaveCount(expected);
    }
    // One more scroll at the end of the list must not ask for a page 4.
    await screen.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
    expect(pages).toStrictEqual(['', '?page=2', '?page=3']);

    await screen.evaluate((el) => (el as unknown as IonContent).scrollToTop(0));
    const banner = page.getByText(/^\d+ unread notifications?$/);
    // "12 unread notifications" gives 12.
    const before = Number((await banner.textContent())!.split(' ')[0]);
    // The newest is a promotion, which opens nothing: the row turns read in place.
    const unread = rows.and(page.locator('.ntf-unread')).first();
    // The locator is evaluated anew at each use and would move to the next unread row after the
    // tap, so the id is kept to find this row again.
    const id = await unread.getAttribute('data-id');
    const marked = page.waitForResponse(`**/api/mobile/notifications/${id}/read`);
    await unread.click();
    expect((await marked).status()).toBe(200);
    await expect(screen.locator(`button.ntf-item[data-id="${id}"]`)).not.toHaveClass(/ntf-unread/);
    // The noun follows the new count: from 2 the banner becomes "1 unread notification", from 3 "2
    // unread notifications".
    await expect(
      page.getByText(`${before - 1} unread notification${before - 1 === 1 ? '' : 's'}`),
    ).toBeVisible();

    // Opened again from the profile, the screen asks for the first page afresh and shows only it.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await page
      .getByRole('button', { name: 'Notifications', exact: true })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(rows).toHaveCount(20);
    // The fourth entry is the empty query of the reopened screen. The row below is then still read
    // in freshly loaded data.
    expect(pages).toStrictEqual(['', '?page=2', '?page=3', '']);
    await expect(screen.locator(`button.ntf-item[data-id="${id}"]`)).not.toHaveClass(/ntf-unread/);
  });
});
