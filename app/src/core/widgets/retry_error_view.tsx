import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '../theme/app_theme';

export interface RetryErrorViewProps {
  message: string;
  onRetry: () => void;
  /** "brand": fixed brand colours and a brand button; "theme": the theme's colours and button. */
  look: 'brand' | 'theme';
}

const LOOKS = {
  brand: {
    icon: '#E53935',
    heading: { fontWeight: 700, color: AppColors.dark },
    message: AppColors.grey,
  },
  theme: {
    icon: 'var(--ion-color-danger)',
    heading: { fontWeight: 600 },
    // 70 % of the body text colour (#222222), still above 4.5:1 on white.
    message: 'rgba(var(--ion-text-color-rgb), 0.7)',
  },
} as const;

/** The centred failure message with "Try Again" behind both error widgets, in one of two looks. */
export function RetryErrorView({ message, onRetry, look }: RetryErrorViewProps) {
  const colours = LOOKS[look];
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
        padding: `0 ${sx(24)}`,
        boxSizing: 'border-box',
        gap: sy(16),
      }}
    >
      <IonIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        style={{ fontSize: sx(64), color: colours.icon }}
      />
      <h2 style={textStyle('titleLarge', colours.heading)}>Oops! Something went wrong</h2>
      <p style={textStyle('bodyMedium', { color: colours.message })}>{message}</p>
      {look === 'brand' ? (
        <button type="button" onClick={onRetry} style={brandButton}>
          Try Again
        </button>
      ) : (
        <IonButton onClick={onRetry}>Try Again</IonButton>
      )}
    </div>
  );
}

const brandButton = {
  background: AppColors.brandText,
  color: AppColors.onBrand,
  fontFamily: 'var(--app-font)',
  fontWeight: 600,
  fontSize: sx(16),
  border: 0,
  borderRadius: 8,
  minHeight: 44,
  padding: `0 ${sx(24)}`,
  cursor: 'pointer',
} as const;
