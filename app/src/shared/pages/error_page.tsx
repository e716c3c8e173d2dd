import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';

/** Full-screen error with a way home; also the page for locations that match no route. */
export function ErrorPage({ message }: { message: string }) {
  const navigator = useNavigator();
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
            icon={alertCircleOutline}
            aria-hidden="true"
            style={{ color: AppColors.brand, fontSize: sx(60) }}
          />
        </div>
        <h1 style={textStyle('headlineMedium', { fontWeight: 700 })}>Oops! Something went wrong</h1>
        {message !== '' && (
          <p style={textStyle('bodyMedium', { color: AppColors.grey })}>{message}</p>
        )}
        <IonButton
          fill="outline"
          expand="block"
          style={{ width: '100%', height: sy(56) }}
          onClick={() => navigator.go('/home')}
        >
          Go to Home
        </IonButton>
      </div>
    </IonContent>
  );
}
