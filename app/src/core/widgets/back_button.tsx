import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';

/**
 * The title bar's back arrow. By default drawn only when there is a screen to go back to; with
 * `always` it is drawn anyway and, opened by a link with nothing below, it goes home.
 */
export function BackButton({ always = false }: { always?: boolean }) {
  const nav = useNavigator();
  const canPop = nav.canPop();
  if (!canPop && !always) return null;
  return (
    <IonButton
      aria-label="Back"
      onClick={() => (canPop ? nav.pop() : nav.go('/home'))}
      style={{ minWidth: 44, minHeight: 44 }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
