/*
 * Drives the profile screen in a real browser page: what it shows signed out, while loading, after
 * a failure and for vendors, and where its menu leads. Most tests render the page alone with a
 * registry built around a scripted repository and read the navigator's location. The last group
 * uses the full app router with the real edit screen, because it is about returning from one
 * screen to the other while both share one profile bloc.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import type { User } from '@/shared/models/auth_models';
import type { ScreenTable } from '@/core/utils/app_router';
import { ROUTES } from '@/core/utils/route_records';
import type { Navigator } from '@/core/utils/navigator';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { liveServices } from '@/test/live_services';
import { renderScreen } from '@/test/render_screen';
import { deferred } from '@/test/deferred';
import { profileRegistry, profileRepository, user } from '../../profile_test_support';
import { LoadUserProfile } from '../bloc/profile_event';
import { EditProfilePage } from './edit_profile_page';
import { ProfilePage } from './profile_page';

/**
 * Signed in unless a test says otherwise; the result also carries the blocs and the recorded
 * loads, so tests can start a reload or count requests.
 */
async function open({ signedIn = true, load }: { signedIn?: boolean; load?: () => Promise<User> } = {}) {
  const repo = profileRepository({ load });
  const shown = await profileRegistry(repo.repository, { signedIn });
  const { navigator } = await renderScreen(<ProfilePage />, { registry: shown.registry, location: '/profile' });
  return { ...shown, ...repo, navigator };
}

/**
 * Found by its accessible region, so the checks do not depend on styling or on the entries inside.
 */
const vendorBlock = () => page.getByRole('region', { name: 'Vendor' });

describe('ProfilePage', () => {
  it('signed out: only the sign-in prompt, no settings button and no request', async () => {
    const { loads, navigator } = await open({ signedIn: false });
    await expect.element(page.getByRole('heading', { name: 'Login Required' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Settings' }).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Edit Profile' }).elements()).toHaveLength(0);
    // The absence of a request matters here: without a sign-in there is no account to load.
    expect(loads).toStrictEqual([]);
    await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
    await expect.poll(() => navigator.location).toBe('/register');
  });

  it('shows the loaded name and e-mail from the container, not the stored account', async () => {
    // A null name forces the fallback to first and last name, and the values differ from the usual
    // test user, so the heading can only come from the loaded record.
    await open({ load: async () => user({ name: null, firstName: 'Grace', lastName: 'Hopper', email: 'grace@example.com' }) });
    await expect.element(page.getByRole('heading', { name: 'Grace Hopper' })).toBeVisible();
    await expect.element(page.getByText('grace@example.com')).toBeVisible();
  });

  it('with a failed load: "Loading..." and "Please wait", no vendor block, the menu still works', async () => {
    const { navigator } = await open({
      load: () => Promise.reject(new AppException('Failed to get user profile: HTTP error 500')),
    });
    await expect.element(page.getByRole('heading', { name: 'Loading...' })).toBeVisible();
    await expect.element(page.getByText('Please wait')).toBeVisible();
    // The page keeps its placeholder texts on a failure and does not show the error itself.
    expect(page.getByText('HTTP error 500').elements()).toHaveLength(0);
    expect(vendorBlock().elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Wishlist' }).click();
    await expect.poll(() => navigator.location).toBe('/wishlist');
  });

  // Several entries share a target, such as "Edit Profile" and "Personal Information", so each row
  // checks its own button.
  it.each([
    { item: 'Edit Profile', to: '/profile/edit' },
    { item: 'Personal Information', to: '/profile/edit' },
    { item: 'Notifications', to: '/notifications' },
    { item: 'Privacy & Security', to: '/settings' },
    { item: 'Settings', to: '/settings' },
    { item: 'Booking History', to: '/booking/history' },
    { item: 'Reviews', to: '/reviews' },
    { item: 'Help Center', to: '/help' },
    { item: 'Contact Support', to: '/chat' },
    { item: 'About', to: '/about' },
  ])('"$item" opens $to above the profile', async ({ item, to }) => {
    const { navigator } = await open();
    // The exact match keeps an entry from also matching a button whose name merely contains the
    // same word.
    await page.getByRole('button', { name: item, exact: true }).click();
    await expect.poll(() => navigator.location).toBe(to);
    // Being able to pop shows that the target was pushed on top of the profile instead of
    // replacing it.
    expect(navigator.canPop()).toBe(true);
  });

  // Any one of three signs is enough: the demo e-mail, the role or the flag, the last even with
  // the role "customer". The e-mail and role comparisons are case-sensitive, so "Vendor" with a
  // capital does not count.
  it.each([
    { why: 'the demo e-mail exactly', over: { email: 'demo@kavro.app' }, shown: true },
    { why: 'the demo e-mail in another letter case', over: { email: 'Demo@kavro.app' }, shown: false },
    { why: 'the role "vendor"', over: { role: 'vendor' }, shown: true },
    { why: 'the role "Vendor"', over: { role: 'Vendor' }, shown: false },
    { why: 'the vendor flag', over: { isVendor: true, role: 'customer' }, shown: true },
    { why: 'a traveller', over: {}, shown: false },
  ])('vendor block for $why: $shown', async ({ over, shown }) => {
    const { navigator } = await open({ load: async () => user(over) });
    // The loaded name has to appear first; before that the block is missing for everyone, and the
    // rows expecting none would pass too early.
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    expect(vendorBlock().elements()).toHaveLength(shown ? 1 : 0);
    if (shown) {
      await page.getByRole('button', { name: 'Vendor Dashboard' }).click();
      await expect.poll(() => navigator.location).toBe('/vendor/dashboard');
    }
  });

  it('hides the vendor block while a reload is in flight', async () => {
    const reload = deferred<User>();
    // Each load takes the next answer from this list: the first is ready at once, the second stays
    // open until the test resolves it. There is none for a third load.
    const answers = [Promise.resolve(user({ role: 'vendor' })), reload.promise];
    const { profileBloc } = await open({ load: () => answers.shift()! });
    await expect.element(vendorBlock()).toBeVisible();
    // Not awaited, because the answer to this load is released only after the block has been seen
    // to disappear.
    void profileBloc.add(new LoadUserProfile());
    await expect.element(vendorBlock()).not.toBeInTheDocument();
    // The same vendor record comes back, so the block's absence in between was due to the loading
    // state alone.
    reload.resolve(user({ role: 'vendor' }));
    await expect.element(vendorBlock()).toBeVisible();
  });

  // Both buttons are tried in one run, so the second half also shows that the dialog can be opened
  // again after a cancel.
  it('sign-out: "Cancel" changes nothing, "Sign Out" signs out and goes to /login', async () => {
    const { navigator, authBloc } = await open();
    const dialog = () => page.getByRole('alertdialog');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect.element(dialog().getByText('Are you sure you want to sign out?')).toBeVisible();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.poll(() => navigator.location).toBe('/profile');
    // Checked as well as the location, since cancelling must leave the session itself untouched.
    expect(authBloc.state).toBeInstanceOf(Authenticated);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Looked up inside the dialog, because the page behind it has a button with the same name.
    await dialog().getByRole('button', { name: 'Sign Out' }).click();
    await expect.poll(() => navigator.location).toBe('/login');
    // Polled, since arriving at the login screen does not by itself prove that the auth bloc has
    // left the signed-in state.
    await expect.poll(() => authBloc.state instanceof Authenticated).toBe(false);
  });

  it('marks the Notifications entry while notifications are unread', async () => {
    const live = liveServices();
    await open();
    const entry = page.getByRole('button', { name: 'Notifications', exact: true });
    await expect.element(entry).toBeVisible();
    // The plain state is confirmed first, so the description seen later must come from the changed
    // count.
    await expect.element(entry).not.toHaveAccessibleDescription();
    live.setNotifications(4);
    // The mark is given to assistive technology as a description and to the eye as a dot; the
    // button's name stays "Notifications", so the exact lookup still finds it.
    await expect.element(entry).toHaveAccessibleDescription('Unread notifications');
    expect(page.getByTestId('menu-dot').elements()).toHaveLength(1);
    // Going back to 0 shows that the mark follows the count down as well as up.
    live.setNotifications(0);
    await expect.element(entry).not.toHaveAccessibleDescription();
    expect(page.getByTestId('menu-dot').elements()).toHaveLength(0);
  });
});

describe('ProfilePage coming back from editing', () => {
  // These tests move the browser's real address, which would otherwise carry over into the next
  // one.
  restoreLocationAfterEach();

  // Popping through the app's navigator and going back through the browser's history are separate
  // ways out, and the profile has to recover after both.
  it.each([
    { way: 'the arrow', back: (navigator: Navigator) => navigator.pop() },
    { way: "the device's back", back: () => window.history.back() },
  ])('a save that failed there leaves no "Loading..." here, back by $way', async ({ back }) => {
    // Only the update is scripted to fail; loads keep the default answer, so the record is
    // available again on return.
    const repo = profileRepository({
      update: () => Promise.reject(new AppException('Failed to update profile: HTTP error 500')),
    });
    const { registry } = await profileRegistry(repo.repository);
    const screens = {} as ScreenTable;
    // The router gets a plain heading for every route; the two screens under test are put in
    // afterwards, so the loop cannot overwrite them.
    for (const route of ROUTES) screens[route.name] = () => <h1>{route.name}</h1>;
    screens.profile = () => <ProfilePage />;
    screens['edit-profile'] = () => <EditProfilePage />;
    const navigator = await renderAppRouter('/profile', screens, registry);
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect.poll(() => window.location.pathname).toBe('/profile/edit');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // Waiting for the message makes sure that the shared bloc is in its error state before
    // leaving, which is the situation under test.
    await expect.element(page.getByText('Exception: Failed to update profile: HTTP error 500')).toBeVisible();
    back(navigator);
    await expect.poll(() => window.location.pathname).toBe('/profile');
    // The profile shows "Loading..." for an error state, so the name can reappear only because
    // returning starts a new load.
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    // Opened, opened for editing, and once more on coming back.
    expect(repo.loads).toHaveLength(3);
  });
});
