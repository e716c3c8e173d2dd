import type { Page } from '@playwright/test';
import { expectErrorLines } from '../support/console_check';
import { expect, test } from '../support/fixtures';

// A screen's chunk that is gone (a newer build went out while the app was open) reloads the page
// once; the reload either finds the chunk or shows the screen's failure, never a reload loop.

const CHUNK = '**/assets/news_list_page-*.js';
const RELOADED_KEY = 'kavro-reloaded-for-chunk';

/** Answers the chunk with 404 during the first `loadsMissing` page loads; counts the loads. */
async function chunkMissing(page: Page, loadsMissing: number) {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.isNavigationRequest()) loads.push(new URL(r.url()).pathname);
  });
  // A preload and the import itself may both ask for it: every request of a load is refused.
  await page.route(CHUNK, (route) =>
    loads.length <= loadsMissing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  return loads;
}

test.describe('a screen whose chunk is missing', () => {
  // The refused chunk is a failed request the browser reports on the console.
  test.use({ failingRequests: true });
  test('reloads once and then shows the screen', async ({ onboarded: page }) => {
    const loads = await chunkMissing(page, 1);
    await page.goto('/news');
    await expect(page.getByText('News list page coming soon...')).toBeVisible();
    expect(loads).toStrictEqual(['/news', '/news']);
    // Loaded at last: a later missing chunk may reload again.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), RELOADED_KEY)).toBeNull();
  });

  test('still missing after the reload, shows the screen’s failure and stays', async ({ onboarded: page }) => {
    const loads = await chunkMissing(page, Infinity);
    // The screen's code never arrives; the failed import is reported as the screen fails.
    expectErrorLines(page, /^TypeError: Failed to fetch dynamically imported module: /);
    await page.goto('/news');
    await expect(page.getByText('This screen could not be shown.')).toBeVisible();
    // The app goes on: home opens from the failure page, without another load.
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Explore Services')).toBeVisible();
    expect(loads).toStrictEqual(['/news', '/news']);
  });
});
