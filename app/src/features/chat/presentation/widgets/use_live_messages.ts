import { useEffect, useRef } from 'react';
import { findServices } from '@/core/services/services';
import type { LiveMessage } from '@/core/services/live_events';

/** Calls `listener` with every message the backend's stream brings while the screen is mounted. */
export function useLiveMessages(listener: (m: LiveMessage) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => findServices()?.live?.onMessage((m) => latest.current(m)), []);
}
