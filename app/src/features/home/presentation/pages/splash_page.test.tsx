/*
 * Checks when the splash screen restores a sign-in, tries the demo account and navigates, and
 * separately that its video really plays. `openSplash` builds a real AuthBloc over an in-memory
 * store and a scripted repository, and records login requests and requested locations. The timing
 * tests fake `setTimeout` before rendering and then step to the millisecond before and the
 * millisecond of each event. The video test keeps real timers, since playback needs real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { config } from '@/config';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { AppException } from '@/core/errors/app_exception';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthError, Authenticated, AuthInitial } from '@/features/auth/presentation/bloc/auth_state';
// The real container needs its use cases; the test feeds them a plain-object repository.
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/register_usecase';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';
import { renderScreen } from '@/test/render_screen';
import { SplashPage } from './splash_page';

/**
 * A stored token and user without the onboarding flag, so a test that ends on '/home' got there
 * through the sign-in and not through a finished introduction.
 */
const SIGNED_IN = { auth_token: 'tok-stored', user_data: '{"id":7,"email":"ann@example.com"}' };

const demoAnswer: AuthResponse = {
  accessToken: 'tok-demo',
  status: true,
  user: {
    id: 1, firstName: 'Demo', lastName: 'Traveller', email: config.demoAccountEmail, avatarUrl: null,
    displayName: null, needUpdatePw: null, name: null, role: null, isVendor: null, vendorStatus: null,
    vendorProfile: null,
  },
};

/**
 * Renders the splash on a real AuthBloc. `went` lists every location the screen asked for, also
 * after it was taken down.
 */
async function openSplash({
  stored = {},
  loginFails = false,
  demoSignIn = true,
}: { stored?: Record<string, string>; loginFails?: boolean; demoSignIn?: boolean }) {
  // One store serves the onboarding service and the bloc, so whatever a test passes as `stored` is
  // visible to both.
  const store = KeyValueStore.inMemory(stored);
  setServices({ store, onboarding: new OnboardingService(store) });
  const logins: LoginRequest[] = [];
  const repository: AuthRepository = {
    login: async (request) => {
      // Recorded before the possible failure, so a rejected attempt is counted as well.
      logins.push(request);
      if (loginFails) throw new AppException('Login failed: Invalid credentials');
      return demoAnswer;
    },
    // The splash has no reason to register or log out; a call to either would be rejected rather
    // than answered.
    register: () => Promise.reject(new Error('not expected')),
    logout: () => Promise.reject(new Error('not expected')),
  };
  const bloc = new AuthBloc(new LoginUseCase(repository), new LogoutUseCase(repository), new RegisterUseCase(repository), store);
  const registry = new BlocRegistry().registerInstance(AuthBloc, bloc);
  const went: string[] = [];
  const { screen } = await renderScreen(<SplashPage demoSignIn={demoSignIn} />, {
    registry,
    location: '/splash',
    // Notes each requested location and passes it on unchanged, so the recording does not alter
    // where the navigator goes.
    resolve: (location) => {
      went.push(location);
      return location;
    },
  });
  return { bloc, logins, went, screen };
}

/**
 * Kept at this level because the spy is renewed before each test and read by `splashLines` and the
 * video test.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Fake timers left in place would freeze the waits of the next test, above all the video test,
  // which depends on the real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The splash's console lines, without the video's outcome (which comes whenever the file has loaded). */
function splashLines(): string[] {
  // The shortened 'Video initializ' matches both "Video initialized" and "Video initialization
  // error". Either line may turn up between the others at any moment, because media loading does
  // not follow the faked timers.
  return log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('🎬 SplashPage: ') && !line.includes('Video initializ'));
}

describe('SplashPage navigation step', () => {
  it.each([
    { why: 'first start: on to onboarding', onboarded: false, loginFails: false, to: '/onboarding' },
    { why: 'introduction already seen', onboarded: true, loginFails: false, to: '/home' },
    { why: 'the demo sign-in fails: on all the same, signed out', onboarded: false, loginFails: true, to: '/onboarding' },
  ])('nothing stored ($why): one demo sign-in at 3.5 s, then $to at 4.5 s', async ({ onboarded, loginFails, to }) => {
    // Just the two timer functions are replaced; promises, rendering and media events carry on as
    // usual. This has to come before rendering, as the splash starts its first wait on mounting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stored: Record<string, string> = onboarded ? { onboarding_completed: 'true' } : {};
    const { bloc, logins, went } = await openSplash({ stored, loginFails });

    // One millisecond short of the three-second mark: the restore has not begun and the bloc is
    // untouched.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state).toEqual(new AuthInitial());

    // Now at 3499 ms. The restore started at 3000, but its 500 ms pause is not over, so no login
    // may have been sent.
    await vi.advanceTimersByTimeAsync(500);
    expect(logins).toEqual([]);

    // Exactly 3500 ms. The async variant also lets promises run between timers, which the splash
    // needs, because each of its waits is started only after the previous one has resolved.
    await vi.advanceTimersByTimeAsync(1);
    expect(logins).toEqual([
      { email: config.demoAccountEmail, password: config.demoAccountPassword, deviceName: config.loginDeviceName },
    ]);

    // Brings the clock to 4499 ms, the last moment of the one-second pause after the login
    // request; the next millisecond navigates.
    await vi.advanceTimersByTimeAsync(999);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual([to]);

    // Proves the failing case really failed, although its destination and timing are those of a
    // successful sign-in.
    expect(bloc.state).toBeInstanceOf(loginFails ? AuthError : Authenticated);
    // Five more seconds show that the step does not repeat.
    await vi.advanceTimersByTimeAsync(5000);
    expect(logins).toHaveLength(1);
    expect(splashLines()).toEqual([
      '🎬 SplashPage: Screen set up',
      '🎬 SplashPage: Setting up video',
      '🎬 SplashPage: Navigating to next page',
      '🎬 SplashPage: User not authenticated, auto-login with demo credentials',
    ]);
  });

  it('a stored sign-in is restored without any sign-in request and leads home at 3.5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, logins, went } = await openSplash({ stored: SIGNED_IN });

    // With a restored sign-in the one-second pause is skipped, so the way home opens at 3000 + 500
    // ms.
    await vi.advanceTimersByTimeAsync(3499);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual(['/home']);
    // The state carries the stored token and the parsed `user_data`, which shows it came from the
    // store and not from a login answer.
    expect(bloc.state).toEqual(new Authenticated('tok-stored', { id: 7, email: 'ann@example.com' }));

    await vi.advanceTimersByTimeAsync(5000);
    expect(logins).toEqual([]);
    expect(went).toEqual(['/home']);
    expect(splashLines()).toEqual([
      '🎬 SplashPage: Screen set up',
      '🎬 SplashPage: Setting up video',
      '🎬 SplashPage: Navigating to next page',
      '🎬 SplashPage: User already authenticated, going to home',
    ]);
  });

  it('with the demo sign-in switched off, nobody is signed in and the traveller goes on at 3.5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nothing is stored either, so the missing onboarding flag decides the destination.
    const { bloc, logins, went } = await openSplash({ demoSignIn: false });

    await vi.advanceTimersByTimeAsync(3499);
    expect(went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual(['/onboarding']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(logins).toEqual([]);
    expect(bloc.state).not.toBeInstanceOf(Authenticated);
    expect(splashLines()).toEqual([
      '🎬 SplashPage: Screen set up',
      '🎬 SplashPage: Setting up video',
      '🎬 SplashPage: Navigating to next page',
      '🎬 SplashPage: User not authenticated, demo sign-in switched off',
    ]);
  });

  // The three moments fall into the three waits: 1000 before the restore at 3000, 3200 before the
  // decision at 3500, and 3800 before the navigation at 4500.
  it.each([
    { why: 'before the step', leaveAt: 1000, restored: false, signIns: 0 },
    { why: 'during the pause after the restore', leaveAt: 3200, restored: true, signIns: 0 },
    { why: 'during the pause after the demo sign-in', leaveAt: 3800, restored: true, signIns: 1 },
  ])('leaving $why stops what is left of the step', async ({ leaveAt, restored, signIns }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, logins, went, screen } = await openSplash({});

    await vi.advanceTimersByTimeAsync(leaveAt);
    await screen.unmount();
    // Runs far past 4500 ms, so a timer that survived the unmount would show up as a login or a
    // location.
    await vi.advanceTimersByTimeAsync(10_000);

    // Leaving at 1000 ms must keep the bloc in its initial state; in the later cases the restore
    // has already moved it on.
    expect(bloc.state instanceof AuthInitial).toBe(!restored);
    expect(logins).toHaveLength(signIns);
    expect(went).toEqual([]);
  });
});

describe('SplashPage video', () => {
  it('plays the packaged video in place of the brand background', async () => {
    const { screen } = await openSplash({});
    const video = screen.getByTestId('splash-video').element() as HTMLVideoElement;

    // An advancing position is the proof of playback; a video that had merely loaded would stay at
    // 0.
    await expect.poll(() => video.currentTime, { timeout: 3000 }).toBeGreaterThan(0);
    expect(log).toHaveBeenCalledWith('🎬 SplashPage: Video initialized, starting playback');
    expect(log.mock.calls.some((call) => String(call[0]).includes('Video initialization error'))).toBe(false);
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(false);
    await expect.element(screen.getByTestId('splash-fallback')).not.toBeInTheDocument();
    // Unmounting clears the pending navigation step, so it cannot run on after the test has ended.
    await screen.unmount();
  });
});
