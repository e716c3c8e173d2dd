/*
 * Drives the sign-in screen in a browser over a real AuthBloc whose repository login is replaced
 * by a recording function. `open` returns `sent`, the requests that reached the repository, and
 * the navigator, whose location tells where the screen led. An empty `sent` therefore means that a
 * submit was stopped before the repository. The tests go through validation, input attributes,
 * submission by key and by tap, failure and the links to other screens.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';
import { renderScreen } from '@/test/render_screen';
import { AppException } from '@/core/errors/app_exception';
import { LoginRequested } from '../bloc/auth_event';
import { deferred } from '@/test/deferred';
import { ANSWER, authRegistry } from './auth_screen_kit';
import { LoginPage } from './login_page';

/**
 * Each request is recorded before `login` is called, so a sign-in that stays pending or is
 * rejected still counts in `sent`. Without an argument the sign-in succeeds with ANSWER.
 */
async function open(login?: (r: LoginRequest) => Promise<AuthResponse>) {
  const sent: LoginRequest[] = [];
  const auth = authRegistry({
    login: (r) => {
      sent.push(r);
      return login ? login(r) : Promise.resolve(ANSWER);
    },
  });
  const { navigator } = await renderScreen(<LoginPage />, {
    registry: auth.registry,
    location: '/login',
  });
  return { ...auth, sent, navigator };
}

const email = () => page.getByLabelText('Email');
/**
 * A text match is otherwise a case-insensitive substring match, which could also take in the "Show
 * password" button.
 */
const password = () => page.getByLabelText('Password', { exact: true });
/**
 * The exact match keeps out the "Sign in with Google" kind of button, whose name contains the same
 * words in another case.
 */
const signIn = () => page.getByRole('button', { name: 'Sign In', exact: true });

describe('LoginPage', () => {
  it('validates only on submit and sends nothing while a field is wrong', async () => {
    const { sent } = await open();
    // This address has no dot after the at sign and would be refused on submit, yet typing it must
    // not bring up the message.
    await email().fill('ann@example');
    await expect.element(page.getByText('Please enter a valid email')).not.toBeInTheDocument();

    // The password was never touched, so its message below shows that a submit checks untouched
    // fields too.
    await email().clear();
    await signIn().click();
    await expect.element(page.getByText('Please enter your email')).toBeVisible();
    await expect.element(page.getByText('Please enter your password')).toBeVisible();

    // The pattern sees the text as typed, blank included.
    await email().fill(' ann@example.com');
    // Five characters, one short of the minimum of 6.
    await password().fill('abcde');
    await signIn().click();
    await expect.element(page.getByText('Please enter a valid email')).toBeVisible();
    await expect.element(page.getByText('Password must be at least 6 characters')).toBeVisible();
    expect(sent).toStrictEqual([]);
  });

  it('ties each label to its input with the right keyboard and autofill', async () => {
    await open();
    await expect.element(email()).toHaveAttribute('inputmode', 'email');
    await expect.element(email()).toHaveAttribute('autocomplete', 'email');
    // The input is plain text with an e-mail keyboard: a browser strips leading and trailing
    // blanks from the value of a type="email" input, and the validator would then never see them.
    await expect.element(email()).toHaveAttribute('type', 'text');
    await expect.element(password()).toHaveAttribute('autocomplete', 'current-password');
    await expect.element(password()).toHaveAttribute('type', 'password');

    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'password');
  });

  it('signs in from the keyboard action key and goes home', async () => {
    const { sent, navigator, store } = await open();
    await email().fill('ann@example.com');
    await password().fill('secret1');
    // Filling the password leaves the focus in that input, so Enter submits the form from there
    // without a tap on the button.
    await userEvent.keyboard('{Enter}');

    await expect.poll(() => navigator.location).toBe('/home');
    // The form has no deviceName field; the value is added on the way from the LoginRequested
    // event to the repository.
    expect(sent).toStrictEqual([
      { email: 'ann@example.com', password: 'secret1', deviceName: 'KAVRO Mobile' },
    ]);
    expect(store.getString('auth_token')).toBe('tok-1');
  });

  it('sends one sign-in however often "Sign In" is tapped while it is in flight', async () => {
    const answer = deferred<AuthResponse>();
    const { sent, navigator } = await open(() => answer.promise);
    await email().fill('ann@example.com');
    await password().fill('secret1');

    // Two taps in the same moment, before the disabled button can be drawn.
    const button = signIn().element() as HTMLButtonElement;
    // Native click() calls run back to back. A locator's click would first wait for the button to
    // be enabled, and the second tap would come too late to test the same moment.
    button.click();
    button.click();
    const loading = page.getByRole('button', { name: 'Loading' });
    await expect.element(loading).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise time out here because
    // the button stays disabled while the answer is pending.
    await loading.click({ force: true });
    await userEvent.keyboard('{Enter}');
    expect(sent).toHaveLength(1);

    answer.resolve(ANSWER);
    await expect.poll(() => navigator.location).toBe('/home');
    // Counted again after the answer, so a second sign-in that had merely been queued behind the
    // first would show up.
    expect(sent).toHaveLength(1);
  });

  it('goes home when a sign-in started elsewhere succeeds while it is shown', async () => {
    const { bloc, navigator, sent } = await open();
    // The event goes straight to the bloc and the form stays empty. The screen has to react to the
    // resulting state, not to its own submit, and `sent` shows that it added no request.
    await bloc.add(new LoginRequested('demo@kavro.app', 'demo12345'));
    await expect.poll(() => navigator.location).toBe('/home');
    expect(sent.map((r) => r.email)).toStrictEqual(['demo@kavro.app']);
  });

  it('shows the failure in a snack bar and can be tried again', async () => {
    const { navigator } = await open(() =>
      Promise.reject(
        new AppException('Login failed: Exception: Login failed: Invalid credentials'),
      ),
    );
    await email().fill('ann@example.com');
    // Six characters pass the length check, so the refusal comes from the repository and not from
    // the form.
    await password().fill('wrong1');
    await signIn().click();

    // The snack bar text is the exception's message with "Exception: " in front, which is why that
    // word appears once more here than in the rejected value.
    await expect
      .element(
        page.getByText('Exception: Login failed: Exception: Login failed: Invalid credentials'),
      )
      .toBeVisible();
    // An enabled "Sign In" button means that loading has ended, so the form can be submitted
    // again.
    await expect.element(signIn()).toBeEnabled();
    expect(navigator.location).toBe('/login');
  });

  it('leads to the password and registration screens', async () => {
    const { navigator } = await open();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect.poll(() => navigator.location).toBe('/forgot-password');
    // The sign-in screen is still the one rendered after the location has changed, so its second
    // link can be tapped without going back.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect.poll(() => navigator.location).toBe('/register');
  });

  it.each(['Google', 'Apple', 'Facebook'])('the %s button only says it is coming', async (name) => {
    const { sent, navigator } = await open();
    await page.getByRole('button', { name: `Sign in with ${name}` }).click();
    await expect.element(page.getByText(`${name} login coming soon!`)).toBeVisible();
    expect(sent).toStrictEqual([]);
    expect(navigator.location).toBe('/login');
  });
});
