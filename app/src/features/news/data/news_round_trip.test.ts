/*
 * Reads articles through the data source from a running test backend, then passes them to the date
 * and text helpers the screen uses. This checks that the backend's real answers fit the app's
 * article model, which scripted answers cannot show. One server serves both tests, which only read
 * from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import { apiClientFor } from '@/test/scripted_server';
import { startTestServer, type TestServer } from '../../../../../server/src/test_support';
import { newsDateText, stripNewsHtml } from '../presentation/widgets/news_texts';
import { NewsRemoteDataSourceImpl } from './datasources/news_remote_data_source';

// The news data source against the reference backend's seeded articles.

let server: TestServer;
let source: NewsRemoteDataSourceImpl;
beforeAll(async () => {
  server = await startTestServer();
  source = new NewsRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
});
afterAll(() => server.close());

describe('news from the reference backend', () => {
  it('every seeded article reads, with a date and text free of tags', async () => {
    // The ids 1 to 8 must match the backend's seeded articles; a missing one makes the read reject
    // and the test fail.
    for (let id = 1; id <= 8; id++) {
      const article = await source.getNewsDetail(id);
      expect(article.id).toBe(id);
      expect(newsDateText(article)).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
      expect(stripNewsHtml(article.content)).not.toMatch(/<[^>]*>/);
    }
  });

  it('an unknown article fails with the backend’s 404', async () => {
    // Here 404 is an article id outside the seeded range; the 404 in the expected text is the HTTP
    // status.
    const text = await source.getNewsDetail(404).then(() => 'resolved', errorText);
    expect(text).toBe('Exception: Failed to get news detail: HTTP error 404: Not found.');
  });
});
