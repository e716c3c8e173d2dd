import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { ErrorWatch, LeakWatch } from './console_check';

export const DEMO_EMAIL = process.env.DEMO_ACCOUNT_EMAIL ?? 'demo@kavro.app';
export const DEMO_PASSWORD = process.env.DEMO_ACCOUNT_PASSWORD ?? 'demo12345';
const VENDOR_PASSWORD = process.env.VENDOR_ACCOUNT_PASSWORD ?? 'vendor12345';
const TRAVELLER_PASSWORD = 'traveller123';

// The map's tile server is on the internet, which journeys never reach: each tile is a plain grey
// square served on the spot (the page's content security policy still judges the address).
const TILES = 'https://tile.openstreetmap.org/**';
const GREY_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48OABAAVEAqEuYekCAAAAAElFTkSuQmCC',
  'base64',
);

// Tokens handed out to this worker through the API; no page may ever print one.
const issuedTokens = new Set<string>();

/** Presets the app's key-value store before any page script runs. */
export async function presetStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((kv: Record<string, string>) => {
    // Only on the first load of the test, so the app's own writes survive reloads.
    if (sessionStorage.getItem('__kavro_preset')) return;
    sessionStorage.setItem('__kavro_preset', '1');
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** Signs the demo account in through the backend and returns what the app stores. */
export async function demoSignIn(request: APIRequestContext): Promise<{ auth_token: string; user_data: string }> {
  const answer = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_name: 'e2e' },
  });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as {
    access_token?: string;
    token?: string;
    user?: unknown;
    data?: { token?: string; user?: unknown };
  };
  // The backend answers the sign-in with "access_token" at the top.
  const token = body.access_token ?? body.token ?? body.data?.token;
  const user = body.user ?? body.data?.user;
  if (!token) throw new Error('the demo sign-in gave no token');
  issuedTokens.add(token);
  return { auth_token: token, user_data: JSON.stringify(user) };
}

interface Options {
  /**
   * The journey makes requests fail on purpose (scripted failures, going offline): the browser's
   * own "Failed to load resource" lines for them are expected. Nothing else is let through.
   */
  failingRequests: boolean;
}

interface Fixtures {
  /** A traveller who has seen the onboarding, signed out. */
  onboarded: Page;
  /** A traveller who has seen the onboarding and is signed in with the demo account. */
  signedIn: Page;
}

export const test = base.extend<Fixtures & Options>({
  failingRequests: [false, { option: true }],
  // Every journey's page is watched: a console line, page error or request URL that carries a
  // token, a password or an account's personal data fails the test after it ran, and so does an
  // uncaught page error or a console error that is not one of the expected lines.
  page: async ({ page, failingRequests }, use) => {
    const watch = new LeakWatch(page, [DEMO_PASSWORD, VENDOR_PASSWORD, TRAVELLER_PASSWORD]);
    const errors = new ErrorWatch(page, { failingRequests });
    await page.route(TILES, (route) => route.fulfill({ contentType: 'image/png', body: GREY_TILE }));
    await use(page);
    for (const token of issuedTokens) watch.add(token);
    const leaks = await watch.leaks();
    expect(leaks, 'secrets or personal data in console lines, page errors or URLs').toEqual([]);
    expect(errors.unexpected(), 'uncaught page errors or unexpected console errors').toEqual([]);
  },
  onboarded: async ({ page }, use) => {
    await presetStore(page, { onboarding_completed: 'true' });
    await use(page);
  },
  signedIn: async ({ page, request }, use) => {
    await presetStore(page, { onboarding_completed: 'true', ...(await demoSignIn(request)) });
    await use(page);
  },
});

export { expect };

/**
 * Opens a location of a signed-in screen as a traveller gets there: the app starts from the
 * launcher (the splash, then home) and follows an in-app link there.
 */
export async function openSignedIn(page: Page, location: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await expect(page).toHaveURL((url) => url.pathname + url.search === location);
}
