/*
 * Drives the bloc over a fake repository and compares the states it emits, in order, by strict
 * equality. The recording helper sees states from the moment it subscribes, so the place where a
 * test calls it decides what the list holds. The tests count on the promise from add settling once
 * the handler is done, which is why they can compare right after awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import type { User } from '@/shared/models/auth_models';
import { deferred } from '@/test/deferred';
import { profileBlocOver, profileRepository, user } from '../../profile_test_support';
import { LoadUserProfile, UpdateUserProfile } from './profile_event';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, type ProfileState } from './profile_state';

/**
 * Returns the live array, which keeps growing as the bloc emits. Subscribing does not replay the
 * current state: the first test's list begins with ProfileLoading, not ProfileInitial.
 */
function record(bloc: { subscribe: (l: (s: ProfileState) => void) => () => void }) {
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const request = { name: 'Ada King', email: 'ada@example.com', phone: '' };

describe('ProfileBloc', () => {
  it('starts in ProfileInitial and shows the record the backend returned, not the request', async () => {
    // This name differs from both the request's and the default record's, so the last expected
    // state can only come from the backend's answer.
    const returned = user({ name: 'Ada, Countess' });
    const { repository } = profileRepository({ update: async () => returned });
    const bloc = profileBlocOver(repository);
    expect(bloc.state).toStrictEqual(new ProfileInitial());
    const states = record(bloc);
    await bloc.add(new LoadUserProfile());
    await bloc.add(new UpdateUserProfile(request));
    expect(states).toStrictEqual([
      new ProfileLoading(),
      new ProfileLoaded(user()),
      new ProfileLoading(),
      new ProfileLoaded(returned),
    ]);
  });

  it('a failed update replaces the loaded record with the error text', async () => {
    const { repository } = profileRepository({
      update: () => Promise.reject(new AppException('Failed to update user profile: Exception: Email taken')),
    });
    const bloc = profileBlocOver(repository);
    await bloc.add(new LoadUserProfile());
    // Recording starts after the load, so its two states stay out of the list.
    const states = record(bloc);
    await bloc.add(new UpdateUserProfile(request));
    expect(states).toStrictEqual([
      new ProfileLoading(),
      new ProfileError('Exception: Failed to update user profile: Exception: Email taken'),
    ]);
  });

  it('keeps the state of the handler that finished last', async () => {
    const first = deferred<User>();
    const second = deferred<User>();
    const answers = [first.promise, second.promise];
    // Each load takes the next promise in the queue, which ties the first add to first and the
    // second add to second, whichever is settled earlier.
    const { repository } = profileRepository({ load: () => answers.shift()! });
    const bloc = profileBlocOver(repository);
    const one = bloc.add(new LoadUserProfile());
    const two = bloc.add(new LoadUserProfile());
    // The answers come in reverse: Second is emitted and awaited, then First overwrites it. A
    // newer load does not cancel an older one.
    second.resolve(user({ name: 'Second' }));
    await two;
    first.resolve(user({ name: 'First' }));
    await one;
    expect(bloc.state).toStrictEqual(new ProfileLoaded(user({ name: 'First' })));
  });
});
