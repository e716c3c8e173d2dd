/*
 * Drives the home screen in a browser against the backend's mobile API. Each test opens a page
 * from a fixture, waits for the sections to be marked as drawn, then works inside the home page's
 * own content element. The first checks what is shown and which API calls were answered; the other
 * two click through and check the address reached.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const home = (page: Page) => page.locator('ion-content[data-pageid="home"]');
const sectionsDrawn = (page: Page) => home(page).locator('[data-home-sections="drawn"]');

test.describe('home journey', () => {
  test('signed in, home loads from the backend with every section filled', async ({
    signedIn: page,
  }) => {
    const calls: string[] = [];
    // Listening starts before the page is opened, so the earliest response is recorded too. The
    // query string is dropped from each entry.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/api/mobile/')) calls.push(`${pathname} ${response.status()}`);
    });
    // The splash restores the stored sign-in on the way home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(sectionsDrawn(page)).toBeVisible();

    const view = home(page);
    await expect(view.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(view.getByRole('list', { name: 'Services' }).getByRole('listitem')).toHaveCount(7);
    await expect(view.getByRole('button', { name: 'Explore Now' })).toBeVisible();
    expect(await view.getByTestId('featured-card').count()).toBeGreaterThan(0);
    await expect(view.getByTestId('destination-card')).toHaveCount(6);
    await expect(view.getByTestId('news-card')).toHaveCount(4);
    await expect(view.getByTestId('section-failed')).toHaveCount(0);
    // No article text carries markup or raw entities.
    for (const text of await view.getByTestId('news-content').allTextContents()) {
      // Text holding "&amp;amp;" or "<p>" fails, while a bare "&" passes.
      expect(text).not.toMatch(/<[^>]*>|&(amp|lt|gt|quot|#39|nbsp);/);
    }
    // Compares order as well as content: a repeated, additional or non-200 answer under the prefix
    // fails the test.
    expect(calls).toStrictEqual([
      '/api/mobile/config 200',
      '/api/mobile/dashboard 200',
      '/api/mobile/featured-listings 200',
      '/api/mobile/popular-destinations 200',
      '/api/mobile/latest-news 200',
    ]);
  });

  test('a service tile opens the listings of its type', async ({ onboarded: page }) => {
    await page.goto('/home');
    await expect(sectionsDrawn(page)).toBeVisible();
    await home(page).getByRole('button', { name: 'Spaces', exact: true }).click();
    await expect(page).toHaveURL(/\/listings\/space$/);
  });

  test('a destination opens the search results for its name, percent-encoded', async ({
    onboarded: page,
  }) => {
    // One destination renamed on the way, so the name needs encoding; everything else is as served.
    const name = 'São Paulo & Rio';
    // Must be registered before the page opens; the trailing * also lets a query string match.
    await page.route('**/api/mobile/popular-destinations*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { name: string }[] };
      body.data[0].name = name;
      // Status and headers come from the real answer; only the body is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/home');
    await expect(sectionsDrawn(page)).toBeVisible();
    const card = home(page).getByRole('button', { name, exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // Compared in encoded form: a raw & would end the query value after "Paulo", and a space
    // written as + would not match.
    await expect(page).toHaveURL(
      (url) =>
        url.pathname + url.search === '/search/results?query=S%C3%A3o%20Paulo%20%26%20Rio&type=all',
    );
  });
});
