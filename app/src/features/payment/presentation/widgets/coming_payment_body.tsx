import { IonIcon } from '@ionic/react';
import './payment.css';

/** The centred announcement of a payment screen that is not there yet. */
export function ComingPaymentBody({
  icon,
  title,
  message,
}: {
  icon: string;
  title: string;
  message: string;
}) {
  return (
    <div className="pay-center">
      <IonIcon icon={icon} className="pay-icon" aria-hidden="true" />
      <h1 className="pay-title">{title}</h1>
      <p className="pay-message">{message}</p>
    </div>
  );
}
