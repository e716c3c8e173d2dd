import { IonSpinner } from '@ionic/react';
import { FailurePanel } from '@/shared/widgets/failure_panel';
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
    <FailurePanel
      icon={heading === undefined ? undefined : 'red'}
      heading={heading}
      message={message}
      actionLabel="Retry"
      onAction={onRetry}
    />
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
