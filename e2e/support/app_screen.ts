import type { Locator, Page } from '@playwright/test';

/** The newest page on show (a page inside a hidden one is not marked hidden, but not visible). */
export const screen = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/** A tap on a tab of the bottom bar. */
export const tab = (page: Page, name: string): Promise<void> =>
  // The newest shell's bar: a shell below a full-screen page keeps its own.
  page
    .getByRole('navigation', { name: 'Main' })
    .filter({ visible: true })
    .last()
    .getByRole('button', { name })
    .click();
