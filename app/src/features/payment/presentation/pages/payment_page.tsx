import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { TitleBarBackButton } from '@/shared/widgets/title_bar_back_button';
import { ComingPaymentBody } from '../widgets/coming_payment_body';

/** Announces the coming payment of one booking; `bookingCode` is "" when the link has none. */
export function PaymentPage({ bookingCode }: { bookingCode: string }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <TitleBarBackButton />
          </IonButtons>
          <IonTitle>Payment</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="payment">
        <ComingPaymentBody
          icon={cardOutline}
          title="Payment Coming Soon"
          message={`Secure payment processing for booking ${bookingCode}`}
        />
      </IonContent>
    </>
  );
}
