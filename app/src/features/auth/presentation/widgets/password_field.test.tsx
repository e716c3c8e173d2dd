/*
 * Renders a password field in a real browser page and checks, for both eye styles, that one tap
 * reveals the text and swaps the icon.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { renderScreen } from '@/test/render_screen';
import { PasswordField } from './password_field';

const field: UseFormRegisterReturn = {
  name: 'password',
  onChange: async () => undefined,
  onBlur: async () => undefined,
  ref: () => undefined,
};

const eyeIcon = () =>
  (document.querySelector('.custom-text-field-trailing ion-icon') as HTMLIonIconElement).icon;

describe('PasswordField', () => {
  it.each([
    { why: 'the sign-in screens', eye: 'open', hiddenIcon: eyeOutline, shownIcon: eyeOffOutline },
    { why: 'the reset screen', eye: 'crossed', hiddenIcon: eyeOffOutline, shownIcon: eyeOutline },
  ] as const)('starts hidden and draws the eye of $why', async ({ eye, hiddenIcon, shownIcon }) => {
    await renderScreen(
      <PasswordField
        label="Password"
        hint="Enter your password"
        autoComplete="new-password"
        eyeWhileHidden={eye}
        field={field}
      />,
    );
    // The exact match matters: the eye button's label "Show password" contains the same word and
    // would also match a loose search.
    const input = page.getByLabelText('Password', { exact: true });
    await expect.element(input).toHaveAttribute('type', 'password');
    expect(eyeIcon()).toBe(hiddenIcon);

    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(input).toHaveAttribute('type', 'text');
    // Read without waiting, because the assertion on `type` has already waited for the render that
    // changes both the input and the icon.
    expect(eyeIcon()).toBe(shownIcon);
  });
});
