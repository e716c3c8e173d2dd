/*
 * Drives the real sign-in and registration pages through the app router, both reading one auth
 * registry, and counts how often a single registration result is acted on. Each test opens the
 * stack with its own register function, fills in the form in front, and then checks the side
 * effect: one toast element for a refusal, one navigation for a success.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ScreenTable } from '@/core/utils/app_router';
import { ROUTES } from '@/core/utils/route_records';
import { AppException } from '@/core/errors/app_exception';
import type { AuthResponse } from '@/shared/models/auth_models';
import { snackBarsSettled } from '@/core/widgets/use_snack_bar';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { deferred } from '@/test/deferred';
import { ANSWER, authRegistry } from './auth_screen_kit';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';

// The sign-in screen stays mounted under the registration screen pushed over it; only the screen
// in front may react to the container.

restoreLocationAfterEach();

async function openStack(register: () => Promise<AuthResponse>) {
  const auth = authRegistry({ register });
  const screens = {} as ScreenTable;
  // Fills the table for each route with a plain placeholder, which makes the cast above true; the
  // two account screens then replace theirs.
  for (const route of ROUTES) screens[route.name] = () => <p>{route.name}</p>;
  screens.login = () => <LoginPage />;
  screens.register = () => <RegisterPage />;
  const navigator = await renderAppRouter('/login', screens, auth.registry);
  await expect.element(page.getByRole('heading', { name: 'Welcome to KAVRO' })).toBeVisible();
  // Pushed only once the sign-in heading is visible, so that screen is already mounted underneath.
  navigator.push('/register');
  await expect.element(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  return { ...auth, navigator };
}

const front = () => page.getByRole('heading', { name: 'Create Account' });
async function signUp() {
  const form = front().element().closest('main') as HTMLElement;
  // Searching inside the front form keeps out same-named fields of the screen below; exact
  // matching keeps "Password" from also finding "Confirm Password".
  const field = (label: string) => page.elementLocator(form).getByLabelText(label, { exact: true });
  await field('Full Name').fill('Ann Lee');
  await field('Email').fill('ann@example.com');
  await field('Password').fill('secret1');
  await field('Confirm Password').fill('secret1');
  await page.elementLocator(form).getByRole('button', { name: 'Sign Up', exact: true }).click();
}

describe('the account screens in one stack', () => {
  it('a refused registration shows one snack bar, from the screen in front', async () => {
    const created: string[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeName === 'ION-TOAST') created.push('toast');
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    await openStack(() =>
      Promise.reject(new AppException('Registration failed: Exception: taken')),
    );
    await signUp();
    // The leading "Exception: " is not in the rejected error's message; it is added on the way to
    // the snack bar.
    await expect
      .element(page.getByText('Exception: Registration failed: Exception: taken'))
      .toBeVisible();
    // A second snack bar would still be queued when the first text shows, so the queue must drain
    // before the watcher stops counting.
    await snackBarsSettled();
    watcher.disconnect();
    expect(created).toStrictEqual(['toast']);
  });

  it('a successful registration goes home once', async () => {
    // Held open so that navigator.go can be wrapped before the success arrives.
    const answer = deferred<AuthResponse>();
    const { navigator } = await openStack(() => answer.promise);
    await signUp();
    const goes: string[] = [];
    const go = navigator.go.bind(navigator);
    navigator.go = (location) => {
      goes.push(location);
      go(location);
    };
    answer.resolve(ANSWER);
    await expect.poll(() => navigator.location).toBe('/home');
    expect(goes).toStrictEqual(['/home']);
  });
});
