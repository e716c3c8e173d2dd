/*
 * Runs the vendor's sign-in data layer against a scripted HTTP server and an in-memory store, with
 * no stubs between the classes. The first group takes the remote source alone and pins its error
 * texts, the second adds the repository and checks what reaches the store, and the third reads
 * stored entries back without a request. One server is started for all of them and reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { errorText } from '@/core/errors/error_text';
import { ServerFailure } from '@/core/errors/failures';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import type { Outcome } from '@/core/usecases/outcome';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { VendorLocalDataSource } from './datasources/vendor_local_data_source';
import { VendorRemoteDataSourceImpl } from './datasources/vendor_remote_data_source';
import { VendorRepositoryImpl } from './repositories/vendor_repository_impl';

const vendor: JsonObject = {
  id: 2,
  email: 'vendor@kavro.app',
  name: 'Harbour & Co.',
  role: 'vendor',
  is_vendor: true,
};
const signIn = {
  email: 'vendor@kavro.app',
  password: 'vendor12345',
  deviceName: config.loginDeviceName,
};
/**
 * Seeds the traveller's own keys, to show that a vendor login leaves them unchanged and that the
 * status check doesn't take them for a vendor session.
 */
const TRAVELLER = { auth_token: 'traveller-token', user_data: '{"id":1,"email":"demo@kavro.app"}' };

/**
 * Turns an Outcome into an object with just one key, so toStrictEqual checks the arm as well as
 * its content: a failure can't pass for { value: null }.
 */
const arms = <T>(outcome: Outcome<T>) =>
  outcome.fold<{ failure?: unknown; value?: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The default url is read at each call, not when the function is defined, because server has no
 * value until beforeAll has run.
 */
function repositoryOver(store: KeyValueStore, url = server.url) {
  return new VendorRepositoryImpl(
    new VendorRemoteDataSourceImpl(apiClientFor(url, { store })),
    new VendorLocalDataSource(store),
  );
}

describe('VendorRemoteDataSourceImpl.vendorLogin', () => {
  // A function for the same reason: the describe body runs while tests are collected, before the
  // server exists.
  const source = () => new VendorRemoteDataSourceImpl(apiClientFor(server.url));
  // A login that goes through gives 'resolved', so an unexpected success fails the text comparison
  // instead of going unnoticed.
  const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

  it('posts exactly the sign-in body and hands back the bare answer', async () => {
    // The status is the text '1' here and the login still passes, so acceptance is not limited to
    // the boolean true.
    server.route('POST', '/auth/vendor/login', {
      body: { access_token: 'v-1', user: vendor, status: '1' },
    });
    expect(await source().vendorLogin(signIn)).toMatchObject({
      accessToken: 'v-1',
      user: { id: 2, isVendor: true },
    });
    expect(server.requests[0].url).toBe('/auth/vendor/login');
    expect(JSON.parse(server.requests[0].body)).toStrictEqual({
      email: 'vendor@kavro.app',
      password: 'vendor12345',
      device_name: 'KAVRO Mobile',
    });
  });

  // A 200 answer can still be a refusal, even with a token in it. The text is built from the
  // inside out: the cause 'Exception: Account suspended', then 'Vendor login failed: ' before it,
  // then the outer 'Exception: '. For the 401 the cause begins with 'HTTP error 401: ' instead.
  it.each([
    {
      why: 'status false beside a token and a user',
      status: 200,
      body: { status: false, message: 'Account suspended', access_token: 'v-1', user: vendor },
      text: 'Exception: Vendor login failed: Exception: Account suspended',
    },
    {
      why: 'status false without a message',
      status: 200,
      body: { status: false, access_token: 'v-1', user: vendor },
      text: 'Exception: Vendor login failed: Exception',
    },
    {
      why: 'no status at all',
      status: 200,
      body: { access_token: 'v-1', user: vendor },
      text: 'Exception: Vendor login failed: Exception',
    },
    {
      why: 'a refusal without a token',
      status: 200,
      body: { status: 0, message: 'Not a vendor' },
      text: 'Exception: Vendor login failed: Exception: Not a vendor',
    },
    {
      why: "a 401 keeps its code and the backend's words",
      status: 401,
      body: { status: false, message: 'Invalid credentials' },
      text: 'Exception: Vendor login failed: HTTP error 401: Invalid credentials',
    },
  ])('refuses $why', async ({ status, body, text }) => {
    server.answer(status, body);
    expect(await textOf(source().vendorLogin(signIn))).toBe(text);
  });

  // Only the start of the text is compared. The first case passes the status check but can't be
  // read without its token, and that error gets the same prefix.
  it.each([
    {
      why: 'an accepted answer without a token',
      body: { status: true, user: vendor },
      starts:
        'Exception: Vendor login failed: JsonReadError: Cannot read AuthResponse at "access_token"',
    },
    {
      why: 'a 500 keeps its code',
      status: 500,
      body: 'oops',
      starts: 'Exception: Vendor login failed: HTTP error 500',
    },
  ])('prefixes $why', async ({ status = 200, body, starts }) => {
    server.answer(status, body);
    expect((await textOf(source().vendorLogin(signIn))).startsWith(starts)).toBe(true);
  });
});

describe('VendorRepositoryImpl.vendorLogin', () => {
  it('stores the token and the written account under the vendor keys only', async () => {
    const store = KeyValueStore.inMemory(TRAVELLER);
    server.route('POST', '/auth/vendor/login', {
      body: { access_token: 'v-1', user: vendor, status: true },
    });
    const outcome = await repositoryOver(store).vendorLogin(signIn);
    expect(arms(outcome).value?.accessToken).toBe('v-1');
    expect(store.getString('auth_token_vendor')).toBe('v-1');
    // Fields absent from the answer are stored as explicit nulls, first_name for one. The 'null'
    // fallback lets a missing entry parse to null and fail the comparison.
    expect(JSON.parse(store.getString('user_data_vendor') ?? 'null')).toStrictEqual({
      id: 2,
      first_name: null,
      last_name: null,
      email: 'vendor@kavro.app',
      avatar_url: null,
      display_name: null,
      need_update_pw: null,
      name: 'Harbour & Co.',
      role: 'vendor',
      is_vendor: true,
      vendor_status: null,
      vendor_profile: null,
    });
    expect(store.getString('auth_token')).toBe(TRAVELLER.auth_token);
    expect(store.getString('user_data')).toBe(TRAVELLER.user_data);
  });

  it('turns a refusal into a failure with the full text and stores nothing', async () => {
    const store = KeyValueStore.inMemory(TRAVELLER);
    server.answer(200, {
      status: false,
      message: 'Account suspended',
      access_token: 'v-1',
      user: vendor,
    });
    expect(arms(await repositoryOver(store).vendorLogin(signIn))).toStrictEqual({
      failure: new ServerFailure('Exception: Vendor login failed: Exception: Account suspended'),
    });
    expect(store.containsKey('auth_token_vendor')).toBe(false);
    expect(store.containsKey('user_data_vendor')).toBe(false);
  });

  it('reports a refused connection as the prefixed transport error', async () => {
    // Starting and closing a server gives a url whose port was just freed, so connecting to it is
    // refused. The port isn't known in advance, hence the digits pattern below.
    const closed = await startScriptedServer();
    await closed.close();
    const outcome = await repositoryOver(KeyValueStore.inMemory(), closed.url).vendorLogin(signIn);
    expect(
      outcome.fold(
        (f) => f.message,
        () => 'value',
      ),
    ).toMatch(
      /^Exception: Vendor login failed: Connection error: connect ECONNREFUSED 127\.0\.0\.1:\d+$/,
    );
  });
});

describe('VendorRepositoryImpl.checkVendorAuthStatus', () => {
  // Either entry alone is no session. The cut-off text makes JSON.parse throw and '[1,2]' parses
  // to an array; getVendorUser answers null to both, so they count as a missing account, not as a
  // failure. In the last case the role 'customer' stays in user while isVendor is true.
  it.each<{ why: string; stored: Record<string, string>; value: unknown }>([
    { why: 'nothing stored', stored: {}, value: null },
    { why: 'a token but no user', stored: { auth_token_vendor: 'v-1' }, value: null },
    { why: 'a user but no token', stored: { user_data_vendor: '{"id":2}' }, value: null },
    {
      why: 'a user text that is not JSON',
      stored: { auth_token_vendor: 'v-1', user_data_vendor: '{"id":' },
      value: null,
    },
    {
      why: 'a user text that is a list',
      stored: { auth_token_vendor: 'v-1', user_data_vendor: '[1,2]' },
      value: null,
    },
    { why: 'the traveller signed in, not the vendor', stored: TRAVELLER, value: null },
    {
      why: 'both, whatever the account says of its role',
      stored: { auth_token_vendor: 'v-1', user_data_vendor: '{"id":2,"role":"customer"}' },
      value: { token: 'v-1', user: { id: 2, role: 'customer' }, isVendor: true },
    },
  ])('with $why', async ({ stored, value }) => {
    const outcome = await repositoryOver(KeyValueStore.inMemory(stored)).checkVendorAuthStatus();
    expect(arms(outcome)).toStrictEqual({ value });
  });
});
