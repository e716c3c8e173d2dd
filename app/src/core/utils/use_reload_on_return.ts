import { useEffect, useRef } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import type { Ctor, StateSource } from '../bloc/bloc';
import { useNavigator } from './navigator';

export interface OwnStates<S> {
  /** The container holds this screen's data, or is loading it. */
  holds(state: S): boolean;
  /** A state this screen's own load can end in (its data, its loading, its error). */
  mine(state: S): boolean;
}

/**
 * The own states of a screen with one load: its data and its loading hold it; its error also ends
 * that load.
 */
export function ownStates<S>(loaded: Ctor<S>, loading: Ctor<S>, error: Ctor<S>): OwnStates<S> {
  return {
    holds: (s) => s instanceof loaded || s instanceof loading,
    mine: (s) => s instanceof loaded || s instanceof loading || s instanceof error,
  };
}

/**
 * For a screen that shares its container with the screens it opens, which leave their own states
 * behind. Coming back, it loads again unless the container still holds its data; and while it is
 * in front, a state none of its own loads could give (a late answer meant for the screen that was
 * above) loads it again too. Otherwise it would stay on a loading state that nothing ends.
 */
export function useReloadOnReturn<S>(
  source: StateSource<S>,
  own: OwnStates<S>,
  load: () => void,
): void {
  const nav = useNavigator();
  const latest = useRef({ own, load });
  const inFront = useRef(true);
  // The location this screen stands at, known once it has mounted.
  const at = useRef<string | null>(null);

  useEffect(() => {
    latest.current = { own, load };
  });

  useIonViewWillEnter(() => {
    inFront.current = true;
    // Openings load through the screen's own opening step; this is about coming back only.
    if (nav.lastNavigation?.action !== 'pop') return;
    if (!latest.current.own.holds(source.state)) latest.current.load();
  });
  useIonViewWillLeave(() => {
    inFront.current = false;
  });

  useEffect(() => {
    at.current = nav.location;
    return source.subscribe((state) => {
      // The location moves before the screen above has entered: its first answers can land
      // while this one still counts as in front.
      if (!inFront.current || nav.location !== at.current) return;
      if (!latest.current.own.mine(state)) latest.current.load();
    });
  }, [nav, source]);
}
