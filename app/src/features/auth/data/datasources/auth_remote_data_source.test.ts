/*
 * Runs the real data source and API client against a scripted HTTP server, so the request bodies,
 * the reading of answers and the final error texts are tested together. A test scripts an answer,
 * makes one call and then looks at the result or at the request the server recorded. The server
 * and the store are shared by all tests; only the server is reset between them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';

const user: JsonObject = { id: 7, email: 'ann@example.com', name: 'Ann' };
const signIn = { email: 'ann@example.com', password: 'secret1', deviceName: 'KAVRO Mobile' };
const signUp = { name: 'Ann', email: 'ann@example.com', password: 'secret1', passwordConfirmation: 'secret1' };
/**
 * Turns either outcome into text; a call that wrongly succeeds gives 'resolved' and fails the
 * comparison instead of passing unnoticed.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

let server: ScriptedServer;
let source: AuthRemoteDataSourceImpl;
const store = KeyValueStore.inMemory();
beforeAll(async () => {
  server = await startScriptedServer();
  source = new AuthRemoteDataSourceImpl(apiClientFor(server.url, { store }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('AuthRemoteDataSourceImpl.login', () => {
  it('posts the sign-in body and hands back the bare answer', async () => {
    // The status comes as the text '1' here and must still be read as true.
    server.route('POST', '/auth/login', { body: { access_token: 'tok-2', user, status: '1' } });
    const answer = await source.login(signIn);
    expect(answer).toMatchObject({ accessToken: 'tok-2', status: true, user: { id: 7, name: 'Ann' } });
    expect(JSON.parse(server.requests[0].body)).toStrictEqual({
      email: 'ann@example.com',
      password: 'secret1',
      device_name: 'KAVRO Mobile',
    });
  });

  // Both answers are HTTP 200 with a token and a user; a missing status counts as false just as an
  // explicit one does. The refusal is thrown inside failingWith, which puts its prefix on again,
  // hence the doubled text.
  it.each([
    { why: 'status false with token and user', status: 200, body: { access_token: 't', user, status: false },
      text: 'Exception: Login failed: Exception: Login failed: Invalid credentials' },
    { why: 'no status at all', status: 200, body: { access_token: 't', user },
      text: 'Exception: Login failed: Exception: Login failed: Invalid credentials' },
  ])('refuses $why', async ({ status, body, text }) => {
    server.answer(status, body);
    expect(await textOf(source.login(signIn))).toBe(text);
  });

  // These fail inside the API call, before login looks at the status, so the prefix appears once.
  it.each([
    { why: 'no token: fails to read before the status is looked at', status: 200, body: { user, status: true },
      starts: 'Exception: Login failed: JsonReadError: Cannot read AuthResponse at "access_token"' },
    { why: 'a user without e-mail', status: 200, body: { access_token: 't', user: { id: 1 }, status: true },
      starts: 'Exception: Login failed: JsonReadError: Cannot read AuthResponse at "user.email"' },
    { why: 'a 401 keeps its code', status: 401, body: { message: 'Unauthenticated.' },
      starts: 'Exception: Login failed: HTTP error 401' },
    { why: 'a 500 keeps its code', status: 500, body: 'oops', starts: 'Exception: Login failed: HTTP error 500' },
  ])('prefixes $why', async ({ status, body, starts }) => {
    server.answer(status, body);
    // The expected start is escaped because its dots would otherwise match any character; the
    // pattern is open at the end, so the details after it may vary.
    expect(await textOf(source.login(signIn))).toMatch(new RegExp(`^${starts.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

describe('AuthRemoteDataSourceImpl.register', () => {
  it('returns the data of an accepted envelope and sends the confirmation', async () => {
    server.route('POST', '/auth/register', {
      status: 201,
      body: { status: true, message: 'Registered', data: { access_token: 'tok-3', user, status: true } },
    });
    expect(await source.register(signUp)).toMatchObject({ accessToken: 'tok-3', user: { email: 'ann@example.com' } });
    // The body keeps the request's own names, passwordConfirmation included, whereas sign-in sends
    // deviceName as device_name.
    expect(JSON.parse(server.requests[0].body)).toStrictEqual(signUp);
  });

  // The envelope's message becomes the cause even when it reads like a success, as with
  // 'Registered'; without a message the cause is a bare 'Exception'.
  it.each([
    { why: 'refused with a message', status: 200, body: { status: false, message: 'The email has already been taken.' },
      text: 'Exception: Registration failed: Exception: The email has already been taken.' },
    { why: 'accepted without data', status: 200, body: { status: true, message: 'Registered', data: null },
      text: 'Exception: Registration failed: Exception: Registered' },
    { why: 'refused without a message', status: 200, body: { status: false }, text: 'Exception: Registration failed: Exception' },
  ])('fails when $why', async ({ status, body, text }) => {
    server.answer(status, body);
    expect(await textOf(source.register(signUp))).toBe(text);
  });

  it('keeps the code of a 422 refusal', async () => {
    server.answer(422, { status: false, message: 'The given data was invalid.', errors: { email: ['taken'] } });
    expect(await textOf(source.register(signUp))).toMatch(/^Exception: Registration failed: HTTP error 422/);
  });
});

describe('AuthRemoteDataSourceImpl.logout', () => {
  it('posts no body, carries the stored token and accepts any object as data', async () => {
    // The client was built before this token was stored, so the header proves that the token is
    // read from the store after construction.
    await store.setString('auth_token', 'tok-1');
    server.route('POST', '/auth/logout', { body: { status: true, message: 'Logged out', data: {} } });
    expect(await textOf(source.logout())).toBe('resolved');
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    { why: 'refused without a message', body: { status: false }, text: 'Exception: Logout failed: Exception' },
    { why: 'refused with one', body: { status: false, message: 'No session' }, text: 'Exception: Logout failed: Exception: No session' },
  ])('fails when $why', async ({ body, text }) => {
    server.answer(200, body);
    expect(await textOf(source.logout())).toBe(text);
  });

  it('fails on an array as data, even with status true', async () => {
    // An empty array is not accepted as an object, so the read fails although the HTTP code and
    // the status both report success.
    server.answer(200, { status: true, data: [] });
    expect(await textOf(source.logout())).toMatch(/^Exception: Logout failed: JsonReadError: /);
  });
});
