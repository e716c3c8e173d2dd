/*
 * Checks the pure mapping from location to tab apart from the drawn bar. The second test renders
 * the bar at a location and follows taps through to the navigator's own location.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/test/render_screen';
import { FloatingBottomNavigationBar, selectedTabIndex } from './floating_bottom_navigation_bar';

describe('the floating bottom bar', () => {
  // '/listings/hotel/4' starts with none of the five roots, so the search gives -1 and the result
  // falls back to 0, the same index a real match on '/home' gives.
  it.each([
    ['/home', 0, 'its own root'],
    ['/search/results?query=Rome', 1, 'search results belong to search'],
    ['/chat/c-12', 3, 'a conversation belongs to messages'],
    ['/profile/edit', 4, 'editing belongs to profile'],
    ['/listings/hotel/4', 0, 'no tab matches, so home shows'],
    ['/notifications', 0, 'nor here'],
  ])('on %s selects tab %i: %s', (location, index) => {
    expect(selectedTabIndex(location)).toBe(index);
  });

  it('marks the selected tab and goes to the tab root, even from inside that tab', async () => {
    const { navigator } = await renderScreen(<FloatingBottomNavigationBar />, { location: '/chat/c-12' });
    const messages = page.getByRole('button', { name: 'Messages' });
    await expect.element(messages).toHaveAttribute('aria-current', 'page');
    await expect.element(page.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
    // At /chat/c-12 this tab is already selected, so the tap has to leave the conversation for
    // /chat.
    await messages.click();
    await expect.poll(() => navigator.location).toBe('/chat');
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await expect.poll(() => navigator.location).toBe('/wishlist');
  });
});
