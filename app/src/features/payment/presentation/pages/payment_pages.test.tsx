import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { BlocRegistry, BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { AppRouter } from '@/core/utils/app_router';
import { Navigator, setNavigator } from '@/core/utils/navigator';
import { screens } from '@/routes';

// The checkout and payment screens through the app's own route table, opened by their links.

const start = window.location.pathname + window.location.search;
afterEach(() => window.history.replaceState(null, '', start));

async function openAt(location: string) {
  const navigator = new Navigator((target) => target);
  setNavigator(navigator);
  window.history.replaceState(null, '', location);
  await render(
    <IonApp>
      <BlocRegistryProvider registry={new BlocRegistry()}>
        <AppRouter
          screens={screens}
          notFound={() => <h1>not found</h1>}
          failed={() => <h1>failed</h1>}
          navigator={navigator}
        />
      </BlocRegistryProvider>
    </IonApp>,
  );
}

const sentence = () =>
  document.querySelector('ion-content[data-pageid="payment"] .pay-message')?.textContent;

describe('PaymentPage', () => {
  it.each([
    { why: 'without a booking code, the sentence ends after "booking "', location: '/payment', text: 'Secure payment processing for booking ' },
    { why: 'an empty code', location: '/payment?booking_code=', text: 'Secure payment processing for booking ' },
    { why: 'a plain code', location: '/payment?booking_code=BK-2024-0042', text: 'Secure payment processing for booking BK-2024-0042' },
    { why: 'a code decoded, "&", "/" and "#" included', location: '/payment?booking_code=A%26B%2FC%23D%20E', text: 'Secure payment processing for booking A&B/C#D E' },
  ])('$why', async ({ location, text }) => {
    await openAt(location);
    await expect.element(page.getByRole('heading', { name: 'Payment Coming Soon' })).toBeVisible();
    await expect.element(page.getByText('Payment', { exact: true })).toBeVisible();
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
    expect(content?.querySelectorAll('button, ion-button, a')).toHaveLength(0);
  });
});
