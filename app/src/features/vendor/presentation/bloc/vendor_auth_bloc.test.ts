/*
 * Drives VendorAuthBloc with events and compares the whole list of states it emits, so their
 * number and order count as well as their content. Sign-in, sign-out, mode switches and
 * registration run over the real repository with a scripted server and an in-memory store. The
 * table of status checks uses a stub repository instead, which can return sessions and failures
 * that are hard to get from the real one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { ServerFailure } from '@/core/errors/failures';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { Outcome } from '@/core/usecases/outcome';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { VendorLocalDataSource } from '../../data/datasources/vendor_local_data_source';
import { VendorRemoteDataSourceImpl } from '../../data/datasources/vendor_remote_data_source';
import { VendorRepositoryImpl } from '../../data/repositories/vendor_repository_impl';
import type { VendorRepository, VendorSession } from '../../domain/repositories/vendor_repository';
import { CheckVendorAuthStatusUseCase } from '../../domain/usecases/check_vendor_auth_status_usecase';
import { VendorLoginUseCase } from '../../domain/usecases/vendor_login_usecase';
import {
  VENDOR_REGISTRATION_UNAVAILABLE,
  VendorRegisterUseCase,
} from '../../domain/usecases/vendor_register_usecase';
import { VendorAuthBloc } from './vendor_auth_bloc';
import {
  CheckVendorAuthStatus,
  SwitchToUserMode,
  SwitchToVendorMode,
  VendorLoginRequested,
  VendorLogoutRequested,
  VendorRegisterRequested,
  type VendorAuthEvent,
} from './vendor_auth_event';
import {
  VendorAuthError,
  VendorAuthLoading,
  VendorAuthenticated,
  VendorUnauthenticated,
  type VendorAuthState,
} from './vendor_auth_state';

const vendor: JsonObject = { id: 2, email: 'vendor@kavro.app', name: 'Harbour & Co.' };
/**
 * The account as userToJson writes it from the answer above: absent fields become null. role and
 * is_vendor are null too, and the bloc still signs in as a vendor.
 */
const VENDOR_JSON: JsonObject = {
  id: 2,
  first_name: null,
  last_name: null,
  email: 'vendor@kavro.app',
  avatar_url: null,
  display_name: null,
  need_update_pw: null,
  name: 'Harbour & Co.',
  role: null,
  is_vendor: null,
  vendor_status: null,
  vendor_profile: null,
};

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The three use cases share one repository, so a stub passed here reaches each of them.
 */
function blocOver(repository: VendorRepository) {
  return new VendorAuthBloc(
    new CheckVendorAuthStatusUseCase(repository),
    new VendorLoginUseCase(repository),
    new VendorRegisterUseCase(repository),
  );
}

/** A container over the real data layer: the scripted server and an in-memory store. */
function realBloc(stored: Record<string, string> = {}) {
  const store = KeyValueStore.inMemory(stored);
  const repository = new VendorRepositoryImpl(
    new VendorRemoteDataSourceImpl(apiClientFor(server.url, { store })),
    new VendorLocalDataSource(store),
  );
  return { bloc: blocOver(repository), store };
}

/**
 * Collects the states emitted while the events run. Each add is awaited, so a handler finishes
 * before the next event starts and the states don't interleave. The state held before subscribing
 * isn't part of the list.
 */
async function statesOf(
  bloc: VendorAuthBloc,
  ...events: VendorAuthEvent[]
): Promise<VendorAuthState[]> {
  const states: VendorAuthState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  for (const event of events) await bloc.add(event);
  stop();
  return states;
}

describe('VendorAuthBloc sign-in', () => {
  it("signs in with the traveller sign-in's device name, leaving the traveller's keys alone", async () => {
    server.route('POST', '/auth/vendor/login', {
      body: { access_token: 'v-1', user: vendor, status: true },
    });
    const { bloc, store } = realBloc({ auth_token: 't-1', user_data: '{"id":1}' });
    expect(
      await statesOf(bloc, new VendorLoginRequested('vendor@kavro.app', 'vendor12345')),
    ).toStrictEqual([new VendorAuthLoading(), new VendorAuthenticated('v-1', VENDOR_JSON, true)]);
    expect(JSON.parse(server.requests[0].body)).toStrictEqual({
      email: 'vendor@kavro.app',
      password: 'vendor12345',
      device_name: config.loginDeviceName,
    });
    expect([store.getString('auth_token'), store.getString('user_data')]).toStrictEqual([
      't-1',
      '{"id":1}',
    ]);
  });

  it.each([
    {
      why: 'wrong credentials',
      status: 401,
      body: { status: false, message: 'Invalid credentials' },
      message: 'Exception: Vendor login failed: HTTP error 401: Invalid credentials',
    },
    {
      why: 'a refusal carrying a token',
      status: 200,
      body: { status: false, message: 'Suspended', access_token: 'v-1', user: vendor },
      message: 'Exception: Vendor login failed: Exception: Suspended',
    },
  ])('reports $why as an error and stays signed out', async ({ status, body, message }) => {
    server.answer(status, body);
    const { bloc, store } = realBloc();
    expect(
      await statesOf(bloc, new VendorLoginRequested('vendor@kavro.app', 'wrong-one')),
    ).toStrictEqual([new VendorAuthLoading(), new VendorAuthError(message)]);
    // The second case's answer did carry a token, so this shows that a refusal stores none.
    expect(store.containsKey('auth_token_vendor')).toBe(false);
  });
});

describe('VendorAuthBloc sign-out and status check', () => {
  it('signs out of the view only: the next status check restores the stored sign-in', async () => {
    const { bloc, store } = realBloc({
      auth_token_vendor: 'v-1',
      user_data_vendor: JSON.stringify(VENDOR_JSON),
    });
    // Sign-out leaves both entries in the store, so the check that follows finds v-1 again and
    // signs back in without a request.
    expect(
      await statesOf(bloc, new VendorLogoutRequested(), new CheckVendorAuthStatus()),
    ).toStrictEqual([
      new VendorAuthLoading(),
      new VendorUnauthenticated(),
      new VendorAuthLoading(),
      new VendorAuthenticated('v-1', VENDOR_JSON, true),
    ]);
    expect(store.getString('auth_token_vendor')).toBe('v-1');
  });

  // The cast lets the cases hold values the VendorSession type forbids, such as the token 7 or
  // isVendor 'yes', to reach the bloc's own runtime checks.
  const session = (value: unknown) => Outcome.success(value as VendorSession | null);
  // 'yes' is not true itself, so that session counts as signed out. A number as the token makes
  // textOf throw, and errorText puts 'Exception: ' before its message; a failure's message is
  // passed on as it stands.
  it.each([
    { why: 'nothing stored', outcome: session(null), last: new VendorUnauthenticated() },
    {
      why: 'a session not marked as a vendor',
      outcome: session({ token: 'v', user: {}, isVendor: 'yes' }),
      last: new VendorUnauthenticated(),
    },
    {
      why: 'a token that is not text',
      outcome: session({ token: 7, user: {}, isVendor: true }),
      last: new VendorAuthError('Exception: The stored vendor token is not text'),
    },
    {
      why: 'a store that fails',
      outcome: Outcome.failure<VendorSession | null>(new ServerFailure('Exception: disk gone')),
      last: new VendorAuthError('Exception: disk gone'),
    },
  ])('with $why', async ({ outcome, last }) => {
    const bloc = blocOver({
      // A status check has no need to log in; if it did, this rejection would end in an error
      // state and fail the comparison.
      vendorLogin: () => Promise.reject(new Error('not used')),
      checkVendorAuthStatus: async () => outcome,
    });
    expect(await statesOf(bloc, new CheckVendorAuthStatus())).toStrictEqual([
      new VendorAuthLoading(),
      last,
    ]);
  });
});

describe('VendorAuthBloc mode switches and registration', () => {
  it('switches modes only while signed in, and never re-emits the mode already active', async () => {
    const { bloc } = realBloc({ auth_token_vendor: 'v-1', user_data_vendor: '{"id":2}' });
    // Both switches come while nobody is signed in, one before and one after the sign-out, so only
    // the sign-out's two states appear.
    expect(
      await statesOf(
        bloc,
        new SwitchToUserMode(),
        new VendorLogoutRequested(),
        new SwitchToUserMode(),
      ),
    ).toStrictEqual([new VendorAuthLoading(), new VendorUnauthenticated()]);
    // Signs in outside statesOf, so these states aren't in the list below.
    await bloc.add(new CheckVendorAuthStatus());
    // The mode starts as vendor. The first switch repeats it and emits nothing, the second gives
    // false, the third repeats false and emits nothing, the fourth gives true: four events, two
    // states.
    expect(
      await statesOf(
        bloc,
        new SwitchToVendorMode(),
        new SwitchToUserMode(),
        new SwitchToUserMode(),
        new SwitchToVendorMode(),
      ),
    ).toStrictEqual([
      new VendorAuthenticated('v-1', { id: 2 }, false),
      new VendorAuthenticated('v-1', { id: 2 }, true),
    ]);
  });

  it('answers a registration with an error and sends nothing', async () => {
    const { bloc } = realBloc();
    expect(
      await statesOf(bloc, new VendorRegisterRequested({ business_name: 'Sea Tours' })),
    ).toStrictEqual([
      new VendorAuthLoading(),
      new VendorAuthError(VENDOR_REGISTRATION_UNAVAILABLE),
    ]);
    // Counts from the reset before this test, since earlier tests did post logins to the same
    // server.
    expect(server.requests).toHaveLength(0);
  });
});
