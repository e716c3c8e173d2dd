/*
 * Loads home and then a listing detail, gathering console messages that mention the content
 * security policy, and afterwards parses the policy out of the page's meta tag. The listener has
 * to be in place before the first navigation, and its list is checked last so that it covers both
 * pages.
 */
import { expect, test } from '../support/fixtures';

test('the built page carries its own content security policy and home runs under it without a refusal', async ({
  signedIn: page,
}) => {
  const refusals: string[] = [];
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) refusals.push(m.text());
  });
  await page.goto('/home');
  await expect(
    page.locator('ion-content[data-pageid="home"] [data-home-sections="drawn"]'),
  ).toBeVisible();
  // The listing detail draws the map with remote tiles.
  await page.goto('/listings/hotel/1');
  await expect(page.locator('.leaflet-container')).toBeVisible();

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // "img-src 'self' data:" becomes the key `img-src` with the values `'self'` and `data:`.
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('img-src')).toContain('https://tile.openstreetmap.org');
  expect(refusals).toEqual([]);
});
