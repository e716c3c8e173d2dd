/*
 * Mounts the two status pages with renderScreen and checks what they draw and where their button
 * leads. The navigator handed back by renderScreen is the one the page acts on, so its location
 * and canPop() show the result of a click.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/test/render_screen';
import { ComingSoonPage } from './coming_soon_page';
import { ErrorPage } from './error_page';

describe('ErrorPage', () => {
  it('shows the message and goes home, replacing the history', async () => {
    const { navigator } = await renderScreen(<ErrorPage message="Page not found" />, {
      location: '/nowhere',
    });
    await expect.element(page.getByText('Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
    // With nothing left to pop, going back cannot return to /nowhere.
    expect(navigator.canPop()).toBe(false);
  });

  it('shows only the heading and the button for an empty message', async () => {
    await renderScreen(<ErrorPage message="" />);
    await expect
      .element(page.getByRole('heading', { name: 'Oops! Something went wrong' }))
      .toBeVisible();
    // An empty paragraph would still take up a flex gap, so StatusPageBody must leave the element
    // out entirely.
    expect(document.querySelectorAll('ion-content p')).toHaveLength(0);
  });
});

describe('ComingSoonPage', () => {
  it('goes home from "Go Back" when there is nothing to go back to', async () => {
    const { navigator } = await renderScreen(<ComingSoonPage />, { location: '/coming-soon' });
    await expect.element(page.getByText('Coming Soon!')).toBeVisible();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
  });
});
