/*
 * Walks from home through the hotel list to a detail and on to booking, signed out and signed in.
 * Both tests share the walk in `openFirstHotel` and record the list requests from before the first
 * load, so they can tell a kept list from one fetched again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/** Every listings-of-a-type request the app sends ("/api/listings/hotel", featured included). */
function watchListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    // Letters only after `/listings/`: `/api/listings/hotel` and `/api/listings/hotel/featured`
    // match, while a detail such as `/api/listings/hotel/12` does not. The query is kept, so a
    // changed limit or sort shows up too.
    if (/^\/api\/listings\/[a-z]+(\/featured)?$/.test(pathname)) seen.push(pathname + search);
  });
  return seen;
}

const listingsPage = (page: Page) => page.locator('ion-content[data-pageid="listings"]');
/**
 * Reads the titles at once without waiting, so callers first wait for a card to be visible.
 */
const cardTitles = (page: Page) => listingsPage(page).locator('article h2').allTextContents();

/** From home, through the hotel tile, to the first card's detail; gives the card's id and the list. */
async function openFirstHotel(page: Page) {
  await page.getByRole('button', { name: 'Hotels' }).first().click();
  await expect(page).toHaveURL(/\/listings\/hotel$/);
  const first = listingsPage(page).locator('article').first();
  await expect(first).toBeVisible();
  // Titles and id are taken before the click, while the list is still the open screen.
  const titles = await cardTitles(page);
  const id = await first.getAttribute('data-listing-card');
  await first.locator('h2').getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/listings/hotel/${id}$`));
  await expect(page.getByText('HOTEL Details')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: titles[0] })).toBeVisible();
  return { id, titles };
}

test.describe('listings journey', () => {
  test('signed out, booking asks to sign in first and "Login" opens the sign-in', async ({
    onboarded: page,
  }) => {
    const requests = watchListRequests(page);
    await page.goto('/home');
    await openFirstHotel(page);
    // Strict equality also fails on a second request for the same list.
    expect(requests).toStrictEqual(['/api/listings/hotel?limit=100&sort=featured']);

    await page.getByRole('button', { name: 'Login to Book' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Login Required')).toBeVisible();
    await expect(
      dialog.getByText('Please login to book this hotel.', { exact: false }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog).toBeHidden();
  });

  test('signed in, "Book Now" opens the booking; back twice shows the same list, not reloaded', async ({
    signedIn: page,
  }) => {
    // Attached before the first load, so the list's one expected request is in the record.
    const requests = watchListRequests(page);
    // The splash restores the stored sign-in on the way home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    const { id, titles } = await openFirstHotel(page);

    await page.getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(new RegExp(`/booking/hotel/${id}$`));

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/listings/hotel/${id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/listings\/hotel$/);
    await expect(listingsPage(page).locator('article').first()).toBeVisible();
    // Same titles in the same order as before the detail was opened.
    expect(await cardTitles(page)).toStrictEqual(titles);
    // Still the single request from the first visit, so going back twice fetched nothing.
    expect(requests).toStrictEqual(['/api/listings/hotel?limit=100&sort=featured']);
  });
});
