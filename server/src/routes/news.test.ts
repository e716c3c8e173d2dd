/*
 * Exercises the single-article endpoint over HTTP against one server started for the whole file.
 * The tests only read, so they can run in any order. They pin the shape of an article, the
 * stability of category ids across the seeded articles, and the 404 answer for ids that match
 * nothing or are not plain digits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /api/news/:id', () => {
  it('answers one article in the envelope, with both creation dates', async () => {
    const { status, body } = await call(`${server.url}/api/news/1`);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const article = body.data as JsonObject;
    // Strict equality on the keys fixes their order as well as their names, and fails on any extra
    // field.
    expect(Object.keys(article)).toStrictEqual([
      'id',
      'title',
      'content',
      'image',
      'slug',
      'publishedAt',
      'createdAt',
      'updatedAt',
      'image_id',
      'image_url',
      'category',
      'created_at',
      'author',
      'url',
    ]);
    expect(article).toMatchObject({
      id: 1,
      title: 'Ten Tips for Packing Light on a City Break',
      image_url: `${server.url}/media/news/news-1.jpg`,
      category: { name: 'Travel Tips', slug: 'travel-tips' },
      author: { display_name: 'KAVRO Editorial', avatar_url: null },
    });
    const iso = String(article.createdAt);
    const d = new Date(iso);
    expect(article.publishedAt).toBe(iso);
    // The expected text is rebuilt with UTC getters, as the route does, so the test passes in any
    // time zone.
    expect(article.created_at).toBe(
      `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`,
    );
    // The picture is served.
    expect((await fetch(String(article.image_url))).status).toBe(200);
  });

  it('gives every category its own id, the same in every article', async () => {
    const seen = new Map<string, number>();
    for (let id = 1; id <= 8; id++) {
      const { category } = (await call(`${server.url}/api/news/${id}`)).body.data as {
        category: { id: number; name: string };
      };
      // The first article of a category compares its id with itself; later ones compare with the
      // id remembered for that name.
      expect(seen.get(category.name) ?? category.id).toBe(category.id);
      seen.set(category.name, category.id);
    }
    // As many distinct ids as names means no two categories share one.
    expect(new Set(seen.values()).size).toBe(seen.size);
  });

  // 9999 and 0 are well formed but find no row; the others fail the route's check for 1 to 15
  // digits.
  it.each(['9999', '0', 'abc', '1.5', '-1', '99999999999999999999'])(
    'answers 404 with the envelope for the id %s',
    async (id) => {
      const { status, body } = await call(`${server.url}/api/news/${id}`);
      expect([status, body]).toStrictEqual([404, { status: false, message: 'Not found.' }]);
    },
  );
});
