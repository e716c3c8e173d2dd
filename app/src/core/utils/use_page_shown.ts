import { useRef, type RefObject } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';

/**
 * Whether this screen is the one on top. Ionic keeps screens mounted under the one pushed over
 * them; those must not react to shared state meant for the screen in front.
 */
export function usePageShown(): RefObject<boolean> {
  const shown = useRef(true);
  useIonViewWillEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  return shown;
}
