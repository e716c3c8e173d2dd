/*
 * Walks a traveller through the hotel listings in a real browser: saving with the heart, sharing a
 * link, and looking at photos full screen. The tests start from the `onboarded` page, and `shown`
 * narrows their lookups to the topmost screen, so buttons on mounted but hidden screens don't
 * match. Listing 1 is the common subject. Titles and photo counts are read from the page and
 * compared later, so the seeded text can change without breaking a test.
 */
import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';

// The hearts fill the wishlist; sharing hands out a link that opens the listing; the gallery opens
// full screen.

/** The screen on top: Ionic keeps the screens below mounted, hidden. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test('save from the detail and from a card, see both on the wishlist, remove one, its heart empties', async ({
  onboarded: page,
}) => {
  await page.goto('/listings/hotel/1');
  // Trimmed because it is compared as a plain string with the card's title further down, and it
  // also builds the names of the wishlist buttons.
  const detailTitle = (await shown(page).locator('h1').first().textContent())!.trim();
  await shown(page).getByRole('button', { name: 'Save to wishlist' }).click();
  // The flipped name shows that the tap was taken. The `goto` below loads the app afresh, so it
  // has to wait for this.
  await expect(shown(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

  await page.goto('/listings/hotel');
  // `nth` counts from zero, so this is the second card. The title check below guards the choice:
  // were it the listing already saved, there would be no second item to count.
  const second = shown(page).locator('article[data-listing-card]').nth(1);
  const cardTitle = (await second.locator('h2').textContent())!.trim();
  expect(cardTitle).not.toBe(detailTitle);
  // The card that holds the detail's listing shows it saved already.
  await expect(
    shown(page).locator('article[data-listing-card="1"]').getByRole('button', { name: 'Remove from wishlist' }),
  ).toBeVisible();
  await second.getByRole('button', { name: 'Save to wishlist' }).click();
  // Tapping the heart must save without also opening the card's listing.
  await expect(page).toHaveURL(/\/listings\/hotel$/);

  // `exact` matters: names match by substring and ignore case, so a plain "Wishlist" would also
  // find "Save to wishlist".
  await page.getByRole('button', { name: 'Wishlist', exact: true }).click();
  await expect(shown(page).getByText('2 items saved')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: detailTitle, exact: true })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: cardTitle, exact: true })).toBeVisible();

  await shown(page).getByRole('button', { name: `Remove ${detailTitle} from wishlist` }).click();
  await expect(shown(page).getByText('1 item saved')).toBeVisible();
  // It stays removed after a reload, and the other one stays saved.
  await page.reload();
  await expect(shown(page).getByText('1 item saved')).toBeVisible();
  await shown(page).getByRole('button', { name: cardTitle, exact: true }).click();
  await expect(shown(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

  await page.goto('/listings/hotel/1');
  // Waiting for the title first means the heart is judged on the loaded listing.
  await expect(shown(page).getByText(detailTitle, { exact: true }).first()).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Save to wishlist' })).toBeVisible();
});

test('share on the web copies the link, and opening that link cold lands on the listing', async ({
  onboarded: page,
  context,
  browser,
  baseURL,
}) => {
  // Without this grant the page could not read the clipboard back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.goto('/listings/hotel/1');
  const title = (await shown(page).locator('h1').first().textContent())!.trim();
  await shown(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The shared link carries the public host, whatever server the page came from.
  expect(link).toBe('https://www.kavro.app/listings/hotel/1');

  // A new traveller, nothing stored: the link's path on this server.
  const cold = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const fresh = await cold.newPage();
  // Runs before the app's own scripts, so the flag is there when the app first reads its storage.
  await fresh.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
  // Keeps only the path, `/listings/hotel/1`, and resolves it against `baseURL`, so the test stays
  // on the server under test.
  await fresh.goto(new URL(new URL(link).pathname, baseURL).href);
  await expect(fresh).toHaveURL(/\/listings\/hotel\/1$/);
  await expect(shown(fresh).getByText(title, { exact: true }).first()).toBeVisible();
  await cold.close();
});

test('the photo viewer opens on a tapped picture, swipes to the next and closes by Escape', async ({
  onboarded: page,
}) => {
  await page.goto('/listings/hotel/1');
  await shown(page).getByRole('button', { name: /photo 1 of \d+, open full screen/ }).click();
  const viewer = page.locator('.yarl__portal');
  const counter = viewer.locator('.yarl__counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // "1 / 5" gives "5".
  const total = (await counter.textContent())!.split('/')[1]!.trim();

  // A swipe to the left, drawn with the pointer as a finger would.
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves of 7.5% take the pointer from 80% to 20% of the width: from 312 to 78 on a viewer
  // 390 wide.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  await page.mouse.up();
  await expect(counter).toHaveText(`2 / ${total}`);
  await expect(viewer.getByRole('button', { name: 'Close photos' })).toBeVisible();

  // A double tap zooms in, so zooming out becomes possible.
  const zoomOut = viewer.getByRole('button', { name: 'Zoom out' });
  // Checked before the double tap, so that the enabled button afterwards can be put down to the
  // zoom.
  await expect(zoomOut).toBeDisabled();
  const picture = viewer.locator('.yarl__slide_current img');
  await expect(picture).toHaveJSProperty('complete', true);
  // The slide has come to rest before it is tapped.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The mouse takes page coordinates, not an element, so a box measured while the slide still
  // moved would send the taps to the wrong place.
  const shot = (await picture.boundingBox())!;
  const [cx, cy] = [shot.x + shot.width / 2, shot.y + shot.height / 2];
  await page.mouse.dblclick(cx, cy);
  await expect(zoomOut).toBeEnabled();

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: /photo 1 of/ })).toBeVisible();

  // Opened again, a downward swipe closes it too.
  await shown(page).getByRole('button', { name: /photo 1 of \d+, open full screen/ }).click();
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // Reuses the box from the first opening. The pointer goes from 30% to 78% of the height, with x
  // held still so that the drag is purely vertical.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.3);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + box.height * (0.3 + step * 0.06));
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
});
