import type { Page } from '@playwright/test';
import { test, expect, presetStore } from '../support/fixtures';

// Pages left behind in the stack stay mounted, so lookups go to the newest page only.
function newestPage(page: Page) {
  // The outlet's last child is taken as the newest page, and the locator looks it up again at each
  // use, so the same call works after every navigation.
  return page.locator('ion-router-outlet > .ion-page').last();
}

/** Starts the app signed in (the splash screen restores the stored sign-in) and opens the profile tab. */
async function openProfile(page: Page): Promise<void> {
  // Starting at /profile directly would skip the splash screen's restoring of the sign-in. The
  // longer limit below leaves time for the splash to finish.
  await page.goto('/splash');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test.describe('profile screens', () => {
  test('a new name saved on the edit screen shows on the profile', async ({ page, request }) => {
    // A fresh account, so the shared demo account keeps its name for the other journeys.
    const email = `rosa.${Date.now()}@example.com`;
    const answer = await request.post('/api/auth/register', {
      data: { name: 'Rosa Diaz', email, password: 'trip42', passwordConfirmation: 'trip42' },
    });
    expect(answer.status()).toBe(201);
    const body = (await answer.json()) as { data: { access_token: string; user: unknown } };
    await presetStore(page, {
      onboarding_completed: 'true',
      auth_token: body.data.access_token,
      user_data: JSON.stringify(body.data.user),
    });

    await openProfile(page);
    await expect(newestPage(page).getByRole('heading', { name: 'Rosa Diaz' })).toBeVisible();
    await newestPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const name = newestPage(page).getByRole('textbox', { name: 'Full Name', exact: true });
    await expect(name).toHaveValue('Rosa Diaz');
    await name.fill('Rosa Diaz-Santiago');
    await newestPage(page).getByRole('textbox', { name: 'Phone Number', exact: true }).fill('+1 212 555 0188');
    await newestPage(page).getByRole('button', { name: 'Save Changes' }).click();

    await expect(page.locator('ion-toast').getByText('Profile updated successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(
      page.locator('[data-pageid="profile"]').getByRole('heading', { name: 'Rosa Diaz-Santiago' }),
    ).toBeVisible();
    // The backend kept it: a reload of the record says the same.
    const stored = await request.get('/api/mobile/user/profile', {
      headers: { authorization: `Bearer ${body.data.access_token}` },
    });
    expect(await stored.json()).toMatchObject({ name: 'Rosa Diaz-Santiago', phone: '+1 212 555 0188', email });

    // Opened again, the form shows the stored phone, and a new name alone leaves it stored. Ionic
    // may show the kept screen with the last values for a moment before its opening load runs, and
    // that load's answer then fills the form: type only after it.
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith('/api/mobile/user/profile') && r.request().method() === 'GET',
    );
    await page.locator('[data-pageid="profile"]').getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await reloaded;
    const phone = newestPage(page).getByRole('textbox', { name: 'Phone Number', exact: true });
    await expect(phone).toHaveValue('+1 212 555 0188');
    await newestPage(page).getByRole('textbox', { name: 'Full Name', exact: true }).fill('Rosa Santiago');
    await newestPage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const again = await request.get('/api/mobile/user/profile', {
      headers: { authorization: `Bearer ${body.data.access_token}` },
    });
    expect(await again.json()).toMatchObject({ name: 'Rosa Santiago', phone: '+1 212 555 0188' });
  });

  test('the demo account sees its own reviews with their statistics', async ({ signedIn: page }) => {
    await openProfile(page);
    await newestPage(page).getByRole('button', { name: 'Reviews', exact: true }).click();
    await expect(page).toHaveURL(/\/reviews$/);
    await expect(newestPage(page).getByText('Average Rating')).toBeVisible();
    await expect(newestPage(page).getByText('4.3', { exact: true })).toBeVisible();
    await expect(newestPage(page).getByRole('listitem')).toHaveCount(6);
  });

  test('signing out from the profile ends on the sign-in screen', async ({ signedIn: page }) => {
    await openProfile(page);
    await newestPage(page).getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The screen leaves at once; the device forgets the sign-in once the backend has answered.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token')))
      .toBeNull();
  });

  test('a wishlist entry removed stays removed after a reload', async ({ page }) => {
    await presetStore(page, {
      onboarding_completed: 'true',
      wishlist: JSON.stringify([
        { id: 1, type: 'hotel', title: 'Harbour Loft', price: 120 },
        { id: 2, type: 'boat', title: 'Sunset Sail' },
      ]),
    });
    await page.goto('/wishlist');
    await expect(page.getByText('2 items saved')).toBeVisible();
    await page.getByRole('button', { name: 'Remove Harbour Loft from wishlist' }).click();
    await expect(page.getByText('1 item saved')).toBeVisible();
    await page.reload();
    await expect(page.getByText('1 item saved')).toBeVisible();
    await page.getByRole('button', { name: 'Sunset Sail', exact: true }).click();
    await expect(page).toHaveURL(/\/listings\/boat\/2$/);
  });
});
