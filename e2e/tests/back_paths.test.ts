import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';

// Every screen one screen pushes over another, left again by the title bar's arrow and by the
// device's back: neither screen may be left on a loading text, a spinner or nothing at all.

const LOADING_TEXT = /Loading[\w ]*\.\.\.|Please wait/;

/** The content of the screen on show (Ionic keeps the others mounted, hidden). */
const onShow = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-content').first();

/** What the screen on show shows that it should not be showing once its answers are in. */
async function unsettled(page: Page, id: string | null): Promise<string | null> {
  const content = onShow(page);
  if ((await content.count()) === 0) return 'no screen on show';
  const shownId = await content.getAttribute('data-pageid');
  if (id !== null && shownId !== id) return `the "${shownId}" screen instead of "${id}"`;
  const text = (await content.innerText()).trim();
  if (text === '') return 'a blank screen';
  const loading = LOADING_TEXT.exec(text);
  if (loading) return `"${loading[0]}"`;
  if (await content.getByRole('status', { name: 'Loading' }).isVisible()) return 'a spinner';
  return null;
}

/** Checks the screen once its answers had 5 s to come in. */
async function settledAfterFiveSeconds(page: Page, id: string | null): Promise<void> {
  await page.waitForTimeout(5_000);
  expect(await unsettled(page, id), `the "${id}" screen after 5 s`).toBeNull();
}

interface Push {
  /** The screen below: where it is opened, and its page id (null: a screen without one). */
  from: string;
  fromId: string | null;
  /** Signed in unless told. */
  signedOut?: true;
  /** The tap on the screen below that pushes the other one. */
  open: (below: Locator, page: Page) => Promise<void>;
  /** The page id of the screen pushed over it. */
  toId: string | null;
  /** Kept on the device before the screen below opens (signed out only). */
  stored?: Record<string, string>;
  /** The screen pushed has no back arrow of its own (a tab's root). */
  noArrow?: true;
}

const button = (name: string | RegExp) => (below: Locator) =>
  below.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
const firstIn = (list: string) => (below: Locator) =>
  below.getByRole('list', { name: list }).getByRole('button').first().click();

const PUSHES: Record<string, Push> = {
  'home → a featured listing': { from: '/home', fromId: 'home', open: firstIn('Featured listings'), toId: 'listing-detail' },
  'home → a service type': { from: '/home', fromId: 'home', open: button('Hotels'), toId: 'listings' },
  'home → all featured listings': { from: '/home', fromId: 'home', open: button('See all featured listings'), toId: 'listings' },
  'home → a news article': { from: '/home', fromId: 'home', open: firstIn('Travel News'), toId: 'news-detail' },
  'home → a popular destination': { from: '/home', fromId: 'home', open: firstIn('Popular destinations'), toId: 'search-results' },
  'home → profile (its face in the banner)': { from: '/home', fromId: 'home', open: button('Profile'), toId: 'profile', noArrow: true },
  'home → sign-in (signed out)': { from: '/home', fromId: 'home', signedOut: true, open: button('Login'), toId: null, noArrow: true },
  'search → its results': {
    from: '/search',
    fromId: 'search',
    open: async (below, page) => {
      await below.getByRole('textbox', { name: 'Search' }).fill('Lisbon');
      await page.keyboard.press('Enter');
    },
    toId: 'search-results',
  },
  'search results → a listing': {
    from: '/search/results?query=Lisbon&type=all',
    fromId: 'search-results',
    open: (below) => below.locator('button.srch-card-open').first().click(),
    toId: 'listing-detail',
  },
  'listings → a listing': {
    from: '/listings/hotel',
    fromId: 'listings',
    open: (below) => below.locator('article').first().locator('h2').getByRole('button').click(),
    toId: 'listing-detail',
  },
  'a listing → its booking form': { from: '/listings/hotel/1', fromId: 'listing-detail', open: button('Book Now'), toId: 'booking' },
  'profile → settings (gear)': { from: '/profile', fromId: 'profile', open: (_below, page) => page.getByRole('button', { name: 'Settings' }).click(), toId: 'settings' },
  'profile → edit profile': { from: '/profile', fromId: 'profile', open: button('Edit Profile'), toId: 'edit-profile' },
  'profile → notifications': { from: '/profile', fromId: 'profile', open: button(/^Notifications/), toId: 'notifications' },
  'profile → booking history': { from: '/profile', fromId: 'profile', open: button(/^Booking History/), toId: 'booking-history' },
  'profile → wishlist': { from: '/profile', fromId: 'profile', open: button(/^Wishlist/), toId: 'wishlist' },
  'profile → reviews': { from: '/profile', fromId: 'profile', open: button(/^Reviews/), toId: 'reviews' },
  'profile → help': { from: '/profile', fromId: 'profile', open: button(/^Help Center/), toId: 'help' },
  'profile → contact support': { from: '/profile', fromId: 'profile', open: button(/^Contact Support/), toId: 'chat-list', noArrow: true },
  'profile → about': { from: '/profile', fromId: 'profile', open: button(/^About/), toId: 'about' },
  'profile → vendor dashboard': { from: '/profile', fromId: 'profile', open: button(/^Vendor Dashboard/), toId: 'vendor-dashboard', noArrow: true },
  'booking history → a booking': {
    from: '/booking/history',
    fromId: 'booking-history',
    open: (below) => below.locator('button.bkg-booking').first().click(),
    toId: 'booking-detail',
  },
  'messages → a conversation': {
    from: '/chat',
    fromId: 'chat-list',
    open: (below) => below.getByTestId('conversation').first().click(),
    toId: 'chat',
  },
  'notifications → a booking': { from: '/notifications', fromId: 'notifications', open: button(/Booking confirmed/), toId: 'booking-detail' },
  'notifications → a payment': { from: '/notifications', fromId: 'notifications', open: button(/Payment received/), toId: 'payment' },
  'notifications → a message': { from: '/notifications', fromId: 'notifications', open: button(/New message from your host/), toId: 'chat' },
  'wishlist → a saved listing': {
    from: '/wishlist',
    fromId: 'wishlist',
    signedOut: true,
    stored: { wishlist: JSON.stringify([{ id: 1, type: 'hotel', title: 'Saved stay', price: 120 }]) },
    open: button('Saved stay'),
    toId: 'listing-detail',
  },
  'sign-in → registration': { from: '/login', fromId: null, signedOut: true, open: button(/Sign Up/), toId: null, noArrow: true },
  'sign-in → password recovery': { from: '/login', fromId: null, signedOut: true, open: button('Forgot password?'), toId: null, noArrow: true },
};

const BACK_WAYS: Record<string, (page: Page) => Promise<void>> = {
  arrow: (page) =>
    page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name: 'Back', exact: true })
      .click(),
  "device's back": async (page) => {
    await page.goBack();
  },
};

async function walk(app: Page, push: Push, back: (page: Page) => Promise<void>) {
  if (push.signedOut) {
    await app.goto(push.from);
    if (push.stored) {
      // The store is read once at start: written, then the app starts again.
      await app.evaluate((kv) => {
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, push.stored);
      await app.reload();
    }
  } else await openSignedIn(app, push.from);
  const below = onShow(app);
  await expect.poll(() => unsettled(app, push.fromId), { timeout: 15_000 }).toBeNull();
  const left = app.url();

  await push.open(below, app);
  await expect(app).not.toHaveURL(left);
  await settledAfterFiveSeconds(app, push.toId);

  await back(app);
  await expect(app).toHaveURL(left);
  await settledAfterFiveSeconds(app, push.fromId);
}

for (const [name, push] of Object.entries(PUSHES)) {
  for (const [way, back] of Object.entries(BACK_WAYS)) {
    if (way === 'arrow' && push.noArrow) continue;
    const title = `${name}, back by the ${way}: no screen left loading or blank`;
    // The fixtures preset the store differently, so each test asks for one of them only.
    if (push.signedOut) test(title, ({ onboarded }) => walk(onboarded, push, back));
    else test(title, ({ signedIn }) => walk(signedIn, push, back));
  }
}

test('tapping the selected Messages tab fetches the conversations again', async ({ signedIn: page }) => {
  await openSignedIn(page, '/chat');
  await expect(onShow(page).getByTestId('conversation').first()).toBeVisible();
  const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/chat/conversations');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Messages' }).click();
  expect((await fetched).status()).toBe(200);
  await settledAfterFiveSeconds(page, 'chat-list');
});
