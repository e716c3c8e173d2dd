import type { ApiClient } from '@/core/network/api_client';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import type { LiveEvents } from './live_events';
import type { OnboardingService } from './onboarding_service';
import type { UrlLauncherService } from './url_launcher_service';

/** The process-wide services, built once by the composition root. */
export interface Services {
  readonly store: KeyValueStore;
  readonly onboarding: OnboardingService;
  readonly launcher?: UrlLauncherService;
  /** The app's API client, for the few screens that call the backend without a container. */
  readonly api?: ApiClient;
  /** What the backend's event stream has said (counts, new messages). */
  readonly live?: LiveEvents;
}

let current: Services | null = null;

/** Called once at start (and by tests before rendering a screen that needs a service). */
export function setServices(services: Services): void {
  current = services;
}

export function getServices(): Services {
  if (!current) throw new Error('The services are not set up yet');
  return current;
}

/** The services, or null before they are set up (screens drawn alone in tests). */
export function findServices(): Services | null {
  return current;
}
