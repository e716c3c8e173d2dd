/*
 * Checks how the onboarding flag is read from stored text, and that finishing or resetting the
 * introduction outlives a restart. The first test seeds an in-memory store; the second writes
 * through one MemoryBackend and opens new stores over it, each standing for a new start.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '@/core/storage/key_value_store';
import { OnboardingService } from './onboarding_service';

describe('OnboardingService', () => {
  it.each([
    { stored: undefined, expected: false, why: 'a fresh installation has no flag' },
    { stored: 'true', expected: true, why: 'finished on an earlier start' },
    { stored: 'false', expected: false, why: 'reset from the settings screen' },
    { stored: 'yes', expected: false, why: 'a value that is no boolean does not count as finished' },
  ])('reads $stored as $expected ($why)', ({ stored, expected }) => {
    // The undefined row has to seed an empty object, so the key is absent; getBool then gives null
    // and the service falls back to false.
    const store = KeyValueStore.inMemory(stored === undefined ? {} : { onboarding_completed: stored });
    expect(new OnboardingService(store).isOnboardingCompleted()).toBe(expected);
  });

  it('keeps completion and reset across restarts, written by the time the call settles', async () => {
    const backend = new MemoryBackend();
    const service = new OnboardingService(await KeyValueStore.open(backend));

    await service.completeOnboarding();
    expect(backend.values.get('onboarding_completed')).toBe('true');
    expect(new OnboardingService(await KeyValueStore.open(backend)).isOnboardingCompleted()).toBe(true);

    await service.resetOnboarding();
    expect(backend.values.get('onboarding_completed')).toBe('false');
    expect(service.isOnboardingCompleted()).toBe(false);
    // A newly opened store knows only what reached the backend, so a reset kept in memory alone
    // would fail here.
    expect(new OnboardingService(await KeyValueStore.open(backend)).isOnboardingCompleted()).toBe(false);
  });
});
