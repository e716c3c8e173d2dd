/*
 * Checks the slot limit, arrival order and slot release after a failure by running ten tasks
 * through three slots.
 */
import { describe, expect, it } from 'vitest';
import { Semaphore } from './semaphore';

describe('Semaphore', () => {
  it('runs at most its size at once, the rest in arrival order, and a failure frees its slot', async () => {
    const slots = new Semaphore(3);
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const task = (i: number) => async () => {
      started.push(i);
      running += 1;
      peak = Math.max(peak, running);
      // The pause makes tasks overlap; without it each would finish its counting before the next
      // began, and peak would stay at 1.
      await new Promise((r) => setTimeout(r, 1));
      running -= 1;
      if (i === 1) throw new Error('hash failed');
      return i;
    };
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) => slots.run(task(i))),
    );
    expect(peak).toBe(3);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(9);
    expect(slots.load).toEqual({ active: 0, waiting: 0 });
  });
});
