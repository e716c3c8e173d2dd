import { useCallback, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';

/**
 * Ionic keeps a screen mounted under the one it pushed. While covered, the screen keeps drawing
 * the state it showed when it left, instead of following a shared container through every state
 * the screen on top causes: no work off screen, and its lists, scroll position and map survive.
 * Returns the state to draw and `cover(state)`, to call right before pushing.
 */
export function useHoldWhileCovered<S>(live: S): readonly [S, (state: S) => void] {
  const [held, setHeld] = useState<{ readonly state: S } | null>(null);
  useIonViewWillEnter(() => setHeld(null));
  const cover = useCallback((state: S) => setHeld({ state }), []);
  return [held ? held.state : live, cover] as const;
}
