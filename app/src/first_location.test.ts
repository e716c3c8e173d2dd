/*
 * Checks which location a start opens, given what the device has stored and the address or link
 * the app began with. `start` wires a real AuthBloc, onboarding service and route guard over an
 * in-memory store, then runs `openingLocation` as main does. The table covers the landing places
 * for signed-in and signed-out starts; two further tests cover a launch link that cannot be parsed
 * and a stored account that cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingService } from '@/core/services/onboarding_service';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { resolveLocation, type GuardContext } from '@/core/utils/app_router';
import { DEEP_LINK_IGNORED } from '@/core/utils/deep_link';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/register_usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { openingLocation, type StartAddress } from './first_location';

// Puts the real `console.log` back after the test that silences it; otherwise later tests would
// run with the mock.
afterEach(() => vi.restoreAllMocks());

/**
 * The account is stored as JSON text, not as an object. Both entries are needed: the last table
 * row keeps the token alone and lands on sign-in.
 */
const SIGNED_IN = { auth_token: 'tok-1', user_data: '{"id":7,"name":"Ann"}' };

// A start reads the device only: any request would fail the test.
const noBackend: AuthRepository = {
  login: () => Promise.reject(new Error('no request at start')),
  register: () => Promise.reject(new Error('no request at start')),
  logout: () => Promise.reject(new Error('no request at start')),
};

/** A start as main makes it: a fresh AuthBloc over the device store and the real guard. */
async function start(stored: Record<string, string>, address: StartAddress) {
  // Onboarding counts as done unless a case says otherwise: `stored` is spread last, so its
  // entries win.
  const store = KeyValueStore.inMemory({ onboarding_completed: 'true', ...stored });
  const onboarding = new OnboardingService(store);
  const auth = new AuthBloc(new LoginUseCase(noBackend), new LogoutUseCase(noBackend), new RegisterUseCase(noBackend), store);
  const guard: GuardContext = {
    // Read when the guard asks, not when it is built. At this point the stored sign-in has not
    // been loaded; `openingLocation` does that before it resolves.
    isSignedIn: () => auth.state instanceof Authenticated,
    isOnboardingCompleted: () => onboarding.isOnboardingCompleted(),
  };
  const location = await openingLocation(auth, (l) => resolveLocation(l, guard), address);
  return { location, auth, store };
}

const page = (path: string, search = '') => ({ path, search });
/**
 * The page address is '/', so a link that gets ignored shows up as '/splash'.
 */
const launched = (launchUrl: string) => ({ launchUrl, path: '/', search: '' });

describe('the location a start opens', () => {
  it.each<{ why: string; stored: Record<string, string>; at: StartAddress; lands: string }>([
    { why: 'a reload of a personal screen, signed in', stored: SIGNED_IN, at: page('/booking/history'), lands: '/booking/history' },
    { why: 'a reload of a personal screen, signed out', stored: {}, at: page('/booking/history'), lands: '/login' },
    { why: 'a cold start by a notification link, signed in', stored: SIGNED_IN, at: launched('kavro://notifications'), lands: '/notifications' },
    { why: 'a cold start by a notification link, signed out', stored: {}, at: launched('kavro://notifications'), lands: '/login' },
    { why: 'a website link into the profile, signed in', stored: SIGNED_IN, at: launched('https://www.kavro.app/profile/edit'), lands: '/profile/edit' },
    { why: 'a link keeps its query', stored: SIGNED_IN, at: launched('kavro://payment?booking_code=BK-1'), lands: '/payment?booking_code=BK-1' },
    { why: 'the launch link wins over the page address', stored: SIGNED_IN, at: { ...launched('kavro://chat'), path: '/home' }, lands: '/chat' },
    { why: 'sign-in, already signed in', stored: SIGNED_IN, at: page('/login'), lands: '/home' },
    { why: 'the launcher, signed in: the splash as ever', stored: SIGNED_IN, at: page('/'), lands: '/splash' },
    { why: 'a token without its account is no sign-in', stored: { auth_token: 'tok-1' }, at: page('/profile'), lands: '/login' },
  ])('$why: $lands', async ({ stored, at, lands }) => {
    const { location } = await start(stored, at);
    expect(location).toBe(lands);
  });

  it('a launch link that does not read is logged without itself, and the start goes on at the page address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bracket opened in the host is never closed, so the link is no valid URL.
    const { location, auth } = await start(SIGNED_IN, launched('http://[::1/reset-password?token=secret'));
    expect(location).toBe('/splash');
    // Compares the complete list of calls: one call with the fixed message alone. Logging the link
    // too, with the token in its query, would fail here.
    expect(log.mock.calls).toStrictEqual([[DEEP_LINK_IGNORED]]);
    // The stored sign-in is still restored when the link is dropped.
    expect(auth.state).toEqual(new Authenticated('tok-1', { id: 7, name: 'Ann' }));
  });

  it('an account that cannot be read is forgotten, token and all, as the splash would', async () => {
    // The broken JSON makes the account unreadable, so the start counts as signed out and the
    // personal screen gives way to '/login'.
    const { location, store } = await start({ auth_token: 'tok-1', user_data: '{not json' }, page('/notifications'));
    expect(location).toBe('/login');
    // Both entries must go, so that no token stays behind without its account.
    expect(store.containsKey('auth_token')).toBe(false);
    expect(store.containsKey('user_data')).toBe(false);
  });
});
