/*
 * Drives sign-in, registration and profile changes over HTTP to pin down when a limit refuses with
 * 429, when it only slows an attempt, and when a full hash queue answers 503. The first group
 * shares one server and one movable clock, so attempts counted in one test still count in the next
 * until the clock passes their window; its tests rely on their order and on the jumps of `now`.
 * Tests that need other settings start their own server and close it in finally.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, TRAVELLER_PASSWORD } from './seed';
import { Semaphore } from './semaphore';
import { call, signIn, startTestServer, type JsonAnswer, type TestServer } from './test_support';

// A clock the tests move on, so windows pass without waiting.
let now = Date.UTC(2026, 0, 1);
/**
 * Real milliseconds, unlike the windows: moving `now` does not shorten this wait, so the tests
 * measure it with performance.now().
 */
const SLOWDOWN_MS = 400;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    // Passed as a function so that the server sees each later change to `now`.
    now: () => now,
    // Each test's callers come from addresses of their own, told by the proxy header.
    trustProxy: true,
    authLimits: {
      failuresPerAccountAddress: { max: 3, windowMs: 60_000 },
      failuresPerAccount: { max: 8, windowMs: 60_000 },
      slowdownMs: SLOWDOWN_MS,
      attemptsPerAddress: { max: 12, windowMs: 60_000 },
      takenEmailsPerTraveller: { max: 3, windowMs: 60_000 },
    },
  });
});
afterAll(() => server.close());

const login = (email: string, password: string, from = '198.51.100.1') =>
  call(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'x-forwarded-for': from },
    json: { email, password, device_name: 'test' },
  });

const register = (email: string, from: string) =>
  call(`${server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'x-forwarded-for': from },
    json: { name: 'Probe', email, password: 'secret123' },
  });

describe('sign-in limits', () => {
  it('stops one address guessing at an account, whatever the case of the e-mail', async () => {
    const email = 'amara.okafor@example.com';
    // The three failures reach the max of 3 only if the upper-case spelling and the one with a
    // leading space count against the same account.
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

    // Other accounts are not affected, nor is the account's owner somewhere else.
    expect((await login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
    expect((await login(email, TRAVELLER_PASSWORD, '203.0.113.9')).status).toBe(200);

    // Moving on by exactly the announced wait proves that Retry-After is long enough.
    now += wait * 1000;
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
  });

  it('a successful sign-in forgets earlier failures', async () => {
    const email = 'liam.chen@example.com';
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
    expect((await login(email, 'wrong')).status).toBe(401);
    // With the max at 3, this fourth wrong password would get 429 if the success above had not
    // cleared the first two failures.
    expect((await login(email, 'wrong')).status).toBe(401);
    expect((await login(email, TRAVELLER_PASSWORD)).status).toBe(200);
  });

  it('a stranger cannot lock the owner out: taken-e-mail registrations and wrong passwords from elsewhere', async () => {
    now += 120_000;
    const email = 'yuki.tanaka@example.com';
    const owner = '192.0.2.50';
    // Ten registrations with the owner's e-mail, then wrong passwords, from two other addresses.
    for (let i = 0; i < 10; i++) {
      const res = await register(email, '198.51.100.77');
      expect([422, 429]).toContain(res.status);
    }
    for (const from of ['198.51.100.78', '198.51.100.79']) {
      // Each address uses up its own three failures and is then refused. These six wrong passwords
      // alone stay below the account's max of 8, so the slowdown checked below also needs other
      // attempts above to count.
      for (let i = 0; i < 3; i++) expect((await login(email, 'guess', from)).status).toBe(401);
      expect((await login(email, 'guess', from)).status).toBe(429);
    }
    // The owner's right password still works from the owner's address.
    const started = performance.now();
    // The owner's address has no failures of its own, so only the account-wide count applies, and
    // that one delays instead of refusing.
    expect((await login(email, TRAVELLER_PASSWORD, owner)).status).toBe(200);
    // Past the account's ceiling every attempt is slowed, the owner's too, but not refused.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOWDOWN_MS - 50);
    // After the window the account answers at full speed again.
    now += 61_000;
    // The measured time includes the password hash, so a hash slower than 350 ms would fail this
    // check even with no slowdown applied.
    const quick = performance.now();
    expect((await login(email, TRAVELLER_PASSWORD, owner)).status).toBe(200);
    expect(performance.now() - quick).toBeLessThan(SLOWDOWN_MS - 50);
  });

  it('without a trusted proxy the forwarded header is ignored', async () => {
    // No trustProxy is passed, so all guesses share the connection's real address. The account and
    // address limits are set high, which leaves the pair limit of 2 as the one that refuses the
    // third guess.
    const direct = await startTestServer({
      authLimits: {
        failuresPerAccountAddress: { max: 2, windowMs: 60_000 },
        failuresPerAccount: { max: 100, windowMs: 60_000 },
        slowdownMs: SLOWDOWN_MS,
        attemptsPerAddress: { max: 60, windowMs: 60_000 },
        takenEmailsPerTraveller: { max: 3, windowMs: 60_000 },
      },
    });
    try {
      const guess = (from: string) =>
        call(`${direct.url}/api/auth/login`, {
          method: 'POST',
          headers: { 'x-forwarded-for': from },
          json: { email: DEFAULT_DEMO_EMAIL, password: 'guess' },
        });
      // A made-up address per request does not get round the limit.
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await guess(`10.0.0.${i}`)).status);
      expect(statuses).toEqual([401, 401, 429]);
    } finally {
      await direct.close();
    }
  });

  it('limits the attempts of one address across accounts, sign-ins and registrations', async () => {
    now += 120_000; // a fresh window for this address
    const statuses: number[] = [];
    // A new e-mail each time keeps the per-account limits out of play. Sign-ins and registrations
    // alternate, seven of each, so separate counts would never reach 12; the 429 for the last two
    // shows that both kinds share one count.
    for (let i = 0; i < 14; i++) {
      const res =
        i % 2 === 0
          ? await login(`nobody${i}@example.com`, 'guess')
          : await call(`${server.url}/api/auth/register`, {
              method: 'POST',
              headers: { 'x-forwarded-for': '198.51.100.1' },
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

describe('attempts per address', () => {
  it('slide on the server clock, count no refused attempt, and include e-mail changes', async () => {
    let clock = Date.UTC(2026, 0, 1);
    const own = await startTestServer({
      now: () => clock,
      trustProxy: true,
      authLimits: {
        failuresPerAccountAddress: { max: 100, windowMs: 60_000 },
        failuresPerAccount: { max: 100, windowMs: 60_000 },
        slowdownMs: SLOWDOWN_MS,
        attemptsPerAddress: { max: 3, windowMs: 60_000 },
        takenEmailsPerTraveller: { max: 100, windowMs: 60_000 },
      },
    });
    try {
      const from = '198.51.100.200';
      // This sign-in is given no forwarded address, so it does not use up one of the three
      // attempts that `from` has.
      const token = await signIn(own.url);
      const profile = (email: string) =>
        call(`${own.url}/api/mobile/user/profile`, {
          method: 'POST',
          token,
          headers: { 'x-forwarded-for': from },
          json: { name: 'Demo', email },
        });
      const guess = () =>
        call(`${own.url}/api/auth/login`, {
          method: 'POST',
          headers: { 'x-forwarded-for': from },
          json: { email: 'nobody@example.com', password: 'guess' },
        });
      // The steps run in order, each after moving the clock by advanceMs. Guesses at 0 s, 0 s and
      // the rename at 20 s fill the max of 3, so at 20 s the wait is 60 - 20 = 40 and at 30 s it
      // is 30. At 60.001 s the first two have expired; a guess and the change back fill the window
      // again, and the rename leaves it at 80 s, so 19.999 s rounds up to 20.
      const steps: {
        advanceMs: number;
        send: () => Promise<JsonAnswer>;
        status: number;
        wait?: number;
      }[] = [
        { advanceMs: 0, send: guess, status: 401 },
        { advanceMs: 0, send: guess, status: 401 },
        // Keeping one's e-mail is no attempt.
        { advanceMs: 0, send: () => profile(DEFAULT_DEMO_EMAIL), status: 200 },
        { advanceMs: 20_000, send: () => profile('renamed@example.com'), status: 200 },
        { advanceMs: 0, send: guess, status: 429, wait: 40 },
        // Refused attempts are not counted: the first two still decide when the window opens.
        { advanceMs: 10_000, send: guess, status: 429, wait: 30 },
        { advanceMs: 30_001, send: guess, status: 401 },
        // Changing it back is one.
        { advanceMs: 0, send: () => profile(DEFAULT_DEMO_EMAIL), status: 200 },
        { advanceMs: 0, send: guess, status: 429, wait: 20 },
      ];
      for (const [i, step] of steps.entries()) {
        clock += step.advanceMs;
        const res = await step.send();
        expect(res.status, `step ${i}`).toBe(step.status);
        if (step.wait === undefined) continue;
        expect(res.headers.get('retry-after'), `step ${i}`).toBe(String(step.wait));
        expect(res.body).toStrictEqual({
          status: false,
          message: `Too many attempts. Try again in ${step.wait} seconds.`,
        });
        // It says when to come back, not how many attempts are left.
        expect([...res.headers.keys()].filter((k) => k.includes('ratelimit'))).toEqual([]);
      }
    } finally {
      await own.close();
    }
  });
});

describe('the queue of password hashes', () => {
  it('answers 503 with Retry-After once it is full, and serves those it holds', async () => {
    // One hash may run and one may wait, so a third is refused.
    const slots = new Semaphore(1, 1);
    const own = await startTestServer({ hashQueue: slots });
    try {
      // The slot must be free first, or the blocking job below would take the queue's only place.
      await expect.poll(() => slots.load).toEqual({ active: 0, waiting: 0 });
      // Every worker busy: the next hash waits, the one after it finds the queue full.
      let release!: () => void;
      const busy = slots.run(() => new Promise<void>((resolve) => (release = resolve)));
      const signIn = (password: string) =>
        call(`${own.url}/api/auth/login`, {
          method: 'POST',
          json: { email: DEFAULT_DEMO_EMAIL, password },
        });
      // Not awaited here: it cannot finish before release() is called, so waiting for it would
      // hang the test.
      const waiting = signIn(DEFAULT_DEMO_PASSWORD);
      // Without this check the next requests could reach the queue first and take the place meant
      // for this one.
      await expect.poll(() => slots.load.waiting).toBe(1);
      for (const attempt of [
        signIn(DEFAULT_DEMO_PASSWORD),
        call(`${own.url}/api/auth/register`, {
          method: 'POST',
          json: { name: 'Queued', email: 'queued@example.com', password: 'secret123' },
        }),
      ]) {
        const full = await attempt;
        expect(full.status).toBe(503);
        expect(full.headers.get('retry-after')).toBe('1');
        expect(full.body).toStrictEqual({
          status: false,
          message: 'The server is busy. Try again in a moment.',
        });
      }
      // Frees the slot, so the queued sign-in can now hash and get its normal answer.
      release();
      await busy;
      expect((await waiting).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});
