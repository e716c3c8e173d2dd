/*
 * Runs the search endpoints over HTTP against a started test server and checks ranking, sorting,
 * filters, validation, suggestions and popular searches. Some cases also write to the server's
 * database directly, to add or change listings behind the endpoints' back. One server serves the
 * blocks up to the suggestions, so listings added by one test stay visible to the later ones.
 * Popular searches run on a server of their own, because there every counted search changes what
 * the next test reads, and the first test needs the seeded counts untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate, openDatabase, type Db } from '../db';
import { PRICE_BANDS, normalisedQuery } from '../search_store';
import { SEEDED_SEARCHES } from '../seed_search';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (path: string) => call(`${server.url}/api${path}`);
/**
 * URLSearchParams escapes the values, so signs such as & and # reach the server as part of the
 * text instead of splitting the query string.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

async function search(params: Record<string, string>) {
  const res = await get(`/search/global?${q(params)}`);
  // Checked here so that a refused request fails at once with its status, not later on a missing
  // `data`.
  expect(res.status).toBe(200);
  const data = res.body.data as {
    listings: JsonObject[];
    locations: JsonObject[];
    meta: JsonObject;
  };
  return data;
}

/**
 * Counts up across all databases used here, so no two added listings share an id or the slug built
 * from it. The index test relies on `nextId - 1` being the id handed out last.
 */
let nextId = 10_000;
/** A listing of the seeded catalogue's shape, written straight to the table (the index follows). */
function addListing(
  db: Db,
  fields: { title: string; content?: string; locationId?: number; price?: number },
) {
  const id = nextId++;
  // The status has to be 'publish', since the search filter drops everything else. No sale price
  // is set, so `price` is what the traveller pays, and the location must already exist because the
  // search joins on it.
  db.prepare(
    `INSERT INTO listings (id, type, title, slug, content, excerpt, price, location_id, address, status, created_at, updated_at)
     VALUES (?, 'hotel', ?, ?, ?, NULL, ?, ?, '1 Test Street', 'publish', '2024-01-01T00:00:00Z', '2024-01-01T00:00:00Z')`,
  ).run(
    id,
    fields.title,
    `test-${id}`,
    fields.content ?? '<p>A quiet place.</p>',
    fields.price ?? 150,
    fields.locationId ?? 1,
  );
  return id;
}

describe('global search ranking', () => {
  it.each([
    {
      why: 'a title match comes before a description-only match',
      above: { title: 'Quillbrook Lodge' },
      below: { title: 'Harbour Rooms', content: '<p>Walk to the Quillbrook gardens.</p>' },
      query: 'quillbrook',
    },
    {
      why: 'a place match comes before a description-only match',
      above: { title: 'Garden Rooms', locationId: 6 },
      below: {
        title: 'Garden Suites',
        content: '<p>Day trips to Rome by train.</p>',
        locationId: 1,
      },
      query: 'rome garden',
    },
  ])('$why', async ({ above, below, query }) => {
    // The weaker match goes in first, so insertion order cannot explain the ranking.
    const low = addListing(server.db, below);
    // Relevance breaks ties by the lower id. Were both matches ranked and featured alike, `low`
    // would come first and the test would fail, so a pass needs a real difference in rank.
    const high = addListing(server.db, above);
    const ids = (await search({ q: query, limit: '100' })).listings.map((l) => l.id);
    expect(ids).toContain(low);
    expect(ids.indexOf(high)).toBeLessThan(ids.indexOf(low));
  });

  it('finds every word as a prefix, across title and place, with accents folded', async () => {
    const id = addListing(server.db, { title: 'Maison Étoilée', locationId: 1 });
    // Three ways into the same listing: a whole title word without its accents, a title prefix
    // together with the place, and two title prefixes.
    for (const query of ['etoilee', 'ÉTOI paris', 'mais etoil']) {
      expect((await search({ q: query })).listings.map((l) => l.id)).toContain(id);
    }
    // Every word must match. The title word is found, but the listing is in Paris, so the second
    // word rules it out.
    expect((await search({ q: 'etoilee tokyo' })).listings.map((l) => l.id)).not.toContain(id);
  });

  it('finds the country short forms of the sample destinations', async () => {
    for (const [query, city] of [
      ['New York, USA', 'New York'],
      ['London, UK', 'London'],
      ['Dubai, UAE', 'Dubai'],
    ]) {
      // The comma is dropped and each word becomes a required prefix: "New York, USA" is matched
      // as "New"* "York"* "USA"*. The short form therefore has to be in the index alongside the
      // city.
      const { listings } = await search({ q: query as string, limit: '100' });
      // `every` is true for an empty list, so the length is checked first to give the next line
      // meaning.
      expect(listings.length).toBeGreaterThan(5);
      expect(listings.every((l) => (l.location as JsonObject).name === city)).toBe(true);
    }
  });
});

describe('global search sorts and filters', () => {
  // Prices arrive as strings; compared as text, '90' would sort after '100'.
  const price = (l: JsonObject) => Number(l.price);
  // A listing without a score is sent as 0, which agrees with the store putting missing scores
  // last.
  const score = (l: JsonObject) => Number((l.review_score as JsonObject).score);
  // Compares each item with its neighbour before it. Equal neighbours pass, so ties may fall
  // either way.
  const inOrder = <T>(xs: T[], cmp: (a: T, b: T) => number) =>
    xs.every((x, i) => i === 0 || cmp(xs[i - 1] as T, x) <= 0);

  it.each([
    { sort: 'price_low', cmp: (a: JsonObject, b: JsonObject) => price(a) - price(b) },
    { sort: 'price_high', cmp: (a: JsonObject, b: JsonObject) => price(b) - price(a) },
    { sort: 'rating', cmp: (a: JsonObject, b: JsonObject) => score(b) - score(a) },
    {
      sort: 'newest',
      cmp: (a: JsonObject, b: JsonObject) =>
        String(b.created_at).localeCompare(String(a.created_at)),
    },
  ])('$sort orders as named, over the same listings as relevance', async ({ sort, cmp }) => {
    const relevance = await search({ q: 'paris', sort: 'relevance', limit: '100' });
    const sorted = await search({ q: 'paris', sort, limit: '100' });
    expect(sorted.listings.length).toBeGreaterThan(10);
    expect(inOrder(sorted.listings, cmp)).toBe(true);
    // The default sort compares ids as text, which does no harm because both sides are sorted
    // alike. The sets can only be equal if all matches fit in the one page of 100.
    expect(sorted.listings.map((l) => l.id).sort()).toEqual(
      relevance.listings.map((l) => l.id).sort(),
    );
  });

  it('the shown price is the one paid, so price orders read right on sale items', async () => {
    const { listings } = await search({ q: '', limit: '100' });
    // `original_price` is null unless the listing has a sale price, so a non-null value picks out
    // the sale items.
    const onSale = listings.filter((l) => l.original_price !== null);
    expect(onSale.length).toBeGreaterThan(0);
    for (const l of onSale) expect(Number(l.price)).toBeLessThan(Number(l.original_price));
  });

  it.each(['budget', 'mid', 'luxury'] as const)(
    'price band %s holds only its prices',
    async (band) => {
      const [from, below] = PRICE_BANDS[band];
      const { listings, meta } = await search({ q: '', price_range: band, limit: '100' });
      expect(listings.length).toBeGreaterThan(0);
      // Bands include their lower end and exclude the upper: a price of 100 is mid, not budget,
      // and 300 is luxury.
      expect(listings.every((l) => Number(l.price) >= from && Number(l.price) < below)).toBe(true);
      // The total is summed from the per-location groups, while the listings come from another
      // statement. With all matches on one page the two must agree.
      expect(meta.total).toBe(listings.length);
    },
  );

  it('type, location and price limits narrow; pages follow one another', async () => {
    const tours = await search({ q: '', type: 'tour', limit: '100' });
    expect(tours.listings.every((l) => l.type === 'tour')).toBe(true);
    const lisbon = await search({
      q: '',
      location_id: '7',
      price_min: '50',
      price_max: '200',
      limit: '100',
    });
    expect(lisbon.listings.length).toBeGreaterThan(0);
    for (const l of lisbon.listings) {
      expect((l.location as JsonObject).name).toBe('Lisbon');
      // Unlike the bands, the explicit limits include both ends, so 50 and 200 themselves pass.
      expect(Number(l.price)).toBeGreaterThanOrEqual(50);
      expect(Number(l.price)).toBeLessThanOrEqual(200);
    }
    const all = await search({ q: 'tour', limit: '100' });
    const second = await search({ q: 'tour', limit: '5', page: '2' });
    // Page 2 at 5 a page skips (2 - 1) * 5 = 5 rows, which are positions 5 to 9 of the full list.
    // Each sort ends in the id, so the order is the same in both requests.
    expect(second.listings.map((l) => l.id)).toEqual(all.listings.slice(5, 10).map((l) => l.id));
    // `from` is the offset plus one, 5 + 1 = 6, and `to` is the offset plus the rows returned, 5 +
    // 5 = 10. This needs at least ten matches for "tour".
    expect(second.meta).toEqual({
      currentPage: 2,
      lastPage: Math.ceil(all.listings.length / 5),
      perPage: 5,
      total: all.listings.length,
      from: 6,
      to: 10,
    });
    expect(all.locations.length).toBeGreaterThan(0);
  });

  it.each([
    { why: 'only signs', text: '&& #' },
    { why: 'an ampersand between words', text: 'Rock & Roll' },
    { why: 'query syntax', text: 'NEAR(paris tokyo) OR title:x' },
    { why: 'a lone quote and star', text: '"paris*' },
    { why: 'a minus and a caret', text: '-paris ^rome' },
  ])('text with $why is plain words, never syntax', async ({ text }) => {
    // Only a normal answer is asked for, not any results. Text without words returns empty before
    // any SQL runs; in the others each word is quoted, so NEAR and OR are looked up as words.
    const res = await get(`/search/global?${q({ q: text })}`);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
  });
});

describe('bad search parameters', () => {
  // The long text is 201 characters, one over the limit. A repeated `q` is parsed as a list, not
  // text, and the suggestions route, unlike the global one, requires `q`.
  it.each([
    { path: '/search/global?sort=cheapest', key: 'sort' },
    { path: '/search/global?price_range=cheap', key: 'price_range' },
    { path: '/search/global?type=plane', key: 'type' },
    { path: '/search/global?limit=0', key: 'limit' },
    { path: '/search/global?page=two', key: 'page' },
    { path: '/search/global?price_min=-5', key: 'price_min' },
    { path: '/search/global?q=a&q=b', key: 'q' },
    { path: `/search/global?q=${'a'.repeat(201)}`, key: 'q' },
    { path: '/search/suggestions', key: 'q' },
    { path: '/search/popular?limit=-1', key: 'limit' },
  ])('$path answers 422 naming $key', async ({ path, key }) => {
    const res = await get(path);
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ status: false, message: 'The given data was invalid.' });
    // Exactly one key: the bad parameter is named and no other is blamed.
    expect(Object.keys(res.body.errors as object)).toEqual([key]);
  });
});

describe('the index follows the listings', () => {
  it('an edited, a moved and a deleted listing are found as they are now', async () => {
    const db = server.db;
    const id = addListing(db, { title: 'Brackenwold Inn' });
    db.prepare('UPDATE listings SET title = ? WHERE id = ?').run('Fernhallow Inn', id);
    const found = async (text: string) =>
      (await search({ q: text })).listings.some((l) => l.id === id);
    // The old title must stop matching, not just the new one start.
    expect(await found('brackenwold')).toBe(false);
    expect(await found('fernhallow')).toBe(true);

    // The indexed place comes from the location, so it has to follow both a listing that moves and
    // a location that is renamed.
    db.prepare('UPDATE listings SET location_id = 4 WHERE id = ?').run(id);
    expect(await found('fernhallow tokyo')).toBe(true);
    db.prepare(`UPDATE locations SET name = 'Edo' WHERE id = 4`).run();
    expect(await found('fernhallow edo')).toBe(true);
    // Put back because the location is shared with the other tests on this server.
    db.prepare(`UPDATE locations SET name = 'Tokyo' WHERE id = 4`).run();

    db.prepare('DELETE FROM listings WHERE id = ?').run(id);
    expect(await found('fernhallow')).toBe(false);
  });

  it('listings written before the index existed are indexed when it is created', () => {
    const db = openDatabase(':memory:');
    // Stops before version 5, so the listing below is written while there is no index. The second
    // `migrate` then applies the rest and has to pick up the existing row.
    migrate(
      db,
      MIGRATIONS.filter((m) => m.version < 5),
    );
    db.exec(`INSERT INTO locations (id, name, slug, country, content, image, map_lat, map_lng, map_zoom)
      VALUES (1, 'Porto', 'porto', 'Portugal', '', '', 41.1, -8.6, 12)`);
    addListing(db, { title: 'Ribeira Guesthouse' });
    migrate(db);
    const row = db
      .prepare(`SELECT rowid, place FROM listings_fts WHERE listings_fts MATCH 'ribeira'`)
      .get();
    // The index row id is the listing id, which is what the store joins on.
    expect(row).toEqual({ rowid: nextId - 1, place: 'Porto, Portugal' });
    db.close();
  });
});

describe('suggestions', () => {
  const suggest = async (text: string) => {
    const res = await get(`/search/suggestions?${q({ q: text })}`);
    expect(res.status).toBe(200);
    return (res.body.data as { suggestions: string[] }).suggestions;
  };

  it('places first, then titles, every word a prefix, at most ten', async () => {
    const list = await suggest('Pa');
    expect(list[0]).toBe('Paris, France');
    expect(list.length).toBe(10);
    // Accepts "pa" only at the start of a word: "Spa" alone would not pass.
    for (const s of list) expect(s.toLowerCase()).toMatch(/(^|[^a-z])pa/);
    expect(await suggest('cape to')).toEqual(expect.arrayContaining(['Cape Town, South Africa']));
  });

  it.each([
    { why: 'no word', text: '&' },
    { why: 'an empty text', text: '' },
    { why: 'nothing starts so', text: 'zzxq' },
  ])('$why gives an empty list', async ({ text }) => {
    expect(await suggest(text)).toEqual([]);
  });
});

describe('popular searches', () => {
  let own: TestServer;
  beforeAll(async () => {
    // Each search comes from an address of its own unless a test says otherwise.
    own = await startTestServer({ trustProxy: true });
  });
  afterAll(() => own.close());
  // Gives each search a new address. The low eight bits fill the last part and the higher bits the
  // part before, so 255 gives 0 and 255, and 256 gives 1 and 0. With one address, repeats of a
  // query would be refused for an hour.
  let address = 0;
  const searchFrom = (
    params: Record<string, string>,
    from = `198.51.${address >> 8}.${address++ & 255}`,
    token?: string,
  ) =>
    call(`${own.url}/api/search/global?${q(params)}`, {
      headers: { 'x-forwarded-for': from },
      ...(token === undefined ? {} : { token }),
    });
  const popular = async (limit = 20) =>
    (
      (await call(`${own.url}/api/search/popular?limit=${limit}`)).body.data as {
        searches: string[];
      }
    ).searches;
  // Reads the table only, so a count still in memory is not seen yet; callers have to wait for the
  // background write.
  const countOf = (query: string) =>
    (
      own.db.prepare('SELECT count FROM search_counts WHERE query = ?').get(query) as
        { count: number } | undefined
    )?.count ?? 0;

  const marker = () =>
    (
      own.db.prepare(`SELECT count FROM search_counts WHERE query_key = 'tokyo'`).get() as
        { count: number } | undefined
    )?.count ?? 0;
  // A search that counts, and once it is written, everything counted before it is too.
  const settled = async () => {
    // Pending counts are written together in one transaction, so once Tokyo has gone up by one,
    // the counts gathered before it are in the table too.
    const was = marker();
    await searchFrom({ q: 'Tokyo' });
    await expect.poll(marker).toBe(was + 1);
  };

  it('start from the seeded counts and follow the searches that come in', async () => {
    // Seeds go through the same normalising as typed queries, which is why the ampersand is gone
    // from "Food Wine Tour".
    const seeded = [...SEEDED_SEARCHES]
      .sort((a, b) => b[1] - a[1])
      .map(([t]) => normalisedQuery(t));
    expect(seeded).toContain('Food Wine Tour');
    expect(seeded).toContain('Paris, France');
    expect(await popular()).toEqual(seeded);
    expect((await call(`${own.url}/api/search/popular`)).body.data).toEqual({
      searches: seeded.slice(0, 8),
    });

    // Catamaran starts at 64 and Food & Wine Tour at 96; however it is typed, it is one query.
    for (let i = 0; i < 31; i++) await searchFrom({ q: i % 2 ? 'catamaran' : '  CATAMARAN ' });
    // Re-sorting, a price band, a later page and a search without results are not counted.
    await searchFrom({ q: 'catamaran', sort: 'price_low' });
    await searchFrom({ q: 'catamaran', price_range: 'luxury' });
    await searchFrom({ q: 'catamaran', page: '2' });
    for (let i = 0; i < 200; i++) await searchFrom({ q: 'qqzzxx' });
    // No waiting is needed here, because the popular list adds the counts still in memory to the
    // stored ones.
    const after = await popular();
    // 64 + 31 = 95, one short of 96, so it sits right behind. Had any of the re-sorted, narrowed
    // or paged searches counted, that margin would be gone; the two searches that follow bring it
    // to 97 and past.
    expect(after.indexOf('Catamaran')).toBe(after.indexOf('Food Wine Tour') + 1);
    await searchFrom({ q: 'catamaran' });
    await searchFrom({ q: 'Catamaran' });
    const then = await popular();
    expect(then.indexOf('Catamaran')).toBe(then.indexOf('Food Wine Tour') - 1);
    expect(then).not.toContain('qqzzxx');
  });

  it('count one address, or one traveller, once an hour per query', async () => {
    const before = await popular();
    const start = before.indexOf('Sydney, Australia');
    // 421 searches with signs around the words from one address are one search.
    for (let i = 0; i < 421; i++) {
      // The changing signs give different texts but the same key, "sydney australia", so the first
      // search counts and the other 420 are refused. They still answer 200.
      const res = await searchFrom(
        { q: `${'!#$'.repeat(i % 5)}sydney, australia${'~'.repeat(i % 3)}` },
        '203.0.113.5',
      );
      expect(res.status).toBe(200);
    }
    // A signed-in traveller counts once from however many addresses.
    const token = await signIn(own.url, 'liam.chen@example.com', 'traveller123');
    // The first is admitted under both the traveller and its address; the other 19 come from new
    // addresses but are refused for the traveller. Without the comma the key is unchanged, so the
    // same row grows: 187 + 1 + 1 = 189.
    for (let i = 0; i < 20; i++) await searchFrom({ q: 'Sydney Australia' }, `192.0.2.${i}`, token);
    // Written in the background within a second or so.
    await expect.poll(() => countOf('Sydney, Australia')).toBe(187 + 2);
    expect((await popular()).indexOf('Sydney, Australia')).toBe(start);
  });

  it.each([
    { why: 'signs around the words', text: '*** Lisbon!!! ***', stored: 'Lisbon' },
    {
      why: 'commas and signs between words',
      text: 'rome ,;,, ITALY!',
      stored: 'Rome, Italy',
    },
    { why: 'a direction override', text: '\u202Elisbon', stored: 'lisbon' },
    { why: 'a NUL', text: 'lisbon\u0000', stored: 'lisbon' },
    {
      why: 'a zero-width joiner between words',
      text: 'Cape\u200D Town',
      stored: 'Cape Town',
    },
    { why: 'Hangul fillers', text: '\u3164Lisbon\u3164', stored: 'Lisbon' },
  ])('store only the words of a query with $why', async ({ text, stored }) => {
    const res = await searchFrom({ q: text });
    // A search that finds nothing is not counted, so there would be no row to check.
    expect((res.body.data as { meta: JsonObject }).meta.total).not.toBe(0);
    await settled();
    // Keys are lower case and without commas: "Rome, Italy" is looked up as "rome italy".
    const rows = own.db
      .prepare('SELECT query FROM search_counts WHERE query_key = ?')
      .all(stored.replace(',', '').toLowerCase()) as { query: string }[];
    expect(rows).toHaveLength(1);
    // The first spelling stays: a later one of the same words adds to it.
    expect(rows[0]?.query.toLowerCase()).toBe(stored.toLowerCase());
    // No stored text holds anything but words and single spaces.
    const all = own.db.prepare('SELECT query FROM search_counts').all() as { query: string }[];
    for (const { query } of all)
      expect(query).toMatch(/^[\p{L}\p{N}\p{M}]+(,? [\p{L}\p{N}\p{M}]+)*$/u);
  });

  it.each([
    { why: 'signs only', text: '★★★ !!!' },
    { why: 'invisible characters only', text: '\u3164\u2800\u200B' },
    { why: 'controls only', text: '\u0000\u0007' },
  ])('count nothing for $why', async ({ text }) => {
    // Tokyo is left out because `settled` itself raises it.
    const rows = () =>
      own.db.prepare(`SELECT query_key, count FROM search_counts WHERE query_key <> 'tokyo'`).all();
    await settled();
    const before = rows();
    const res = await searchFrom({ q: text });
    expect(res.status).toBe(200);
    // Without this second wait, a wrongly counted text could still be in memory and the comparison
    // would pass too early.
    await settled();
    expect(rows()).toEqual(before);
  });
});
