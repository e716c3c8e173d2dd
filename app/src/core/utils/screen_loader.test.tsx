/*
 * Renders screens made by `lazyScreen` in a browser page and decides by hand when their loads
 * finish. A deferred promise stands for the chunk or for the containers, so a test can look at the
 * page while it is pending and again once it resolves. Two cases work on state that outlives a
 * render: the reload flag in sessionStorage and the `kv-starting` class on the root element.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Bloc } from '../bloc/bloc';
import { BlocRegistry, BlocRegistryProvider, useBlocState } from '../bloc/bloc_registry';
import { ErrorBoundary } from '../error_handler/error_boundary';
import { lazyScreen } from './screen_loader';
import { deferred } from '@/test/deferred';
import '@/core/theme/app_theme.css';

describe('a screen loaded on demand', () => {
  it('shows the loading view, then the screen, and loads its chunk once', async () => {
    const chunk = deferred<(props: { name: string }) => React.ReactNode>();
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads++;
      return chunk.promise;
    });
    await render(
      <>
        <Screen name="first" />
        <Screen name="second" />
      </>,
    );
    await expect.element(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible();
    chunk.resolve(({ name }) => <p>screen {name}</p>);
    await expect.element(page.getByText('screen first')).toBeVisible();
    await expect.element(page.getByText('screen second')).toBeVisible();
    // Both elements come from one `lazyScreen` call and share its loading promise, so the second
    // mount joins the load the first one began.
    expect(loads).toBe(1);
  });

  // The flag has to be set before the render. Without it the failed load would reload the test's
  // own page and return a promise that never settles, so no fallback would be drawn.
  it('reaches the error boundary when the chunk stays missing after the one reload', async () => {
    // The reload has already happened in this tab.
    sessionStorage.setItem('kavro-reloaded-for-chunk', '1');
    const Screen = lazyScreen<object>(() => Promise.reject(new Error('chunk gone')));
    await render(
      <ErrorBoundary fallback={<p>could not be shown</p>}>
        <Screen />
      </ErrorBoundary>,
    );
    await expect.element(page.getByText('could not be shown')).toBeVisible();
    // Only a load that succeeds clears the flag, and this one failed.
    sessionStorage.removeItem('kavro-reloaded-for-chunk');
  });

  it('waits for the containers registered to load later before it draws a screen that looks one up', async () => {
    class GreetingBloc extends Bloc<object, string> {
      constructor() {
        super('hello from the container');
      }
    }
    const containers = deferred<void>();
    const registry = new BlocRegistry().registerLater(async (r) => {
      await containers.promise;
      r.register(GreetingBloc, () => new GreetingBloc());
    });
    function Greeting() {
      return <p>{useBlocState(GreetingBloc)}</p>;
    }
    // The screen's code resolves at once, which leaves the registry's `ready()` as the only thing
    // the loading view can be waiting for.
    const Screen = lazyScreen<object>(() => Promise.resolve(Greeting));
    await render(
      <BlocRegistryProvider registry={registry}>
        <Screen />
      </BlocRegistryProvider>,
    );
    // The screen's code is in; its container is not yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    containers.resolve();
    await expect.element(page.getByText('hello from the container')).toBeVisible();
  });

  it('holds the spinner back at start, shows it after a moment, and ends the start with the first screen', async () => {
    const root = document.documentElement;
    root.classList.add('kv-starting');
    try {
      const chunk = deferred<() => React.ReactNode>();
      const Screen = lazyScreen<object>(() => chunk.promise);
      await render(<Screen />);
      const spinner = () =>
        getComputedStyle(document.querySelector('.kv-start-wait')!).visibility;
      // The wait element is mounted from the first render and only its style hides it, so the test
      // reads the computed visibility instead of looking for the element.
      expect(spinner()).toBe('hidden');
      await expect.poll(spinner, { timeout: 2000 }).toBe('visible');
      // The class is still there, so the spinner became visible by the passing of time and not
      // because the start had ended.
      expect(root.classList.contains('kv-starting')).toBe(true);
      chunk.resolve(() => <p>the first screen</p>);
      await expect.element(page.getByText('the first screen')).toBeVisible();
      // No polling is needed: the class goes in a layout effect of the same commit that draws the
      // screen.
      expect(root.classList.contains('kv-starting')).toBe(false);
    } finally {
      // The root element is shared by the tests, so the class must go even when an expectation
      // fails before the first screen is drawn.
      root.classList.remove('kv-starting');
    }
  });
});
