/*
 * Turns a contact object into a card of buttons, one for each usable entry, and leaves the opening
 * of the address to the caller. A phone of "123" is shown as it is but launched as "tel:123".
 */
import { IonIcon } from '@ionic/react';
import { call, globeOutline, mailOutline } from 'ionicons/icons';
import type { JsonObject } from '@/core/network/json_reading';
import { textKey } from './listing_texts';

const CONTACT_ROWS = [
  { key: 'phone', title: 'Phone', icon: call, address: (v: string) => `tel:${v}` },
  { key: 'email', title: 'Email', icon: mailOutline, address: (v: string) => `mailto:${v}` },
  { key: 'website', title: 'Website', icon: globeOutline, address: (v: string) => v },
] as const;

/** Phone, e-mail and website rows; each one hands its address to `onLaunch`. */
export function ContactCard({
  contact,
  onLaunch,
}: {
  contact: JsonObject;
  onLaunch: (address: string) => void;
}) {
  const rows = CONTACT_ROWS.flatMap((row) => {
    const value = textKey(contact, row.key);
    // An empty array makes `flatMap` drop the row, so an absent, null or empty value leaves no
    // dead button. A value that isn't text throws in `textKey` instead of being skipped.
    return value === null || value === '' ? [] : [{ ...row, value }];
  });
  return (
    <div className="dtl-card">
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          className="dtl-contact"
          onClick={() => onLaunch(row.address(row.value))}
        >
          <IonIcon icon={row.icon} aria-hidden="true" />
          <span>
            <strong>{row.title}</strong>
            <small>{row.value}</small>
          </span>
        </button>
      ))}
    </div>
  );
}
