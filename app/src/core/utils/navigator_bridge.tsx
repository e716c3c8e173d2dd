import { useEffect, useLayoutEffect } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import type { Navigator } from './navigator';

/** Connects the navigator to Ionic's router and keeps its location current. */
export function NavigatorBridge({ navigator }: { navigator: Navigator }) {
  const ionRouter = useIonRouter();
  const { pathname, search } = useLocation();
  const location = pathname + search;

  useEffect(() => {
    navigator.attach(
      {
        replaceRoot: (target) => ionRouter.navigateRoot(target),
        push: (target) => ionRouter.push(target, 'forward', 'push'),
        back: () => ionRouter.goBack(),
        canGoBack: () => ionRouter.canGoBack(),
      },
      location,
    );
    // The port only needs binding once per router; location updates follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, ionRouter]);

  useEffect(() => {
    navigator.locationChanged(location);
  }, [navigator, location]);

  // Before any screen's enter hooks run, so they judge the move that shows them, not an older one.
  const { id, routeAction } = ionRouter.routeInfo;
  useLayoutEffect(() => {
    navigator.navigated({ id, action: routeAction });
  }, [navigator, id, routeAction]);

  return null;
}
