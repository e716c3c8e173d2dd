import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@/core/widgets/back_button';

/** A screen's plain title bar: the back arrow, the title, and any buttons given for its end. */
export function TitleBar({
  title,
  alwaysBack = false,
  children,
}: {
  title: string;
  /** Draw the back arrow even with nothing to go back to (it then goes home). */
  alwaysBack?: boolean;
  children?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton always={alwaysBack} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {children !== undefined && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
