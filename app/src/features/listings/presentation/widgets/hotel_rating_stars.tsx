/*
 * Draws a row of star icons that screen readers meet as one labelled image.
 */
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

const STARS = 5;

/** Five stars, the first `rating` of them filled. */
export function HotelRatingStars({ rating }: { rating: number }) {
  // Keeps the label and the stars within 0 to 5: 7 becomes 5, and -1 becomes 0.
  const filled = Math.max(0, Math.min(STARS, rating));
  return (
    <div className="dtl-stars" role="img" aria-label={`${filled} of ${STARS} stars`}>
      {Array.from({ length: STARS }, (_, i) => (
        <IonIcon
          key={i}
          icon={i < filled ? star : starOutline}
          aria-hidden="true"
          data-filled={i < filled ? 'true' : 'false'}
        />
      ))}
    </div>
  );
}
