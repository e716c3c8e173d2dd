import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { sy } from '../theme/app_theme';

// The bar comes with the first screen's code rather than the first chunk; a first screen waits
// for its own code anyway, and the bar is held back until that screen draws.
const loadBar = () =>
  import('./floating_bottom_navigation_bar').then((m) => m.FloatingBottomNavigationBar);
let Bar: ComponentType | null = null;

/**
 * The frame of the shell routes: the screen fills all but a bottom strip of 100 units, where the
 * bar floats, so no screen ever lies under the bar.
 */
export function MainShell({ children }: { children: ReactNode }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (Bar) return undefined;
    let shown = true;
    loadBar().then(
      (loaded) => {
        Bar = loaded;
        if (shown) redraw((n) => n + 1);
      },
      // A chunk that is gone is the screens' to handle (they reload the page); the next shell
      // screen asks again.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <>
      <div
        className="ion-page main-shell-screen"
        style={{ bottom: sy(100), contain: 'layout size style' }}
      >
        {children}
      </div>
      {Bar && <Bar />}
    </>
  );
}
