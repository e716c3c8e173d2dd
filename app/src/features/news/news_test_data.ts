/*
 * Builds article fixtures in two shapes, raw JSON and the app's model. Both spread their overrides
 * last, so a test names just the fields it cares about.
 */
import type { JsonObject } from '@/core/network/json_reading';
import type { NewsArticle } from '@/shared/models/news_models';

// Test data for the news feature: one article as the backend sends it, and as the app holds it.

export function articleJson(overrides: JsonObject = {}): JsonObject {
  // Similar keys carry different values, such as createdAt with an ISO time and created_at with a
  // slash date, so reading the wrong one shows up in the result.
  return {
    id: 5,
    title: 'Night Trains Are Back',
    content: '<p>Book a couchette &amp; wake up in Rome.</p>',
    image: 'https://img.example.com/image.jpg',
    slug: 'night-trains-are-back',
    publishedAt: '2024-12-25T10:00:00.000Z',
    createdAt: '2024-12-20T08:00:00.000Z',
    updatedAt: '2024-12-26T09:30:00.000Z',
    image_id: 17,
    image_url: 'https://img.example.com/image_url.jpg',
    category: { id: 3, name: 'Rail Journeys', slug: 'rail-journeys' },
    created_at: '12/20/2024',
    author: { display_name: 'KAVRO Editorial', avatar_url: null },
    url: 'https://www.example.com/news/5',
    ...overrides,
  };
}

/**
 * The title follows the id, so article(1) and article(2) are easy to tell apart; the nullable
 * fields start as null.
 */
export function article(id: number, overrides: Partial<NewsArticle> = {}): NewsArticle {
  return {
    id,
    title: `Article ${id}`,
    content: '<p>Plain text.</p>',
    image: null,
    slug: null,
    publishedAt: null,
    createdAt: null,
    updatedAt: null,
    imageId: null,
    imageUrl: null,
    category: null,
    createdAtText: null,
    author: null,
    url: null,
    ...overrides,
  };
}
