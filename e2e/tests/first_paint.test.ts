/*
 * Measures when the first content and the largest element are painted, for a signed-in start at
 * home and a first start on the splash. Observers placed in the page before the app runs collect
 * paint entries on `window`. Once the screen has settled, the test reads them back and compares
 * the two times.
 */
import type { Page } from '@playwright/test';
import { demoSignIn, expect, presetStore, test } from '../support/fixtures';

// The first frame with content is the screen itself: its largest element, a picture, is drawn in
// that very frame, not after a spinner, the bar alone or a logo drawn fully transparent.

type Paint = { type: string; at: number; tag?: string };

test.describe('the first frame with content', () => {
  for (const row of [
    {
      start: 'a returning traveller at home',
      open: '/home',
      signedIn: true,
      // Each row brings its own sign that drawing is over; reading the entries earlier could miss
      // a later, larger element.
      settled: (page: Page) => expect(page.locator('[data-home-sections="drawn"]')).toBeAttached(),
    },
    {
      start: 'the first start, on the splash',
      open: '/',
      signedIn: false,
      // Once the logo's entrance has run.
      settled: (page: Page) =>
        expect
          .poll(() =>
            page
              .getByRole('status', { name: 'KAVRO is starting' })
              .evaluate((e) => e.getAnimations().every((a) => a.playState === 'finished')),
          )
          .toBe(true),
    },
  ]) {
    test(`${row.start}: the largest element comes with the first content`, async ({ page, request }) => {
      const session = row.signedIn ? await demoSignIn(request) : {};
      // `signedIn` also stands for the onboarding being done, so the first start has neither.
      await presetStore(page, { onboarding_completed: String(row.signedIn), ...session });
      // Runs in the page before its own scripts; `buffered` also delivers entries recorded before
      // an observer began.
      await page.addInitScript(() => {
        const seen: Paint[] = [];
        (window as unknown as { paints: Paint[] }).paints = seen;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            const element = (e as PerformanceEntry & { element?: Element | null }).element;
            seen.push({ type: e.entryType, at: e.startTime, tag: element?.tagName });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.name === 'first-contentful-paint') seen.push({ type: e.name, at: e.startTime });
          }
        }).observe({ type: 'paint', buffered: true });
      });
      await page.goto(row.open);
      await row.settled(page);
      const paints = await page.evaluate(() => (window as unknown as { paints: Paint[] }).paints);
      const first = paints.find((p) => p.type === 'first-contentful-paint');
      // The browser reports a new entry whenever a larger element is painted, so the last one is
      // final.
      const largest = paints.filter((p) => p.type === 'largest-contentful-paint').at(-1);
      expect(first).toBeDefined();
      expect(largest?.tag).toBe('IMG');
      // Precision 0 allows a difference below half a millisecond: 412.0 and 412.4 pass, 412.0 and
      // 412.6 do not.
      expect(largest!.at).toBeCloseTo(first!.at, 0);
    });
  }
});
