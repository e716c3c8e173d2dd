/*
 * Checks that new accounts, messages and bookings carry the time of the clock handed to the
 * server, not the machine's. One server and one signed-in token are shared by all cases; each case
 * supplies its write and the way to find the date in the answer.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from './test_support';

// A moment far from the machine's own time, so a write dated by the wall clock shows.
const NOW = Date.UTC(2031, 4, 4, 10, 0, 0);
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  token = await signIn(server.url);
});
afterAll(() => server.close());

const post = (path: string, json: unknown, withToken = true) =>
  call(`${server.url}/api${path}`, {
    method: 'POST',
    json,
    ...(withToken ? { token } : {}),
  });

it.each([
  {
    what: 'a new account',
    write: () =>
      post(
        '/auth/register',
        { name: 'Ada Lind', email: 'ada@example.com', password: 'secret12' },
        false,
      ),
    dated: (body: JsonObject) => ((body.data as JsonObject).user as JsonObject).created_at,
  },
  {
    what: 'a message',
    write: () => post('/chat/send', { conversationId: 1, content: 'Is breakfast included?' }),
    dated: (body: JsonObject) => (body.data as JsonObject).createdAt,
  },
  {
    what: 'a booking',
    // The stay begins on 1 June 2031, after the fixed clock's 4 May, so it lies in the future for
    // the server.
    write: () =>
      post('/bookings', {
        service_id: 15,
        service_type: 'hotel',
        start_date: '2031-06-01T14:00:00.000',
        end_date: '2031-06-03T10:00:00.000',
        adults: 1,
      }),
    dated: (body: JsonObject) => (body.data as JsonObject).created_at,
  },
])('$what is dated by the server clock', async ({ write, dated }) => {
  const { status, body } = await write();
  // Checked first, so a refused write shows as a bad status rather than as a failed lookup inside
  // `dated`.
  expect(status).toBeLessThan(300);
  expect(dated(body)).toBe(new Date(NOW).toISOString());
});
