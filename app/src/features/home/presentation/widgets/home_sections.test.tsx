/*
 * Checks the home sections in a real browser page: what they draw from given JSON, where a tap
 * leads, and which malformed data makes them throw. Small helpers wrap raw items in a section,
 * record navigation and find elements by test id. Most tests render through renderScreen and wait
 * with polling, because navigation, idle logging and animations finish later. The tests for
 * malformed data call the component as a plain function instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Json, JsonObject } from '@/core/network/json_reading';
import type { Navigator } from '@/core/utils/navigator';
import { renderScreen } from '@/test/render_screen';
import { FeaturedListingsSection } from './featured_listings_section';
import { HeroSection } from './hero_section';
import { LatestNewsSection } from './latest_news_section';
import { PopularDestinationsSection } from './popular_destinations_section';
import { ServiceTypeGrid } from './service_type_grid';

afterEach(() => {
  // Gives console.log back after each test, so that silencing it in one does not carry over to the
  // next.
  vi.restoreAllMocks();
});

const featured = (items: Json[]) => (
  <FeaturedListingsSection title="Featured listings" items={items} />
);
const destinations = (items: Json[]) => (
  <PopularDestinationsSection title="Popular destinations" items={items} />
);
const news = (items: Json[]) => <LatestNewsSection title="Travel News" items={items} />;
/** Every location the navigator shows from now on. */
function visits(navigator: Navigator): string[] {
  // The array is returned at once and filled later by the subscription. The location at the time
  // of the call is not in it, so call this after rendering and before the first tap.
  const seen: string[] = [];
  navigator.subscribe(() => seen.push(navigator.location));
  return seen;
}

/**
 * Returns the elements present at the moment of the call, in document order. Call it again after a
 * redraw instead of keeping the result.
 */
const all = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];

describe('FeaturedListingsSection', () => {
  // All three items end up with id 0 in readCard: given as 0, absent, or the text "5", which is
  // not converted. Unlike a price of the wrong kind, such an id does not throw.
  it.each([
    { why: 'id 0', item: { id: 0, title: 'Zero Inn', type: 'hotel' } },
    { why: 'no id', item: { title: 'Zero Inn', type: 'car' } },
    { why: 'an id that is not a number', item: { id: '5', title: 'Zero Inn' } },
  ] as { why: string; item: Json }[])(
    'draws an item with $why and ignores taps on it',
    async ({ item }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const marker = { id: 9, title: 'Marker Inn', type: 'hotel' };
      const { navigator } = await renderScreen(featured([item, marker]), { location: '/home' });
      const seen = visits(navigator);
      await page.getByText('Zero Inn').click();
      // A tap that works moves on the same way; once it has, the ignored one is known to be ignored.
      await page.getByRole('button', { name: /Marker Inn/ }).click();
      await expect.poll(() => navigator.location).toBe('/listings/hotel/9');
      expect(seen).toStrictEqual(['/listings/hotel/9']);
      // The first card belongs to the item under test, since cards keep the order of the items.
      // Without a tap handler it must not be announced as a button.
      expect(all('featured-card')[0].getAttribute('role')).toBeNull();
    },
  );

  it('opens a listing without "type" as a hotel', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The item has no type, so the "hotel" in the expected path can only come from the default in
    // readCard.
    const { navigator } = await renderScreen(featured([{ id: 7, title: 'Harbour View' }]), {
      location: '/home',
    });
    await page.getByRole('button', { name: /Harbour View/ }).click();
    await expect.poll(() => navigator.location).toBe('/listings/hotel/7');
  });

  // Each item takes another way through readCard: amenities from the first room, all fields given,
  // and a plain text in place of an object. The last one gets the default price "0", hence "$0",
  // and no chips.
  it('shows price, place, score and the first two amenities, falling back to the first room', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(
      featured([
        {
          id: 1,
          title: 'Empty Price',
          price: '',
          amenities: [],
          rooms: [{ amenities: ['Balcony', 'Sea view', 'Bath'] }],
        },
        {
          id: 2,
          title: 'Full',
          price: '89.50',
          location: { name: 'Porto' },
          review_score: { score_total: 4.7 },
          amenities: ['WiFi', 'Pool', 'Gym'],
        },
        'not an object',
      ]),
    );
    const cards = all('featured-card');
    expect(
      cards.map((c) => c.querySelector('[data-testid="featured-price"]')?.textContent),
    ).toEqual(['$', '$89.50', '$0']);
    // Three amenities are given in both filled cases, so two chips show that the list is cut, and
    // that the cut also applies to amenities taken from a room.
    expect(
      cards.map((c) =>
        [...c.querySelectorAll('[data-testid="amenity-chip"]')].map((e) => e.textContent),
      ),
    ).toEqual([['Balcony', 'Sea view'], ['WiFi', 'Pool'], []]);
    // The first item has neither location nor score, so both defaults must appear; the second
    // shows that a numeric score of 4.7 is drawn as text.
    expect(cards[0].textContent).toContain('Unknown Location');
    expect(cards[0].textContent).toContain('0.0');
    expect(cards[1].textContent).toContain('Porto');
    expect(cards[1].textContent).toContain('4.7');
    expect(cards[2].textContent).toContain('Unknown');
  });

  // The only room has no amenities, so the lookup there finds nothing and logCard goes on to write
  // rooms and services. With amenities it would stop after its second line.
  it('logs the fields of each card it draws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(
      featured([{ id: 1, title: 'Dune', rooms: [{ beds: 2 }], services: ['taxi'] }]),
    );
    // Written when the screen is idle, so an earlier test's cards may still be logging.
    const dune = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('Dune'));
    // The field list follows the key order of the item, because Object.keys keeps insertion order
    // for such names.
    await expect.poll(dune).toEqual([
      '🏨 Hotel Dune - Available fields: [id, title, rooms, services]',
      '🏨 Hotel Dune - No amenities found',
      '🏨 Hotel Dune - Rooms data: [{"beds":2}]',
      '🏨 Hotel Dune - Services data: ["taxi"]',
    ]);
  });

  it('says so when there is nothing to feature', async () => {
    await renderScreen(featured([]));
    await expect.element(page.getByText('No featured listings available')).toBeVisible();
    await expect.element(page.getByText('Check back later for new listings')).toBeVisible();
  });

  it('fails to draw on a price that is not text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calling the component directly brings the exception straight to expect, with no React
    // rendering in between. It is thrown while the cards are read, before useEffect is reached.
    expect(() =>
      FeaturedListingsSection({ title: '', items: [{ id: 1, title: 'X', price: 120 }] }),
    ).toThrow('featured[0].price must be text');
  });
});

/**
 * Leaves the statistics key out entirely when none are passed, which differs from an empty object:
 * absent statistics give demonstration numbers, an empty object gives zeros.
 */
function destination(name: string, statistics?: Json): JsonObject {
  return statistics === undefined ? { name, image: '' } : { name, image: '', statistics };
}

/** The three statistics of the first card as drawn, e.g. ["3 Hotels", "1 Spaces", "2 Tours"]. */
const statisticsRow = () =>
  [...all('destination-card')[0].querySelectorAll('button')].map((b) =>
    b.textContent?.replace(/\s+/g, ' '),
  );

describe('PopularDestinationsSection', () => {
  it('shows six of eight destinations', async () => {
    await renderScreen(
      destinations(Array.from({ length: 8 }, (_, i) => destination(`City ${i}`, { hotels: 1 }))),
    );
    expect(all('destination-card')).toHaveLength(6);
    await expect.element(page.getByText('Popular destinations', { exact: true })).toBeVisible();
  });

  it('opens the search for the name, percent-encoded, for the card and for each statistic', async () => {
    const { navigator } = await renderScreen(
      destinations([destination('São Paulo & Co', { hotels: 4, spaces: 2, tours: 1 })]),
      {
        location: '/home',
      },
    );
    // The exact match is needed because the statistic buttons also have the destination's name in
    // theirs, as in "2 Spaces in São Paulo & Co".
    await page.getByRole('button', { name: 'São Paulo & Co', exact: true }).click();
    // Encoding keeps the ampersand (%26) from starting a new query parameter; the space becomes
    // %20 and ã its two UTF-8 bytes, %C3%A3.
    await expect
      .poll(() => navigator.location)
      .toBe('/search/results?query=S%C3%A3o%20Paulo%20%26%20Co&type=all');
    await page.getByRole('button', { name: '2 Spaces in São Paulo & Co' }).click();
    await expect
      .poll(() => navigator.location)
      .toBe('/search/results?query=S%C3%A3o%20Paulo%20%26%20Co&type=space');
  });

  // Hotels, spaces and tours keep their places whatever the counts are, even when cars, boats and
  // events are higher. Reals are cut, not rounded, so 2.9 shows as 2, and null counts as 0. The
  // labels stay plural, as in "1 Spaces".
  it.each([
    {
      why: 'the three shown lead',
      statistics: { hotels: 9, spaces: 4, tours: 2, cars: 1 },
      row: ['9 Hotels', '4 Spaces', '2 Tours'],
    },
    {
      why: 'cars, boats and events outnumber them',
      statistics: { hotels: 2, spaces: 1, tours: 3, cars: 9, boats: 8, events: 7 },
      row: ['2 Hotels', '1 Spaces', '3 Tours'],
    },
    { why: 'nothing is counted', statistics: {}, row: ['0 Hotels', '0 Spaces', '0 Tours'] },
    {
      why: 'counts are reals',
      statistics: { hotels: 2.9, spaces: null, tours: 1 },
      row: ['2 Hotels', '0 Spaces', '1 Tours'],
    },
  ] as { why: string; statistics: Json; row: string[] }[])(
    'shows each type its own count when $why',
    async ({ statistics, row }) => {
      await renderScreen(destinations([destination('Lisbon', statistics)]));
      expect(statisticsRow()).toEqual(row);
    },
  );

  it('shows the same demonstration numbers on every redraw when there are no statistics', async () => {
    const { screen } = await renderScreen(destinations([destination('Kyoto')]));
    const first = statisticsRow();
    // The second render gets a newly built item, so equal numbers cannot come from the same object
    // being reused.
    screen.rerender(destinations([destination('Kyoto')]));
    expect(statisticsRow()).toEqual(first);
    // parseInt reads the leading digits, so "3 Hotels" gives 3. A button without a number would
    // give NaN, which fails the range checks below.
    const [hotels, spaces, tours] = first.map((text) => Number.parseInt(text ?? '', 10));
    expect(hotels).toBeGreaterThanOrEqual(1);
    expect(hotels).toBeLessThanOrEqual(8);
    expect(spaces).toBeGreaterThanOrEqual(1);
    expect(spaces).toBeLessThanOrEqual(6);
    expect(tours).toBeGreaterThanOrEqual(1);
    expect(tours).toBeLessThanOrEqual(4);
  });

  // The item has statistics but neither image nor name, so both substitutes must appear on one
  // card.
  it('draws a placeholder without an image and "Unknown" without a name', async () => {
    await renderScreen(destinations([{ statistics: { hotels: 1 } }]));
    expect(all('destination-placeholder')).toHaveLength(1);
    await expect.element(page.getByRole('button', { name: 'Unknown', exact: true })).toBeVisible();
  });

  // The text "3" is refused, not converted, and the message carries the path to the exact field.
  // An item that is not an object is refused too, where the featured listings would draw an
  // "Unknown" card.
  it.each([
    {
      why: 'a text count',
      items: [destination('Oslo', { hotels: '3' })],
      message: 'popularDestinations[0].statistics.hotels must be an integer',
    },
    {
      why: 'an item that is not an object',
      items: ['Oslo'],
      message: 'popularDestinations[0] must be an object',
    },
  ])('fails to draw on $why', ({ items, message }) => {
    expect(() => PopularDestinationsSection({ title: '', items })).toThrow(message);
  });

  it('says so when there are no destinations', async () => {
    await renderScreen(destinations([]));
    await expect.element(page.getByText('No popular destinations available')).toBeVisible();
  });
});

describe('LatestNewsSection', () => {
  // The id accepts any JSON value so that a test can pass a text one. Content left out becomes
  // null, and the title repeats the id so that a test can find the article.
  const article = (id: Json, content?: Json): JsonObject => ({
    id,
    title: `Story ${String(id)}`,
    content: content ?? null,
    image: '',
  });

  it('shows four of five articles', async () => {
    await renderScreen(news([1, 2, 3, 4, 5].map((id) => article(id, 'x'))));
    expect(all('news-card')).toHaveLength(4);
  });

  // The second case fixes the order of the steps. Decoding &amp; first turns &amp;lt;b&amp;gt;
  // into &lt;b&gt;, and the later steps turn that into <b>. Tags must be removed before this, or
  // the decoded <b> would vanish. The expected text has no space at its end although the content
  // ends in &nbsp;, so the result is trimmed as well.
  it.each([
    { why: 'tags and &amp;', content: '<p>Fish &amp; Chips</p>', shown: 'Fish & Chips' },
    {
      why: 'entities in their fixed order',
      content: '&amp;lt;b&amp;gt; &quot;hi&quot; &#39;yo&#39;&nbsp;',
      shown: '<b> "hi" \'yo\'',
    },
    { why: 'no content', content: null, shown: 'No content available' },
    { why: 'content that is a number', content: 42, shown: '42' },
  ])('strips $why', async ({ content, shown }) => {
    await renderScreen(news([article(1, content)]));
    expect(all('news-content')[0].textContent).toBe(shown);
  });

  it('opens an article only when its id is above 0', async () => {
    const { navigator } = await renderScreen(news([article(0, 'a'), article(3, 'b')]), {
      location: '/home',
    });
    // The tap on article 0 comes first. The second tap does navigate, and a record holding only
    // /news/3 then shows that the first one led nowhere.
    const seen = visits(navigator);
    await page.getByText('Story 0').click();
    await page.getByRole('button', { name: /Story 3/ }).click();
    await expect.poll(() => navigator.location).toBe('/news/3');
    expect(seen).toStrictEqual(['/news/3']);
  });

  // The text "7" throws here, whereas the featured listings read a text id as 0 and still draw the
  // card.
  it('fails to draw on an id that is not a number', () => {
    expect(() => LatestNewsSection({ title: '', items: [article('7')] })).toThrow(
      'latestNews[0].id must be an integer',
    );
  });

  it('says so when there is no news', async () => {
    await renderScreen(news([]));
    await expect.element(page.getByText('No travel news available')).toBeVisible();
  });
});

describe('ServiceTypeGrid', () => {
  it('shows "Loading service types..." for an empty configuration', async () => {
    await renderScreen(<ServiceTypeGrid supportedServices={{}} />);
    await expect.element(page.getByText('Loading service types...')).toBeVisible();
  });

  // An absent name and a null name both fall back to the key. The path is built from the key as
  // well, not from the label.
  it('labels an entry without "name" with its key and opens its listings', async () => {
    const { navigator } = await renderScreen(
      <ServiceTypeGrid
        supportedServices={{ hotel: { name: 'Hotels' }, yacht: {}, boat: { name: null } }}
      />,
      { location: '/home' },
    );
    expect(
      all('service-hotel')
        .concat(all('service-yacht'), all('service-boat'))
        .map((t) => t.textContent),
    ).toEqual(['Hotels', 'yacht', 'boat']);
    await page.getByRole('button', { name: 'yacht' }).click();
    await expect.poll(() => navigator.location).toBe('/listings/yacht');
  });

  it('keeps the configuration order in four columns', async () => {
    // Object.fromEntries keeps this order because none of the keys looks like an array index. The
    // names are the keys in capitals, so the labels reveal the order of the tiles.
    const services = Object.fromEntries(
      ['tour', 'car', 'hotel', 'space', 'boat'].map((k) => [k, { name: k.toUpperCase() }]),
    );
    await renderScreen(<ServiceTypeGrid supportedServices={services} />);
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid^="service-"]')];
    expect(tiles.map((t) => t.textContent)).toEqual(['TOUR', 'CAR', 'HOTEL', 'SPACE', 'BOAT']);
    // Tiles in one row share the same rounded top, so the first four must give a single value and
    // the fifth a larger one.
    const tops = tiles.map((t) => Math.round(t.getBoundingClientRect().top));
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
  });

  it.each([
    {
      why: 'an entry that is not an object',
      services: { hotel: 'Hotels' },
      message: 'supported_services.hotel must be an object',
    },
    {
      why: 'a name that is not text',
      services: { hotel: { name: 3 } },
      message: 'supported_services.hotel.name must be text',
    },
  ])('fails to draw on $why', ({ services, message }) => {
    // The path in the message names the service by its key, hotel here, where the list sections
    // use an index.
    expect(() => ServiceTypeGrid({ supportedServices: services })).toThrow(message);
  });
});

describe('HeroSection', () => {
  it('plays its entrance once, not again when its page is shown after being hidden', async () => {
    await renderScreen(
      <div data-testid="holder">
        <HeroSection />
      </div>,
    );
    // Counts only CSS animations whose name starts with hero-section and that are still playing,
    // so finished ones and those of other elements do not matter.
    const running = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a instanceof CSSAnimation &&
            a.animationName.startsWith('hero-section') &&
            a.playState === 'running',
        ).length;
    // One each for the photo, the fade and the rise. This has to be read soon after rendering,
    // while they still play.
    expect(running()).toBe(3);
    // The longer timeout leaves room for the entrance, for which the component allows 1500 ms.
    await expect.poll(running, { timeout: 5000 }).toBe(0);
    // What the router does to a page covered by another and then uncovered.
    const holder = all('holder')[0];
    holder.style.display = 'none';
    // Reading offsetHeight makes the browser apply the hidden state now. Without it the two
    // display changes would merge into none, nothing could restart, and the check below would
    // prove nothing.
    void holder.offsetHeight;
    holder.style.display = '';
    // A second forced layout lets any restarted animation appear before it is counted.
    void holder.offsetHeight;
    expect(running()).toBe(0);
    await expect.element(page.getByText('Welcome to KAVRO')).toBeVisible();
  });
});

describe('card pictures', () => {
  // The whole flag marks the card whose picture must cover its full height; the other two have
  // text below the picture and are checked for width alone.
  it.each([
    { why: 'a featured card, across its top', ui: featured([{ id: 1, title: 'A', image: '' }]), card: 'featured-card', whole: false },
    { why: 'a destination card, over the whole card', ui: destinations([destination('Oslo', { hotels: 1 })]), card: 'destination-card', whole: true },
    { why: 'a news card, across its top', ui: news([{ id: 1, title: 'A', image: '' }]), card: 'news-card', whole: false },
  ])('fill $why', async ({ ui, card, whole }) => {
    // A fixed width gives the cards the same room whatever the size of the browser window.
    await renderScreen(<div style={{ width: 375 }}>{ui}</div>);
    const outer = all(card)[0].getBoundingClientRect();
    const box = all(card)[0].querySelector('[data-image-state]')!.getBoundingClientRect();
    // Catches a picture box that has collapsed, which the width check alone would let through.
    expect(box.height).toBeGreaterThan(40);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // layout sizes.
    expect(box.width).toBeCloseTo(outer.width, 0);
    if (whole) expect(box.height).toBeCloseTo(outer.height, 0);
  });
});
