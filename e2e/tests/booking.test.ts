import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';

/** Taps a day in the date picker of a field; `shown` is the date the field holds before. */
async function pickDay(
  page: Page,
  field: 'Check-in Date' | 'Check-out Date',
  shown: Date,
  day: Date,
) {
  await page.getByRole('button', { name: new RegExp(field) }).click();
  const picker = page.locator('ion-modal.bkg-picker ion-datetime');
  const dayButton = (d: Date) =>
    picker.locator(
      `.calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
    );
  // The picker opens on the month of the date the field holds.
  await expect(dayButton(shown)).toBeVisible();
  if (day.getMonth() !== shown.getMonth()) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    await expect(dayButton(day)).toBeInViewport();
  }
  // The month panes glide into place after opening: a tap at the day's position could land on
  // another day, so the tap goes to the day itself, and the pick is checked before "Done".
  await dayButton(day).dispatchEvent('click');
  await expect(dayButton(day)).toHaveClass(/calendar-day-active/);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.bkg-picker')).toHaveCount(0);
}

const shortDate = (d: Date) =>
  d
    .toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' })
    .replace(/ (\d),/, ' 0$1,');

test('book a hotel room, see the new booking, cancel it and find it cancelled in the history', async ({
  signedIn: page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Hotels' }).first().click();
  const first = page.locator('ion-content[data-pageid="listings"] article').first();
  await first.locator('h2').getByRole('button').click();
  await expect(page.getByText('HOTEL Details')).toBeVisible();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page).toHaveURL(/\/booking\/hotel\/\d+$/);
  await expect(page.getByText('Book hotel')).toBeVisible();

  const form = page.locator('ion-content[data-pageid="booking"]');
  // The dearest room, whose price is not the hotel's: the stay is priced and charged by it.
  const room = form.locator('button.bkg-room').last();
  const roomTitle = (await room.locator('.bkg-room-info strong').textContent()) ?? '';
  const roomPrice = Number((await room.locator('.bkg-room-price strong').textContent())?.slice(1));
  const summary = form.getByRole('region', { name: 'Summary' });
  await expect(summary).not.toContainText(`$${roomPrice.toFixed(2)} per night`);
  await room.click();
  await expect(summary).toContainText(`${roomTitle}$${roomPrice.toFixed(2)} per night`);
  const now = new Date();
  const checkIn = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const checkOut = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
  const day = 86_400_000;
  await pickDay(page, 'Check-in Date', new Date(now.getTime() + day), checkIn);
  // The check-out (three days on) is still a night after the new check-in, so it stays.
  await pickDay(page, 'Check-out Date', new Date(now.getTime() + 3 * day), checkOut);
  await expect(form.getByText('Total nights: 3', { exact: true })).toBeVisible();
  const total = `$${(roomPrice * 3).toFixed(2)}`;
  await expect(form.locator('.bkg-price-box')).toHaveText(
    `$${roomPrice.toFixed(2)} x 3 nights${total}Total${total}`,
  );
  await expect(form.getByRole('button', { name: /Check-in Date/ })).toContainText(
    shortDate(checkIn),
  );
  await expect(form.getByRole('button', { name: /Check-out Date/ })).toContainText(
    shortDate(checkOut),
  );

  await form.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByText(/^Booking created successfully! Code: KV/)).toBeVisible();
  await expect(page).toHaveURL(/\/booking\/KV[A-Z0-9]{8}$/);
  const code = page.url().split('/').pop() ?? '';
  const detail = page.locator('ion-content[data-pageid="booking-detail"]');
  await expect(page.getByText(`Booking #${code}`)).toBeVisible();
  await expect(detail.getByText('CONFIRMED', { exact: true })).toBeVisible();
  await expect(detail.getByRole('region', { name: 'Booking Dates' })).toContainText('3 nights');
  // Charged what the form showed, for the room it names.
  await expect(detail.getByRole('region', { name: 'Payment Summary' })).toContainText(total);
  await expect(detail.getByRole('region', { name: 'Listing Details' })).toContainText(roomTitle);

  await detail.getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(`Are you sure you want to cancel booking #${code}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(detail.getByText('CANCELLED', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);

  // Back returns to the filled form, not a fresh one.
  await page.goBack();
  await expect(form.getByText('Total nights: 3', { exact: true })).toBeVisible();

  await openSignedIn(page, '/booking/history');
  const history = page.locator('ion-content[data-pageid="booking-history"]');
  const card = history.getByRole('button', { name: new RegExp(`Booking #${code}`) });
  await expect(card).toBeVisible();
  await expect(card.getByText('CANCELLED', { exact: true })).toBeVisible();
  await expect(card).toContainText('2 Guests • 3 nights');

  // Back from a booking, the history shows its list again.
  await card.click();
  // The history's card carries the same words, so the detail is known by its title.
  await expect(page.locator('ion-title').filter({ hasText: `Booking #${code}` })).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(history.getByText('Booking Statistics')).toBeVisible();
});
