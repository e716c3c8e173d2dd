/*
 * Runs the profile data source through an API client pointed at a scripted server, so the request
 * sent, the reading of the answer and the error texts are checked together. One server serves the
 * whole file and is reset after each test, so a test scripts its answer first, then calls the
 * source, then looks at the recorded request. Reading expects a bare user record, while updating
 * expects the record under "data" in an envelope.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { userJson } from '../../profile_test_support';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';

/**
 * Folds both outcomes into one string: a rejection becomes its error text and a success the word
 * "resolved", so a call that unexpectedly succeeds fails the text comparison.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);
const request = { name: 'Ada', email: 'ada@example.com', phone: '' };

let server: ScriptedServer;
let source: ProfileRemoteDataSourceImpl;
beforeAll(async () => {
  server = await startScriptedServer();
  // Built after the server has started, because its address is known only then; the "/api" base is
  // why the recorded URLs begin with it.
  source = new ProfileRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
});
afterAll(() => server.close());
afterEach(() => server.reset());

describe('ProfileRemoteDataSourceImpl.getUserProfile', () => {
  it('reads the bare record of GET /mobile/user/profile', async () => {
    // A null name beside a filled first name shows that the source passes the null on and leaves
    // any fallback to its callers.
    server.answer(200, userJson({ name: null }));
    const user = await source.getUserProfile();
    expect(user).toMatchObject({ id: 7, email: 'ada@example.com', name: null, firstName: 'Ada' });
    expect(server.lastRequest).toMatchObject({ method: 'GET', url: '/api/mobile/user/profile' });
  });

  it.each([
    { why: 'the stored phone', json: { phone: '+44 20 7946 0001' }, phone: '+44 20 7946 0001' },
    { why: 'no phone stored', json: { phone: null }, phone: null },
    { why: 'an answer that does not say', json: {}, phone: undefined },
  ])('reads "phone" as $why', async ({ json, phone }) => {
    server.answer(200, userJson(json as JsonObject));
    const user = await source.getUserProfile();
    expect(user.phone).toBe(phone);
    // Reading a missing key also gives undefined, so the check above cannot tell "absent" from
    // "present but undefined"; this one does. A null phone keeps its key, an answer without
    // "phone" gets none.
    expect('phone' in user).toBe(phone !== undefined);
  });

  // Each row names a fragment the cause must contain after the common prefix. In the envelope row
  // the user sits one level too deep, so the reader misses "id" at the top.
  it.each([
    { why: 'the record inside an envelope', status: 200, body: { status: true, data: userJson() }, names: 'id' },
    { why: 'an empty body', status: 200, body: '', names: 'empty' },
    { why: 'a server error', status: 500, body: { message: 'Database down' }, names: '500: Database down' },
    { why: 'a refused token', status: 401, body: { message: 'Unauthenticated.' }, names: '401' },
  ])('fails with the prefix on $why', async ({ status, body, names }) => {
    server.answer(status, body);
    const text = await textOf(source.getUserProfile());
    expect(text.startsWith('Exception: Failed to get user profile: ')).toBe(true);
    expect(text).toContain(names);
  });
});

describe('ProfileRemoteDataSourceImpl.updateUserProfile', () => {
  it('posts the three keys and gives back the record the backend answered', async () => {
    // The answered name differs from the requested "Ada", so the result can only come from the
    // answer.
    server.answer(200, { status: true, message: 'Saved', data: userJson({ name: 'Ada King' }) });
    const user = await source.updateUserProfile(request);
    expect(user.name).toBe('Ada King');
    expect(server.lastRequest?.method).toBe('POST');
    expect(server.lastRequest?.url).toBe('/api/mobile/user/profile');
    expect(JSON.parse(server.lastRequest?.body ?? '')).toStrictEqual(request);
  });

  it('leaves out a phone the form did not know, so the stored one is kept', async () => {
    server.answer(200, { status: true, message: 'Saved', data: userJson() });
    await source.updateUserProfile({ name: 'Ada', email: 'ada@example.com', phone: undefined });
    // An undefined value has no JSON form, so the key disappears from the body; an empty string,
    // as in the test above, would still be sent.
    expect(JSON.parse(server.lastRequest?.body ?? '')).toStrictEqual({
      name: 'Ada',
      email: 'ada@example.com',
    });
  });

  // The full texts pin how causes are nested: a refused envelope is itself an exception, so
  // "Exception: " appears twice, while the 422 keeps its HTTP text. The first row shows that
  // status true is not enough: with null data the update still fails, with "Saved" as the cause.
  it.each([
    { why: 'status true, no data', status: 200, body: { status: true, message: 'Saved', data: null },
      text: 'Exception: Failed to update user profile: Exception: Saved' },
    { why: 'refused with a message', status: 200, body: { status: false, message: 'Email taken' },
      text: 'Exception: Failed to update user profile: Exception: Email taken' },
    { why: 'refused without one', status: 200, body: { status: false },
      text: 'Exception: Failed to update user profile: Exception' },
    { why: 'a 422 with the backend message', status: 422, body: { status: false, message: 'The given data was invalid.' },
      text: 'Exception: Failed to update user profile: HTTP error 422: The given data was invalid.' },
  ])('$why', async ({ status, body, text }) => {
    server.answer(status, body);
    expect(await textOf(source.updateUserProfile(request))).toBe(text);
  });
});
