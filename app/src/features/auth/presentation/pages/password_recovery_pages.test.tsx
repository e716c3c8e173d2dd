/*
 * Checks the two recovery screens by the events they add to the bloc instead of by requests.
 * Before each test the static Bloc.observer is replaced with one that appends to `events`, and
 * afterwards it is put back. An empty list after a submit therefore means that validation stopped
 * it. openAboveLogin places a screen over "/login" to test closing, while other tests render the
 * screen alone to see how it behaves with nothing beneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Bloc } from '@/core/bloc/bloc';
import { renderScreen } from '@/test/render_screen';
import { ForgotPasswordEvent, ResetPasswordEvent } from '../bloc/auth_event';
import { authRegistry } from './auth_screen_kit';
import { ForgotPasswordPage } from './forgot_password_page';
import { ResetPasswordPage } from './reset_password_page';

let events: object[];
/**
 * Read once while the module loads, before the first beforeEach replaces it, so this is the
 * observer to restore.
 */
const observer = Bloc.observer;
beforeEach(() => {
  // A new array for each test keeps one test's events out of the next test's comparison.
  events = [];
  Bloc.observer = { onEvent: (_bloc, event) => events.push(event) };
});
// The observer is static and would otherwise keep collecting events after these tests are done.
afterEach(() => {
  Bloc.observer = observer;
});

/** Opens the screen above "/login", so there is a screen to close back to. */
async function openAboveLogin(ui: React.ReactNode, location: string) {
  // No repository function is supplied, so login, register and logout would reject; the recovery
  // flows below succeed without them.
  const auth = authRegistry();
  const { navigator } = await renderScreen(ui, { registry: auth.registry, location: '/login' });
  navigator.push(location);
  // The push has to land first. Otherwise a later check for "/login" could pass on the starting
  // location, without the screen having closed.
  await expect.poll(() => navigator.location).toBe(location);
  return { ...auth, navigator };
}

describe('ForgotPasswordPage', () => {
  it.each([
    { why: 'empty', text: '', message: 'Please enter your email address' },
    {
      why: 'no dot after the at sign',
      text: 'ann@example',
      message: 'Please enter a valid email address',
    },
  ])('refuses an address that is $why', async ({ text, message }) => {
    await renderScreen(<ForgotPasswordPage />, {
      registry: authRegistry().registry,
      location: '/forgot-password',
    });
    // In the empty case the field is left untouched, so the message comes from submitting alone.
    if (text) await page.getByLabelText('Email Address').fill(text);
    await page.getByRole('button', { name: 'Send Reset Instructions' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(events).toStrictEqual([]);
  });

  it('sends the trimmed address, holds both buttons during the pause, then confirms and closes', async () => {
    const { navigator } = await openAboveLogin(<ForgotPasswordPage />, '/forgot-password');
    const emailField = page.getByLabelText('Email Address');
    await expect.element(emailField).toHaveAttribute('inputmode', 'email');
    // Blanks at both ends and inside: the outer ones are expected to be trimmed and the inner ones
    // kept, and the text after the address does not make the validator refuse it.
    await emailField.fill(' ann@example.com and more ');
    await page.getByRole('button', { name: 'Send Reset Instructions' }).click();

    // These states exist only between the submit and the success, so they are checked before
    // waiting for the confirmation.
    await expect.element(page.getByRole('button', { name: 'Loading' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Back to Login' })).toBeDisabled();
    // toStrictEqual compares the class as well as the fields, so a plain object or another event
    // with the same address would not match.
    expect(events).toStrictEqual([new ForgotPasswordEvent('ann@example.com and more')]);

    await expect
      .element(page.getByText('Password reset email sent! Check your inbox.'))
      .toBeVisible();
    await expect.poll(() => navigator.location).toBe('/login');
  });

  it('"Back to Login" closes the screen', async () => {
    const { navigator } = await openAboveLogin(<ForgotPasswordPage />, '/forgot-password');
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect.poll(() => navigator.location).toBe('/login');
  });

  it('opened on its own, it has no back arrow and "Back to Login" opens the sign-in', async () => {
    const { navigator } = await renderScreen(<ForgotPasswordPage />, {
      registry: authRegistry().registry,
      location: '/forgot-password',
    });
    await expect
      .element(page.getByRole('heading', { name: 'Forgot your password?' }))
      .toBeVisible();
    // "Back" has to match exactly, or the "Back to Login" button, which is present, would be found
    // instead.
    await expect
      .element(page.getByRole('button', { name: 'Back', exact: true }))
      .not.toBeInTheDocument();
    // With no screen to pop to, the same button has to open "/login" itself; in the test before
    // this one it could simply close the screen.
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect.poll(() => navigator.location).toBe('/login');
  });
});

describe('ResetPasswordPage', () => {
  // "New Password" is also part of "Confirm New Password", so only an exact match singles out the
  // first field.
  const newPassword = () => page.getByLabelText('New Password', { exact: true });
  const confirmation = () => page.getByLabelText('Confirm New Password');
  const submit = () => page.getByRole('button', { name: 'Reset Password' });

  // Each row breaks one rule. "Abcde12" has all three kinds of character but is one short of 8,
  // "abcdefgh" is long enough but has no capital or digit, and "Abcdefg1" is strong but differs
  // from its confirmation in the last character.
  it.each([
    {
      why: '7 characters',
      text: 'Abcde12',
      again: 'Abcde12',
      message: 'Password must be at least 8 characters long',
    },
    {
      why: '8 lower-case letters',
      text: 'abcdefgh',
      again: 'abcdefgh',
      message: 'Password must contain uppercase, lowercase and number',
    },
    {
      why: 'a confirmation that differs',
      text: 'Abcdefg1',
      again: 'Abcdefg2',
      message: 'Passwords do not match',
    },
  ])('refuses $why', async ({ text, again, message }) => {
    await renderScreen(<ResetPasswordPage token="t-1" />, {
      registry: authRegistry().registry,
      location: '/reset-password',
    });
    await newPassword().fill(text);
    await confirmation().fill(again);
    await submit().click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(events).toStrictEqual([]);
  });

  it('submits a strong password even without a token, then confirms and closes back to the first screen', async () => {
    // The token is left out, so the event below carries the component's default value in its first
    // field.
    const { navigator } = await openAboveLogin(<ResetPasswordPage />, '/reset-password');
    await expect.element(newPassword()).toHaveAttribute('autocomplete', 'new-password');
    await newPassword().fill('Abcdefg1');
    await confirmation().fill('Abcdefg1');
    await submit().click();

    await expect.element(page.getByRole('button', { name: 'Back to Login' })).toBeDisabled();
    expect(events).toStrictEqual([new ResetPasswordEvent('', 'Abcdefg1')]);
    await expect
      .element(
        page.getByText('Password reset successful! You can now login with your new password.'),
      )
      .toBeVisible();
    // Only one screen lies beneath here, so a single pop already reaches the first one.
    await expect.poll(() => navigator.location).toBe('/login');
  });

  it('shows a crossed-out eye while hidden and reveals on a tap', async () => {
    await renderScreen(<ResetPasswordPage token="t-1" />, {
      registry: authRegistry().registry,
      location: '/reset-password',
    });
    // Both password fields have a button of this name. Tapping the first reveals "New Password"
    // while the confirmation stays hidden, so each field keeps its own visibility.
    const eyes = page.getByRole('button', { name: 'Show password' });
    await eyes.first().click();
    await expect.element(newPassword()).toHaveAttribute('type', 'text');
    await expect.element(confirmation()).toHaveAttribute('type', 'password');
  });
});
