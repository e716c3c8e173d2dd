/*
 * Joins the real local and remote data sources over a scripted server and checks what each account
 * call leaves in the store. A sign-in writes the token and the account, a registration writes
 * neither, and a sign-out removes the token alone once the backend has agreed. Every test starts
 * with a new store and a reset server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './auth_repository_impl';

const user: JsonObject = { id: 7, email: 'ann@example.com', first_name: 'Ann' };
const signIn = { email: 'ann@example.com', password: 'secret1', deviceName: 'KAVRO Mobile' };

let server: ScriptedServer;
let store: KeyValueStore;
let repository: AuthRepositoryImpl;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // An older account is already stored, so a test can tell an untouched entry from an overwritten
  // one.
  store = KeyValueStore.inMemory({ user_data: '{"id":1,"email":"old@example.com"}' });
  const api = apiClientFor(server.url, { store });
  repository = new AuthRepositoryImpl(
    new AuthLocalDataSource(store),
    new AuthRemoteDataSourceImpl(api),
  );
});

describe('AuthRepositoryImpl', () => {
  it('stores the token and the account, all twelve keys, after a sign-in', async () => {
    server.answer(200, { access_token: 'tok-9', user, status: true });
    await repository.login(signIn);
    expect(store.getString('auth_token')).toBe('tok-9');
    const stored = JSON.parse(store.getString('user_data') ?? 'null') as JsonObject;
    // The answer's account has three keys and the stored one twelve: what is saved is the account
    // as read, with absent fields such as last_name written as null, not the raw answer.
    expect(Object.keys(stored)).toHaveLength(12);
    expect(stored).toMatchObject({
      id: 7,
      email: 'ann@example.com',
      first_name: 'Ann',
      last_name: null,
      vendor_profile: null,
    });
  });

  it('stores nothing after a refused sign-in or a registration', async () => {
    server.answer(200, { access_token: 'tok-9', user, status: false });
    await expect(repository.login(signIn)).rejects.toThrow('Invalid credentials');
    // This registration succeeds and brings a token, so the unchanged store below is a rule of the
    // repository, not the result of a failure.
    server.answer(200, { status: true, data: { access_token: 'tok-8', user } });
    await repository.register({
      name: 'Ann',
      email: 'ann@example.com',
      password: 'secret1',
      passwordConfirmation: 'secret1',
    });
    expect(store.getString('auth_token')).toBeNull();
    expect(store.getString('user_data')).toBe('{"id":1,"email":"old@example.com"}');
  });

  it.each([
    {
      why: 'accepted: the token goes, the account stays',
      answer: { status: true },
      outcome: 'resolved',
      token: null,
    },
    {
      why: 'refused: the token stays and the refusal reaches the caller',
      answer: { status: false, message: 'No' },
      outcome: 'Exception: Logout failed: Exception: No',
      token: 'tok-1',
    },
  ])('sign-out $why', async ({ answer, outcome, token }) => {
    await store.setString('auth_token', 'tok-1');
    server.answer(200, answer);
    // The token may go only after the backend accepts; removing it first would lose it in the
    // refused case, where 'tok-1' must remain.
    expect(await repository.logout().then(() => 'resolved', errorText)).toBe(outcome);
    expect(store.getString('auth_token')).toBe(token);
    expect(store.containsKey('user_data')).toBe(true);
  });
});
