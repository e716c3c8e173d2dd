import { useCallback, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonModal } from '@/core/widgets/ionic/modal';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import type { IonicValueElement } from '@/core/widgets/ionic_elements';

// Registered here, so the picker's code stays in this sheet's chunk (see ionic_elements.d.ts).
defineDatetime();

export interface DatePickerSheetProps {
  /** What the picker is for, read out to assistive technology. */
  label: string;
  /** The day shown selected, "YYYY-MM-DD". */
  value: string;
  /** Earliest and latest days that can be picked, "YYYY-MM-DD". */
  min: string;
  max: string;
  /** Called once the sheet has gone: the picked day, "YYYY-MM-DD", or null when cancelled. */
  onClose: (picked: string | null) => void;
}

/** The platform date picker in a dialog sized to it, with "Cancel" and "Done". */
export function DatePickerSheet({ label, value, min, max, onClose }: DatePickerSheetProps) {
  const [open, setOpen] = useState(true);
  const [day, setDay] = useState(value);
  const result = useRef<string | null>(null);
  // The modal draws its content only once it is presented, so the picker is heard from when it appears.
  const listen = useCallback((element: IonicValueElement | null) => {
    if (!element) return;
    const changed = () => {
      const picked = element.value;
      if (typeof picked === 'string') setDay(picked.slice(0, 10));
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  const close = (picked: string | null) => {
    result.current = picked;
    setOpen(false);
  };
  return (
    <IonModal
      isOpen={open}
      className="bkg-picker"
      onDidDismiss={() => onClose(result.current)}
      aria-label={label}
    >
      <div className="ion-page">
        <div className="bkg-picker-bar">
          <IonButton fill="clear" color="dark" onClick={() => close(null)}>
            Cancel
          </IonButton>
          <IonButton fill="clear" color="brand-text" onClick={() => close(day)}>
            Done
          </IonButton>
        </div>
        <ion-datetime
          ref={listen}
          presentation="date"
          value={value}
          min={min}
          max={max}
          locale="en-US"
          color="brand-text"
          aria-label={label}
        />
      </div>
    </IonModal>
  );
}
