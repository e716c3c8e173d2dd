import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

/** Every snack bar of the booking screens stays this long. */
export const BOOKING_SNACK_BAR_MS = 4000;

export type SnackBarTone = 'error' | 'success' | 'plain';

/** Shows a snack bar at the bottom; a new one replaces the one still shown. */
export function useBookingSnackBar(): (message: string, tone?: SnackBarTone) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message, tone = 'plain') => {
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message,
            duration: BOOKING_SNACK_BAR_MS,
            position: 'bottom',
            cssClass: `bkg-snack-${tone}`,
          }),
        );
    },
    [present, dismiss],
  );
}
