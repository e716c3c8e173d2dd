/*
 * Tests reading and saving the caller's profile, the limit on probing for registered e-mails, and
 * the caller's review list and statistics. Most tests share one server and one demo session, and
 * the profile tests restore the same starting record before each case so that saved changes do not
 * leak between them. The probing test starts a server of its own. Expected values for the reviews
 * rest on the seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_VENDOR_EMAIL, TRAVELLER_PASSWORD } from '../seed';
import { TRAVELLERS } from '../seed_catalog';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
let demo: string;
beforeAll(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
});
afterAll(() => server.close());

const api = (path: string) => `${server.url}/api${path}`;
/**
 * Posts as the demo traveller unless another token is given, and returns the raw answer so that
 * each test can check refusals as well as successes.
 */
const update = (json: unknown, token = demo) =>
  call(api('/mobile/user/profile'), { method: 'POST', json, token });

describe('the caller profile', () => {
  const original = { name: 'Alex Morgan', email: 'demo@kavro.app', phone: '+1 415 555 0134' };
  // The reset goes through the same route under test, so a broken save fails here before any case
  // runs. Changing the e-mail does not end the session, which is why one token serves throughout.
  beforeEach(async () => {
    expect((await update(original)).status).toBe(200);
  });

  it('answers the bare record of the caller, and only with a live token', async () => {
    const { status, body } = await call(api('/mobile/user/profile'), { token: demo });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 1, email: 'demo@kavro.app', name: 'Alex Morgan' });
    expect(body).not.toHaveProperty('data');
    // Covers a missing token and one of 43 characters that was never issued.
    for (const token of [undefined, 'x'.repeat(43)]) {
      const refused = await call(api('/mobile/user/profile'), token ? { token } : {});
      expect(refused.status).toBe(401);
    }
    expect((await update(original, 'x'.repeat(43))).status).toBe(401);
  });

  it('saves trimmed values, answers the stored record and keeps it for the next read', async () => {
    // Only the outer spaces go: the double space inside the name is kept in name, yet first_name
    // and last_name come out without it. The address keeps its capitals, and the empty phone is
    // stored as null.
    const { status, body } = await update({
      name: '  Alexandra  Morgan-Reyes ',
      email: ' Alex.New@Example.com ',
      phone: '',
    });
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    expect(body.data).toMatchObject({
      id: 1,
      name: 'Alexandra  Morgan-Reyes',
      first_name: 'Alexandra',
      last_name: 'Morgan-Reyes',
      email: 'Alex.New@Example.com',
      phone: null,
    });
    // A second read shows that the values were stored and not just echoed by the save.
    const again = await call(api('/mobile/user/profile'), { token: demo });
    expect(again.body).toMatchObject({ name: 'Alexandra  Morgan-Reyes', email: 'Alex.New@Example.com' });
    // The new address signs in; the session that changed it stays valid.
    await expect(signIn(server.url, 'alex.new@example.com')).resolves.toEqual(expect.any(String));
  });

  it('stores a name composed in NFC, whatever form it was typed in', async () => {
    // The input spells each accented letter as a plain letter plus a combining accent; the stored
    // name must hold the single composed characters.
    const { body } = await update({ ...original, name: 'Jose\u0301 Mari\u0301a' });
    expect((body.data as JsonObject).name).toBe('Jos\u00e9 Mar\u00eda');
  });

  it.each([
    {
      why: 'a body without "phone" keeps the stored number',
      phone: undefined,
      stored: '+1 415 555 0134',
    },
    { why: 'empty text clears it', phone: '', stored: null },
    { why: 'null clears it', phone: null, stored: null },
    {
      why: 'a new number replaces it, trimmed',
      phone: ' +351 21 000 1111 ',
      stored: '+351 21 000 1111',
    },
  ])('phone: $why, and the record read next carries it', async ({ phone, stored }) => {
    const { name, email } = original;
    // The field is left out entirely here, because a missing phone and a null phone mean different
    // things: the first keeps the stored number, the second clears it.
    const saved = await update(
      phone === undefined ? { name: 'Alex M.', email } : { name, email, phone },
    );
    expect(saved.status).toBe(200);
    expect((saved.body.data as JsonObject).phone).toBe(stored);
    const read = await call(api('/mobile/user/profile'), { token: demo });
    expect(read.body).toHaveProperty('phone', stored);
  });

  // A change of case is no change of address, so the caller's own account must not count as
  // another holder.
  it('keeps its own address in another letter case', async () => {
    const { status } = await update({ ...original, email: 'DEMO@kavro.app' });
    expect(status).toBe(200);
  });

  // Each row overrides one field of the valid record, so the refusal can only come from that
  // field, and key names where the message must appear. The undefined name disappears when the
  // body is written as JSON, which makes it a missing field.
  it.each([
    { why: 'an address another account holds', body: { email: DEFAULT_VENDOR_EMAIL.toUpperCase() }, key: 'email' },
    { why: 'a malformed address', body: { email: 'alex@' }, key: 'email' },
    { why: 'a blank name', body: { name: '   ' }, key: 'name' },
    { why: 'no name at all', body: { name: undefined }, key: 'name' },
    { why: 'a name with a right-to-left override', body: { name: 'Alex \u202eMorgan' }, key: 'name' },
    { why: 'a name with a line break', body: { name: 'Alex\nMorgan' }, key: 'name' },
    { why: 'a phone that is not text', body: { phone: 4155550134 }, key: 'phone' },
    { why: 'a name of Hangul fillers', body: { name: '\u3164\u3164' }, key: 'name' },
    { why: 'a name of blank Braille', body: { name: '\u2800 \u2800' }, key: 'name' },
    { why: 'a name of combining marks only', body: { name: '\u0301\u0336\u0336' }, key: 'name' },
    { why: 'a name of zero-width spaces', body: { name: '\u200B\u200B' }, key: 'name' },
    { why: 'a name with half a surrogate pair', body: { name: 'Alex \uDC00' }, key: 'name' },
  ])('refuses $why with 422 and changes nothing', async ({ body, key }) => {
    const answer = await update({ ...original, ...body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: false, errors: { [key]: [expect.any(String)] } });
    // Reads the record again, since a 422 alone would not show that nothing was written.
    const stored = await call(api('/mobile/user/profile'), { token: demo });
    expect(stored.body).toMatchObject({ name: original.name, email: original.email });
  });
});

describe('asking which e-mails have accounts', () => {
  it('answers "taken" only so often to one traveller, while other changes still save', async () => {
    // The test uses up the limits on purpose; on the shared server that could make later requests
    // from the other tests fail with 429.
    const own = await startTestServer();
    try {
      const token = await signIn(own.url, 'mateo.rossi@example.com', TRAVELLER_PASSWORD);
      const ask = (email: string, name = 'Mateo Rossi') =>
        call(`${own.url}/api/mobile/user/profile`, { method: 'POST', token, json: { name, email } });
      // The traveller's own address is left out because saving it would succeed instead of
      // counting as a taken one.
      const others = TRAVELLERS.map((t) => t.email).filter((e) => e !== 'mateo.rossi@example.com');
      const answers = [];
      // The remainder wraps round to the first address when there are fewer than eleven others, so
      // repeated addresses count as well.
      for (let i = 0; i < 11; i++) answers.push((await ask(others[i % others.length] ?? '')).status);
      // Ten attempts are told that the address is taken; the eleventh is cut off with 429 before
      // that answer is given.
      expect(answers).toEqual([...Array<number>(10).fill(422), 429]);
      // An unknown address is refused alike now: the answer no longer tells the two apart.
      const unknown = await ask('nobody.here@example.com');
      expect(unknown.status).toBe(429);
      expect(Number(unknown.headers.get('retry-after'))).toBeGreaterThan(0);
      // Keeping one's own address is no probe.
      expect((await ask('mateo.rossi@example.com', 'Mateo R. Rossi')).status).toBe(200);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await own.close();
    }
  });
});

describe('the caller reviews', () => {
  it('lists the caller own reviews, newest first, with what was reviewed', async () => {
    const { status, body } = await call(api('/reviews/user'), { token: demo });
    expect(status).toBe(200);
    const data = (body.data as JsonObject).data as JsonObject[];
    expect(data).toHaveLength(6);
    // A set holding just user 1 means that no other traveller's review slipped in.
    expect(new Set(data.map((r) => r.userId))).toEqual(new Set([1]));
    const times = data.map((r) => Date.parse(r.createdAt as string));
    // Dates are compared as numbers, and b - a puts the latest first. The copy matters because
    // sort changes its array in place, which would make the comparison meaningless.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data[0]).toMatchObject({
      rating: 5,
      objectTitle: expect.any(String),
      likesCount: 12,
      userName: expect.any(String),
    });
    expect((body.data as JsonObject).meta).toEqual({
      currentPage: 1, lastPage: 1, perPage: 20, total: 6, from: 1, to: 6,
    });
  });

  it('sums up the caller reviews only', async () => {
    const mine = await call(api('/reviews/user/stats'), { token: demo });
    // One 3, two 4s and three 5s add up to 26; 26 / 6 = 4.333…, rounded to 4.33. Ratings nobody
    // gave still appear with 0.
    expect(mine.body.data).toEqual({
      totalReviews: 6,
      averageRating: 4.33,
      ratingDistribution: { '1': 0, '2': 0, '3': 1, '4': 2, '5': 3 },
    });
    // A second traveller with a single review shows that the sums are kept per user.
    const liam = await signIn(server.url, 'liam.chen@example.com', TRAVELLER_PASSWORD);
    const theirs = await call(api('/reviews/user/stats'), { token: liam });
    expect(theirs.body.data).toMatchObject({ totalReviews: 1, averageRating: 4 });
  });

  it.each(['/reviews/user', '/reviews/user/stats'])('%s refuses a caller without a token', async (path) => {
    expect((await call(api(path))).status).toBe(401);
  });
});
