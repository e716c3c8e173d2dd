import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { sx, sy, textStyle } from '@/core/theme/app_theme';

/** A failure message with "Try Again", in the theme's own colours. */
export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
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
        style={{ fontSize: sx(64), color: 'var(--ion-color-danger)' }}
      />
      <h2 style={textStyle('titleLarge', { fontWeight: 600 })}>Oops! Something went wrong</h2>
      {/* 70 % of the body text colour (#222222), still above 4.5:1 on white. */}
      <p style={textStyle('bodyMedium', { color: 'rgba(var(--ion-text-color-rgb), 0.7)' })}>
        {message}
      </p>
      <IonButton onClick={onRetry}>Try Again</IonButton>
    </div>
  );
}
