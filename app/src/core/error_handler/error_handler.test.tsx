/*
 * Covers the two places errors end up: a boundary around views that fail while drawing, and global
 * hooks for uncaught errors and rejections. Console output is replaced by a spy, which keeps the
 * expected errors out of the test log and records them for the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorBoundary } from './error_boundary';
import { ErrorHandler } from './error_handler';

// Puts the real `console.error` back, so one test's spy doesn't hide errors in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fails during rendering, the stage an error boundary catches; errors thrown in event handlers
 * don't reach it.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('ErrorBoundary', () => {
  it('keeps a failed view to itself, logs the error and leaves the rest working', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <div>
        <p>Header</p>
        <ErrorBoundary fallback={<p>Nothing to show</p>}>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary>
          <p>Sibling view</p>
        </ErrorBoundary>
      </div>,
    );
    await expect.element(page.getByText('Header')).toBeVisible();
    await expect.element(page.getByText('Sibling view')).toBeVisible();
    await expect.element(page.getByText('Nothing to show')).toBeVisible();
    // Looks for one matching call instead of an exact count, since React may log the same failure
    // too.
    expect(
      log.mock.calls.some(([first]) => first instanceof Error && first.message === 'cannot draw'),
    ).toBe(true);
  });

  it('draws nothing in place of the failed view by default', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await render(
      <section data-testid="box">
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </section>,
    );
    await expect.element(screen.getByTestId('box')).toBeInTheDocument();
    // Without a fallback the boundary renders null, so the section holds no text.
    expect(screen.getByTestId('box').element().textContent).toBe('');
  });
});

describe('ErrorHandler', () => {
  // A separate event target keeps these events off the page's window, where the test runner's own
  // error hooks could see them.
  function installed() {
    const target = new EventTarget();
    const remove = ErrorHandler.initialize(target);
    return { target, remove };
  }

  it('dumps an uncaught error to the console and marks it handled', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { target, remove } = installed();
    const error = new Error('drawing failed');
    // `defaultPrevented` can only become true on a cancelable event.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    target.dispatchEvent(event);
    // Removed before the checks, so a failed expectation doesn't leave the hooks installed for
    // later tests.
    remove();
    expect([event.defaultPrevented, log.mock.calls]).toStrictEqual([true, [[error]]]);
  });

  it('swallows an uncaught rejection without a log line', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { target, remove } = installed();
    const reason = new Error('store write failed');
    const promise = Promise.reject(reason);
    // Handles the real rejection, so the browser doesn't raise an event of its own beside the one
    // dispatched below.
    promise.catch(() => undefined);
    const event = new PromiseRejectionEvent('unhandledrejection', {
      promise,
      reason,
      cancelable: true,
    });
    target.dispatchEvent(event);
    remove();
    expect([event.defaultPrevented, log.mock.calls]).toStrictEqual([true, []]);
  });

  it('installs its hooks once', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = new EventTarget();
    const remove = ErrorHandler.initialize(target);
    // A second call returns the same remover, and the single log line below shows that no second
    // hook was added.
    expect(ErrorHandler.initialize(target)).toBe(remove);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('once'), cancelable: true }));
    remove();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
