/*
 * Draws the placeholder for a listing type with nothing to show: an icon and wording picked from
 * the type, and one button that hands control back to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { AppColors, textStyle } from '@/core/theme/app_theme';
import { serviceTypeIcon } from '@/shared/widgets/service_types';
import { headingLabel } from './listing_texts';
import '@/shared/widgets/centred_message.css';

/** Shown when a type has no listings; "Back to Home" is the way out. */
export function ListingsEmptyState({ type, onBackHome }: { type: string; onBackHome: () => void }) {
  // Shared by the heading and the sentence below, so both name the type alike.
  const label = headingLabel(type);
  return (
    <div className="kv-empty">
      <IonIcon icon={serviceTypeIcon(type)} aria-hidden="true" />
      <h2 style={textStyle('headlineSmall')}>{`No ${label} Available`}</h2>
      <p style={textStyle('bodyMedium', { color: AppColors.grey })}>
        {`We're working on bringing you amazing ${label} options. Check back soon!`}
      </p>
      <IonButton onClick={onBackHome}>Back to Home</IonButton>
    </div>
  );
}
