/*
 * Renders the vendor dashboard page in a browser with a real AuthBloc and a HomeBloc with prepared
 * answers, then checks what a user sees and where the navigator ends up. Each test goes through
 * one helper that fills an in-memory store, restores the sign-in from it, prepares the home data
 * and opens the page. It hands back the blocs' surroundings, so a test can also check the number
 * of loads, the logout calls and the stored keys. The cases cover the figures and activity rows,
 * the signed-out prompt, the menu entries that are not ready, and signing out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatus } from '@/features/auth/presentation/bloc/auth_event';
import { Unauthenticated } from '@/features/auth/presentation/bloc/auth_state';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { LoadHomeData } from '@/features/home/presentation/bloc/home_event';
import { renderScreen } from '@/test/render_screen';
import { homeBlocWith, travellerDashboard, type HomeAnswers } from '../../vendor_test_support';
import { VendorDashboardPage } from './vendor_dashboard_page';

/**
 * The traveller's keys, which the page's sign-in check depends on. The vendor's sign-in is kept
 * under other keys.
 */
const SIGNED_IN = { auth_token: 't-1', user_data: '{"id":1,"name":"Ada"}' };

/**
 * The order matters: the store is filled before the AuthBloc reads it, and both blocs are in their
 * starting state before the page is rendered.
 */
async function open({
  stored = SIGNED_IN,
  home = {},
  homeLoading = false,
}: { stored?: Record<string, string>; home?: HomeAnswers; homeLoading?: boolean } = {}) {
  const store = KeyValueStore.inMemory(stored);
  const logouts: number[] = [];
  // Rejects when called, so a test that unexpectedly reached one of these use cases would not
  // quietly succeed. The cast to never lets one object fit both constructor parameters.
  const unused = { call: () => Promise.reject(new Error('not used here')) } as never;
  // Records each call instead of contacting a server, so the array's length is the number of
  // logouts.
  const logout = { call: async () => void logouts.push(1) } as never;
  const auth = new AuthBloc(unused, logout, unused, store);
  // Restored at start, before any screen opens.
  await auth.add(new CheckAuthStatus());
  const { bloc: homeBloc, counter } = homeBlocWith(home);
  // Started without waiting, because a load set to hang would keep the page from ever being
  // opened.
  if (homeLoading) void homeBloc.add(new LoadHomeData());
  // The page gets these very instances, which is why the returned counter and auth bloc reflect
  // what the page does.
  const registry = new BlocRegistry()
    .registerInstance(AuthBloc, auth)
    .registerInstance(HomeBloc, homeBloc);
  const { navigator } = await renderScreen(<VendorDashboardPage />, {
    registry,
    location: '/vendor/dashboard',
  });
  return { auth, navigator, counter, logouts, store };
}

const drawn = () => page.getByText('Welcome back!');
/**
 * Narrowed by title, because the same figure can stand on several cards, such as the two zeros of
 * an empty dashboard.
 */
const stat = (title: string) => page.getByTestId('vendor-stat').filter({ hasText: title });
const activity = () => page.getByTestId('vendor-activity');

async function expectStats(values: [string, string, string, string]) {
  const titles = ['Total Listings', 'Active Bookings', 'Total Earnings', 'Rating'];
  for (const [i, title] of titles.entries()) {
    // The exact match keeps '0' from being satisfied by a longer text such as '$0.00'.
    await expect.element(stat(title).getByText(values[i], { exact: true })).toBeVisible();
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('VendorDashboardPage', () => {
  // A finished load without a dashboard gives real zeros, not the sample. The activity list then
  // holds a single placeholder row, and the one counted load was asked for by the page itself.
  it('loads the home data when none was asked for and shows zeros without a dashboard', async () => {
    const { counter } = await open();
    await expect.element(drawn()).toBeVisible();
    await expect.element(page.getByText('Ada', { exact: true })).toBeVisible();
    await expectStats(['0', '0', '$0.00', '4.5']);
    expect(activity().elements()).toHaveLength(1);
    await expect.element(activity().getByText('No recent activity')).toBeVisible();
    await expect
      .element(activity().getByText('Your recent bookings and activities will appear here'))
      .toBeVisible();
    await expect.element(activity().getByText('Just now')).toBeVisible();
    expect(counter.loads).toBe(1);
  });

  it('shows the sample dashboard at once while the home data is still loading', async () => {
    await open({ home: { config: 'hang' }, homeLoading: true });
    // These are the sample's figures. Amounts are shown with two decimals and no thousands
    // separator.
    await expectStats(['8', '45', '$12500.00', '4.7']);
    const rows = activity()
      .elements()
      .map((e) => e.textContent ?? '');
    expect(rows).toHaveLength(3);
    // The number of days is cut off before comparing, so the expected rows do not depend on the
    // day the test runs.
    expect(rows.map((r) => r.replace(/\d+ days ago$/, ''))).toStrictEqual([
      'New booking receivedLuxury Oceanview Villa - 4 guests',
      'New booking receivedCozy Mountain Cabin - 2 guests',
      'New booking receivedModern City Apartment - 2 guests',
    ]);
  });

  it("lists the first three of the traveller's recent bookings with their figures", async () => {
    // One minute more than an hour, so the row reads "1 hour ago" and stays that way for the next
    // 59 minutes, however slowly the page is drawn.
    const hourAgo = new Date(Date.now() - 61 * 60_000).toISOString();
    const bookings: JsonObject[] = [
      { id: 11, service: { title: 'Harbour Loft' }, total: 120.5, created_at: hourAgo },
      { id: 12, service: { title: 'City Tour' }, total: '80' },
      { id: 13, total: '1,000' },
      { id: 14, service: { title: 'Not shown' }, total: 10 },
    ];
    await open({ home: { dashboard: travellerDashboard(bookings, { total_bookings: 6 }) } });
    // The total is 120.5 + 80 + 0 + 10 = 210.50: '1,000' is not a readable number, and the fourth
    // booking counts although it gets no row. The 6 comes from total_bookings, not from the length
    // of the list.
    await expectStats(['0', '6', '$210.50', '4.5']);
    const rows = activity()
      .elements()
      .map((e) => e.textContent ?? '');
    // Bookings without a created_at are stamped with the current time, hence "Just now". The guest
    // count is the fixed 1 given to every booking built from home data.
    expect(rows).toStrictEqual([
      'New booking receivedHarbour Loft - 1 guests1 hour ago',
      'New booking receivedCity Tour - 1 guestsJust now',
      'New booking receivedUnknown Listing - 1 guestsJust now',
    ]);
  });

  // A stored vendor sign-in does not open this page: access depends on the traveller's session,
  // which stays Unauthenticated in both cases.
  it.each<{ why: string; stored: Record<string, string> }>([
    { why: 'nothing is stored', stored: {} },
    {
      why: 'only a vendor is signed in',
      stored: { auth_token_vendor: 'v-1', user_data_vendor: '{"id":2}' },
    },
  ])('signed out, the sign-in prompt instead of the dashboard: $why', async ({ stored }) => {
    const { auth, navigator } = await open({ stored });
    expect(auth.state).toBeInstanceOf(Unauthenticated);
    await expect.element(page.getByRole('heading', { name: 'Login Required' })).toBeVisible();
    // elements() looks once and does not wait, so these absence checks come after the prompt is
    // known to be visible.
    expect(page.getByRole('status', { name: 'Loading' }).elements()).toHaveLength(0);
    expect(drawn().elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Sign out' }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => navigator.location).toBe('/login');
  });

  it('a traveller signing in while the screen stays open gets the dashboard, not a spinner', async () => {
    const { auth, store } = await open({ stored: {} });
    await expect.element(page.getByRole('heading', { name: 'Login Required' })).toBeVisible();
    // Both keys must be stored before the status check, since the bloc restores the session from
    // the store. The page stays mounted and has to react to the new state by itself.
    await store.setString('auth_token', 't-1');
    await store.setString('user_data', '{"id":1,"name":"Ada"}');
    await auth.add(new CheckAuthStatus());
    await expect.element(drawn()).toBeVisible();
    await expect.element(page.getByText('Ada', { exact: true })).toBeVisible();
  });

  it('greets a traveller without a name as "Vendor"', async () => {
    await open({ stored: { auth_token: 't-1', user_data: '{"id":1,"name":null}' } });
    await expect.element(page.getByText('Vendor', { exact: true })).toBeVisible();
  });

  it.each(['Manage Listings', 'View Bookings', 'Earnings & Analytics', 'Profile Settings'])(
    '"%s" only says it is coming',
    async (title) => {
      const { navigator } = await open();
      await page.getByRole('button', { name: title }).click();
      const dialog = page.getByRole('alertdialog');
      // The exact match separates the dialog's title from its message, which contains the same
      // words in lower case.
      await expect.element(dialog.getByText('Coming Soon', { exact: true })).toBeVisible();
      await expect.element(dialog.getByText(`${title} feature is coming soon!`)).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.element(dialog).not.toBeInTheDocument();
      expect(navigator.location).toBe('/vendor/dashboard');
    },
  );

  it('signs the traveller out only after confirming, then goes to sign-in', async () => {
    const { navigator, logouts, store } = await open();
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await signOut.click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
    // Cancelling must leave the session alone, so the logout count is checked once the dialog has
    // gone and before the second attempt.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(logouts).toHaveLength(0);

    await signOut.click();
    // Looked up inside the dialog, because role names match without regard to case and the page's
    // own "Sign out" button would fit as well.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    // Navigation, the logout call and the clearing of the token are polled separately, so the test
    // does not rely on the order in which they finish.
    await expect.poll(() => navigator.location).toBe('/login');
    await expect.poll(() => logouts.length).toBe(1);
    await expect.poll(() => store.containsKey('auth_token')).toBe(false);
  });
});
