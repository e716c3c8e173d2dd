/*
 * Drives the registration screen over a real AuthBloc whose repository register is replaced by a
 * recording function. `open` mounts the screen at "/register" and returns the recorded requests,
 * the bloc and the navigator; `fill` enters the four fields and leaves submitting to the test.
 * Refused forms are recognised by an empty `sent`, accepted ones by the exact request, the
 * resulting state and the new location.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { AuthResponse, RegisterRequest } from '@/shared/models/auth_models';
import { renderScreen } from '@/test/render_screen';
import { Authenticated } from '../bloc/auth_state';
import { ANSWER, authRegistry } from './auth_screen_kit';
import { RegisterPage } from './register_page';

/**
 * Without an argument registration succeeds with ANSWER; a test passes its own function to have it
 * refused.
 */
async function open(
  register: (r: RegisterRequest) => Promise<AuthResponse> = () => Promise.resolve(ANSWER),
) {
  const sent: RegisterRequest[] = [];
  // The comma expression records the request first and then returns the promise, so a refused
  // registration is recorded too.
  const auth = authRegistry({ register: (r) => (sent.push(r), register(r)) });
  const { navigator } = await renderScreen(<RegisterPage />, {
    registry: auth.registry,
    location: '/register',
  });
  return { ...auth, sent, navigator };
}

/**
 * Without the exact match "Password" would also find "Confirm Password".
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const signUp = () => page.getByRole('button', { name: 'Sign Up', exact: true });

async function fill(values: {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}) {
  await field('Full Name').fill(values.name);
  await field('Email').fill(values.email);
  await field('Password').fill(values.password);
  await field('Confirm Password').fill(values.confirmation);
}

describe('RegisterPage', () => {
  it('names every empty field on submit and sends nothing', async () => {
    const { sent } = await open();
    await signUp().click();
    // All four messages are expected after one submit, so checking must not stop at the first
    // invalid field.
    for (const message of [
      'Please enter your name',
      'Please enter your email',
      'Please enter your password',
      'Please confirm your password',
    ]) {
      await expect.element(page.getByText(message)).toBeVisible();
    }
    expect(sent).toStrictEqual([]);
  });

  it('refuses a one-letter name and a confirmation that differs', async () => {
    const { sent } = await open();
    // The address and the seven-character password are valid; only the name, one letter short of
    // 2, and the confirmation, which differs in its last digit, are wrong.
    await fill({
      name: 'A',
      email: 'ann@example.com',
      password: 'secret1',
      confirmation: 'secret2',
    });
    await signUp().click();
    await expect.element(page.getByText('Name must be at least 2 characters')).toBeVisible();
    await expect.element(page.getByText('Passwords do not match')).toBeVisible();
    expect(sent).toStrictEqual([]);
  });

  it('sends the fields as typed, stores the account and goes home', async () => {
    const { sent, navigator, bloc } = await open();
    await expect.element(field('Password')).toHaveAttribute('autocomplete', 'new-password');
    // The blanks around the name are deliberate: the request below must contain them unchanged.
    await fill({
      name: ' Ann Lee ',
      email: 'ann@example.com',
      password: 'secret1',
      confirmation: 'secret1',
    });
    await signUp().click();

    await expect.poll(() => navigator.location).toBe('/home');
    // The RegisterRequested event carries no confirmation. passwordConfirmation is filled in
    // further along, which is sound because the form has already checked that both entries are
    // equal.
    expect(sent).toStrictEqual([
      {
        name: ' Ann Lee ',
        email: 'ann@example.com',
        password: 'secret1',
        passwordConfirmation: 'secret1',
      },
    ]);
    // A successful registration also signs the user in, with no separate login request.
    expect(bloc.state).toBeInstanceOf(Authenticated);
  });

  it('shows a refused registration in a snack bar', async () => {
    const { navigator } = await open(() =>
      Promise.reject(
        new AppException('Registration failed: Exception: The email has already been taken.'),
      ),
    );
    await fill({
      name: 'Ann',
      email: 'ann@example.com',
      password: 'secret1',
      confirmation: 'secret1',
    });
    await signUp().click();
    // As on the sign-in screen, the snack bar puts "Exception: " in front of the exception's own
    // message.
    await expect
      .element(
        page.getByText(
          'Exception: Registration failed: Exception: The email has already been taken.',
        ),
      )
      .toBeVisible();
    expect(navigator.location).toBe('/register');
  });

  it('"Sign In" goes back to the sign-in screen', async () => {
    // The screen is opened with nothing beneath it, so this passes only if the link opens "/login"
    // and does not depend on a screen to pop to.
    const { navigator } = await open();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect.poll(() => navigator.location).toBe('/login');
  });
});
