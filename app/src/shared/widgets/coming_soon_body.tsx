import { IonIcon } from '@ionic/react';
import './centred_message.css';

/** The centred announcement of a screen whose content is not there yet: icon, heading, sentence. */
export function ComingSoonBody({
  icon,
  title,
  message,
}: {
  icon?: string;
  title?: string;
  message: string;
}) {
  return (
    <div className="kv-centred">
      {icon !== undefined && <IonIcon icon={icon} className="kv-centred-icon" aria-hidden="true" />}
      {title !== undefined && <h1 className="kv-centred-title">{title}</h1>}
      <p className="kv-centred-text">{message}</p>
    </div>
  );
}
