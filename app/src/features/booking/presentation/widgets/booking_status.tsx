import { IonIcon } from '@ionic/react';
import { checkmarkCircle, checkmarkDone, closeCircle, helpCircle, time } from 'ionicons/icons';

export interface StatusLook {
  readonly icon: string;
  /** The status colour: icons, borders and tints. */
  readonly color: string;
  /** A darker shade of it for the status words, which must read on the card in either scheme (4.5:1). */
  readonly textColor: string;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  confirmed: { icon: checkmarkCircle, color: '#4CAF50', textColor: 'var(--kv-green-ink, #2E7D32)' },
  pending: { icon: time, color: '#FF9800', textColor: 'var(--kv-orange-ink, #A14F00)' },
  cancelled: { icon: closeCircle, color: '#F44336', textColor: 'var(--kv-error-ink, #C62828)' },
  completed: { icon: checkmarkDone, color: '#2196F3', textColor: 'var(--kv-blue-ink, #1565C0)' },
};
const OTHER: StatusLook = { icon: helpCircle, color: '#9E9E9E', textColor: 'var(--kv-text-grey, #616161)' };

/** How a status looks; "Confirmed" and "confirmed" alike. */
export function statusLook(status: string): StatusLook {
  const key = status.toLowerCase();
  return Object.hasOwn(LOOKS, key) ? (LOOKS[key] ?? OTHER) : OTHER;
}

/** The status icon and the status in capitals, both in the status colours. */
export function StatusLabel({ status }: { status: string }) {
  const look = statusLook(status);
  return (
    <span className="bkg-status" data-status-color={look.color}>
      <IonIcon icon={look.icon} aria-hidden="true" style={{ color: look.color }} />
      <span style={{ color: look.textColor }}>{status.toUpperCase()}</span>
    </span>
  );
}
