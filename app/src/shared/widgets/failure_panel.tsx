import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import './centred_message.css';
import './failure_panel.css';

export interface FailurePanelProps {
  /** The error icon in red or in the brand colour; left out together with the heading. */
  readonly icon?: 'red' | 'brand';
  readonly heading?: string;
  /** Shown as it is (a "\n" breaks the line). */
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** A screen's failure: error icon, heading, the message, and one brand button ("Retry"). */
export function FailurePanel({ icon, heading, message, actionLabel, onAction }: FailurePanelProps) {
  return (
    <div className="kv-centred kv-failure" role="alert">
      {icon !== undefined && (
        <IonIcon
          icon={alertCircle}
          className={icon === 'brand' ? 'kv-failure-brand' : undefined}
          aria-hidden="true"
        />
      )}
      {heading !== undefined && <h2 className="kv-centred-title kv-failure-heading">{heading}</h2>}
      <p className="kv-centred-text kv-failure-message">{message}</p>
      <IonButton color="brand-text" onClick={onAction}>
        {actionLabel}
      </IonButton>
    </div>
  );
}
