/*
 * Drives one continuous search journey in the browser: a place typed from home, a suggestion
 * picked, the list sorted by price, a result opened and then left again. A listener records the
 * query string of each global search request along the way, so the last step can prove that going
 * back sent no further one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const results = (page: Page) => page.locator('ion-content[data-pageid="search-results"]');
/**
 * Prices come in card order, with "$120" read as 120. It takes whatever is drawn at that moment
 * without waiting, so callers wait or poll.
 */
const cardPrices = async (page: Page) =>
  (await results(page).locator('article .srch-price').allTextContents()).map((t) =>
    Number(t.replace('$', '')),
  );

test.describe('search journey', () => {
  test('a place typed, a suggestion picked, sorted by price, a result opened', async ({
    onboarded: page,
  }) => {
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/search/global') searches.push(url.search);
    });
    await page.goto('/home');
    await page.getByRole('button', { name: 'Search' }).last().click();
    await expect(page).toHaveURL(/\/search$/);

    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Lis');
    await page.getByRole('button', { name: 'Lisbon, Portugal' }).click();
    await expect(page).toHaveURL(/\/search\/results\?query=Lisbon%2C%20Portugal&type=all$/);
    await expect(
      results(page).getByText(/^Found [1-9]\d* results for "Lisbon, Portugal" in all categories$/),
    ).toBeVisible();
    // Reading the prices does not wait for cards, so one must be visible first.
    await expect(results(page).locator('article').first()).toBeVisible();
    const relevance = await cardPrices(page);
    expect(relevance.length).toBeGreaterThan(3);

    await results(page)
      .getByRole('combobox', { name: 'Sort by' })
      .selectOption({ label: 'Price: High to Low' });
    // The copy keeps `relevance` untouched by the in-place sort: 90, 200, 120 must become 200,
    // 120, 90.
    await expect.poll(() => cardPrices(page)).toStrictEqual([...relevance].sort((a, b) => b - a));
    // Had the first order been descending already, the poll above would prove nothing.
    expect(await cardPrices(page)).not.toStrictEqual(relevance);
    expect([...new URLSearchParams(searches.at(-1)).entries()]).toStrictEqual([
      ['q', 'Lisbon, Portugal'],
      ['type', 'all'],
      ['limit', '20'],
      ['sort', 'price_high'],
      ['price_range', 'all'],
    ]);

    const first = results(page).locator('article').first();
    const title = (await first.locator('h2').textContent()) ?? '';
    const id = await first.getAttribute('data-result-id');
    await first.locator('h2').getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`/listings/[a-z]+/${id}$`));
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();

    // Back on the results, the sorted list is still there, not searched again.
    await page.goBack();
    await expect(results(page).locator('article').first()).toContainText(title);
    await expect(results(page).getByRole('combobox', { name: 'Sort by' })).toHaveValue('price_high');
    // One search for the suggestion, one for the new sort order.
    expect(searches).toHaveLength(2);
  });
});
