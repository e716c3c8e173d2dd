/*
 * Checks elapsed-time texts and ISO parsing against fixed instants. Each `timeAgo` row is one
 * distance from `NOW`, written through both rules, so a shifted unit edge shows up in both texts.
 */
import { describe, expect, it } from 'vitest';
import { IN_SHORT, IN_WORDS, parseIsoTime, timeAgo } from './time_ago';

/**
 * The short rule writes dates in local time. An hour near noon UTC keeps them on the expected day
 * in zones from 11 hours behind to 11 hours ahead.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const MIN = 60_000;
/**
 * A negative distance gives an instant after `NOW`.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);

// Days are whole hours divided by 24 and cut down: 49 hours give 2, while a millisecond under 24
// hours counts as 23 hours and gives 0.
describe('timeAgo', () => {
  // The same instants through both screen rules: the units and their edges agree, the texts differ.
  it.each([
    { why: 'seconds', ms: 59_999, words: 'Just now', short: 'Just now' },
    { why: 'the future', ms: -3 * 24 * 60 * MIN, words: 'Just now', short: 'Just now' },
    { why: 'one minute', ms: MIN, words: '1 minute ago', short: '1m ago' },
    { why: 'minutes, cut down', ms: 59 * MIN + 59_999, words: '59 minutes ago', short: '59m ago' },
    { why: 'one hour', ms: 60 * MIN, words: '1 hour ago', short: '1h ago' },
    { why: '90 minutes', ms: 90 * MIN, words: '1 hour ago', short: '1h ago' },
    { why: 'just under a day', ms: 24 * 60 * MIN - 1, words: '23 hours ago', short: '23h ago' },
    { why: 'one day', ms: 24 * 60 * MIN, words: '1 day ago', short: 'Mar 09' },
    { why: 'two days and an hour', ms: 49 * 60 * MIN, words: '2 days ago', short: 'Mar 08' },
    { why: 'weeks', ms: 12 * 24 * 60 * MIN, words: '12 days ago', short: 'Feb 26' },
  ])('$why: "$words" / "$short"', ({ ms, words, short }) => {
    expect(timeAgo(before(ms), IN_WORDS, NOW)).toBe(words);
    expect(timeAgo(before(ms), IN_SHORT, NOW)).toBe(short);
  });
});

describe('parseIsoTime', () => {
  it.each([
    { value: '2026-03-10T11:00:00Z', ms: Date.parse('2026-03-10T11:00:00Z') },
    { value: '2026-03-10T11:00:00.250+02:00', ms: Date.parse('2026-03-10T09:00:00.250Z') },
    // Without a zone the text is local time.
    { value: '2026-03-10T11:00:00', ms: new Date(2026, 2, 10, 11).getTime() },
    { value: '', ms: null },
    { value: 'last week', ms: null },
    { value: 1741600000000, ms: null },
    { value: null, ms: null },
    { value: undefined, ms: null },
  ])('$value', ({ value, ms }) => {
    // Compared as milliseconds, because `toBe` on two Date objects would compare identity.
    expect(parseIsoTime(value)?.getTime() ?? null).toBe(ms);
  });
});
