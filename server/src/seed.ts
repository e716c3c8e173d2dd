/*
 * Plans a sample travel catalogue in memory from a generator with a fixed seed, then writes it to
 * a migrated database. Options go through seedIfEmpty, which turns away a database that has users
 * or listings, or straight into seed. There the passwords are hashed first, the listings planned
 * next, and the rows inserted in a transaction that also runs some of the helper seeders. Rows
 * refer to each other by ids worked out from array positions, so planning and inserting must count
 * alike. Planning shares one generator, which makes the order of its draws part of the result.
 */
import { SERVICE_TYPES, type Db, type ServiceType } from './db';
import { randomBytes } from 'node:crypto';
import { DEFAULT_SCRYPT_N, hashPassword } from './passwords';
import { Prng } from './prng';
import {
  AIRLINES,
  BOATS,
  CARS,
  CITIES,
  EVENTS,
  HOTEL_WORDS,
  NEWS,
  SPACE_WORDS,
  TOUR_NAMES,
  TRAVELLERS,
  TYPE_PROFILES,
  type City,
} from './seed_catalog';
import { seedChat } from './seed_chat';
import { seedNotifications } from './seed_notifications';
import { seedReviews } from './seed_reviews';
import { seedSearch } from './seed_search';
import { seedBookings } from './seed_bookings';

export const DEFAULT_DEMO_EMAIL = 'demo@kavro.app';
export const DEFAULT_DEMO_PASSWORD = 'demo12345';
export const DEFAULT_VENDOR_EMAIL = 'vendor@kavro.app';
export const DEFAULT_VENDOR_PASSWORD = 'vendor12345';
/** Shared by the sample travellers other than the demo account. */
export const TRAVELLER_PASSWORD = 'traveller123';

/**
 * The last index of each type, 14 here, is the listing planned without reviews. The tests ask for
 * at least twelve per type, with fewer featured than listed.
 */
export const LISTINGS_PER_TYPE = 15;
const FEATURED_PER_TYPE = 4;
/**
 * Another value would change the titles, prices, pictures of rooms and every other drawn detail of
 * the catalogue.
 */
const SEED = 0x4b415652; // "KAVR"

/**
 * A field left out falls back to its sample value inside seed. An empty object therefore gives the
 * accounts their sample passwords; unknown ones come from seedOptionsFromEnv.
 */
export interface SeedOptions {
  demoEmail?: string;
  demoPassword?: string;
  vendorEmail?: string;
  vendorPassword?: string;
  /** The sample travellers' shared password; default `TRAVELLER_PASSWORD`. */
  travellerPassword?: string;
  /**
   * Cost handed to hashPassword for each account; DEFAULT_SCRYPT_N when left out.
   */
  scryptN?: number;
  /** The moment of seeding, for rows whose times count back from it; default the clock. */
  now?: Date;
}

/** A password nobody knows, for a seeded account that must not be signed in to. */
function unknownPassword(): string {
  // 24 random bytes become 32 URL-safe characters without padding.
  return randomBytes(24).toString('base64url');
}

/**
 * Options from DEMO_ACCOUNT_* and VENDOR_ACCOUNT_* (the app's settings use the same defaults).
 * In production no account gets a password from this source code: those not set here get
 * unknown ones, unless KAVRO_SEED_KNOWN_PASSWORDS=true asks for the sample passwords.
 */
export function seedOptionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  production = false,
): SeedOptions {
  // A blank or whitespace-only value counts as not set, and others lose their outer spaces.
  const pick = (v: string | undefined): string | undefined =>
    v !== undefined && v.trim() !== '' ? v.trim() : undefined;
  const options: SeedOptions = {};
  const demoEmail = pick(env.DEMO_ACCOUNT_EMAIL);
  // Passwords are not trimmed, since spaces may belong to them. Just the exact empty string counts
  // as not set.
  const demoPassword = env.DEMO_ACCOUNT_PASSWORD !== '' ? env.DEMO_ACCOUNT_PASSWORD : undefined;
  const vendorEmail = pick(env.VENDOR_ACCOUNT_EMAIL);
  const vendorPassword =
    env.VENDOR_ACCOUNT_PASSWORD !== '' ? env.VENDOR_ACCOUNT_PASSWORD : undefined;
  if (demoEmail !== undefined) options.demoEmail = demoEmail;
  if (demoPassword !== undefined) options.demoPassword = demoPassword;
  if (vendorEmail !== undefined) options.vendorEmail = vendorEmail;
  if (vendorPassword !== undefined) options.vendorPassword = vendorPassword;
  // The flag must read "true" in lower case; "1" or "TRUE" leaves the unknown passwords in force.
  // `??=` keeps a password that came from the environment, while the travellers have no variable
  // of their own and are always replaced here.
  if (production && env.KAVRO_SEED_KNOWN_PASSWORDS?.trim() !== 'true') {
    options.demoPassword ??= unknownPassword();
    options.vendorPassword ??= unknownPassword();
    options.travellerPassword = unknownPassword();
  }
  return options;
}

/** Fixed clock for the seed: `hours` after 2024-03-01 09:00 UTC. */
function at(hours: number): string {
  // Months count from zero in Date.UTC, so 2 is March. Negative hours go back before the start,
  // and fractions are rounded to the millisecond: at(53) is 2024-03-03T14:00:00.000Z.
  return new Date(Date.UTC(2024, 2, 1, 9, 0, 0) + Math.round(hours * 3600_000)).toISOString();
}

/**
 * NFKD splits an accented letter into its base letter and a combining mark, and the mark is then
 * dropped. "Café & Bar" becomes "cafe & bar", then "cafe  and  bar", and the runs of spaces
 * collapse to give "cafe-and-bar". The ampersand has to be replaced before the step that turns
 * other characters into hyphens, or the "and" would be lost.
 */
function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Text placed inside the HTML descriptions. */
function esc(text: string | number): string {
  // The ampersand goes first; done last, it would turn a fresh "&lt;" into "&amp;lt;". Quotes stay
  // as they are, so the result suits element text and not attribute values.
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Users and listings decide alone: rows in other tables, such as the migration records, do not
 * make a database count as filled.
 */
export function isDatabaseEmpty(db: Db): boolean {
  const row = db
    .prepare('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM listings) AS n')
    .get() as { n: number };
  return row.n === 0;
}

/** Seeds a fresh database; does nothing (and returns false) when it already holds data. */
export async function seedIfEmpty(db: Db, options: SeedOptions = {}): Promise<boolean> {
  // seed has no such check of its own, so code that may meet a filled database should come through
  // here.
  if (!isDatabaseEmpty(db)) return false;
  await seed(db, options);
  return true;
}

/**
 * One bookable unit of a listing. A null size, guests or beds means the figure does not apply, and
 * it is stored as NULL.
 */
interface RoomPlan {
  title: string;
  image: string;
  size: number | null;
  guests: number | null;
  beds: number | null;
  price: number;
  amenities: string[];
}

/**
 * A listing as planned, before any SQL. Its field names double as the named parameters of
 * insertListing, so renaming one means changing the statement too. Arrays, objects and the
 * featured flag still need converting, which seed does at insertion.
 */
interface ListingPlan {
  id: number;
  type: ServiceType;
  title: string;
  slug: string;
  content: string;
  excerpt: string;
  price: number;
  salePrice: number | null;
  image: string;
  gallery: string[];
  locationId: number;
  address: string;
  lat: number;
  lng: number;
  featured: boolean;
  reviewScore: number | null;
  reviewCount: number;
  starRating: number | null;
  amenities: string[];
  policies: Record<string, string>;
  services: string[];
  contact: { phone: string; email: string; website: string };
  vendorId: number | null;
  createdAt: string;
  rooms: RoomPlan[];
}

/**
 * Shared by the user row, the vendor profile and the listings the vendor owns. It sits between the
 * demo account at 1 and the travellers, who start at 3.
 */
const VENDOR_USER_ID = 2;

function planListings(rng: Prng): ListingPlan[] {
  // The featured positions are drawn for all types before the first listing is planned, so these
  // draws come first in the sequence. Each set holds round numbers from 0 to 14, not listing ids.
  const featured = new Map<ServiceType, Set<number>>(
    SERVICE_TYPES.map((t) => [
      t,
      new Set(rng.sample([...Array(LISTINGS_PER_TYPE).keys()], FEATURED_PER_TYPE)),
    ]),
  );
  const titles = new Set<string>();
  const slugs = new Set<string>();
  const plans: ListingPlan[] = [];
  // Types interleave by id, as they would in a live catalogue.
  for (let i = 0; i < LISTINGS_PER_TYPE; i++) {
    for (const [t, type] of SERVICE_TYPES.entries()) {
      // Ids follow the order of planning, starting at 1, so they depend on the order of
      // SERVICE_TYPES as well as on the round.
      const id = plans.length + 1;
      plans.push(
        planListing(rng, id, type, i, featured.get(type)?.has(i) ?? false, titles, slugs, t),
      );
    }
  }
  return plans;
}

/**
 * Plans one listing, adding its title and slug to the shared sets so that later ones avoid them.
 * Every rng call moves the generator on: adding, dropping or reordering one changes the rest of
 * this listing and those planned after it.
 */
function planListing(
  rng: Prng,
  id: number,
  type: ServiceType,
  i: number,
  featured: boolean,
  titles: Set<string>,
  slugs: Set<string>,
  typeIndex: number,
): ListingPlan {
  const profile = TYPE_PROFILES[type];
  const cities = type === 'boat' ? CITIES.filter((c) => c.coastal) : CITIES;
  // Round the cities so every destination gets a bit of everything (3 is coprime with their count).
  const city = cities[(i * 3 + typeIndex * 7) % cities.length] ?? CITIES[0];
  if (city === undefined) throw new Error('no cities to seed');
  // Looked up in the full list even for boats, whose own list is filtered. seed numbers the
  // locations by the same position plus one, so the two must stay in step.
  const cityId = CITIES.indexOf(city) + 1;
  const area = rng.pick(city.areas);
  const street = rng.pick(city.streets);
  const [landmark, landmark2] = rng.sample(city.landmarks, 2) as [string, string];
  // At least five are asked for because the descriptions name up to three; the cast below relies
  // on that many coming back.
  const amenities = rng.sample(profile.amenities, rng.int(5, 7));
  const [am1, am2, am3] = amenities as [string, string, string];

  let title = '';
  // Facts chosen along with the title: seats for a car, origin and airline for a flight. A retry
  // replaces them, so they match the title that is finally kept, and the units and description
  // read them later.
  let extra: { origin?: City; airline?: (typeof AIRLINES)[number]; seats?: number } = {};
  // Draws again until the title is new. From the tenth pass the counter is appended, as in " 9",
  // which makes each further attempt different and lets the loop end even when the word lists are
  // used up.
  for (let tries = 0; title === '' || titles.has(title); tries++) {
    const suffix = tries > 8 ? ` ${tries}` : '';
    switch (type) {
      case 'hotel':
        title = `${rng.pick(HOTEL_WORDS.first)} ${rng.pick(HOTEL_WORDS.second)} ${city.name}${suffix}`;
        break;
      case 'space':
        title = `${rng.pick(SPACE_WORDS.first)} ${rng.pick(SPACE_WORDS.second)} in ${area.replace(/^the /, '')}${suffix}`;
        break;
      case 'tour':
        title = `${city.name} ${rng.pick(TOUR_NAMES)}${suffix}`;
        break;
      case 'car': {
        // Cars are taken in list order and not drawn, so a model comes back once the list wraps.
        // The retry then adds the city; if that is taken too, passes 2 to 8 repeat the same title
        // and pass 9 adds the number.
        const car = CARS[i % CARS.length] ?? CARS[0];
        extra = { seats: car?.seats ?? 5 };
        title = `${car?.model ?? 'Compact car'}${tries > 0 ? ` (${city.name})` : ''}${suffix}`;
        break;
      }
      case 'boat':
        title = `${rng.pick(BOATS)} in ${city.name}${suffix}`;
        break;
      case 'event':
        title = `${city.name} ${rng.pick(EVENTS)}${suffix}`;
        break;
      case 'flight': {
        // Leaving out the destination keeps a flight from starting and ending in the same city.
        const origin = rng.pick(CITIES.filter((c) => c !== city));
        extra = { origin, airline: rng.pick(AIRLINES) };
        title = `${origin.name} to ${city.name}${suffix}`;
        break;
      }
    }
  }
  titles.add(title);
  let slug = slugify(title);
  // Different titles can share a slug, as "Café Nord" and "Cafe Nord" do. The second, planned with
  // id 23, would become "cafe-nord-23".
  if (slugs.has(slug)) slug = `${slug}-${id}`;
  slugs.add(slug);

  const [lo, hi] = profile.price;
  const step = type === 'boat' ? 10 : 1;
  // Boat prices are rounded to tens: 437 becomes 440.
  const price = Math.round(rng.int(lo, hi) / step) * step;
  // About three listings in ten get a sale price; null means there is none. A draw of 0.5 gives a
  // factor of 0.825, so 200 drops to 165.
  const salePrice = rng.chance(0.3) ? Math.round(price * (0.75 + rng.next() * 0.15)) : null;

  const pool = [1, 2, 3, 4, 5].map((k) => `/media/listings/${type}-${k}.jpg`);
  // The main picture moves on with each round, and the gallery holds the other four, starting from
  // the one after it. For i = 7, main is 2: picture 3 leads and the gallery runs 4, 5, 1, 2.
  const main = i % pool.length;
  const image = pool[main] ?? pool[0] ?? '';
  const gallery = [...pool.slice(main + 1), ...pool.slice(0, main)];

  const atAirport = type === 'flight';
  // Spreads listings around the city centre so their map pins do not stack: a draw of 0.75 adds
  // 0.01 degrees of latitude. Flights use the airport's exact position and skip both draws.
  const lat = atAirport ? city.airport.lat : round6(city.lat + (rng.next() - 0.5) * 0.04);
  const lng = atAirport ? city.airport.lng : round6(city.lng + (rng.next() - 0.5) * 0.05);
  // Drawn for flights as well, although their address is the airport's name; making it conditional
  // would shift the draws that follow.
  const num = rng.int(2, 180);
  const address = atAirport ? city.airport.name : city.address(num, street);

  // The newest listing of each type has no reviews yet.
  const reviewCount = i === LISTINGS_PER_TYPE - 1 ? 0 : rng.int(3, 480);
  // Null, not 0, marks a listing without reviews. Otherwise the score has one decimal: a draw of
  // 0.5 gives 4.275, kept as 4.3.
  const reviewScore = reviewCount === 0 ? null : Math.round((3.6 + rng.next() * 1.35) * 10) / 10;

  const policies: Record<string, string> = {
    check_in: profile.policies.check_in,
    check_out: profile.policies.check_out,
    cancellation: profile.policies.cancellation,
    pets: rng.pick(profile.policies.pets),
    smoking: profile.policies.smoking,
  };
  // Cutting the slug at 40 characters can leave a hyphen at the end, which a host name label may
  // not have, so it is stripped.
  const domain = `${slug.slice(0, 40).replace(/-+$/, '')}.example.com`;
  const phoneSuffix = String(rng.int(1000, 9999));
  const contact = {
    phone: city.phone(phoneSuffix),
    email: `hello@${domain}`,
    website: `https://www.${domain}`,
  };

  // Types other than hotel and space pass on the catalogue's own array. That is why it is copied
  // before sorting: sort works in place and would otherwise reorder the shared profile.
  const roomTemplates =
    type === 'hotel'
      ? rng.sample(profile.rooms, rng.int(3, 4))
      : type === 'space'
        ? rng.sample(profile.rooms, 2)
        : profile.rooms;
  // Every type draws its units so the rest of the seed stays the same, but only a hotel has rooms
  // to choose; the others are one thing (a car, a boat, a space) or sold per seat or ticket.
  const units: RoomPlan[] = [...roomTemplates]
    .sort((a, b) => a.factor - b.factor)
    .map((r, k) => ({
      title: r.title,
      image:
        type === 'hotel' || type === 'space'
          ? `/media/rooms/room-${((id + k) % 6) + 1}.jpg`
          : (pool[(main + k + 1) % pool.length] ?? image),
      size: r.size === null ? null : r.size + rng.int(-20, 40),
      guests: type === 'car' ? (extra.seats ?? r.guests) : r.guests,
      beds: r.beds,
      // From the price charged for the listing, so its cheapest room costs what its card says.
      price: Math.max(1, Math.round((salePrice ?? price) * r.factor)),
      amenities: rng.sample(profile.roomAmenities, rng.int(3, 4)),
    }));
  // Units are sorted by factor, so the first is the cheapest. With a sale price of 165, a factor
  // of 1.4 gives 231, and no unit goes below 1. The space description still reads units, which is
  // why they are kept apart from rooms.
  const rooms = type === 'hotel' ? units : [];

  // Content is HTML, so values placed in it go through esc; the excerpt is plain text and takes
  // them as they are. Line-break tags vary in case and closing slash, so code that parses content
  // has to accept each form.
  let content: string;
  let excerpt: string;
  switch (type) {
    case 'hotel':
      content =
        `<p>${esc(title)} sits on ${esc(street)} in ${esc(area)}, a short walk from ${esc(landmark)}.</p>` +
        `<p>Rooms pair local character with modern comfort: ${esc(am1.toLowerCase())} &amp; ${esc(am2.toLowerCase())}.<br>Breakfast is served daily from 07:00 to 10:30.</p>` +
        `<p>Good to know:<BR/>check-in from 14:00, check-out until 12:00.</p>`;
      excerpt = `Stay in ${area}, steps from ${landmark}.`;
      break;
    case 'space':
      // The adjective is the first word of the title in lower case, so "Sunny Loft in ..." reads
      // "A sunny place". The guest count comes from the unit with the lowest factor.
      content =
        `<p>A ${esc(title.split(' ')[0]?.toLowerCase() ?? 'bright')} place in ${esc(area)}, ${esc(rng.int(4, 15))} minutes on foot from ${esc(landmark)}.</p>` +
        `<p>Sleeps ${esc(units[0]?.guests ?? 2)}: ${esc(am1.toLowerCase())}, ${esc(am2.toLowerCase())} &amp; ${esc(am3.toLowerCase())}.<br/>Self check-in with a keypad, any time after 15:00.</p>`;
      excerpt = `Your own place in ${area}, ${city.name}.`;
      break;
    case 'tour': {
      // Held in a variable so that the description and the excerpt quote the same drawn length.
      const hours = rng.int(2, 5);
      content =
        `<p>Discover ${esc(city.name)} with a local guide on this ${esc(hours)}-hour tour.</p>` +
        `<p>Highlights: ${esc(landmark)} &amp; ${esc(landmark2)}.<br>Groups of up to 12 people.<BR/>Meeting point: ${esc(street)}.</p>`;
      excerpt = `${hours} hours with a local guide: ${landmark} and ${landmark2}.`;
      break;
    }
    case 'car':
      content =
        `<p>The ${esc(title)} is ideal for exploring ${esc(city.name)} &amp; the region around it.</p>` +
        `<p>${esc(extra.seats ?? 5)} seats, ${esc(am1.toLowerCase())}, ${esc(am2.toLowerCase())}.<br>Pick up in ${esc(area)} or at ${esc(city.airport.name.split(',')[0] ?? 'the airport')}.</p>`;
      excerpt = `${extra.seats ?? 5}-seat rental car in ${city.name}.`;
      break;
    case 'boat':
      // Cuts the title from " in " onwards, which removes the city and any retry number and leaves
      // the boat's name.
      content =
        `<p>Charter the ${esc(title.replace(/ in .*$/, ''))} for a day on the water off ${esc(city.name)}.</p>` +
        `<p>Up to 10 guests, skipper &amp; fuel for a four-hour route included.<br/>Swim stops at quiet coves.<BR>Departures from the marina near ${esc(area)}.</p>`;
      excerpt = `Day charter with skipper from ${area}.`;
      break;
    case 'event': {
      // Months count from zero here, so 5 is June and 11 is December. Days stop at 28, which
      // exists in every month.
      const date = new Date(Date.UTC(2025, rng.int(5, 11), rng.int(1, 28), 20, 0));
      // Formatting in UTC keeps the day independent of the server's time zone; 20:00 UTC is
      // already the next day in zones four or more hours ahead.
      const day = date.toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
        timeZone: 'UTC',
      });
      content =
        `<p>${esc(title)}: ${esc(day)} at a venue in ${esc(area)}.</p>` +
        `<p>${esc(am1)} &amp; ${esc(am2.toLowerCase())}.<br>Doors open at 19:00; the show starts at 20:00.</p>`;
      excerpt = `${day}, ${area}.`;
      break;
    }
    case 'flight': {
      const origin = extra.origin ?? CITIES[0];
      const airline = extra.airline ?? AIRLINES[0];
      const flightNo = `${airline?.code ?? 'SK'} ${rng.int(100, 989)}`;
      // Padding keeps the hour at two digits, so 6 becomes "06".
      const dep = `${String(rng.int(6, 22)).padStart(2, '0')}:${rng.pick(['05', '20', '35', '50'])}`;
      content =
        `<p>Non-stop from ${esc(origin?.name ?? '')} to ${esc(city.name)} with ${esc(airline?.name ?? '')}, flight ${esc(flightNo)}.</p>` +
        `<p>Departs daily at ${esc(dep)} from ${esc(origin?.airport.name.split(',')[0] ?? '')}.<br>${esc(am1)} &amp; ${esc(am2.toLowerCase())} included.</p>`;
      excerpt = `${airline?.name ?? ''} ${flightNo}, departs ${dep}.`;
      break;
    }
  }

  // The last draws happen inside this literal, star rating before services, so the order of these
  // properties matters. Ids 1, 7, 13 and so on belong to the vendor; the others have no owner.
  // Creation times grow with the id: the first listing is dated 53 hours after the fixed clock's
  // start.
  return {
    id,
    type,
    title,
    slug,
    content,
    excerpt,
    price,
    salePrice,
    image,
    gallery,
    locationId: cityId,
    address,
    lat,
    lng,
    featured,
    reviewScore,
    reviewCount,
    starRating: type === 'hotel' ? rng.int(3, 5) : null,
    amenities,
    policies,
    services: rng.sample(profile.services, rng.int(3, 4)),
    contact,
    vendorId: id % 6 === 1 ? VENDOR_USER_ID : null,
    createdAt: at(id * 53 + typeIndex),
    rooms,
  };
}

/** Writes the whole sample catalogue in one transaction. Same rows every time (bar password salts). */
export async function seed(db: Db, options: SeedOptions = {}): Promise<void> {
  const n = options.scryptN ?? DEFAULT_SCRYPT_N;
  const demoEmail = options.demoEmail ?? DEFAULT_DEMO_EMAIL;
  const vendorEmail = options.vendorEmail ?? DEFAULT_VENDOR_EMAIL;
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // beforehand. Results keep the order of the calls: demo, vendor, then the travellers by
  // position. Each traveller is hashed separately, so a shared password still gets its own salt.
  const [demoHash, vendorHash, ...travellerHashes] = await Promise.all([
    hashPassword(options.demoPassword ?? DEFAULT_DEMO_PASSWORD, n),
    hashPassword(options.vendorPassword ?? DEFAULT_VENDOR_PASSWORD, n),
    ...TRAVELLERS.map(() => hashPassword(options.travellerPassword ?? TRAVELLER_PASSWORD, n)),
  ]);
  // A new generator for each call, so seeding twice in one process yields the same plans.
  const rng = new Prng(SEED);
  const listings = planListings(rng);

  const insertUser = db.prepare(`INSERT INTO users
    (id, email, password_hash, name, first_name, last_name, display_name, phone, avatar_url, role, vendor_status, need_update_pw, created_at, updated_at)
    VALUES (@id, @email, @hash, @name, @first, @last, @display, @phone, @avatar, @role, @vendorStatus, 0, @created, @created)`);
  const insertVendor = db.prepare(`INSERT INTO vendor_profiles
    (user_id, business_name, business_type, business_address, business_phone, business_email, business_description,
     business_license, tax_id, bank_account, commission_rate, total_earnings, total_bookings, rating, reviews_count)
    VALUES (@userId, @name, @type, @address, @phone, @email, @description, @license, @taxId, @bank, @commission, @earnings, @bookings, @rating, @reviews)`);
  const insertLocation =
    db.prepare(`INSERT INTO locations (id, name, slug, country, content, image, map_lat, map_lng, map_zoom)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 12)`);
  // Both timestamps take the planned creation time, so a seeded listing looks never edited.
  const insertListing = db.prepare(`INSERT INTO listings
    (id, type, title, slug, content, excerpt, price, sale_price, image, gallery, location_id, address, map_lat, map_lng, map_zoom,
     is_featured, review_score, review_count, star_rating, status, amenities, policies, services, contact, vendor_id, created_at, updated_at)
    VALUES (@id, @type, @title, @slug, @content, @excerpt, @price, @salePrice, @image, @gallery, @locationId, @address, @lat, @lng, 15,
     @featured, @reviewScore, @reviewCount, @starRating, 'publish', @amenities, @policies, @services, @contact, @vendorId, @createdAt, @createdAt)`);
  const insertRoom =
    db.prepare(`INSERT INTO listing_rooms (listing_id, position, title, image, size, max_guests, beds, price, amenities)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertNews =
    db.prepare(`INSERT INTO news (id, title, slug, content, image, category, author, status, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 'KAVRO Editorial', 'publish', ?)`);

  // An exception inside the callback rolls back everything it wrote. Users and locations go in
  // before the listings that name them, and each listing before its rooms.
  db.transaction(() => {
    insertUser.run({
      id: 1,
      email: demoEmail,
      hash: demoHash,
      name: 'Alex Morgan',
      first: 'Alex',
      last: 'Morgan',
      display: 'Alex',
      phone: '+1 415 555 0134',
      avatar: '/media/avatars/avatar-1.jpg',
      role: 'customer',
      vendorStatus: null,
      created: at(-2000),
    });
    insertUser.run({
      id: VENDOR_USER_ID,
      email: vendorEmail,
      hash: vendorHash,
      name: 'Sofia Marques',
      first: 'Sofia',
      last: 'Marques',
      display: 'Sofia',
      phone: '+351 21 340 5120',
      avatar: '/media/avatars/avatar-2.jpg',
      role: 'vendor',
      vendorStatus: 'approved',
      created: at(-1900),
    });
    // The earnings, bookings and rating are fixed figures, not totals of the listings planned
    // above.
    insertVendor.run({
      userId: VENDOR_USER_ID,
      name: 'Harbour & Co. Stays',
      type: 'Accommodation and experiences',
      address: 'Rua Augusta 120, 1100-053 Lisboa, Portugal',
      phone: '+351 21 340 5120',
      email: 'hello@harbourco.example.com',
      description: 'Family-run stays, boat days and city tours in Lisbon and beyond since 2012.',
      license: 'RNAL 104582/AL',
      taxId: 'PT509876543',
      bank: 'PT50 0035 0651 0000 1234 5678 9',
      commission: 10,
      earnings: 48250.75,
      bookings: 312,
      rating: 4.7,
      reviews: 268,
    });
    // Position k picks the matching hash and the id, and spaces the sign-up times 170 hours apart.
    TRAVELLERS.forEach((u, k) => {
      insertUser.run({
        id: 3 + k,
        email: u.email,
        hash: travellerHashes[k],
        name: u.name,
        first: u.first,
        last: u.last,
        display: u.display,
        phone: u.phone,
        avatar: u.avatar,
        role: 'customer',
        vendorStatus: null,
        created: at(-1500 + k * 170),
      });
    });
    // The id must equal the one planListing derives from the city's position in CITIES.
    CITIES.forEach((c, k) => {
      insertLocation.run(
        k + 1,
        c.name,
        c.slug,
        c.country,
        `<p>${c.blurb}</p>`,
        `/media/destinations/${c.slug}.jpg`,
        c.lat,
        c.lng,
      );
    });
    for (const l of listings) {
      // The spread comes first so that the converted values replace the planned ones. SQLite has
      // no boolean type, so featured becomes 1 or 0, and lists and objects are stored as JSON
      // text.
      insertListing.run({
        ...l,
        featured: l.featured ? 1 : 0,
        gallery: JSON.stringify(l.gallery),
        amenities: JSON.stringify(l.amenities),
        policies: JSON.stringify(l.policies),
        services: JSON.stringify(l.services),
        contact: JSON.stringify(l.contact),
      });
      // The position follows the sorted plan, cheapest first. Other types than hotel have an empty
      // list and write no rows.
      l.rooms.forEach((r, k) => {
        insertRoom.run(
          l.id,
          k,
          r.title,
          r.image,
          r.size,
          r.guests,
          r.beds,
          r.price,
          JSON.stringify(r.amenities),
        );
      });
    }
    // The first article is the newest, at 2025-05-12 21:00 UTC, and each one after it is 61 hours
    // older.
    NEWS.forEach((a, k) => {
      insertNews.run(
        k + 1,
        a.title,
        slugify(a.title),
        a.content,
        `/media/news/news-${k + 1}.jpg`,
        a.category,
        at(10_500 - k * 61),
      );
    });
    // These run inside the transaction, so an error in one undoes the catalogue too. They also
    // come before the live tables are cleared, which removes whatever their writes put there. The
    // 1 is the demo account's id.
    seedChat(db);
    seedNotifications(db, 1, options.now ?? new Date());
    seedSearch(db);
    // The seed is where the story starts: no stream is owed an event for it.
    db.exec('DELETE FROM live_events; DELETE FROM live_dirty;');
  })();
  // Runs once the transaction has committed, with the users and listings already in place.
  seedReviews(db);
  seedBookings(db);
}
