/*
 * Drives the vendor sign-in screen in a real browser, with the real bloc and use cases over a
 * plain-object repository. A submission passes from the form through the bloc to that repository,
 * which records the request and gives the answer the test chose. The cases then check three
 * things: what was sent, what the screen shows and where the navigator ended up.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { ServerFailure } from '@/core/errors/failures';
import { Outcome } from '@/core/usecases/outcome';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';
import { renderScreen } from '@/test/render_screen';
import type { VendorRepository } from '../../domain/repositories/vendor_repository';
import { CheckVendorAuthStatusUseCase } from '../../domain/usecases/check_vendor_auth_status_usecase';
import { VendorLoginUseCase } from '../../domain/usecases/vendor_login_usecase';
import { VendorRegisterUseCase } from '../../domain/usecases/vendor_register_usecase';
import { VendorAuthBloc } from '../bloc/vendor_auth_bloc';
import { VendorLoginPage } from './vendor_login_page';

/**
 * The successful answer is fixed, so its address need not match what a test typed; the sign-in
 * cases compare the recorded request instead.
 */
const ANSWER: AuthResponse = {
  accessToken: 'v-1',
  status: true,
  user: {
    id: 2,
    firstName: null,
    lastName: null,
    email: 'vendor@kavro.app',
    avatarUrl: null,
    displayName: null,
    needUpdatePw: null,
    name: 'Harbour & Co.',
    role: 'vendor',
    isVendor: true,
    vendorStatus: null,
    vendorProfile: null,
  },
};

/**
 * Each call builds its own repository, bloc and registry, so no sign-in state leaks between cases.
 * Pass `answer` to fail the login or hold it back.
 */
async function open(
  answer: () => Promise<Outcome<AuthResponse>> = async () => Outcome.success(ANSWER),
) {
  // This is returned as the live array, so a test sees requests that are added after `open` has
  // resolved.
  const sent: LoginRequest[] = [];
  const repository: VendorRepository = {
    vendorLogin: (r) => {
      // The request is recorded before the answer is made, so even a login that never settles is
      // counted.
      sent.push(r);
      return answer();
    },
    checkVendorAuthStatus: async () => Outcome.success(null),
  };
  const bloc = new VendorAuthBloc(
    new CheckVendorAuthStatusUseCase(repository),
    new VendorLoginUseCase(repository),
    new VendorRegisterUseCase(repository),
  );
  // The page looks its bloc up by class, so this instance has to be registered before the screen
  // renders.
  const registry = new BlocRegistry().registerInstance(VendorAuthBloc, bloc);
  const { navigator } = await renderScreen(<VendorLoginPage />, {
    registry,
    location: '/vendor/login',
  });
  return { sent, navigator, bloc };
}

const email = () => page.getByLabelText('Email');
/**
 * An exact match is needed because the eye button's label, "Show password", also contains the
 * word.
 */
const password = () => page.getByLabelText('Password', { exact: true });
/**
 * While a login runs the button is named "Signing in", so this locator finds it in its idle state
 * and not in its busy one.
 */
const signIn = () => page.getByRole('button', { name: 'Sign In', exact: true });

describe('VendorLoginPage', () => {
  it.each([
    {
      why: 'both empty',
      mail: '',
      pass: '',
      shown: ['Please enter your email', 'Please enter your password'],
    },
    {
      why: 'a leading blank',
      mail: ' vendor@kavro.app',
      pass: 'secret1',
      shown: ['Please enter a valid email'],
    },
    {
      why: 'a trailing blank',
      mail: 'vendor@kavro.app ',
      pass: 'secret1',
      shown: ['Please enter a valid email'],
    },
    {
      why: 'a five-letter last label',
      mail: 'vendor@kavro.store',
      pass: 'secret1',
      shown: ['Please enter a valid email'],
    },
    {
      why: 'no dot after the @',
      mail: 'vendor@kavro',
      pass: 'secret1',
      shown: ['Please enter a valid email'],
    },
    {
      why: 'a five-character password',
      mail: 'vendor@kavro.app',
      pass: 'abcde',
      shown: ['Password must be at least 6 characters'],
    },
  ])('refuses $why on submit only, sending nothing', async ({ mail, pass, shown }) => {
    const { sent } = await open();
    // An empty value means the field is left untouched, not filled with an empty text.
    if (mail) await email().fill(mail);
    if (pass) await password().fill(pass);
    // Checked after typing and before the click: invalid text alone must not bring up a message.
    await expect.element(page.getByText(shown[0])).not.toBeInTheDocument();
    await signIn().click();
    for (const message of shown) await expect.element(page.getByText(message)).toBeVisible();
    // The messages have appeared by now, so validation has finished and a wrongly sent request
    // would have had its chance.
    expect(sent).toStrictEqual([]);
  });

  it.each([
    {
      why: 'a two-letter last label and a six-character password',
      mail: 'v.k-1@mail.co',
      pass: 'abcdef',
    },
    { why: 'a four-letter last label', mail: 'vendor@kavro.info', pass: 'vendor12345' },
  ])(
    "signs in with $why, sending the traveller sign-in's device name, and opens the dashboard",
    async ({ mail, pass }) => {
      const { sent, navigator } = await open();
      await email().fill(mail);
      await password().fill(pass);
      await signIn().click();
      // The login settles asynchronously after the click, so the location is polled rather than
      // read once.
      await expect.poll(() => navigator.location).toBe('/vendor/dashboard');
      // The page hands over just the address and password; the device name is added on the way to
      // the repository.
      expect(sent).toStrictEqual([{ email: mail, password: pass, deviceName: 'KAVRO Mobile' }]);
    },
  );

  it('ignores taps while signing in and shows a refusal in a snack bar, keeping the form', async () => {
    // The placeholder is replaced once the repository is called, so `release` has an effect only
    // after the login has been sent.
    let release: (o: Outcome<AuthResponse>) => void = () => undefined;
    const { sent, navigator } = await open(() => new Promise((r) => (release = r)));
    await email().fill('vendor@kavro.app');
    await password().fill('wrong-one');
    // Native clicks are used with no await between them, so the second is not held back until the
    // button is ready again.
    const button = signIn().element() as HTMLButtonElement;
    button.click();
    button.click();
    const busy = page.getByRole('button', { name: 'Signing in' });
    await expect.element(busy).toBeDisabled();
    // One request from two clicks shows that the second was dropped.
    expect(sent).toHaveLength(1);

    release(
      Outcome.failure(
        new ServerFailure('Exception: Vendor login failed: HTTP error 401: Invalid credentials'),
      ),
    );
    // The failure's message reaches the snack bar unchanged, prefix included.
    await expect
      .element(
        page.getByText('Exception: Vendor login failed: HTTP error 401: Invalid credentials'),
      )
      .toBeVisible();
    await expect.element(signIn()).toBeEnabled();
    await expect.element(email()).toHaveValue('vendor@kavro.app');
    await expect.element(password()).toHaveValue('wrong-one');
    expect(navigator.location).toBe('/vendor/login');
  });

  it('keeps the e-mail keyboard without trimming and toggles the password', async () => {
    await open();
    await expect.element(email()).toHaveAttribute('inputmode', 'email');
    // A plain text type matters here: a browser's email input strips surrounding blanks, and the
    // validator would never see them.
    await expect.element(email()).toHaveAttribute('type', 'text');
    await expect.element(password()).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect.element(password()).toHaveAttribute('type', 'password');
  });

  it.each([
    { link: 'Register Here', to: '/vendor/register' },
    { link: 'Switch to User Login', to: '/login' },
  ])('"$link" leads to $to', async ({ link, to }) => {
    const { navigator } = await open();
    await page.getByRole('button', { name: link }).click();
    await expect.poll(() => navigator.location).toBe(to);
  });
});
