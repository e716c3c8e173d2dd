/*
 * Checks how long a session lasts and what ends it: its age, too many newer sign-ins, or a changed
 * password. The server reads its time from a variable here, so a test can jump 30 days ahead
 * without waiting. All tests share that clock, the server and its accounts, and neither the time
 * nor the demo password is set back afterwards, so later tests start from what earlier ones left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_MS, TOKENS_PER_USER } from './auth_tokens';
import { hashPassword } from './passwords';
import { DEFAULT_DEMO_EMAIL } from './seed';
import { call, signIn, startTestServer, TEST_SCRYPT_N, type TestServer } from './test_support';

let now = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeAll(async () => {
  // Passed as a function, so the server sees each later change to the variable.
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());

const dashboard = (token: string) =>
  call(`${server.url}/api/mobile/dashboard`, { token }).then((r) => r.status);
const tokenRows = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;

describe('sessions', () => {
  it('a token works for 30 days, then answers 401 and is pruned at the next sign-in', async () => {
    const token = await signIn(server.url);
    // One second before the end the token still works; the next step lands exactly on the expiry
    // moment, which already counts as expired.
    now += TOKEN_LIFETIME_MS - 1000;
    expect(await dashboard(token)).toBe(200);
    now += 1000;
    expect(await dashboard(token)).toBe(401);

    const before = tokenRows();
    await signIn(server.url);
    // Every expired row went, and the new one came.
    expect(tokenRows()).toBeLessThan(before + 1);
    const expired = server.db
      .prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE expires_at <= ?')
      .get(new Date(now).toISOString()) as { n: number };
    expect(expired.n).toBe(0);
  });

  it('keeps the newest sign-ins of an account up to the cap', async () => {
    const tokens: string[] = [];
    // The loop uses <= to sign in once more than the cap, which pushes out the first token and no
    // other.
    for (let i = 0; i <= TOKENS_PER_USER; i++) tokens.push(await signIn(server.url));
    expect(await dashboard(tokens[0] ?? '')).toBe(401);
    for (const token of tokens.slice(1)) expect(await dashboard(token)).toBe(200);
  });

  it('a new password ends every session of that account only', async () => {
    const mine = [await signIn(server.url), await signIn(server.url)];
    const other = await signIn(server.url, 'liam.chen@example.com', 'traveller123');
    const hash = await hashPassword('a brand new secret', TEST_SCRYPT_N);
    // Written straight to the table, past the profile routes, so the sessions must end through the
    // change of the stored hash itself.
    server.db
      .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
      .run(hash, DEFAULT_DEMO_EMAIL);
    for (const token of mine) expect(await dashboard(token)).toBe(401);
    expect(await dashboard(other)).toBe(200);
    // Any other change to the account leaves its sessions alone.
    const fresh = await signIn(server.url, DEFAULT_DEMO_EMAIL, 'a brand new secret');
    server.db
      .prepare(`UPDATE users SET phone = '+1 555 0100' WHERE email = ?`)
      .run(DEFAULT_DEMO_EMAIL);
    expect(await dashboard(fresh)).toBe(200);
  });
});
