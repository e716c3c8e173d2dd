import type { KeyValueStore } from '@/core/storage/key_value_store';

const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

/**
 * Remembers whether the traveller has finished (or skipped) the introduction. The guard reads it
 * on every navigation, so the read is synchronous from the store's memory.
 */
export class OnboardingService {
  constructor(private readonly store: KeyValueStore) {}

  /** False until the introduction has been finished; also false when the key is absent. */
  isOnboardingCompleted(): boolean {
    return this.store.getBool(ONBOARDING_COMPLETED_KEY) ?? false;
  }

  completeOnboarding(): Promise<void> {
    return this.store.setBool(ONBOARDING_COMPLETED_KEY, true);
  }

  /** Shows the introduction again at the next navigation (from the settings screen). */
  resetOnboarding(): Promise<void> {
    return this.store.setBool(ONBOARDING_COMPLETED_KEY, false);
  }
}
