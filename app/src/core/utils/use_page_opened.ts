import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';

/**
 * Runs `onOpen` each time this screen is opened: on its first mount and on every later push or go
 * to it, but not when it shows again because the screen above it was closed. Ionic keeps pages
 * mounted, so a mount effect alone would miss every opening after the first.
 */
export function usePageOpened(onOpen: () => void): void {
  const router = useIonRouter();
  const latest = useRef(onOpen);
  const route = useRef(router.routeInfo);
  // The navigation that last opened this screen, so one navigation opens it once.
  const openedBy = useRef<string | null>(null);

  useLayoutEffect(() => {
    latest.current = onOpen;
    route.current = router.routeInfo;
  });

  useEffect(() => {
    openedBy.current = route.current.id;
    latest.current();
  }, []);

  useIonViewWillEnter(() => {
    const info = route.current;
    if (info.id === openedBy.current || info.routeAction === 'pop') return;
    openedBy.current = info.id;
    latest.current();
  });
}
