import { LiveEvents } from '@/core/services/live_events';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';

/** Fresh services with a `LiveEvents` the test feeds as the backend's stream would. */
export function liveServices(): LiveEvents {
  const store = KeyValueStore.inMemory();
  const live = new LiveEvents();
  setServices({ store, onboarding: new OnboardingService(store), live });
  return live;
}
