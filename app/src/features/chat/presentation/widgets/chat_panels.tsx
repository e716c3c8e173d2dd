import { IonButton, IonIcon } from '@ionic/react';
import { FailurePanel } from '@/shared/widgets/failure_panel';

/** A centred icon with a heading and a line under it, optionally a button. */
export function ChatPanel({
  icon,
  iconClass = '',
  title,
  message,
  action,
  role,
}: {
  icon: string;
  iconClass?: string;
  title: string;
  message?: string;
  action?: { label: string; onTap: () => void };
  role?: 'alert';
}) {
  return (
    <div className="cht-panel" role={role}>
      <IonIcon icon={icon} aria-hidden="true" className={`cht-panel-icon ${iconClass}`} />
      <h2>{title}</h2>
      {message !== undefined && <p>{message}</p>}
      {action && (
        <IonButton color="brand-text" onClick={action.onTap}>
          {action.label}
        </IonButton>
      )}
    </div>
  );
}

/** The failure panel: red icon, heading, the state's message as it is, "Retry". */
export function ChatErrorPanel({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  return <FailurePanel icon="red" heading={title} message={message} actionLabel="Retry" onAction={onRetry} />;
}
