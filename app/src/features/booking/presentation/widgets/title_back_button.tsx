import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';

/** The title bar's way back; drawn only when there is a screen to go back to. */
export function TitleBackButton() {
  const nav = useNavigator();
  if (!nav.canPop()) return null;
  return (
    <IonButton aria-label="Back" onClick={() => nav.pop()} style={{ minWidth: 44 }}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
