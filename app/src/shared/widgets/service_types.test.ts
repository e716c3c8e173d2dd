/*
 * Runs one table of words through the five lookups of service_types and compares every answer. The
 * rows hold the seven known words and four that must be treated as unknown.
 */
import { describe, expect, it } from 'vitest';
import { airplane, apps, bed, car } from 'ionicons/icons';
import {
  isServiceType,
  serviceTypeCardUnit,
  serviceTypeDetailUnit,
  serviceTypeHeading,
  serviceTypeIcon,
} from './service_types';

describe('service types', () => {
  // "flight" is known but has a null heading, so it falls back to the word itself. "toString" and
  // "__proto__" are reachable on a plain object through its prototype; they stay unknown because
  // the lookup accepts own keys only.
  it.each([
    {
      word: 'hotel',
      known: true,
      heading: 'Hotels',
      card: '/night',
      detail: 'per night',
      icon: bed,
    },
    { word: 'space', known: true, heading: 'Spaces', card: '/night', detail: 'per night' },
    { word: 'tour', known: true, heading: 'Tours', card: '/person', detail: 'per person' },
    {
      word: 'car',
      known: true,
      heading: 'Car Rentals',
      card: '/day',
      detail: 'per day',
      icon: car,
    },
    { word: 'boat', known: true, heading: 'Boat Rentals', card: '/day', detail: 'per day' },
    { word: 'event', known: true, heading: 'Events', card: '/ticket', detail: 'per ticket' },
    { word: 'flight', known: true, heading: 'flight', card: '', detail: '', icon: airplane },
    // Not service types: shown as they are, with no unit and the generic icon.
    { word: 'all', known: false, heading: 'all', card: '', detail: '', icon: apps },
    { word: 'Hotel', known: false, heading: 'Hotel', card: '', detail: '', icon: apps },
    { word: 'toString', known: false, heading: 'toString', card: '', detail: '', icon: apps },
    { word: '__proto__', known: false, heading: '__proto__', card: '', detail: '', icon: apps },
  ])('$word', ({ word, known, heading, card, detail, icon }) => {
    expect(isServiceType(word)).toBe(known);
    expect(serviceTypeHeading(word)).toBe(heading);
    expect(serviceTypeCardUnit(word)).toBe(card);
    expect(serviceTypeDetailUnit(word)).toBe(detail);
    // The rows for space, tour, boat and event give no icon, so the icon is not compared for them.
    if (icon !== undefined) expect(serviceTypeIcon(word)).toBe(icon);
  });
});
