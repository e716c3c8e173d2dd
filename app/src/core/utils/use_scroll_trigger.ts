import { useCallback, useEffect, useRef } from 'react';
import type { ScrollDetail } from '@ionic/react';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
}

/**
 * Scrolled far enough to ask for more: at least 90 % of the way down (0.9 times the extent, not
 * the extent itself). Without a scrolling list (null) it never is.
 */
export function _isBottom(position: ScrollPosition | null): boolean {
  if (position === null) return false;
  return position.offset >= position.maxExtent * 0.9;
}

/**
 * Props for an IonContent that calls `onBottom` on every scroll change at or beyond 90 % of
 * its scroll extent.
 */
export function useScrollTrigger(onBottom: () => void) {
  const latest = useRef(onBottom);
  useEffect(() => {
    latest.current = onBottom;
  });

  const _onScroll = useCallback((event: CustomEvent<ScrollDetail>) => {
    const offset = event.detail.scrollTop;
    void (event.target as HTMLIonContentElement).getScrollElement().then((list) => {
      const position = list.isConnected
        ? { offset, maxExtent: list.scrollHeight - list.clientHeight }
        : null;
      if (_isBottom(position)) latest.current();
    });
  }, []);

  return { scrollEvents: true, onIonScroll: _onScroll } as const;
}
