/*
 * Checks the text helpers behind a news article: markup removal, the choice of picture address and
 * the date row. Rows are named by their `why`. The last two groups build an article with
 * `article(1, ...)`, overriding just the fields under test; its date fields are null by default,
 * as the row with no fields shows. Unreadable slash dates need a spy on the console, because the
 * helper reports them there and returns a fixed text instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../news_test_data';
import { newsDateText, newsImageAddress, stripNewsHtml } from './news_texts';

// Without this the silenced `console.log` would outlive its test, and the next row's spy would
// still hold the earlier row's line.
afterEach(() => vi.restoreAllMocks());

describe('stripNewsHtml', () => {
  it.each([
    { why: 'tags go, the text stays', html: '<p>Rome <b>by</b> night</p>', text: 'Rome by night' },
    { why: 'the five entities', html: 'a&nbsp;b &amp; &lt;c&gt; &quot;d&quot;', text: 'a b & <c> "d"' },
    { why: 'other entities stay as written', html: 'don&#39;t miss caf&eacute;s', text: 'don&#39;t miss caf&eacute;s' },
    { why: '"&amp;nbsp;" ends as "&nbsp;", not a blank', html: 'x&amp;nbsp;y', text: 'x&nbsp;y' },
    { why: '"&amp;lt;" ends as "<"', html: '1 &amp;lt; 2', text: '1 < 2' },
    { why: 'decoded brackets survive as text', html: '&lt;script&gt;alert(1)&lt;/script&gt;', text: '<script>alert(1)</script>' },
    { why: 'blanks from "&nbsp;" at the ends are trimmed', html: '&nbsp; <p> Hi </p>\n', text: 'Hi' },
  ])('$why', ({ html, text }) => {
    // Order decides the double-encoded rows: "&amp;lt;" turns into "&lt;" and is then still caught
    // by the later "&lt;" step, while "&nbsp;" was handled before "&amp;" and so stays.
    expect(stripNewsHtml(html)).toBe(text);
  });
});

describe('newsImageAddress', () => {
  it.each([
    { why: 'both: "image_url" wins', imageUrl: 'u.jpg', image: 'i.jpg', address: 'u.jpg' },
    { why: 'an empty "image_url" still wins', imageUrl: '', image: 'i.jpg', address: '' },
    { why: 'no "image_url": "image"', imageUrl: null, image: 'i.jpg', address: 'i.jpg' },
    { why: 'neither', imageUrl: null, image: null, address: null },
  ])('$why', ({ imageUrl, image, address }) => {
    // The fallback is for null alone, which is why the empty string is returned as it is.
    expect(newsImageAddress(article(1, { imageUrl, image }))).toBe(address);
  });
});

describe('newsDateText', () => {
  it.each([
    { why: '"publishedAt" first', fields: { publishedAt: '2024-12-25T10:00:00Z', createdAt: '2023-01-01T00:00:00Z', createdAtText: '1/1/2020' }, text: 'Dec 25, 2024' },
    { why: '"publishedAt" as written, not moved by its offset', fields: { publishedAt: '2024-12-25T01:30:00+05:00' }, text: 'Dec 25, 2024' },
    { why: 'late in the day, west of Greenwich', fields: { publishedAt: '2024-12-31T23:30:00-08:00' }, text: 'Dec 31, 2024' },
    { why: 'then "createdAt"', fields: { createdAt: '2025-01-05T08:00:00.000Z', createdAtText: '1/1/2020' }, text: 'Jan 05, 2025' },
    { why: 'a date without a time', fields: { createdAt: '2024-12-25' }, text: 'Dec 25, 2024' },
    { why: 'then "created_at"', fields: { createdAtText: '12/25/2024' }, text: 'Dec 25, 2024' },
    { why: 'one-digit month and day', fields: { createdAtText: '1/5/2025' }, text: 'Jan 05, 2025' },
    { why: 'one part after splitting: unchanged', fields: { createdAtText: '2024-12-25' }, text: '2024-12-25' },
    { why: 'four parts: unchanged', fields: { createdAtText: '1/2/3/4' }, text: '1/2/3/4' },
    { why: 'a two-digit year stays that year', fields: { createdAtText: '3/4/25' }, text: 'Mar 04, 0025' },
    { why: 'no date at all: no row', fields: {}, text: null },
  ])('$why', ({ fields, text }) => {
    // "2024-12-31T23:30:00-08:00" loses its "-08:00" before parsing, so it reads as local time and
    // gives Dec 31 in whatever zone the tests run.
    expect(newsDateText(article(1, fields))).toBe(text);
  });

  it.each([
    { why: 'a part that is not a number', text: '12/xx/2024', log: 'Error formatting date: Exception: Invalid integer: "xx"' },
    { why: 'an empty part', text: '12//2024', log: 'Error formatting date: Exception: Invalid integer: ""' },
    { why: 'a day the month does not have', text: '2/30/2024', log: 'Error formatting date: Exception: No such date: "2/30/2024"' },
  ])('$why: "Unknown date" after the log line', ({ text, log }) => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(newsDateText(article(1, { createdAtText: text }))).toBe('Unknown date');
    // Comparing the whole call list proves exactly one line with one argument. "12//2024" splits
    // into "12", "" and "2024", so the empty middle part is the one reported.
    expect(lines.mock.calls).toStrictEqual([[log]]);
  });
});
