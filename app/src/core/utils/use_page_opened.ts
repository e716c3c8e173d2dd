import { useEffect, useRef } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigator } from './navigator';

/**
 * Runs `onOpen` each time this screen is opened: on its first mount and on every later push or go
 * to it, but not when it shows again because the screen above it was closed. Ionic keeps pages
 * mounted, so a mount effect alone would miss every opening after the first.
 */
export function usePageOpened(onOpen: () => void): void {
  const nav = useNavigator();
  const latest = useRef(onOpen);
  // The navigation that last opened this screen, so one navigation opens it once.
  const openedBy = useRef<string | null>(null);
  const inFront = useRef(true);

  useEffect(() => {
    latest.current = onOpen;
  });

  useEffect(() => {
    openedBy.current = nav.lastNavigation?.id ?? null;
    latest.current();
    // The navigator never changes: once per mount; later openings come through the enter hook.
  }, [nav]);

  // Read when the screen enters, not from its last render: a screen under another may not have
  // drawn since the move that shows it again.
  useIonViewWillEnter(() => {
    inFront.current = true;
    const move = nav.lastNavigation;
    if (!move || move.id === openedBy.current || move.action === 'pop') return;
    openedBy.current = move.id;
    latest.current();
  });
  useIonViewWillLeave(() => {
    inFront.current = false;
  });

  // A go to the location on show moves no screen, so no enter hook runs for it.
  useEffect(
    () =>
      nav.onReopen(() => {
        if (inFront.current) latest.current();
      }),
    [nav],
  );
}
