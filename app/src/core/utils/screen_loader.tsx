import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { useOptionalBlocRegistry, type BlocRegistry } from '../bloc/bloc_registry';
import { LoadingWidget } from '../widgets/loading_widget';

/**
 * Marks the moment the first screen's content is drawn, for the start-up figures, and lets the
 * stand-ins held back at start be painted, in the same frame as the screen.
 */
export function FirstScreenMark() {
  useLayoutEffect(() => {
    document.documentElement.classList.remove('kv-starting');
  }, []);
  useEffect(() => {
    if (performance.getEntriesByName('kavro-first-screen').length > 0) return;
    const frame = requestAnimationFrame(() => performance.mark('kavro-first-screen'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** A screen that comes with the first chunk. */
export function eagerScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function EagerScreen(props: P) {
    return (
      <>
        <Screen {...props} />
        <FirstScreenMark />
      </>
    );
  };
}

const RELOADED_KEY = 'kavro-reloaded-for-chunk';

/**
 * A screen in its own chunk, loaded when its route is first shown. It does not suspend: React
 * holds revealed content back for a while after a suspense fallback, which would delay every
 * screen's first data request. The containers registered to load later come in beside it, so
 * the screen finds them at its lookups. A chunk that is gone (a newer build was deployed while the
 * app was open) reloads the page once to fetch the new build.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let loading: Promise<void> | null = null;

  const start = (registry: BlocRegistry | null) =>
    (loading ??= Promise.all([load(), registry?.ready()]).then(
      ([screen]) => {
        loaded = screen;
        sessionStorage.removeItem(RELOADED_KEY);
      },
      (error: unknown) => {
        if (sessionStorage.getItem(RELOADED_KEY) === null) {
          sessionStorage.setItem(RELOADED_KEY, '1');
          window.location.reload();
          // The page is going away; nothing more to draw.
          return new Promise<void>(() => undefined);
        }
        failure = { error };
      },
    ));

  return function LazyScreen(props: P) {
    const [, redraw] = useState(0);
    const registry = useOptionalBlocRegistry();
    useEffect(() => {
      if (loaded || failure) return;
      let shown = true;
      void start(registry).then(() => {
        if (shown) redraw((n) => n + 1);
      });
      return () => {
        shown = false;
      };
    }, [registry]);
    // Thrown while drawing, so the screen's error boundary shows its fallback.
    if (failure) throw failure.error;
    if (!loaded) {
      return (
        <div className="kv-start-wait" style={{ height: '100%' }}>
          <LoadingWidget />
        </div>
      );
    }
    const Screen = loaded;
    return (
      <>
        <Screen {...props} />
        <FirstScreenMark />
      </>
    );
  };
}
