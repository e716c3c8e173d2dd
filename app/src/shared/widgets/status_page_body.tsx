import { IonButton, IonIcon } from '@ionic/react';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';

export interface StatusPageBodyProps {
  /** The ionicons icon drawn in the brand colour inside the tinted circle. */
  icon: string;
  title: string;
  /** Left out when empty. */
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** An outlined button instead of a filled one. */
  outlined?: boolean;
}

/** The centred column of the full-screen status pages: circled icon, title, message, one wide button. */
export function StatusPageBody({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  outlined = false,
}: StatusPageBodyProps) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: sx(24),
        boxSizing: 'border-box',
        textAlign: 'center',
        gap: sy(16),
      }}
    >
      <div
        style={{
          width: sx(120),
          height: sx(120),
          borderRadius: '50%',
          background: 'rgba(255, 56, 92, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ color: AppColors.brand, fontSize: sx(60) }}
        />
      </div>
      <h1 style={textStyle('headlineMedium', { fontWeight: 700 })}>{title}</h1>
      {message !== '' && (
        <p style={textStyle('bodyMedium', { color: AppColors.grey })}>{message}</p>
      )}
      <IonButton
        fill={outlined ? 'outline' : undefined}
        expand="block"
        style={{ width: '100%', height: sy(56) }}
        onClick={onAction}
      >
        {actionLabel}
      </IonButton>
    </div>
  );
}
