/*
 * Drives the bloc with sign-in, registration and sign-out events and checks what comes out at
 * three places: the states it emits, the keys left in the store and the backend's answer to the
 * token. Each test gets a fresh app with an empty store, while a single backend serves them all,
 * so an account made in one test outlives it. Events are awaited before their effects are checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { apiClientFor } from '@/test/scripted_server';
import { call, startTestServer, type TestServer } from '../../../../../server/src/test_support';
import { LoginUseCase } from '../domain/usecases/login_usecase';
import { LogoutUseCase } from '../domain/usecases/logout_usecase';
import { RegisterUseCase } from '../domain/usecases/register_usecase';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { LoginRequested, LogoutRequested, RegisterRequested } from '../presentation/bloc/auth_event';
import { AuthError, Authenticated, Unauthenticated, type AuthState } from '../presentation/bloc/auth_state';
import { AuthLocalDataSource } from './datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from './datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './repositories/auth_repository_impl';

// The whole account chain, wired as the app wires it, against the reference backend.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Two calls share nothing on the device side unless given the same store; only the backend is
 * common to them.
 */
function app(store = KeyValueStore.inMemory()) {
  const api = apiClientFor(`${server.url}/api`, { store });
  const repository = new AuthRepositoryImpl(new AuthLocalDataSource(store), new AuthRemoteDataSourceImpl(api));
  const bloc = new AuthBloc(new LoginUseCase(repository), new LogoutUseCase(repository), new RegisterUseCase(repository), store);
  return { bloc, store, api };
}

/** The status a protected endpoint answers to the token. */
const statusFor = async (token: string) => (await call(`${server.url}/api/mobile/dashboard`, { token })).status;

describe('the account round trips', () => {
  let states: AuthState[];
  let ctx: ReturnType<typeof app>;
  beforeEach(() => {
    ctx = app();
    states = [];
    // Subscribed before any event is added, so no state caused by a test is missed.
    ctx.bloc.subscribe((s) => states.push(s));
  });

  it('signs in with the demo account and keeps what the backend sent', async () => {
    await ctx.bloc.add(new LoginRequested('demo@kavro.app', 'demo12345'));
    const last = states.at(-1);
    expect(last).toBeInstanceOf(Authenticated);
    const { token, user } = last as Authenticated;
    expect(user).toMatchObject({ email: 'demo@kavro.app' });
    expect(ctx.store.getString('auth_token')).toBe(token);
    // toStrictEqual also counts keys that hold undefined, which JSON text drops, so the user in
    // the state has to be plain JSON data.
    expect(JSON.parse(ctx.store.getString('user_data') ?? '')).toStrictEqual(user);
  });

  it('refuses a wrong password without signing in', async () => {
    await ctx.bloc.add(new LoginRequested('demo@kavro.app', 'wrong-password'));
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    // The text builds up from the inside: the HTTP failure, then the data source's "Login failed:
    // " prefix, then "Exception: " in front.
    expect((states.at(-1) as AuthError).message).toMatch(/^Exception: Login failed: HTTP error 401/);
    expect(ctx.store.containsKey('auth_token')).toBe(false);
  });

  it('registers a new account that can then sign in, and refuses the same e-mail twice', async () => {
    await ctx.bloc.add(new RegisterRequested('Ann Lee', 'ann.lee@example.com', 'secret-pass1'));
    expect(states.at(-1)).toBeInstanceOf(Authenticated);
    expect((states.at(-1) as Authenticated).user).toMatchObject({ email: 'ann.lee@example.com', name: 'Ann Lee' });
    expect(ctx.store.getString('auth_token')).toBe((states.at(-1) as Authenticated).token);

    // A second app with an empty store: its sign-in can rest only on the account the backend kept,
    // not on the token saved by the first.
    const again = app();
    await again.bloc.add(new LoginRequested('ann.lee@example.com', 'secret-pass1'));
    expect(again.bloc.state).toBeInstanceOf(Authenticated);

    await again.bloc.add(new RegisterRequested('Ann Lee', 'ann.lee@example.com', 'secret-pass1'));
    expect(again.bloc.state).toBeInstanceOf(AuthError);
    expect((again.bloc.state as AuthError).message).toMatch(/^Exception: Registration failed: HTTP error 422/);
  });

  it('signs out on the backend too: the old token is refused afterwards', async () => {
    await ctx.bloc.add(new LoginRequested('demo@kavro.app', 'demo12345'));
    const { token } = ctx.bloc.state as Authenticated;
    // Without this 200, the 401 at the end could also come from a token that never worked.
    expect(await statusFor(token)).toBe(200);

    await ctx.bloc.add(new LogoutRequested());
    expect(ctx.bloc.state).toStrictEqual(new Unauthenticated());
    // The repository's sign-out removes only the token, so the missing user_data is the work of a
    // layer above it.
    expect([ctx.store.containsKey('auth_token'), ctx.store.containsKey('user_data')]).toStrictEqual([false, false]);
    expect(await statusFor(token)).toBe(401);
  });
});
