/*
 * Opens the payment and checkout screens by their links and checks what the user sees, so route
 * matching and query decoding are covered along with the pages.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { screens } from '@/routes';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';

// The checkout and payment screens through the app's own route table, opened by their links.

restoreLocationAfterEach();

const openAt = (location: string) => renderAppRouter(location, screens);

/**
 * Gives undefined when the element is absent, so the comparison fails instead of throwing. The raw
 * textContent keeps the trailing space that the first two rows expect.
 */
const sentence = () =>
  document.querySelector('ion-content[data-pageid="payment"] .kv-centred-text')?.textContent;

describe('PaymentPage', () => {
  // In the last row %26, %2F, %23 and %20 become "&", "/", "#" and a space. Unencoded, "&" would
  // end the parameter and "#" would start the fragment.
  it.each([
    { why: 'without a booking code, the sentence ends after "booking "', location: '/payment', text: 'Secure payment processing for booking ' },
    { why: 'an empty code', location: '/payment?booking_code=', text: 'Secure payment processing for booking ' },
    { why: 'a plain code', location: '/payment?booking_code=BK-2024-0042', text: 'Secure payment processing for booking BK-2024-0042' },
    { why: 'a code decoded, "&", "/" and "#" included', location: '/payment?booking_code=A%26B%2FC%23D%20E', text: 'Secure payment processing for booking A&B/C#D E' },
  ])('$why', async ({ location, text }) => {
    await openAt(location);
    await expect.element(page.getByRole('heading', { name: 'Payment Coming Soon' })).toBeVisible();
    // The exact match picks the title bar text and not the heading "Payment Coming Soon".
    await expect.element(page.getByText('Payment', { exact: true })).toBeVisible();
    // Read only after the heading is visible, since this check does not wait.
    expect(sentence()).toBe(text);
  });
});

describe('CheckoutPage', () => {
  it('announces the coming checkout and offers nothing to do', async () => {
    await openAt('/checkout');
    await expect.element(page.getByRole('heading', { name: 'Checkout Coming Soon' })).toBeVisible();
    await expect
      .element(page.getByText('Complete your booking with our secure checkout process'))
      .toBeVisible();
    const content = document.querySelector('ion-content[data-pageid="checkout"]');
    // If the content were not found, this would be undefined and the length check would fail, so a
    // missing page cannot pass as one without buttons.
    expect(content?.querySelectorAll('button, ion-button, a')).toHaveLength(0);
  });
});
