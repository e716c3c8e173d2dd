import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';

/** The title bar of the password screens, with a back arrow when there is a screen to return to. */
export function RecoveryTitleBar({ title, background }: { title: string; background?: string }) {
  const nav = useNavigator();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={background ? ({ '--background': background } as CSSProperties) : undefined}>
        {nav.canPop() ? (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => nav.pop()} style={{ minWidth: 44, minHeight: 44 }}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
