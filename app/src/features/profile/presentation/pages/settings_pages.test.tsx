/*
 * Tests the settings, help and about screens in a browser page, with services kept in memory. Most
 * settings tests render the screen alone with a resolver that applies the app's route guard; those
 * about leaving and reopening use the app's real router, because there a closed screen can stay
 * mounted. Tests about a slow reset hold back the storage write with a deferred promise, so that
 * the screen can be left in the middle of it. The services are set globally, so each test puts its
 * own in place before it renders.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { UrlLauncherService } from '@/core/services/url_launcher_service';
import { KeyValueStore, MemoryBackend } from '@/core/storage/key_value_store';
import { resolveLocation, type ScreenTable } from '@/core/utils/app_router';
import { ROUTES } from '@/core/utils/route_records';
import type { Navigator } from '@/core/utils/navigator';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { renderScreen } from '@/test/render_screen';
import { deferred } from '@/test/deferred';
import { AboutPage } from './about_page';
import { HelpPage } from './help_page';
import { SettingsPage } from './settings_page';

/**
 * Starts with onboarding marked as completed, so a reset has something to change. canOpen decides
 * what the launcher says about every address, and addresses it is asked to open are collected in
 * opened instead of leaving the page.
 */
function services(canOpen = true) {
  const store = KeyValueStore.inMemory({ onboarding_completed: 'true' });
  const onboarding = new OnboardingService(store);
  const opened: string[] = [];
  const launcher = new UrlLauncherService({
    canOpen: async () => canOpen,
    // The comma expression records the address and then yields true, which reports success; push
    // alone would yield the new length.
    open: async (url) => (opened.push(url), true),
  });
  // Has to happen before a screen is rendered, since the settings screen picks up its onboarding
  // service on its first render.
  setServices({ store, onboarding, launcher });
  return { store, onboarding, opened };
}

async function openSettings() {
  const s = services();
  // The onboarding check is a function that asks the service on each navigation, so a reset made
  // during a test already affects the next push.
  const guard = { isSignedIn: () => true, isOnboardingCompleted: () => s.onboarding.isOnboardingCompleted() };
  const { navigator } = await renderScreen(<SettingsPage />, {
    location: '/settings',
    resolve: (location) => resolveLocation(location, guard),
  });
  return { ...s, navigator };
}

restoreLocationAfterEach();

/** The settings screen in the app's real router, opened from a plain screen below it. */
async function openSettingsFromProfile(store?: KeyValueStore) {
  const s = services();
  // A store passed in takes the place of the default one for the screen. The returned store and
  // onboarding are still the defaults, so such a test has to look at its own backend.
  if (store) setServices({ store, onboarding: new OnboardingService(store) });
  const screens = {} as ScreenTable;
  // Every route gets a bare heading with its own name, which is enough to see where the router is.
  // The real settings screen is put in after the loop, which would otherwise overwrite it.
  for (const route of ROUTES) screens[route.name] = () => <h1>{route.name}</h1>;
  screens.settings = () => <SettingsPage />;
  const navigator = await renderAppRouter('/profile', screens);
  await expect.element(page.getByRole('heading', { name: 'profile', exact: true })).toBeVisible();
  // Pushed on top of the profile screen, so there is something to go back to.
  navigator.push('/settings');
  await expect.element(row('Language')).toBeVisible();
  return { ...s, navigator };
}

/**
 * Both ways are tried because they start in different places: one in the app's navigator, the
 * other in the browser's history.
 */
const BACK_WAYS: { way: string; back: (navigator: Navigator) => void }[] = [
  { way: 'the arrow', back: (navigator) => navigator.pop() },
  { way: "the device's back", back: () => window.history.back() },
];

/**
 * Matches the start of the name only, because a row's accessible name goes on with its subtitle,
 * as in "Language" followed by "English". The title becomes part of a regular expression, so
 * special characters in it would act as a pattern.
 */
const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('SettingsPage', () => {
  it('choosing "Spanish" changes only the Language subtitle, and nothing is stored', async () => {
    const { store } = await openSettings();
    // Takes the values of both keys before the choice, to compare them as text afterwards. A
    // language written to the store under that key would make the two differ.
    const before = JSON.stringify([...['onboarding_completed', 'language'].map((k) => store.getString(k))]);
    await expect.element(row('Language')).toHaveTextContent('English');
    await row('Language').click();
    await page.getByRole('alertdialog').getByRole('radio', { name: 'Spanish' }).click();
    await expect.element(row('Language')).toHaveTextContent('Spanish');
    // The choice alone must close the dialog; no button is pressed here.
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: 'App Settings' })).toBeVisible();
    expect(JSON.stringify([...['onboarding_completed', 'language'].map((k) => store.getString(k))])).toBe(before);
  });

  it('the switch starts on and flips without being stored', async () => {
    const { store } = await openSettings();
    const toggle = page.getByRole('switch', { name: 'Push Notifications' }).first();
    await expect.element(toggle).toBeChecked();
    await toggle.click();
    await expect.element(toggle).not.toBeChecked();
    expect(store.containsKey('push_notifications')).toBe(false);
  });

  it.each(BACK_WAYS)(
    'each opening shows the switch on and "English", after leaving by $way',
    async ({ back }) => {
      const { navigator } = await openSettingsFromProfile();
      const toggle = page.getByRole('switch', { name: 'Push Notifications' }).first();
      await toggle.click();
      await expect.element(toggle).not.toBeChecked();
      await row('Language').click();
      await page.getByRole('alertdialog').getByRole('radio', { name: 'Spanish' }).click();
      await expect.element(row('Language')).toHaveTextContent('Spanish');
      // By now both choices differ from their defaults, so the checks after reopening cannot pass
      // merely because nothing had changed.
      back(navigator);
      await expect.element(page.getByRole('heading', { name: 'profile', exact: true })).toBeVisible();
      navigator.push('/settings');
      await expect.element(row('Language')).toBeVisible();
      await expect.element(row('Language')).toHaveTextContent('English');
      // The locator searches the page anew each time it is used, so the one made before leaving
      // also finds the switch after the return.
      await expect.element(toggle).toBeChecked();
    },
  );

  it('a reset that ends after the screen was left shows no snack bar', async () => {
    // The gate for the write: until the test resolves it, set stays pending and the reset with it.
    const written = deferred<void>();
    const backend = new (class extends MemoryBackend {
      override async set(key: string, value: string) {
        await written.promise;
        return super.set(key, value);
      }
    })({ onboarding_completed: 'true' });
    // The store is opened on the slow backend, so the reset goes through the held-back write.
    const { navigator } = await openSettingsFromProfile(await KeyValueStore.open(backend));
    await row('Reset Onboarding').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
    // Left by the arrow: the screen stays mounted under the router, but it is closed.
    navigator.pop();
    // The dialog stays up until the write ends, and hides the screens from the accessibility tree.
    await expect.poll(() => window.location.pathname).toBe('/profile');
    // Only now may the write end, with the profile location already confirmed.
    written.resolve();
    await expect.poll(() => backend.values.get('onboarding_completed')).toBe('false');
    // Absence cannot be waited for, so the test gives a late snack bar 300 ms to appear before
    // looking for it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(page.getByText('Onboarding reset successfully').query()).toBeNull();
  });

  it('after a confirmed reset the very next navigation leads to onboarding', async () => {
    const { navigator, onboarding } = await openSettings();
    await row('Reset Onboarding').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText(/This will reset the onboarding screens/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Reset' }).click();
    // The message follows the write, so once it is visible the flag can be read without polling.
    await expect.element(page.getByText('Onboarding reset successfully')).toBeVisible();
    expect(onboarding.isOnboardingCompleted()).toBe(false);
    navigator.push('/home');
    // The push asked for /home, but the guard now finds onboarding not completed and the resolver
    // sends it to /onboarding.
    await expect.poll(() => navigator.location).toBe('/onboarding');
  });

  it('a reset whose write ends after the screen closed still resets the flag', async () => {
    const written = deferred<void>();
    const backend = new (class extends MemoryBackend {
      override async set(key: string, value: string) {
        await written.promise;
        return super.set(key, value);
      }
    })({ onboarding_completed: 'true' });
    const store = await KeyValueStore.open(backend);
    setServices({ store, onboarding: new OnboardingService(store) });
    // The settings screen goes away while the app (where snack bars show) stays.
    let closeSettings = () => undefined as void;
    function Host() {
      const [shown, setShown] = useState(true);
      // Assigned on each render of Host, so the test can change the state of this component from
      // outside.
      closeSettings = () => setShown(false);
      // Here the settings screen is truly unmounted, unlike in the router test above, where it is
      // only left.
      return shown ? <SettingsPage /> : <p>Settings closed</p>;
    }
    await renderScreen(<Host />);
    await row('Reset Onboarding').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
    // Closed while the write is still held back, so the rest of the reset runs without its screen.
    closeSettings();
    await expect.element(page.getByText('Settings closed')).toBeInTheDocument();
    written.resolve();
    // The write does not depend on the component: it was started before the unmount and still
    // reaches the backend.
    await expect.poll(() => backend.values.get('onboarding_completed')).toBe('false');
  });

  it('"Cancel" in the reset dialog leaves the flag set', async () => {
    const { onboarding } = await openSettings();
    await row('Reset Onboarding').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // Waits for the dialog to go before reading the flag, so the cancel has been fully handled by
    // then.
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    expect(onboarding.isOnboardingCompleted()).toBe(true);
  });

  it('the about box names the app and lists the shipped packages with their licences', async () => {
    await openSettings();
    await row('About').click();
    // The modal's dialog role sits inside its shadow root; its content is in the page.
    const box = page.elementLocator(document.querySelector('ion-app')!);
    await expect.element(box.getByText('Your gateway to amazing travel experiences.')).toBeVisible();
    await expect.element(box.getByText('1.0.0', { exact: true })).toBeVisible();
    await box.getByRole('button', { name: 'View licenses' }).click();
    // Looks for the name followed by a digit, so that a new package version does not break the
    // test.
    await expect.element(box.getByText(/^react-dom \d/)).toBeVisible();
    await expect.element(box.getByText('MIT').first()).toBeVisible();
    await box.getByRole('button', { name: 'Close' }).click();
    // Closing is judged by the class that marks a shown modal, as the element itself may remain in
    // the document.
    await expect.poll(() => document.querySelector('ion-modal.prf-about-dialog.show-modal')).toBeNull();
  });
});

describe('HelpPage and AboutPage hand-offs', () => {
  it.each([
    { screen: 'help', row: 'Email Support', url: 'mailto:support@kavro.app?subject=Support%20Request' },
    { screen: 'help', row: 'Phone Support', url: 'tel:+15550100199' },
    { screen: 'about', row: 'Email', url: 'mailto:info@kavro.app' },
    { screen: 'about', row: 'Phone', url: 'tel:+15550100199' },
    { screen: 'about', row: 'Website', url: 'https://www.kavro.app' },
  ])('$screen "$row" opens $url', async ({ screen, row: title, url }) => {
    const { opened } = services();
    await renderScreen(screen === 'help' ? <HelpPage /> : <AboutPage />);
    await row(title).click();
    // The whole list is compared, so a second hand-off or a different address would fail as well.
    await expect.poll(() => opened).toStrictEqual([url]);
  });

  it('on a device without a mail program "Email Support" does nothing', async () => {
    // With false the launcher reports that it cannot open any address.
    const { opened } = services(false);
    await renderScreen(<HelpPage />);
    await row('Email Support').click();
    await row('Live Chat').click();
    // Neither tap may have asked for an address to be opened, and the heading checked next shows
    // that the help screen is still there.
    expect(opened).toStrictEqual([]);
    await expect.element(page.getByRole('heading', { name: 'How can we help you?' })).toBeVisible();
  });

  it('the about screen ends with its footer line', async () => {
    services();
    await renderScreen(<AboutPage />);
    // The two escapes are a heart and the selector that asks for its emoji form; the footer has to
    // contain both characters for the text to match.
    await expect.element(page.getByText('Made with \u2764\uFE0F for travelers worldwide')).toBeVisible();
  });
});
