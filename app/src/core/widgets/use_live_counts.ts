import { useSyncExternalStore } from 'react';
import { findServices } from '../services/services';
import type { LiveCounts } from '../services/live_events';

const NONE: LiveCounts = { unread: null, notifications: null };
const noSubscription = () => () => undefined;

/** The last counts of the backend's event stream; redraws when one changes. */
export function useLiveCounts(): LiveCounts {
  const live = findServices()?.live;
  return useSyncExternalStore(
    live?.subscribeCounts ?? noSubscription,
    live?.getCounts ?? (() => NONE),
  );
}
