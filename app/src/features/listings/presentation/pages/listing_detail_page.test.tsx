/*
 * Renders ListingDetailPage in a browser with real blocs over a repository that answers from
 * memory, then checks what is drawn, launched and navigated to. openDetail does the shared set-up
 * and returns the recorders: asked for repository lookups, opened for launched addresses, and the
 * navigator from renderScreen. The listing arrives asynchronously, so a test waits for loaded
 * content, or polls, before it reads the DOM directly or asserts that something is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { UrlLauncherService } from '@/core/services/url_launcher_service';
import { KeyValueStore } from '@/core/storage/key_value_store';
import type { JsonObject } from '@/core/network/json_reading';
import type { Listing } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import type { ListingsRepository } from '../../domain/repositories/listings_repository';
import { ListingDetailPage } from './listing_detail_page';
import { detailOf, listing, listingsRegistry } from '../../listings_test_support';

/**
 * Answers every lookup with the same listing whatever id is asked, or rejects every lookup when
 * given an Error. The request is recorded before the throw, so failed attempts show up in asked
 * too.
 */
function repositoryFor(found: Listing | Error) {
  const asked: [string, number][] = [];
  const repository: ListingsRepository = {
    getListings: async () => ({ data: [], meta: null, total: 0, status: 1 }),
    getListingDetail: async (type, id) => {
      asked.push([type, id]);
      if (found instanceof Error) throw found;
      return detailOf(found);
    },
  };
  return { repository, asked };
}

/**
 * canOpen says yes to any address, so the page's canLaunch check lets each one through to open,
 * which records it instead of leaving the browser.
 */
function recordingLauncher() {
  const opened: string[] = [];
  const launcher = new UrlLauncherService({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
  return { launcher, opened };
}

async function openDetail(
  found: Listing | Error,
  { type = 'hotel', id = 7, signedIn = false } = {},
) {
  const repo = repositoryFor(found);
  const { registry } = await listingsRegistry(repo.repository, { signedIn });
  const { launcher, opened } = recordingLauncher();
  const store = KeyValueStore.inMemory();
  setServices({ store, onboarding: new OnboardingService(store), launcher });
  const shown = await renderScreen(<ListingDetailPage type={type} id={id} />, {
    registry,
    location: `/listings/${type}/${id}`,
  });
  // The title bar is drawn in every state, loading and error included, so this wait proves only
  // that the page is mounted, not that the listing has arrived.
  await expect.element(page.getByText(`${type.toUpperCase()} Details`)).toBeVisible();
  return { ...shown, ...repo, opened };
}

const section = (name: string) => page.getByRole('region', { name, exact: true });
/**
 * Reads the DOM once, without the retrying that locators get from expect.element, so callers poll
 * it or wait for the content first.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent);

afterEach(() => vi.restoreAllMocks());

describe('ListingDetailPage content', () => {
  // Block tags and line breaks split the text into lines, while inline tags such as b only
  // disappear. Runs of blanks collapse and blank lines are dropped: the first row's three blocks
  // give exactly three lines. In the last row the doubly escaped less-than sign ends up as the
  // plain character.
  it.each([
    {
      why: 'paragraphs apart by several empty lines',
      content:
        '<p>Sea views.</p>\n\n\n\n<p>  Breakfast   included. </p>\n \n<div>Late check-out</div>',
      lines: ['Sea views.', 'Breakfast included.', 'Late check-out'],
    },
    {
      why: 'line-break tags in capitals',
      content: 'Pool<BR>Spa<Br/>Gym<br   />Bar',
      lines: ['Pool', 'Spa', 'Gym', 'Bar'],
    },
    {
      why: 'entities and other tags',
      content:
        '<P class="x">Fish &amp; chips</P><b>5&nbsp;min</b> to the &quot;beach&quot; &amp;lt;3',
      lines: ['Fish & chips', '5 min to the "beach" <3'],
    },
  ])('the description keeps its lines without empty ones: $why', async ({ content, lines }) => {
    await openDetail(listing(7, { content }));
    await expect.poll(() => texts('.dtl-description p')).toStrictEqual(lines);
  });

  // listing() keeps the type 'hotel' in each row, so a car page reading "per day" shows that the
  // unit comes from the page's type. The last three rows have no usable price: the amount gives
  // way to "Contact for price" while the unit stays.
  it.each([
    { type: 'hotel', price: '120', text: '$120', unit: 'per night' },
    { type: 'car', price: '45', text: '$45', unit: 'per day' },
    { type: 'tour', price: '30', text: '$30', unit: 'per person' },
    { type: 'event', price: '15', text: '$15', unit: 'per ticket' },
    { type: 'flight', price: '300', text: '$300', unit: '' },
    { type: 'hotel', price: '', text: 'Contact for price', unit: 'per night' },
    { type: 'hotel', price: '0', text: 'Contact for price', unit: 'per night' },
    { type: 'hotel', price: 'null', text: 'Contact for price', unit: 'per night' },
  ])(
    'on the $type page the price "$price" reads "$text" over "$unit"',
    async ({ type, price, text, unit }) => {
      await openDetail(listing(7, { price, rooms: [{ title: 'Suite', price: 250 }] }), { type });
      const box = page.getByText(text, { exact: true });
      await expect.element(box).toBeVisible();
      // Reading the element right after the price ties the unit to this box; the room card has its
      // own "per night", which a search of the whole page could match instead.
      expect(box.element().nextElementSibling?.textContent).toBe(unit);
      // Room prices are nightly whatever the page type.
      await expect.element(section('Available Rooms').getByText('per night')).toBeVisible();
    },
  );

  // The section depends on both keys being present and not null; only then are their values
  // judged. Zero for both, as number or as text, and text that is no number keep the heading but
  // replace the map with "Location not available".
  it.each<{ why: string; location: JsonObject; heading: boolean; unavailable: boolean }>([
    {
      why: 'both coordinates 0',
      location: { map_lat: 0, map_lng: '0' },
      heading: true,
      unavailable: true,
    },
    {
      why: 'coordinates that are not numbers',
      location: { map_lat: 'north', map_lng: '' },
      heading: true,
      unavailable: true,
    },
    { why: '"map_lat" absent', location: { map_lng: 9.1 }, heading: false, unavailable: false },
    {
      why: '"map_lng" null',
      location: { map_lat: 38.7, map_lng: null },
      heading: false,
      unavailable: false,
    },
  ])('location with $why', async ({ location, heading, unavailable }) => {
    await openDetail(listing(7, { location: { name: 'Lisbon', ...location } }));
    // Waits until the content is drawn; before that the two counts below would be 0 anyway, and
    // the rows without a section would pass for nothing.
    await expect.element(page.getByRole('heading', { name: 'Description' })).toBeVisible();
    expect(section('Location').elements()).toHaveLength(heading ? 1 : 0);
    expect(page.getByText('Location not available').elements()).toHaveLength(unavailable ? 1 : 0);
  });

  it('draws the map card with the name and address for real coordinates', async () => {
    await openDetail(
      listing(7, {
        location: {
          name: 'Alfama',
          address: 'Rua da Saudade 1, Lisbon',
          map_lat: '38.71',
          map_lng: -9.13,
        },
      }),
    );
    await expect.element(section('Location').getByRole('region', { name: 'Map' })).toBeVisible();
    await expect.element(section('Location').getByText('Rua da Saudade 1, Lisbon')).toBeVisible();
    await expect.element(section('Location').getByText('Alfama')).toBeVisible();
  });

  // The empty second room shows the fallbacks: the title "Room" and a price of $0. A review count
  // of 0 keeps the rating line but removes the Reviews section, and the policy key extra is not
  // drawn.
  it('shows the rooms, stars, amenities, services and policies it has, and no reviews for 0', async () => {
    await openDetail(
      listing(7, {
        reviewCount: 0,
        starRating: 3,
        rooms: [{ title: 'Double', size: 30, max_guests: 2, beds: 1, price: 140 }, {}],
        amenities: ['WiFi', 'Pool', 'Spa', 'Gym', 'Parking'],
        services: ['Airport shuttle', 'Room service'],
        policies: { check_in: '15:00', smoking: 'Not allowed', extra: 'ignored' },
      }),
    );
    await expect.element(page.getByText('4.5 (0 reviews)')).toBeVisible();
    expect(section('Reviews').elements()).toHaveLength(0);
    // data-filled is on all five stars, whatever its value; the next check counts the ones set to
    // "true", 3 for a starRating of 3.
    expect(texts('[data-filled]').length).toBe(5);
    expect([...document.querySelectorAll('[data-filled="true"]')]).toHaveLength(3);
    // textContent joins neighbouring elements without a space, hence "DoubleSize".
    expect(texts('.dtl-room-info')).toStrictEqual([
      'DoubleSize: 30 sq ftMax Guests: 2Beds: 1',
      'Room',
    ]);
    expect(texts('.dtl-room-price strong')).toStrictEqual(['$140', '$0']);
    expect(section('Amenities').getByRole('listitem').elements()).toHaveLength(5);
    expect(texts('.dtl-service')).toStrictEqual(['Airport shuttle', 'Room service']);
    expect(texts('.dtl-policy')).toStrictEqual(['Check-in15:00', 'SmokingNot allowed']);
  });

  it('shows the grey box without images and the review summary with reviews', async () => {
    await openDetail(listing(7, { image: '', gallery: ['', 3, null], reviewCount: 12 }));
    await expect.element(page.getByRole('img', { name: 'No photos' })).toBeVisible();
    await expect.element(section('Reviews').getByText('(12 reviews)')).toBeVisible();
    await expect
      .element(
        section('Reviews').getByText('Reviews are not available in the current API response.'),
      )
      .toBeVisible();
  });

  it('hands each contact row to the device, and shows only rows with a value', async () => {
    const log = vi.spyOn(console, 'log');
    const { opened } = await openDetail(
      listing(7, {
        contact: { phone: '+351 21 000 0000', email: '', website: 'https://seaside.example' },
      }),
    );
    const rows = section('Contact Information').getByRole('button');
    expect(rows.elements().map((e) => e.textContent)).toStrictEqual([
      'Phone+351 21 000 0000',
      'Websitehttps://seaside.example',
    ]);
    await rows.first().click();
    await rows.last().click();
    // Launching waits for canLaunch first, so the addresses can arrive some time after the clicks.
    await expect
      .poll(() => opened)
      .toStrictEqual(['tel:+351 21 000 0000', 'https://seaside.example']);
    expect(log).toHaveBeenCalledWith('Launching URL: tel:+351 21 000 0000');
  });

  it('an empty contact object still shows its heading over an empty card', async () => {
    await openDetail(listing(7, { contact: {} }));
    await expect.element(page.getByRole('heading', { name: 'Contact Information' })).toBeVisible();
    expect(section('Contact Information').getByRole('button').elements()).toHaveLength(0);
  });
});

describe('ListingDetailPage loading, error and booking', () => {
  it('shows the error text and asks again on "Retry"', async () => {
    const failure = new AppException(
      'Failed to get listing detail: No listings available for service type boat',
    );
    const { asked } = await openDetail(failure, { type: 'boat', id: 3 });
    // The text is prefixed twice: errorText puts "Exception: " before the exception's message, and
    // the page puts "Error: " before that.
    await expect
      .element(
        page.getByText(
          'Error: Exception: Failed to get listing detail: No listings available for service type boat',
        ),
      )
      .toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // One entry comes from opening the page, the second from Retry, both with the route's type and
    // id.
    await expect
      .poll(() => asked)
      .toStrictEqual([
        ['boat', 3],
        ['boat', 3],
      ]);
  });

  it('signed out, "Login to Book" asks to sign in, naming the page type; "Login" opens the sign-in', async () => {
    const { navigator } = await openDetail(listing(7), { type: 'tour' });
    await page.getByRole('button', { name: 'Login to Book' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Login Required')).toBeVisible();
    await expect
      .element(
        dialog.getByText(
          'Please login to book this tour. You can browse and explore without an account, but booking requires authentication.',
        ),
      )
      .toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(navigator.location).toBe('/listings/tour/7');

    await page.getByRole('button', { name: 'Login to Book' }).click();
    // Scoped to the dialog because a role name matches by substring, and "Login" would also find
    // the page's "Login to Book" button.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => navigator.location).toBe('/login');
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('signed in, "Book Now" opens the booking of the page type and id', async () => {
    // The repository returns listing 31 for route id 7, so the two ids can be told apart in the
    // booking address.
    const { navigator } = await openDetail(listing(31), { type: 'hotel', id: 7, signedIn: true });
    await page.getByRole('button', { name: 'Book Now' }).click();
    // The route's id, even when the backend fell back to another listing.
    await expect.poll(() => navigator.location).toBe('/booking/hotel/7');
  });
});
