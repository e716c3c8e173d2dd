import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

export type SnackBarLook = 'success' | 'error' | 'plain';

/**
 * Shows a snack bar at the bottom; it stays when the screen that showed it closes. The fills
 * are the darker shades of the teal and the brand colour, so the white text reads at 4.5:1.
 */
export function useProfileSnackBar(): (message: string, look: SnackBarLook, durationMs: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message, look, durationMs) => {
      // A new message replaces the one still shown rather than stacking on it.
      void dismiss()
        .catch(() => undefined)
        .then(() => present({ message, duration: durationMs, position: 'bottom', cssClass: `prf-toast-${look}` }));
    },
    [present, dismiss],
  );
}
