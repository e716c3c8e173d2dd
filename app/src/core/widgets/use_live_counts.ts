import { useSyncExternalStore } from 'react';
import { getServices } from '../services/services';
import type { LiveCounts, LiveEvents } from '../services/live_events';

const NONE: LiveCounts = { unread: null, notifications: null };
const noSubscription = () => () => undefined;

function liveEvents(): LiveEvents | undefined {
  try {
    return getServices().live;
  } catch {
    return undefined; // a screen drawn without the services (some tests)
  }
}

/** The last counts of the backend's event stream; redraws when one changes. */
export function useLiveCounts(): LiveCounts {
  const live = liveEvents();
  return useSyncExternalStore(
    live?.subscribeCounts ?? noSubscription,
    live?.getCounts ?? (() => NONE),
  );
}
