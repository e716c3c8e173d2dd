/*
 * Checks the bottom bar's choice of tab as a plain function, then the drawn bar with a navigator
 * and a live unread count. The accessible name and the visible badge are checked separately,
 * because they treat large counts differently.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { liveServices } from '@/test/live_services';
import { renderScreen } from '@/test/render_screen';
import { FloatingBottomNavigationBar, selectedTabIndex } from './floating_bottom_navigation_bar';

describe('the floating bottom bar', () => {
  it.each([
    ['/home', 0, 'its own root'],
    ['/search/results?query=Rome', 1, 'search results belong to search'],
    ['/chat/c-12', 3, 'a conversation belongs to messages'],
    ['/profile/edit', 4, 'editing belongs to profile'],
    ['/listings/hotel/4', 0, 'no tab matches, so home shows'],
    ['/notifications', 0, 'nor here'],
  ])('on %s selects tab %i: %s', (location, index) => {
    // The match is by prefix, so deeper paths and query text still select their tab; a location
    // that matches no tab falls back to index 0.
    expect(selectedTabIndex(location)).toBe(index);
  });

  it('marks the selected tab and goes to the tab root, even from inside that tab', async () => {
    const { navigator } = await renderScreen(<FloatingBottomNavigationBar />, { location: '/chat/c-12' });
    const messages = page.getByRole('button', { name: 'Messages' });
    await expect.element(messages).toHaveAttribute('aria-current', 'page');
    await expect.element(page.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
    // The tab is already selected here, yet the tap must still leave the conversation for `/chat`.
    await messages.click();
    await expect.poll(() => navigator.location).toBe('/chat');
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await expect.poll(() => navigator.location).toBe('/wishlist');
  });

  it('counts unread messages on the Messages tab, by name for a screen reader too', async () => {
    const live = liveServices();
    await renderScreen(<FloatingBottomNavigationBar />, { location: '/home' });
    const bar = page.getByRole('navigation', { name: 'Main' });
    // The badge is hidden from assistive technology, so it is found by class; null means it is not
    // drawn.
    const badge = () => bar.element().querySelector('.floating-bar-badge')?.textContent ?? null;
    for (const [count, name, shown] of [
      [3, 'Messages, 3 unread', '3'],
      [120, 'Messages, 120 unread', '99+'],
      [0, 'Messages', null],
    ] as const) {
      live.setUnread(count);
      // An exact name is needed: a loose "Messages" would also match "Messages, 120 unread", and
      // the zero case could pass too early. Name and badge come from the same render, so once the
      // name is right the badge can be read directly.
      await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
      expect(badge()).toBe(shown);
    }
    // The loop ended at zero, so a count is put back first; otherwise clearing would have nothing
    // to remove.
    live.setUnread(2);
    await expect.element(page.getByRole('button', { name: 'Messages, 2 unread', exact: true })).toBeVisible();
    // Signed out: the last traveller's count goes with them.
    live.clear();
    await expect.element(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
  });
});
