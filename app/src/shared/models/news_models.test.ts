/*
 * Pins down how a news article is read from JSON and written back. The reading cases start from
 * `articleJson`, a complete sample, and override or remove single keys, so each failure has one
 * cause. The writing cases check the key order, the nulls and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import { articleJson } from '@/features/news/news_test_data';
import { newsArticleFromJson, newsArticleToJson } from './news_models';

/**
 * Turns the outcome into text so that a failure can be compared whole. A read that wrongly
 * succeeds gives "read", which matches no expected message and so fails the test.
 */
const readText = (json: unknown) => {
  try {
    newsArticleFromJson(json);
    return 'read';
  } catch (e) {
    return errorText(e);
  }
};

describe('newsArticleFromJson', () => {
  it('reads every field under its own key, both creation times included', () => {
    // The id goes in as 5.9 and comes out as 5, showing that a fraction is cut off, not rounded or
    // refused.
    expect(newsArticleFromJson(articleJson({ id: 5.9 }))).toStrictEqual({
      id: 5,
      title: 'Night Trains Are Back',
      content: '<p>Book a couchette &amp; wake up in Rome.</p>',
      image: 'https://img.example.com/image.jpg',
      slug: 'night-trains-are-back',
      publishedAt: '2024-12-25T10:00:00.000Z',
      createdAt: '2024-12-20T08:00:00.000Z',
      updatedAt: '2024-12-26T09:30:00.000Z',
      imageId: 17,
      imageUrl: 'https://img.example.com/image_url.jpg',
      category: { id: 3, name: 'Rail Journeys', slug: 'rail-journeys' },
      createdAtText: '12/20/2024',
      author: { displayName: 'KAVRO Editorial', avatarUrl: null },
      url: 'https://www.example.com/news/5',
    });
  });

  it('an article without category and author reads with neither', () => {
    // Destructuring removes both keys entirely, so this covers absent keys, not keys holding null.
    const { category: _c, author: _a, ...rest } = articleJson();
    const read = newsArticleFromJson(rest);
    expect([read.category, read.author]).toStrictEqual([null, null]);
  });

  // Messages name nested keys by their path, such as "category.slug". The text "12/25/2024" fails
  // under "publishedAt", though the same form is accepted under "created_at", which is not parsed
  // as a date.
  it.each([
    {
      why: 'no "content"',
      json: (({ content: _, ...r }) => r)(articleJson()),
      text: 'JsonReadError: Cannot read NewsArticle at "content": Invalid input: expected string, received undefined',
    },
    {
      why: 'a category without "slug"',
      json: articleJson({ category: { id: 3, name: 'Rail' } }),
      text: 'JsonReadError: Cannot read NewsArticle at "category.slug": Invalid input: expected string, received undefined',
    },
    {
      why: 'a "publishedAt" that is no ISO-8601 date-time',
      json: articleJson({ publishedAt: '12/25/2024' }),
      text: 'JsonReadError: Cannot read NewsArticle at "publishedAt": "12/25/2024" is not an ISO-8601 date-time',
    },
    {
      why: 'a "createdAt" that is a number',
      json: articleJson({ createdAt: 1735120800 }),
      text: 'JsonReadError: Cannot read NewsArticle at "createdAt": Invalid input: expected string, received number',
    },
    {
      why: 'an author without "display_name"',
      json: articleJson({ author: { avatar_url: null } }),
      text: 'JsonReadError: Cannot read NewsArticle at "author.display_name": Invalid input: expected string, received undefined',
    },
  ])('fails to read $why', ({ json, text }) => {
    // Compares the full message, so a change in wording breaks these cases as well as a change of
    // key.
    expect(readText(json)).toBe(text);
  });
});

describe('newsArticleToJson', () => {
  it('writes all fourteen keys in order, empty values as null', () => {
    const written = newsArticleToJson(
      newsArticleFromJson({ id: 1, title: 'T', content: 'C', publishedAt: null }),
    );
    // Compared as entries because `toStrictEqual` ignores key order in objects but not in arrays.
    expect(Object.entries(written)).toStrictEqual([
      ['id', 1],
      ['title', 'T'],
      ['content', 'C'],
      ['image', null],
      ['slug', null],
      ['publishedAt', null],
      ['createdAt', null],
      ['updatedAt', null],
      ['image_id', null],
      ['image_url', null],
      ['category', null],
      ['created_at', null],
      ['author', null],
      ['url', null],
    ]);
  });

  it('reads back what it wrote', () => {
    const read = newsArticleFromJson(articleJson());
    expect(newsArticleFromJson(newsArticleToJson(read))).toStrictEqual(read);
    // Looks at the written value itself, since the round trip above compares only what was read:
    // the date must stay the same text.
    expect(newsArticleToJson(read).publishedAt).toBe('2024-12-25T10:00:00.000Z');
  });
});
