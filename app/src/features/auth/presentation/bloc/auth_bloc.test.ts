/*
 * Drives AuthBloc with events and checks the states it emits together with what the key-value
 * store holds afterwards. All groups but the last build the bloc over a repository whose
 * operations the test supplies, so a case fixes the backend's answer and then reads the recorded
 * states. The last group puts the real repository and data sources over a scripted HTTP server, so
 * that headers and error texts come from the full path. The checks rely on awaiting the promise of
 * bloc.add, by which time the handler has emitted its last state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore, type KeyValueBackend } from '@/core/storage/key_value_store';
import type { AuthResponse, LoginRequest, RegisterRequest } from '@/shared/models/auth_models';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { AuthLocalDataSource } from '../../data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { RegisterUseCase } from '../../domain/usecases/register_usecase';
import { AuthBloc, RECOVERY_PAUSE_MS } from './auth_bloc';
import {
  CheckAuthStatus,
  ForgotPasswordEvent,
  LoginRequested,
  LogoutRequested,
  RegisterRequested,
  ResetPasswordEvent,
} from './auth_event';
import {
  AuthError,
  AuthLoading,
  Authenticated,
  ForgotPasswordSuccess,
  ResetPasswordSuccess,
  Unauthenticated,
  type AuthState,
} from './auth_state';

/**
 * The stored form of the user in the answer below, as userToJson gives it: snake_case names, with
 * absent values kept as null. One registration test compares it as JSON text, so the order of the
 * keys matters here as well.
 */
const USER_JSON: JsonObject = {
  id: 7, first_name: 'Ann', last_name: null, email: 'ann@example.com', avatar_url: null, display_name: null,
  need_update_pw: null, name: null, role: null, is_vendor: null, vendor_status: null, vendor_profile: null,
};
const answer: AuthResponse = {
  accessToken: 'tok-1',
  status: true,
  user: {
    id: 7, firstName: 'Ann', lastName: null, email: 'ann@example.com', avatarUrl: null, displayName: null,
    needUpdatePw: null, name: null, role: null, isVendor: null, vendorStatus: null, vendorProfile: null,
  },
};

/** A repository whose every operation is given by the test; unused ones fail loudly. */
function repositoryOf(parts: Partial<AuthRepository>): AuthRepository {
  // The bloc turns this rejection into an AuthError, so an unexpected call shows up as a wrong
  // state in the strict comparison.
  const missing = () => Promise.reject(new Error('not expected in this test'));
  // The given parts are spread last, so they replace the rejecting defaults.
  return { login: missing, register: missing, logout: missing, ...parts };
}

/**
 * Wires the three use cases to one repository and records the states from the moment of
 * subscribing. AuthInitial is set in the constructor, before that, and so is absent from the
 * expected lists.
 */
function blocOf(repository: AuthRepository, store: KeyValueStore) {
  const bloc = new AuthBloc(new LoginUseCase(repository), new LogoutUseCase(repository), new RegisterUseCase(repository), store);
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A store whose writes and removals all fail after the values changed in memory. */
async function brokenStore(initial: Record<string, string> = {}): Promise<KeyValueStore> {
  const backend: KeyValueBackend = {
    loadAll: async () => new Map(Object.entries(initial)),
    set: () => Promise.reject(new AppException('disk full')),
    remove: () => Promise.reject(new AppException('disk full')),
  };
  return KeyValueStore.open(backend);
}

interface RestoreCase {
  why: string;
  stored: Record<string, string>;
  last: AuthState;
  /**
   * What the store must hold afterwards; a key left out here must be gone from the store.
   */
  left: Record<string, string>;
}

describe('AuthBloc restoring the sign-in', () => {
  // Both keys are removed in just one situation: a non-empty token beside an account text that
  // does not parse to an object. The text "{id:7" makes JSON.parse throw, and "[7]" parses but is
  // turned down as an array. An empty token is falsy, so that case skips the parsing and leaves
  // both keys alone. A readable account is passed on as parsed, which is why { id: 7 } is enough.
  it.each<RestoreCase>([
    { why: 'token and account', stored: { auth_token: 't', user_data: '{"id":7}' },
      last: new Authenticated('t', { id: 7 }), left: { auth_token: 't', user_data: '{"id":7}' } },
    { why: 'a token without account, which stays', stored: { auth_token: 't' },
      last: new Unauthenticated(), left: { auth_token: 't' } },
    { why: 'an account that is not JSON: both go', stored: { auth_token: 't', user_data: '{id:7' },
      last: new Unauthenticated(), left: {} },
    { why: 'an account that is JSON but no object: both go', stored: { auth_token: 't', user_data: '[7]' },
      last: new Unauthenticated(), left: {} },
    { why: 'an empty token: nothing is removed', stored: { auth_token: '', user_data: '{"id":7}' },
      last: new Unauthenticated(), left: { auth_token: '', user_data: '{"id":7}' } },
    { why: 'nothing stored', stored: {}, last: new Unauthenticated(), left: {} },
  ])('with $why', async ({ stored, last, left }) => {
    const store = KeyValueStore.inMemory(stored);
    const { bloc, states } = blocOf(repositoryOf({}), store);
    await bloc.add(new CheckAuthStatus());
    expect(states).toStrictEqual([new AuthLoading(), last]);
    for (const key of ['auth_token', 'user_data']) {
      // An absent key reads as null, hence the fallback for keys missing from the expectation.
      expect(store.getString(key)).toBe(left[key] ?? null);
    }
  });

  it('reports a store that cannot remove the unreadable account', async () => {
    // The text "x" is not JSON, so the bloc tries to forget the token; that removal rejects and
    // the handler ends in its catch instead of in Unauthenticated.
    const { bloc, states } = blocOf(repositoryOf({}), await brokenStore({ auth_token: 't', user_data: 'x' }));
    await bloc.add(new CheckAuthStatus());
    expect(states).toStrictEqual([new AuthLoading(), new AuthError('Exception: disk full')]);
  });
});

describe('AuthBloc signing in', () => {
  it('sends the e-mail unchanged with the device name, and stores what it reports', async () => {
    const sent: LoginRequest[] = [];
    const store = KeyValueStore.inMemory();
    // The comma expression records the request and then yields the answer.
    const { bloc, states } = blocOf(repositoryOf({ login: async (r) => (sent.push(r), answer) }), store);
    await bloc.add(new LoginRequested(' ann@example.com', 'secret1'));
    expect(sent).toStrictEqual([{ email: ' ann@example.com', password: 'secret1', deviceName: 'KAVRO Mobile' }]);
    expect(states).toStrictEqual([new AuthLoading(), new Authenticated('tok-1', USER_JSON)]);
    expect(store.getString('auth_token')).toBe('tok-1');
    // Parsed before comparing, so this check does not depend on the order of the keys.
    expect(JSON.parse(store.getString('user_data') ?? '')).toStrictEqual(USER_JSON);
  });

  it('ends in AuthError with the text of the error', async () => {
    const { bloc, states } = blocOf(
      repositoryOf({ login: () => Promise.reject(new AppException('Login failed: HTTP error 500')) }),
      KeyValueStore.inMemory(),
    );
    await bloc.add(new LoginRequested('a@b.co', 'secret1'));
    expect(states).toStrictEqual([new AuthLoading(), new AuthError('Exception: Login failed: HTTP error 500')]);
  });

  it('gives one AuthLoading when a sign-in follows a restore at once, then both results in finishing order', async () => {
    // A placeholder until the promise is built; the executor runs synchronously, so finish is the
    // real resolve function before the bloc sees any event.
    let finish = (_: AuthResponse) => {};
    const pending = new Promise<AuthResponse>((resolve) => (finish = resolve));
    const { bloc, states } = blocOf(repositoryOf({ login: () => pending }), KeyValueStore.inMemory());
    // Neither event is awaited here, so the sign-in starts while the restore is still waiting for
    // its read. Its AuthLoading equals the current state and adds no entry to the list.
    const restore = bloc.add(new CheckAuthStatus());
    const signIn = bloc.add(new LoginRequested('ann@example.com', 'secret1'));
    // The restore has to end before the answer is released; this fixes Unauthenticated ahead of
    // Authenticated.
    await restore;
    finish(answer);
    await signIn;
    expect(states).toStrictEqual([new AuthLoading(), new Unauthenticated(), new Authenticated('tok-1', USER_JSON)]);
  });
});

describe('AuthBloc registering', () => {
  it('sends the password as its own confirmation and stores the account before Authenticated', async () => {
    const sent: RegisterRequest[] = [];
    const store = KeyValueStore.inMemory();
    const { bloc, states } = blocOf(repositoryOf({ register: async (r) => (sent.push(r), answer) }), store);
    const storedWhenAuthenticated: (string | null)[][] = [];
    // This second listener reads the store at the moment Authenticated arrives. Were the state
    // emitted before the writes, it would record nulls here, while a check after the event would
    // still pass.
    bloc.subscribe((s) => {
      if (s instanceof Authenticated) storedWhenAuthenticated.push([store.getString('auth_token'), store.getString('user_data')]);
    });
    await bloc.add(new RegisterRequested(' Ann ', 'ann@example.com ', 'secret1'));
    expect(sent).toStrictEqual([{ name: ' Ann ', email: 'ann@example.com ', password: 'secret1', passwordConfirmation: 'secret1' }]);
    expect(states).toStrictEqual([new AuthLoading(), new Authenticated('tok-1', USER_JSON)]);
    expect(storedWhenAuthenticated).toStrictEqual([['tok-1', JSON.stringify(USER_JSON)]]);
  });

  it('puts the failure message of the outcome into AuthError', async () => {
    const { bloc, states } = blocOf(
      repositoryOf({ register: () => Promise.reject(new AppException('Registration failed: Exception: taken')) }),
      KeyValueStore.inMemory(),
    );
    await bloc.add(new RegisterRequested('Ann', 'ann@example.com', 'secret1'));
    expect(states).toStrictEqual([new AuthLoading(), new AuthError('Exception: Registration failed: Exception: taken')]);
  });

  it('reports a store that cannot keep the new account instead of loading for ever', async () => {
    // The token write rejects inside the success branch of the fold. The handler awaits the fold,
    // so its catch receives the rejection and Authenticated is not emitted.
    const { bloc, states } = blocOf(repositoryOf({ register: async () => answer }), await brokenStore());
    await bloc.add(new RegisterRequested('Ann', 'ann@example.com', 'secret1'));
    expect(states).toStrictEqual([new AuthLoading(), new AuthError('Exception: disk full')]);
  });
});

describe('AuthBloc signing out', () => {
  // Both cases must leave the store empty; the backend's verdict decides just the final state.
  it.each([
    { why: 'accepted', logout: () => Promise.resolve(), last: new Unauthenticated() },
    { why: 'refused', logout: () => Promise.reject(new AppException('Logout failed: Exception')),
      last: new AuthError('Exception: Logout failed: Exception') },
  ])('asks the backend while the token is stored, then forgets both keys: $why', async ({ logout, last }) => {
    const store = KeyValueStore.inMemory({ auth_token: 't', user_data: '{"id":7}' });
    const tokenAtRequest: (string | null)[] = [];
    const { bloc, states } = blocOf(
      repositoryOf({ logout: () => (tokenAtRequest.push(store.getString('auth_token')), logout()) }),
      store,
    );
    await bloc.add(new LogoutRequested());
    expect(tokenAtRequest).toStrictEqual(['t']);
    expect(states).toStrictEqual([new AuthLoading(), last]);
    expect([store.containsKey('auth_token'), store.containsKey('user_data')]).toStrictEqual([false, false]);
  });
});

describe('AuthBloc password recovery', () => {
  beforeEach(() => {
    // The recovery handlers wait on setTimeout; fake timers let the test step through that second
    // without spending it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { why: 'forgot password, whatever the e-mail', event: new ForgotPasswordEvent('not an address'), success: new ForgotPasswordSuccess() },
    { why: 'reset password, even without a token', event: new ResetPasswordEvent('', 'Secret12'), success: new ResetPasswordSuccess() },
  ])('$why: loading for a second, then success', async ({ event, success }) => {
    const store = KeyValueStore.inMemory();
    const { bloc, states } = blocOf(repositoryOf({}), store);
    // Not awaited yet: the handler cannot finish until the fake clock is moved on below.
    const done = bloc.add(event);
    // At 999 ms the state must still be AuthLoading; the one further millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(RECOVERY_PAUSE_MS - 1);
    expect(states).toStrictEqual([new AuthLoading()]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toStrictEqual([new AuthLoading(), success]);
    // Recovery signs nobody in, so neither key may appear.
    expect(store.containsKey('auth_token') || store.containsKey('user_data')).toBe(false);
  });
});

describe('AuthBloc over the real data layer', () => {
  let server: ScriptedServer;
  let store: KeyValueStore;
  let bloc: AuthBloc;
  let states: AuthState[];
  // One server serves the whole group, while the script, store, client and bloc are set up afresh
  // for each test.
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    store = KeyValueStore.inMemory({ auth_token: 'old', user_data: '{"id":1}' });
    // Client and bloc share this store, so the token placed in it is the one sent as the bearer
    // header.
    const api = apiClientFor(server.url, { store });
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block.
    ({ bloc, states } = blocOf(new AuthRepositoryImpl(new AuthLocalDataSource(store), new AuthRemoteDataSourceImpl(api)), store));
  });

  it('reports a refused sign-in with the doubled prefix', async () => {
    // The HTTP status is 200 and a token is present; the false status field alone marks the
    // refusal.
    server.answer(200, { access_token: 't', user: { id: 7, email: 'ann@example.com' }, status: false });
    await bloc.add(new LoginRequested('ann@example.com', 'wrong1'));
    expect(states.at(-1)).toStrictEqual(
      new AuthError('Exception: Login failed: Exception: Login failed: Invalid credentials'),
    );
  });

  it('signs out with the token on the request and forgets the keys even on a 401', async () => {
    // The 401 makes the repository's logout reject before it reaches clearToken, so the keys
    // checked below are removed by the bloc itself.
    server.answer(401, { status: false, message: 'Unauthenticated.' });
    await bloc.add(new LogoutRequested());
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/auth/logout' });
    expect(server.requests[0].headers.authorization).toBe('Bearer old');
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    // The cast is needed because the instance check above does not narrow the type. The pattern is
    // anchored at the start only, so text after the status code is left open.
    expect((states.at(-1) as AuthError).message).toMatch(/^Exception: Logout failed: HTTP error 401/);
    expect([store.containsKey('auth_token'), store.containsKey('user_data')]).toStrictEqual([false, false]);
  });
});
