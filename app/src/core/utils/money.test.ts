import { describe, expect, it } from 'vitest';
import { money } from './money';

describe('money', () => {
  it.each([
    { amount: 12500, shows: '$12500.00' },
    { amount: 0, shows: '$0.00' },
    { amount: 99.5, shows: '$99.50' },
    { amount: 0.1 + 0.2, shows: '$0.30' },
    // The backend's own text is never reformatted: no decimals added, no separators dropped.
    { amount: '120', shows: '$120' },
    { amount: '99.5', shows: '$99.5' },
    { amount: '1,350', shows: '$1,350' },
    { amount: '0', shows: '$0' },
  ])('$amount → $shows', ({ amount, shows }) => {
    expect(money(amount)).toBe(shows);
  });
});
