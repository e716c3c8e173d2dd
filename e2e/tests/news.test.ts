/*
 * Follows the news from a home card to its article and back, opens an article that does not exist,
 * and opens the full list. Each test starts past the onboarding and works on what the screens
 * show; the failing case also checks the answer to its retry.
 */
import { expectErrorLines } from '../support/console_check';
import { expect, test } from '../support/fixtures';

// The newest seeded article: the first news card on home.
const TITLE = 'Ten Tips for Packing Light on a City Break';

test.describe('news journey', () => {
  test('home → a news card → its article → back home', async ({ onboarded: page }) => {
    await page.goto('/home');
    const card = page.getByText(TITLE, { exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();

    await expect(page).toHaveURL(/\/news\/1$/);
    const article = page.getByRole('article');
    await expect(article.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(article.getByText('Travel Tips', { exact: true })).toBeVisible();
    // Three-letter month, two-digit day and four-digit year, as in "Mar 05, 2024".
    await expect(article.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/)).toBeVisible();
    const body = article.getByTestId('news-body');
    // The ampersand must read as a character and no tag may show as text, so the body has to be
    // rendered as markup.
    await expect(body).toContainText('A carry-on & a small daypack');
    await expect(body).not.toContainText('<p>');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The article is closed, and home shows again as it was left.
    await expect(article).toHaveCount(0);
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  });

  test('an article the backend does not have shows its error and "Retry"', async ({
    onboarded: page,
  }) => {
    // The backend's 404, which the browser reports, is the point.
    expectErrorLines(page, /^Failed to load resource: the server responded with a status of 404\b/);
    // The expected console line is announced before this load, because the load itself causes it.
    await page.goto('/news/9999');
    await expect(page.getByRole('heading', { name: 'Error loading news' })).toBeVisible();
    await expect(
      page.getByText('Exception: Failed to get news detail: HTTP error 404: Not found.'),
    ).toBeVisible();
    // The first 404 has already arrived by now, so this wait can only be met by the request that
    // "Retry" sends.
    const retried = page.waitForResponse('**/api/news/9999');
    await page.getByRole('button', { name: 'Retry' }).click();
    expect((await retried).status()).toBe(404);
  });

  test('"See all" beside Travel News opens the announced list', async ({ onboarded: page }) => {
    await page.goto('/home');
    const seeAll = page.getByRole('button', { name: 'See all travel news' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    // The end anchor keeps an article address such as `/news/1` from passing.
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByText('News list page coming soon...')).toBeVisible();
  });
});
