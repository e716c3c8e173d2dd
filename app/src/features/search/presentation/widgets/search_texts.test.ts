/*
 * Feeds raw listings to `searchResultItem` and compares the complete item, from well-formed keys
 * to values of the wrong kind. Each odd value must fall back on its own without throwing or
 * spoiling its neighbours.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/json_reading';
import { searchResultItem } from './search_texts';

describe('searchResultItem', () => {
  // The item read from an empty object. Other cases spread it and override only the fields they
  // expect to be read.
  const absent = {
    id: 0,
    title: 'Unknown',
    image: '',
    price: '0',
    type: 'hotel',
    locationName: 'Unknown Location',
    score: 0,
    count: 0,
  };

  // The id ' 12.9 ' passes as decimal text with spaces around it and is cut to 12, while '1e3' is
  // not plain decimal text and gives 0. A `location` that is a text, or a `review_score` that is
  // an array, falls back as a whole; inside a proper object only the bad field does.
  it.each([
    {
      why: 'every key as expected',
      json: {
        id: 12,
        title: 'Sea View Suite',
        image: 'https://img.example.com/1.jpg',
        price: '120',
        type: 'tour',
        location: { name: 'Lisbon' },
        review_score: { score: 4.5, count: 3 },
      },
      reads: {
        id: 12,
        title: 'Sea View Suite',
        image: 'https://img.example.com/1.jpg',
        price: '120',
        type: 'tour',
        locationName: 'Lisbon',
        score: 4.5,
        count: 3,
      },
    },
    { why: 'no keys', json: {}, reads: absent },
    {
      // Texts take numbers and flags as written; numbers take decimal texts, cut where whole.
      why: 'numbers, flags and decimal texts',
      json: {
        id: ' 12.9 ',
        title: 404,
        price: 99.5,
        type: false,
        review_score: { score: '4.25', count: 3.7 },
      },
      reads: {
        ...absent,
        id: 12,
        title: '404',
        price: '99.5',
        type: 'false',
        score: 4.25,
        count: 3,
      },
    },
    {
      why: 'other kinds',
      json: {
        id: '1e3',
        title: null,
        image: ['x'],
        price: {},
        location: 'Lisbon',
        review_score: [4.5],
      },
      reads: absent,
    },
    {
      why: 'a place without a name',
      json: { location: { name: ['Lisbon'] }, review_score: { score: 'high' } },
      reads: { ...absent, locationName: 'Unknown Location' },
    },
  ])('$why', ({ json, reads }) => {
    expect(searchResultItem(json as JsonObject)).toEqual(reads);
  });
});
