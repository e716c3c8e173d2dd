import { IonContent } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { ComingSoonBody } from '@/shared/widgets/coming_soon_body';
import { TitleBar } from '@/shared/widgets/title_bar';

/** Announces the coming payment of one booking; `bookingCode` is "" when the link has none. */
export function PaymentPage({ bookingCode }: { bookingCode: string }) {
  return (
    <>
      <TitleBar title="Payment" />
      <IonContent data-pageid="payment">
        <ComingSoonBody
          icon={cardOutline}
          title="Payment Coming Soon"
          message={`Secure payment processing for booking ${bookingCode}`}
        />
      </IonContent>
    </>
  );
}
