import { useCallback, useRef } from 'react';
import { useIonToast } from '@ionic/react';

/** How long a snack bar stays, unless told otherwise. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /** An Ionic colour name: "primary" is the brand colour, "success" the green. */
  readonly color?: 'primary' | 'success';
  readonly durationMs?: number;
}

/**
 * Shows a snack bar at the bottom of the screen. It outlives the screen that showed it, and a new
 * message replaces the one still shown (Ionic would otherwise drop the second).
 */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const [present, dismiss] = useIonToast();
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (message, { color, durationMs = SNACK_BAR_MS } = {}) => {
      queue.current = queue.current
        .then(() => dismiss())
        .then(() => present({ message, color, duration: durationMs, position: 'bottom' }))
        .catch(() => undefined);
    },
    [present, dismiss],
  );
}
