import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '../theme/app_theme';

/** A failure message with "Try Again", in the brand's fixed colours. */
export function ErrorWidgetCustom({ message, onRetry }: { message: string; onRetry: () => void }) {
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
        style={{ fontSize: sx(64), color: '#E53935' }}
      />
      <h2 style={textStyle('titleLarge', { fontWeight: 700, color: AppColors.dark })}>
        Oops! Something went wrong
      </h2>
      <p style={textStyle('bodyMedium', { color: AppColors.grey })}>{message}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          background: AppColors.brand,
          color: AppColors.onBrand,
          fontFamily: 'var(--app-font)',
          fontWeight: 600,
          fontSize: sx(16),
          border: 0,
          borderRadius: 8,
          minHeight: 44,
          padding: `0 ${sx(24)}`,
          cursor: 'pointer',
        }}
      >
        Try Again
      </button>
    </div>
  );
}
