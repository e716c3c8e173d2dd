// Search latency for `npm run bench`: the same requests over the seeded catalogue and over a
// catalogue ten times its size, built in its own in-memory database in this run, so the growth
// of each figure with the data shows side by side.
import { performance } from 'node:perf_hooks';

const WARM_UP = 30;
const ROUNDS = 40;
const GROWTH = 10;

// What travellers send: the results screen's first search, its re-sorts and narrowing, an empty
// query (every listing) and the suggestions typed on the way.
const GLOBAL = [
  'q=Paris&type=all&limit=20&sort=relevance&price_range=all',
  'q=Lisbon%2C+Portugal&type=all&limit=20&sort=price_high&price_range=all',
  'q=sunset+tour&type=tour&limit=20&sort=rating&price_range=all',
  'q=rome&type=all&limit=20&sort=relevance&price_range=mid',
  'q=harbour&type=hotel&limit=20&sort=newest&price_range=luxury',
  'q=&type=all&limit=20&sort=relevance&price_range=all',
];
const SUGGEST = ['q=Pa', 'q=lis', 'q=cape+to', 'q=ro'];

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function latencies(origin, path, queries) {
  const times = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const q of queries) {
      const start = performance.now();
      const res = await fetch(`${origin}/api${path}?${q}`);
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${path}?${q} answered ${res.status}`);
      if (round >= WARM_UP) times.push(performance.now() - start);
    }
  }
  const sorted = times.sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99), n: sorted.length };
}

/** Copies every listing GROWTH - 1 more times; the full-text index follows through its triggers. */
function growCatalogue(db) {
  const { n, top } = db.prepare('SELECT COUNT(*) AS n, MAX(id) AS top FROM listings').get();
  const copy = db.prepare(`
    INSERT INTO listings (id, type, title, slug, content, excerpt, price, sale_price, image, gallery,
      location_id, address, map_lat, map_lng, map_zoom, is_featured, review_score, review_count,
      star_rating, status, amenities, policies, services, contact, vendor_id, created_at, updated_at)
    SELECT id + @shift, type, title || ' ' || @k, slug || '-' || @k, content, excerpt,
      price + @k, sale_price, image, gallery, location_id, address, map_lat, map_lng, map_zoom,
      0, review_score, review_count, star_rating, status, amenities, policies, services, contact,
      vendor_id, created_at, updated_at
    FROM listings WHERE id <= @top`);
  db.transaction(() => {
    for (let k = 1; k < GROWTH; k++) copy.run({ shift: k * top, k, top });
  })();
  return { before: n, after: db.prepare('SELECT COUNT(*) AS n FROM listings').get().n };
}

const ms = (v) => `${v.toFixed(2)} ms`;

/** Prints p50 and p99 of search and suggestions over `origin` and over a tenfold catalogue. */
export async function benchSearch({ origin }) {
  const { buildApp } = await import('../server/src/app.ts');
  const { migrate, openDatabase } = await import('../server/src/db.ts');
  const { seed } = await import('../server/src/seed.ts');

  const db = openDatabase(':memory:');
  migrate(db);
  await seed(db, { scryptN: 2 ** 10 });
  const sizes = growCatalogue(db);
  const grown = buildApp({ db, logger: false });
  await grown.listen({ host: '127.0.0.1', port: 0 });
  const grownOrigin = `http://127.0.0.1:${grown.server.address().port}`;

  try {
    const rows = [];
    for (const [label, where] of [
      [`seeded catalogue (${sizes.before} listings)`, origin],
      [`tenfold catalogue (${sizes.after} listings)`, grownOrigin],
    ]) {
      rows.push({
        label,
        global: await latencies(where, '/search/global', GLOBAL),
        suggest: await latencies(where, '/search/suggestions', SUGGEST),
      });
    }
    console.log('\n== Search backend (sequential requests, loopback, FTS5 index) ==');
    for (const r of rows) {
      console.log(
        `${r.label}: /search/global p50 ${ms(r.global.p50)}, p99 ${ms(r.global.p99)} (${r.global.n} requests); ` +
          `/search/suggestions p50 ${ms(r.suggest.p50)}, p99 ${ms(r.suggest.p99)} (${r.suggest.n} requests)`,
      );
    }
    const [small, big] = rows;
    console.log(
      `growth with ${GROWTH}× the data: global p50 ×${(big.global.p50 / small.global.p50).toFixed(2)}, ` +
        `suggestions p50 ×${(big.suggest.p50 / small.suggest.p50).toFixed(2)}`,
    );
  } finally {
    await grown.close();
    db.close();
  }
}
