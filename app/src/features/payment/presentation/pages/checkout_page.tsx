import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { TitleBarBackButton } from '@/shared/widgets/title_bar_back_button';
import { ComingPaymentBody } from '../widgets/coming_payment_body';

/** Announces the coming checkout; no actions. */
export function CheckoutPage() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <TitleBarBackButton />
          </IonButtons>
          <IonTitle>Checkout</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="checkout">
        <ComingPaymentBody
          icon={cartOutline}
          title="Checkout Coming Soon"
          message="Complete your booking with our secure checkout process"
        />
      </IonContent>
    </>
  );
}
