/*
 * Runs the data source through a real API client against a local scripted server, so the request,
 * the envelope check, the article reading and the error wording are tested together. Each test
 * scripts one answer, calls getNewsDetail, and compares either the article or the exact failure
 * text. The server is shared by the tests and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { articleJson } from '../../news_test_data';
import { NewsRemoteDataSourceImpl } from './news_remote_data_source';

/**
 * Turns either outcome into text, so a call that succeeds by mistake yields "resolved" and fails
 * the comparison instead of passing unnoticed.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

describe('NewsRemoteDataSourceImpl.getNewsDetail', () => {
  let server: ScriptedServer;
  let source: NewsRemoteDataSourceImpl;
  beforeAll(async () => {
    server = await startScriptedServer();
    source = new NewsRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
  });
  // Clears what the previous test left on the server, such as its scripted answer and last
  // request.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  it('asks for the article by its id and returns it', async () => {
    server.answer(200, { status: true, message: 'OK', data: articleJson({ id: 5 }) });
    const read = await source.getNewsDetail(5);
    expect(read.title).toBe('Night Trains Are Back');
    expect(server.lastRequest?.method).toBe('GET');
    expect(server.lastRequest?.url).toBe('/api/news/5');
  });

  // The status need not be the boolean true: these other spellings pass as well, while "yes" is
  // refused in the table below.
  it.each([
    { why: 'the integer 1', status: 1 },
    { why: 'the text TRUE', status: 'TRUE' },
    { why: 'the text 1', status: '1' },
  ])('a status of $why succeeds', async ({ status }) => {
    server.answer(200, { status, data: articleJson() });
    expect((await source.getNewsDetail(5)).id).toBe(5);
  });

  // Each text has the fixed prefix followed by the cause's own text. A refused envelope adds
  // "Exception: " and its message, or a bare "Exception" without one; a reading error names the
  // field, here the slug missing from the category; an HTTP error keeps its status code.
  it.each([
    {
      why: 'a false envelope',
      status: 200,
      body: { status: false, message: 'Not found' },
      text: 'Exception: Failed to get news detail: Exception: Not found',
    },
    {
      why: 'a false envelope without a message',
      status: 200,
      body: { status: false },
      text: 'Exception: Failed to get news detail: Exception',
    },
    {
      why: 'the word yes as status',
      status: 200,
      body: { status: 'yes', message: 'Here it is', data: articleJson() },
      text: 'Exception: Failed to get news detail: Exception: Here it is',
    },
    {
      why: 'a true envelope without data',
      status: 200,
      body: { status: true, message: 'Empty', data: null },
      text: 'Exception: Failed to get news detail: Exception: Empty',
    },
    {
      why: 'an article that does not read',
      status: 200,
      body: { status: true, data: articleJson({ category: { id: 1, name: 'Rail' } }) },
      text: 'Exception: Failed to get news detail: JsonReadError: Cannot read NewsArticle at "category.slug": Invalid input: expected string, received undefined',
    },
    {
      why: 'a 404 keeps its code',
      status: 404,
      body: { status: false, message: 'Not found.' },
      text: 'Exception: Failed to get news detail: HTTP error 404: Not found.',
    },
    {
      why: 'a 500 keeps its code',
      status: 500,
      body: {},
      text: 'Exception: Failed to get news detail: HTTP error 500: Request failed with status code 500',
    },
  ])('$why fails with the prefixed text', async ({ status, body, text }) => {
    server.answer(status, body);
    expect(await textOf(source.getNewsDetail(5))).toBe(text);
  });
});
