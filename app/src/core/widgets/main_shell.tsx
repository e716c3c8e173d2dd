import type { ReactNode } from 'react';
import { FloatingBottomNavigationBar } from './floating_bottom_navigation_bar';
import { sy } from '../theme/app_theme';

/**
 * The frame of the shell routes: the screen fills all but a bottom strip of 100 units, where the
 * bar floats, so no screen ever lies under the bar.
 */
export function MainShell({ children }: { children: ReactNode }) {
  return (
    <>
      <div
        className="ion-page main-shell-screen"
        style={{ bottom: sy(100), contain: 'layout size style' }}
      >
        {children}
      </div>
      <FloatingBottomNavigationBar />
    </>
  );
}
