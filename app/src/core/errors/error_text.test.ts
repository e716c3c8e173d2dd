/*
 * Pins the exact texts errorText gives for the client's own errors, for plain thrown values and
 * for failures of real HTTP calls. The first group passes errors straight in; the second lets an
 * API client fail against a scripted local server, so axios builds the error itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppException } from './app_exception';
import { errorText } from './error_text';
import { JsonReadError } from './json_read_error';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';

/**
 * Turns a rejection into its error text. An unexpected success yields "resolved", which matches
 * none of the expected texts, so the test fails instead of passing silently.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

describe('errorText of the client’s own errors', () => {
  it.each([
    { why: 'with a message', error: new AppException('Saved'), text: 'Exception: Saved' },
    { why: 'without one', error: new AppException(), text: 'Exception' },
    { why: 'null message', error: new AppException(null), text: 'Exception' },
    {
      why: 'an empty message is still a message',
      error: new AppException(''),
      text: 'Exception: ',
    },
    {
      why: 'wrapped twice',
      error: new AppException(`Login failed: ${errorText(new AppException('Bad'))}`),
      text: 'Exception: Login failed: Exception: Bad',
    },
    {
      why: 'a reading error names its key',
      error: new JsonReadError('Listing', 'rooms[1]', 'expected record'),
      text: 'JsonReadError: Cannot read Listing at "rooms[1]": expected record',
    },
    {
      why: 'any other error',
      error: new TypeError('x is undefined'),
      text: 'TypeError: x is undefined',
    },
    { why: 'a thrown text', error: 'boom', text: 'boom' },
  ])('$why', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('errorText of HTTP failures', () => {
  let server: ScriptedServer;
  let closedUrl: string;
  beforeAll(async () => {
    server = await startScriptedServer();
    // A second server is started and closed at once to obtain an address where nothing listens any
    // more; calls to it are refused.
    const closed = await startScriptedServer();
    closedUrl = closed.url;
    await closed.close();
  });
  afterAll(() => server.close());

  it.each([
    { why: '404 with the backend\'s words', status: 404, body: { status: false, message: 'Nope' }, text: 'HTTP error 404: Nope' },
    { why: '500 without a message', status: 500, body: { status: false }, text: 'HTTP error 500: Request failed with status code 500' },
    { why: 'a body that is not JSON', status: 502, body: '<html>bad gateway</html>', text: 'HTTP error 502: Request failed with status code 502' },
    { why: 'a blank message', status: 401, body: { message: ' ' }, text: 'HTTP error 401: Request failed with status code 401' },
  ])('$why keeps its status code', async ({ status, body, text }) => {
    server.answer(status, body);
    // The backend's message wins when it has visible text. With ' ' it trims to nothing, so
    // axios's own "Request failed with status code 401" follows the status.
    expect(await textOf(apiClientFor(server.url).getListingDetail('hotel', 1))).toBe(text);
  });

  it('a refused connection says so', async () => {
    const text = await textOf(apiClientFor(closedUrl).getListingDetail('hotel', 1));
    expect(text).toMatch(/^Connection error: .*ECONNREFUSED/);
  });

  it('a time-out says so', async () => {
    // The answer comes after 2000 ms but the client waits 50 ms, so the time-out fires first.
    server.answer(200, {}, { delayMs: 2_000 });
    const text = await textOf(
      apiClientFor(server.url, { timeoutMs: 50 }).getListingDetail('hotel', 1),
    );
    expect(text).toBe('Connection timed out: timeout of 50ms exceeded');
  });
});
