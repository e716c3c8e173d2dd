import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { ROUTES, type ScreenTable } from './app_router';

// The route table inside Ionic's real router, with every screen a heading naming its route.

restoreLocationAfterEach();

function openApp(location: string) {
  const screens = {} as ScreenTable;
  for (const route of ROUTES) {
    screens[route.name] = ({ params, query }) => (
      <h1>{[route.name, ...Object.values(params), ...query.values()].join(' ')}</h1>
    );
  }
  return renderAppRouter(location, screens);
}

/** The headings of the screens still mounted, the one in front last. */
const mounted = () =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
    (screen) =>
      `${screen.classList.contains('ion-page-hidden') ? '' : '> '}${screen.querySelector('h1')?.textContent}`,
  );
const front = (name: string) =>
  expect.element(page.getByRole('heading', { name, exact: true })).toBeVisible();

describe('the route table in the router', () => {
  it('push stacks, back returns, go replaces the whole stack', async () => {
    const navigator = await openApp('/home');
    await front('home');
    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

    navigator.push('/listings/boat');
    await front('listings boat');
    navigator.push('/listings/boat/3');
    await front('listing-detail boat 3');
    window.history.back();
    await front('listings boat');
    expect([navigator.location, navigator.canPop()]).toStrictEqual(['/listings/boat', true]);

    // Going to the very location below is a go all the same: nothing is left to go back to.
    navigator.go('/home');
    await front('home');
    await expect.poll(mounted).toStrictEqual(['> home']);
    expect(navigator.canPop()).toBe(false);

    navigator.push('/wishlist');
    await front('wishlist');
    expect(
      page
        .getByRole('navigation', { name: 'Main' })
        .elements()
        .filter((bar) => bar.checkVisibility()),
    ).toHaveLength(0);
    navigator.pop();
    await front('home');
  });

  it('a screen below keeps the query of its own location', async () => {
    const navigator = await openApp('/search/results?query=Rock%20%26%20Roll&type=all');
    await front('search-results Rock & Roll all');
    navigator.push('/listings/boat/3');
    await front('listing-detail boat 3');
    expect(mounted()).toStrictEqual(['search-results Rock & Roll all', '> listing-detail boat 3']);
    window.history.back();
    await front('search-results Rock & Roll all');
    navigator.go('/search/results?query=Paris&type=tour');
    await front('search-results Paris tour');
  });

  it.each([
    ['/Listings/boat', 'not found', 'matching is as exact as the guard’s prefix test'],
    [
      '/listings/co-working%20space/4',
      'listing-detail co-working space 4',
      'parameters arrive decoded',
    ],
    ['/listings/boat/four', 'not found', 'a listing id must be a decimal integer'],
    ['/booking/history', 'booking-history', 'the fixed route wins over "/booking/:code"'],
    [
      '/booking/KV%2F1%3Fa%23b%2541',
      'booking-detail KV/1?a#b%41',
      'an encoded code stays one segment and is decoded once',
    ],
  ])('%s shows "%s": %s', async (location, heading) => {
    await openApp(location);
    await front(heading);
  });
});
