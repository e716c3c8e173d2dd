/*
 * Checks the two wallet screens both with and without a wallet bloc registered. Without one they
 * must still show their frames and a refresh must cause no network traffic. With one, a recording
 * bloc notes the events it receives, so the tests can compare the exact sequence. The filter cases
 * cover the menu's order, its remembered choice and the absence of requests.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { renderScreen } from '@/test/render_screen';
import { LoadMoreWallet, RefreshWallet, WalletBloc, WalletState } from '../bloc/wallet_bloc';
import { WalletPage } from './wallet_page';
import { WalletTransactionsPage } from './wallet_transactions_page';

/**
 * The abstract state needs a concrete class before the bloc can be given an initial state; it
 * carries no data.
 */
class NoWalletYet extends WalletState {}

/** A wallet container that only notes what the screens ask of it. */
class RecordingWallet extends WalletBloc {
  /**
   * Holds one word per event in order of arrival, so repeated requests show up as repeated
   * entries.
   */
  readonly asked: string[] = [];
  constructor() {
    super(new NoWalletYet());
    // The handlers emit nothing, so the state never moves on from the initial one; `void` discards
    // the length that `push` returns.
    this.on(RefreshWallet, () => void this.asked.push('refresh'));
    this.on(LoadMoreWallet, () => void this.asked.push('more'));
  }
}

// Requests the page made itself (module chunks that Ionic loads on a first tap do not count).
const requestsSoFar = () =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
    ['xmlhttprequest', 'fetch', 'beacon'].includes(e.initiatorType),
  ).length;
/**
 * Reads the menu at once without waiting, so the menu must already be visible when this is called.
 */
const menuItems = () => page.getByRole('menuitemradio').elements().map((e) => e.textContent);

/**
 * The default registry is created anew for each call and is empty, which is the case without a
 * wallet bloc.
 */
async function openTransactions(registry = new BlocRegistry()) {
  const shown = await renderScreen(<WalletTransactionsPage />, { registry, location: '/wallet/transactions' });
  // Waiting for the title ensures that the screen is up before a test touches it.
  await expect.element(page.getByText('Transaction History')).toBeVisible();
  return shown;
}

describe('the wallet screens without a wallet container', () => {
  it('the transactions screen shows its frame', async () => {
    await openTransactions();
    await expect.element(page.getByText('Loading transactions...')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Filter transactions' })).toBeVisible();
  });

  it('the wallet screen shows its frame, and its refresh asks nothing of anyone', async () => {
    await renderScreen(<WalletPage />, { location: '/wallet' });
    await expect.element(page.getByRole('heading', { name: 'Wallet Coming Soon' })).toBeVisible();
    // The browser's list also holds requests from loading the page and from earlier tests, so the
    // count is compared before and after rather than with zero.
    const before = requestsSoFar();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.element(page.getByRole('heading', { name: 'Wallet Coming Soon' })).toBeVisible();
    expect(requestsSoFar()).toBe(before);
  });
});

describe('the transaction filter', () => {
  // The order is part of the check: the strict comparison fails if two entries swap places.
  it('lists the five filters in order, "All Transactions" chosen', async () => {
    await openTransactions();
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await expect.element(page.getByRole('menu', { name: 'Transaction filters' })).toBeVisible();
    expect(menuItems()).toStrictEqual(['All Transactions', 'Credits', 'Debits', 'Withdrawals', 'Deposits']);
    await expect.element(page.getByRole('menuitemradio', { name: 'All Transactions' })).toHaveAttribute('aria-checked', 'true');
  });

  it('choosing "Debits" keeps it, keeps the body and sends nothing', async () => {
    const wallet = new RecordingWallet();
    await openTransactions(new BlocRegistry().registerInstance(WalletBloc, wallet));
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    // Counted after the menu has opened, so whatever opening it loads is not blamed on the choice.
    const before = requestsSoFar();
    await page.getByRole('menuitemradio', { name: 'Debits' }).click();
    // The first menu must be gone before the button is tapped again; the checks below then look at
    // a newly opened one.
    await expect.element(page.getByRole('menu')).not.toBeInTheDocument();
    await expect.element(page.getByText('Loading transactions...')).toBeVisible();

    await page.getByRole('button', { name: 'Filter transactions' }).click();
    // Both items are checked because the choice has to move: "Debits" becomes checked and the
    // former default loses its mark.
    await expect.element(page.getByRole('menuitemradio', { name: 'Debits' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('menuitemradio', { name: 'All Transactions' })).toHaveAttribute('aria-checked', 'false');
    expect(requestsSoFar()).toBe(before);
    // Only the opening's request for the wallet: the choice itself asks for nothing.
    expect(wallet.asked).toStrictEqual(['refresh']);
  });
});

describe('the wallet screens with a wallet container', () => {
  it('opening asks it to refresh, and so does the refresh action', async () => {
    const wallet = new RecordingWallet();
    await renderScreen(<WalletPage />, {
      registry: new BlocRegistry().registerInstance(WalletBloc, wallet),
      location: '/wallet',
    });
    await expect.element(page.getByText('My Wallet')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The first entry comes from opening the page and the second from the tap; a missing or
    // doubled request would change the list.
    expect(wallet.asked).toStrictEqual(['refresh', 'refresh']);
  });
});
