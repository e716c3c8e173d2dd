/*
 * Draws a price next to a booking button; it holds no state and leaves both the sign-in check and
 * the booking to its parent.
 */
import { IonButton } from '@ionic/react';
import { AppColors, textStyle } from '@/core/theme/app_theme';

export interface PriceBookingBoxProps {
  priceText: string;
  unit: string;
  /**
   * Changes only the button's label; onBook is called in both cases, so the handler must deal with
   * a signed-out user.
   */
  signedIn: boolean;
  onBook: () => void;
}

/** The price and the booking button, whose label follows the sign-in. */
export function PriceBookingBox({ priceText, unit, signedIn, onBook }: PriceBookingBoxProps) {
  return (
    <div className="dtl-price-box">
      <div>
        <div style={textStyle('headlineSmall', { fontWeight: 700 })}>{priceText}</div>
        <div style={textStyle('bodySmall', { color: AppColors.grey, minHeight: '1em' })}>
          {unit}
        </div>
      </div>
      <IonButton onClick={onBook}>{signedIn ? 'Book Now' : 'Login to Book'}</IonButton>
    </div>
  );
}
