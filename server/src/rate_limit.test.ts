import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, TRAVELLER_PASSWORD } from './seed';
import { call, startTestServer, type TestServer } from './test_support';

// A clock the tests move on, so windows pass without waiting.
let now = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    now: () => now,
    authLimits: {
      failuresPerAccount: { max: 3, windowMs: 60_000 },
      attemptsPerAddress: { max: 12, windowMs: 60_000 },
    },
  });
});
afterAll(() => server.close());

const login = (email: string, password: string) =>
  call(`${server.url}/api/auth/login`, {
    method: 'POST',
    json: { email, password, device_name: 'test' },
  });

describe('sign-in limits', () => {
  it('locks an account after a burst of wrong passwords, whatever the case of the e-mail', async () => {
    const email = 'amara.okafor@example.com';
    for (const typed of [email, email.toUpperCase(), ` ${email}`]) {
      expect((await login(typed, 'wrong password')).status).toBe(401);
    }
    // Locked: even the right password is not looked at, and the answer says how long to wait.
    const locked = await login(email, TRAVELLER_PASSWORD);
    expect(locked.status).toBe(429);
    const wait = Number(locked.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect(locked.body).toMatchObject({ status: false });

    // Other accounts are not affected.
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);

    now += wait * 1000;
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
  });

  it('a successful sign-in forgets earlier failures', async () => {
    const email = 'liam.chen@example.com';
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
  });

  it('limits the attempts of one address across accounts, sign-ins and registrations', async () => {
    now += 120_000; // a fresh window for this address
    const statuses: number[] = [];
    for (let i = 0; i < 14; i++) {
      const res =
        i % 2 === 0
          ? await login(`nobody${i}@example.com`, 'guess')
          : await call(`${server.url}/api/auth/register`, {
              method: 'POST',
              json: { name: 'Probe', email: `probe${i}@example.com`, password: 'short' },
            });
      statuses.push(res.status);
    }
    expect(statuses.slice(0, 12).every((s) => s === 401 || s === 422)).toBe(true);
    expect(statuses.slice(12)).toEqual([429, 429]);
    now += 60_000;
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});
