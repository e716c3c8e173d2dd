import { useEffect, type DependencyList } from 'react';

/**
 * Leaves a performance mark one frame after the view is drawn, whenever `deps` change; the
 * bench reads these marks to time screens.
 */
export function useDrawnMark(name: string, deps: DependencyList, detail?: unknown): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark(name, { detail }));
    return () => cancelAnimationFrame(frame);
    // The caller decides when the view counts as drawn anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** The same mark as a view: drawn, and so marked, with whatever it is placed in. */
export function DrawnMark({ name, detail }: { name: string; detail?: unknown }) {
  useDrawnMark(name, [], detail);
  return null;
}
