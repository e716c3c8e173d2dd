import type { CSSProperties } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '@/core/utils/navigator';
import { BackButton } from '@/core/widgets/back_button';

/** The title bar of the password screens, with a back arrow when there is a screen to return to. */
export function RecoveryTitleBar({ title, background }: { title: string; background?: string }) {
  const nav = useNavigator();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={background ? ({ '--background': background } as CSSProperties) : undefined}>
        {nav.canPop() ? (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
