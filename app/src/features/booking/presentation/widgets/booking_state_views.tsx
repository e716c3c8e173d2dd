import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import './booking.css';

/** The spinner of a booking screen that is loading. */
export function BookingLoadingView() {
  return (
    <div className="bkg-center">
      <IonSpinner name="crescent" color="primary" aria-label="Loading" />
    </div>
  );
}

/** A failure with "Retry"; with a heading it is drawn under the alert icon. */
export function BookingErrorView({
  heading,
  message,
  onRetry,
}: {
  heading?: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <div className="bkg-center" role="alert">
      {heading !== undefined && (
        <>
          <IonIcon className="bkg-error-icon" icon={alertCircle} aria-hidden="true" />
          <h2 className="bkg-heading">{heading}</h2>
        </>
      )}
      <p>{message}</p>
      <IonButton color="brand-text" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}

/** One line of text centred on the screen, for the states before or without data. */
export function BookingNote({ text }: { text: string }) {
  return (
    <div className="bkg-center">
      <p>{text}</p>
    </div>
  );
}
