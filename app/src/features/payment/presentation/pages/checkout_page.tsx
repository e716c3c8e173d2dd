/*
 * Shows a fixed announcement under a title bar, with no props, state or handlers of its own. The
 * data-pageid gives tests a hook to find this page's content.
 */
import { IonContent } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { ComingSoonBody } from '@/shared/widgets/coming_soon_body';
import { TitleBar } from '@/shared/widgets/title_bar';

/** Announces the coming checkout; no actions. */
export function CheckoutPage() {
  return (
    <>
      <TitleBar title="Checkout" />
      <IonContent data-pageid="checkout">
        <ComingSoonBody
          icon={cartOutline}
          title="Checkout Coming Soon"
          message="Complete your booking with our secure checkout process"
        />
      </IonContent>
    </>
  );
}
