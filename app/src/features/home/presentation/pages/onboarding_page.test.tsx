/*
 * Runs the onboarding page in a real browser against an in-memory store and checks what the
 * traveller sees and what is saved. Each test goes through `open`, which wires the services,
 * renders the page and hands back the store and the navigator for the assertions. Clicks,
 * scrolling and image loading finish later, so their results are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { AppAssets } from '@/core/theme/app_assets';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { renderScreen } from '@/test/render_screen';
import { ONBOARDING_PAGES } from './onboarding_data';
import { OnboardingPage } from './onboarding_page';

// A photograph the test server has (the packaged icon) and one that nobody answers for.
const REACHABLE = AppAssets.icon;
const UNREACHABLE = 'http://127.0.0.1:9/onboarding.jpg';

/**
 * The services must be set before rendering, because the page asks for them during its first
 * render. The returned store is the one the service writes to, so a test can read the flag
 * directly.
 */
async function open(imageUrl: string = REACHABLE) {
  const store = KeyValueStore.inMemory();
  setServices({ store, onboarding: new OnboardingService(store) });
  const pages = ONBOARDING_PAGES.map((p) => ({ ...p, imageUrl }));
  const { navigator } = await renderScreen(<OnboardingPage pages={pages} />, { location: '/onboarding' });
  return { store, navigator };
}

const pager = () => document.querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;

describe('OnboardingPage', () => {
  it('"Skip" on the first page sets the flag and goes home at once', async () => {
    const { store, navigator } = await open();
    await page.getByRole('button', { name: 'Skip' }).click();

    await expect.poll(() => navigator.location).toBe('/home');
    // No polling here: the page awaits the completion before it navigates, so the flag is in place
    // once the location is '/home'.
    expect(store.getString('onboarding_completed')).toBe('true');
  });

  it('"Next" walks the pages; the last has "Get Started" and no "Skip"', async () => {
    const { store, navigator } = await open();
    const next = page.getByRole('button', { name: 'Next' });

    // The walk starts on page 1, so three taps lead to 2, 3 and 4. Page 3, for instance, must rest
    // at two pager widths.
    for (const shown of [2, 3, 4]) {
      await next.click();
      await expect.element(page.getByRole('img', { name: `Page ${shown} of 4` })).toBeInTheDocument();
      // The slide has come to rest exactly on the page, not somewhere between two.
      await expect.poll(() => pager().scrollLeft).toBe((shown - 1) * pager().clientWidth);
    }
    await expect.element(page.getByRole('heading', { name: 'Exclusive Events' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    // Merely reaching the last page must not count as finishing; the flag waits for the button.
    expect(store.getString('onboarding_completed')).toBeNull();

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
    expect(store.getString('onboarding_completed')).toBe('true');
  });

  it('a swipe to another page moves the indicator and the button with it', async () => {
    await open();
    // Moving the scroll position raises the same scroll event as a swipe. Three widths round to
    // index 3, shown as page 4.
    pager().scrollLeft = 3 * pager().clientWidth;

    await expect.element(page.getByRole('img', { name: 'Page 4 of 4' })).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  it('shows each photograph once it has loaded', async () => {
    await open(REACHABLE);
    const photo = page.getByRole('img', { name: 'Luxury Hotel Rooms' });
    await expect.poll(() => (photo.element() as HTMLImageElement).style.opacity).toBe('1');
    await expect.element(page.getByText('Image unavailable')).not.toBeInTheDocument();
  });

  it('offline, every card says "Image unavailable" and the buttons still work', async () => {
    const { navigator } = await open(UNREACHABLE);

    // Splitting at the message gives one piece more than there are messages: four cards make five
    // pieces, less one is 4. Counting raw text also covers the slides that are inert.
    await expect.poll(() => (document.body.textContent ?? '').split('Image unavailable').length - 1).toBe(4);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
  });
});
