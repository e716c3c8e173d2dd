import { useCallback } from 'react';
import { useIonToast } from '@/core/widgets/ionic/toast';
import './snack_bar.css';

/** How long a snack bar stays, unless told otherwise. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  /**
   * An Ionic colour name: "primary" is the brand colour, "brand-text" its darker shade, "success"
   * the green, "error" a red, "plain" a near-black.
   */
  readonly color?: 'primary' | 'brand-text' | 'success' | 'error' | 'plain';
  readonly durationMs?: number;
  /** A class of the caller's own, for a fill that none of the colours gives. */
  readonly cssClass?: string;
}

// One snack bar at a time across all screens: a new message replaces the one still shown,
// instead of stacking on it or (from the same screen) being dropped by Ionic.
let queue: Promise<unknown> = Promise.resolve();
let dismissShown: () => Promise<void> = async () => undefined;

/** Settles once every snack bar asked for so far is showing (or has replaced its predecessor). */
export function snackBarsSettled(): Promise<void> {
  return queue.then(() => undefined);
}

/** Shows a snack bar at the bottom of the screen; it outlives the screen that showed it. */
export function useSnackBar(): (message: string, options?: SnackBarOptions) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message, { color, durationMs = SNACK_BAR_MS, cssClass } = {}) => {
      queue = queue
        .then(() => dismissShown())
        .then(() => present({ message, color, cssClass, duration: durationMs, position: 'bottom' }))
        .then(() => {
          dismissShown = dismiss;
        })
        .catch(() => undefined);
    },
    [present, dismiss],
  );
}
