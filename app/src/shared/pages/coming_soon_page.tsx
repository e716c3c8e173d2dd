import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';

/** Stands in for a feature that is announced but not there yet. */
export function ComingSoonPage() {
  const navigator = useNavigator();
  // Opened directly there is nothing to go back to, so it goes home instead.
  const goBack = () => (navigator.canPop() ? navigator.pop() : navigator.go('/home'));
  return (
    <IonContent>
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
            icon={constructOutline}
            aria-hidden="true"
            style={{ color: AppColors.brand, fontSize: sx(60) }}
          />
        </div>
        <h1 style={textStyle('headlineMedium', { fontWeight: 700 })}>Coming Soon!</h1>
        <p style={textStyle('bodyMedium', { color: AppColors.grey })}>
          We&apos;re working hard to bring you this amazing feature. Stay tuned for updates!
        </p>
        <IonButton expand="block" style={{ width: '100%', height: sy(56) }} onClick={goBack}>
          Go Back
        </IonButton>
      </div>
    </IonContent>
  );
}
