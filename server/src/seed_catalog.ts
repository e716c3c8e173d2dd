/*
 * Supplies constant sample data for building listings, users and articles; nothing here touches
 * the database or makes a random choice. Each city carries its own facts plus two small functions
 * that format a street address and a phone number in its local style. A profile per service type
 * holds the price range, wording and bookable options, while separate lists give names for hotels,
 * homes, tours, cars, boats, events and airlines. The groups do not refer to one another, so the
 * caller pairs a city with a profile and a name. Code that picks by index depends on the order and
 * length of these arrays, so inserting an entry shifts later picks.
 */
import type { ServiceType } from './db';

/** The fixed material the seed draws from: places, names and wording per service type. */

export interface City {
  name: string;
  /**
   * Lower-case form of the name with a hyphen for the space, as in new-york and cape-town. It is
   * written by hand, so a renamed city needs its slug changed separately.
   */
  slug: string;
  country: string;
  /**
   * Decimal degrees, with south negative: the Sydney entry has -33.8688. The pair marks the city
   * itself; the airport has its own coordinates.
   */
  lat: number;
  /**
   * Decimal degrees, with west negative: New York is -74.006 and Tokyo is 139.6503.
   */
  lng: number;
  /** Neighbourhoods used in titles and descriptions. */
  areas: readonly string[];
  /**
   * Entries include their article where they need one, as in "the Louvre" beside "Notre-Dame", so
   * text that adds its own "the" would double it. The areas follow the same pattern. Every city
   * lists four areas and four landmarks.
   */
  landmarks: readonly string[];
  /**
   * Bare street names without a house number, five for each city. They are meant as the second
   * argument of address, which places the number where the local style wants it.
   */
  streets: readonly string[];
  /**
   * The address functions do not read this field; those that show a postcode repeat it as literal
   * text. Changing one without the other makes the two disagree.
   */
  postcode: string;
  /** Street address in the local style. */
  address: (num: number, street: string) => string;
  /** Phone number in the local style for a four-digit suffix. */
  phone: (suffix: string) => string;
  /**
   * The name is a full label with the airport code and postal address in one string, so code that
   * needs only the short name has to cut it out. The coordinates are those of the airport, not the
   * city centre.
   */
  airport: { name: string; lat: number; lng: number };
  /**
   * Set by hand and not computed from the coordinates. Paris and Rome are the only entries with
   * false.
   */
  coastal: boolean;
  /**
   * One finished sentence with its full stop, so it can stand alone or be joined to other
   * sentences without extra punctuation.
   */
  blurb: string;
}

/**
 * The array is readonly to the type checker only; nothing freezes it at run time. Each entry holds
 * functions as well as data, so JSON.stringify would drop address and phone, and structuredClone
 * would throw.
 */
export const CITIES: readonly City[] = [
  {
    name: 'Paris',
    slug: 'paris',
    country: 'France',
    lat: 48.8566,
    lng: 2.3522,
    areas: ['Le Marais', 'Saint-Germain-des-Prés', 'Montmartre', 'the Latin Quarter'],
    landmarks: ['the Louvre', 'Notre-Dame', 'the Eiffel Tower', 'Musée d’Orsay'],
    streets: [
      'Rue de Rivoli',
      'Boulevard Saint-Germain',
      'Rue des Archives',
      'Avenue de l’Opéra',
      'Rue Lepic',
    ],
    postcode: '75004',
    // The number comes first with no comma after it: 12 and "Rue Lepic" give "12 Rue Lepic, 75004
    // Paris, France".
    address: (n, s) => `${n} ${s}, 75004 Paris, France`,
    // Splits the suffix into two pairs to match French grouping: "1234" gives "+33 1 42 12 34 10".
    // The suffix is a string so that leading zeros survive; "0042" keeps both of them. A shorter
    // suffix does not throw, it just yields a shorter number.
    phone: (x) => `+33 1 42 ${x.slice(0, 2)} ${x.slice(2)} 10`,
    airport: {
      name: 'Charles de Gaulle Airport (CDG), 95700 Roissy-en-France, France',
      lat: 49.0097,
      lng: 2.5479,
    },
    coastal: false,
    blurb: 'Cafés, galleries and grand boulevards along the Seine.',
  },
  {
    name: 'London',
    slug: 'london',
    country: 'United Kingdom',
    lat: 51.5072,
    lng: -0.1276,
    areas: ['Covent Garden', 'Shoreditch', 'South Bank', 'Marylebone'],
    landmarks: ['the British Museum', 'Tower Bridge', 'Covent Garden Market', 'the Tate Modern'],
    streets: [
      'Shaftesbury Avenue',
      'Marylebone High Street',
      'Southwark Street',
      'Great Eastern Street',
      'King’s Road',
    ],
    postcode: 'WC2H 9JQ',
    // The postcode is the same for every street, so the result has the right shape but does not
    // identify a real place.
    address: (n, s) => `${n} ${s}, London WC2H 9JQ, United Kingdom`,
    // The suffix crosses the space between the groups: "1234" puts 123 after the 7 and 4 before
    // the fixed 420, giving "+44 20 7123 4420". That keeps two groups of four digits.
    phone: (x) => `+44 20 7${x.slice(0, 3)} ${x.slice(3)}420`,
    airport: {
      name: 'Heathrow Airport (LHR), Longford TW6, United Kingdom',
      lat: 51.47,
      lng: -0.4543,
    },
    coastal: true,
    blurb: 'Royal parks, West End theatres and markets on every corner.',
  },
  {
    name: 'New York',
    slug: 'new-york',
    country: 'United States',
    lat: 40.7128,
    lng: -74.006,
    areas: ['SoHo', 'the West Village', 'Midtown', 'Williamsburg'],
    landmarks: ['Central Park', 'the High Line', 'Times Square', 'the Brooklyn Bridge'],
    streets: [
      'West 44th Street',
      'Bowery',
      'Lexington Avenue',
      'Greenwich Street',
      'Bedford Avenue',
    ],
    postcode: 'NY 10036',
    // State and ZIP code come as one unit after the city, matching how the postcode field stores
    // "NY 10036".
    address: (n, s) => `${n} ${s}, New York, NY 10036, United States`,
    // Uses only the first two digits, so "1234" and "1299" both give "+1 212-555-0112". The
    // numbers stay within 555-0100 to 555-0199, the range set aside for fictional use, but at most
    // a hundred differ, so they cannot serve as unique keys.
    phone: (x) => `+1 212-555-01${x.slice(0, 2)}`,
    airport: {
      name: 'John F. Kennedy International Airport (JFK), Queens, NY 11430, United States',
      lat: 40.6413,
      lng: -73.7781,
    },
    coastal: true,
    blurb: 'Skyline views, world-class museums and food from every continent.',
  },
  {
    name: 'Tokyo',
    slug: 'tokyo',
    country: 'Japan',
    lat: 35.6762,
    lng: 139.6503,
    areas: ['Shibuya', 'Asakusa', 'Ginza', 'Shinjuku'],
    landmarks: ['Senso-ji Temple', 'Shibuya Crossing', 'the Meiji Shrine', 'Tsukiji Outer Market'],
    streets: ['Omotesando', 'Chuo-dori', 'Meiji-dori', 'Kaminarimon-dori', 'Yasukuni-dori'],
    postcode: '150-0001',
    // Adds a fixed "-2" to the number to imitate block-style numbering: 7 and "Meiji-dori" start
    // the line with "7-2 Meiji-dori". The ward is always Shibuya City, whichever street or area is
    // chosen.
    address: (n, s) => `${n}-2 ${s}, Shibuya City, Tokyo 150-0001, Japan`,
    // Fills the last group with the suffix reversed, so four digits are enough for eight: "1234"
    // gives "+81 3-1234-4321". Different suffixes always give different numbers.
    phone: (x) => `+81 3-${x}-${x.split('').reverse().join('')}`,
    airport: {
      name: 'Haneda Airport (HND), Ota City, Tokyo 144-0041, Japan',
      lat: 35.5494,
      lng: 139.7798,
    },
    coastal: true,
    blurb: 'Neon streets, quiet shrines and the best noodles of your life.',
  },
  {
    name: 'Barcelona',
    slug: 'barcelona',
    country: 'Spain',
    lat: 41.3874,
    lng: 2.1686,
    areas: ['the Gothic Quarter', 'El Born', 'Gràcia', 'Barceloneta'],
    landmarks: ['the Sagrada Família', 'Park Güell', 'La Boqueria', 'Barceloneta Beach'],
    streets: [
      'Passeig de Gràcia',
      'Carrer de Mallorca',
      'La Rambla',
      'Carrer del Rec',
      'Carrer de Verdi',
    ],
    postcode: '08008',
    // The street comes before the number, with a comma between: 12 and "La Rambla" give "La
    // Rambla, 12, 08008 Barcelona, Spain". Code that expects an address to start with a digit
    // would fail here.
    address: (n, s) => `${s}, ${n}, 08008 Barcelona, Spain`,
    // The fourth digit is joined to a fixed 5 to complete a pair: "1234" gives "+34 93 123 45 21".
    phone: (x) => `+34 93 ${x.slice(0, 3)} ${x.slice(3)}5 21`,
    airport: {
      name: 'Josep Tarradellas Barcelona-El Prat Airport (BCN), 08820 El Prat de Llobregat, Spain',
      lat: 41.2974,
      lng: 2.0833,
    },
    coastal: true,
    blurb: 'Gaudí’s city of beaches, tapas bars and late summer nights.',
  },
  {
    name: 'Rome',
    slug: 'rome',
    country: 'Italy',
    lat: 41.9028,
    lng: 12.4964,
    areas: ['Trastevere', 'Monti', 'Prati', 'the Centro Storico'],
    landmarks: ['the Colosseum', 'the Pantheon', 'the Trevi Fountain', 'Piazza Navona'],
    streets: [
      'Via del Corso',
      'Via dei Coronari',
      'Via Vittorio Veneto',
      'Via della Lungaretta',
      'Via Cola di Rienzo',
    ],
    postcode: '00186',
    // Street first, then the number after a comma, with the city in its Italian form. Searching
    // the address for the name field, "Rome", finds nothing.
    address: (n, s) => `${s}, ${n}, 00186 Roma RM, Italy`,
    // Repeats the two middle digits of the suffix to reach eight digits after the area code:
    // "1234" is followed by 23 and the fixed 21, giving "+39 06 12342321".
    phone: (x) => `+39 06 ${x}${x.slice(1, 3)}21`,
    airport: {
      name: 'Leonardo da Vinci–Fiumicino Airport (FCO), 00054 Fiumicino RM, Italy',
      lat: 41.8003,
      lng: 12.2389,
    },
    coastal: false,
    blurb: 'Two thousand years of history between espresso stops.',
  },
  {
    name: 'Lisbon',
    slug: 'lisbon',
    country: 'Portugal',
    lat: 38.7223,
    lng: -9.1393,
    areas: ['Alfama', 'Bairro Alto', 'Chiado', 'Belém'],
    landmarks: ['the Belém Tower', 'São Jorge Castle', 'the Praça do Comércio', 'the LX Factory'],
    streets: [
      'Rua Augusta',
      'Avenida da Liberdade',
      'Rua da Rosa',
      'Rua dos Remédios',
      'Rua Garrett',
    ],
    postcode: '1100-053',
    // Street first and then the number with only a space between, unlike Barcelona and Rome. The
    // city is written "Lisboa", so it does not match the name field.
    address: (n, s) => `${s} ${n}, 1100-053 Lisboa, Portugal`,
    // Splits the suffix three and one: "1234" gives "+351 21 123 4512", where only the final 512
    // is fixed.
    phone: (x) => `+351 21 ${x.slice(0, 3)} ${x.slice(3)}512`,
    airport: {
      name: 'Humberto Delgado Airport (LIS), 1700-111 Lisboa, Portugal',
      lat: 38.7742,
      lng: -9.1342,
    },
    coastal: true,
    blurb: 'Hills, trams and custard tarts by the Tagus.',
  },
  {
    name: 'Dubai',
    slug: 'dubai',
    country: 'United Arab Emirates',
    lat: 25.2048,
    lng: 55.2708,
    areas: ['Downtown Dubai', 'Dubai Marina', 'Jumeirah', 'Al Fahidi'],
    landmarks: ['the Burj Khalifa', 'the Dubai Mall', 'the Palm Jumeirah', 'the Gold Souk'],
    streets: [
      'Sheikh Mohammed bin Rashid Boulevard',
      'Jumeirah Beach Road',
      'Al Fahidi Street',
      'Marina Walk',
      'Al Wasl Road',
    ],
    postcode: 'PO Box 123234',
    // Leaves out the postcode, so the PO Box value is available only from the postcode field.
    address: (n, s) => `${n} ${s}, Dubai, United Arab Emirates`,
    // Uses the suffix twice, first cut to three digits and then whole: "1234" gives "+971 4 123
    // 1234".
    phone: (x) => `+971 4 ${x.slice(0, 3)} ${x}`,
    airport: {
      name: 'Dubai International Airport (DXB), Dubai, United Arab Emirates',
      lat: 25.2532,
      lng: 55.3657,
    },
    coastal: true,
    blurb: 'Desert dunes, record-breaking towers and warm Gulf waters.',
  },
  {
    name: 'Sydney',
    slug: 'sydney',
    country: 'Australia',
    lat: -33.8688,
    lng: 151.2093,
    areas: ['The Rocks', 'Surry Hills', 'Bondi', 'Darling Harbour'],
    landmarks: ['the Opera House', 'the Harbour Bridge', 'Bondi Beach', 'the Royal Botanic Garden'],
    streets: [
      'George Street',
      'Crown Street',
      'Campbell Parade',
      'Macleay Street',
      'Harris Street',
    ],
    postcode: 'NSW 2000',
    // City, state and postcode stand together without commas, and the "NSW 2000" part repeats the
    // postcode field.
    address: (n, s) => `${n} ${s}, Sydney NSW 2000, Australia`,
    // Builds the second group from the last three digits and a fixed 8: "1234" gives "+61 2 1234
    // 2348".
    phone: (x) => `+61 2 ${x} ${x.slice(1)}8`,
    airport: {
      name: 'Sydney Kingsford Smith Airport (SYD), Mascot NSW 2020, Australia',
      lat: -33.9399,
      lng: 151.1753,
    },
    coastal: true,
    blurb: 'Harbour ferries, surf beaches and long sunny lunches.',
  },
  {
    name: 'Cape Town',
    slug: 'cape-town',
    country: 'South Africa',
    lat: -33.9249,
    lng: 18.4241,
    areas: ['the V&A Waterfront', 'Bo-Kaap', 'Camps Bay', 'Gardens'],
    landmarks: ['Table Mountain', 'the V&A Waterfront', 'Boulders Beach', 'Kirstenbosch Garden'],
    streets: ['Long Street', 'Kloof Street', 'Victoria Road', 'Bree Street', 'Wale Street'],
    postcode: '8001',
    // The postcode follows the city directly, as in "12 Long Street, Cape Town 8001, South
    // Africa".
    address: (n, s) => `${n} ${s}, Cape Town 8001, South Africa`,
    // Has the same three-then-four pattern as Dubai: "1234" gives "+27 21 123 1234".
    phone: (x) => `+27 21 ${x.slice(0, 3)} ${x}`,
    airport: {
      name: 'Cape Town International Airport (CPT), Matroosfontein 7490, South Africa',
      lat: -33.9715,
      lng: 18.6021,
    },
    coastal: true,
    blurb: 'Mountain, ocean and vineyards within an hour’s drive.',
  },
];

/**
 * Every service type shares this one shape, so terms made for stays also carry the equivalents for
 * trips, tickets and vehicles. The price pair is ordered low to high, and code that draws a value
 * between the two relies on that order.
 */
export interface TypeProfile {
  /** Price range in dollars (per night, person, day or ticket). */
  price: [number, number];
  /**
   * Features of the listing as a whole. The lists differ in length, from seven entries for events
   * and flights to twelve for hotels, so a draw of distinct items cannot ask for more than seven
   * if it is to work for all types.
   */
  amenities: readonly string[];
  /**
   * Features of a single bookable option, kept apart from those of the listing. Cars and events
   * have only four, which caps a draw of distinct entries shared by all types.
   */
  roomAmenities: readonly string[];
  /**
   * Extras offered alongside the listing. Each type has at least four, and hotels have six.
   */
  services: readonly string[];
  policies: {
    /**
     * Free text, not a time to parse. For a hotel it is "From 14:00", but for a tour it names the
     * meeting point and for a flight the opening of online check-in.
     */
    check_in: string;
    /**
     * Means the end of the service in whatever form suits the type: leaving a room, returning a
     * car with a full tank, or the close of boarding for a flight.
     */
    check_out: string;
    cancellation: string;
    /**
     * Alternative wordings, not a list of rules that apply together: hotels hold both "Pets are
     * not allowed" and "Pets allowed on request", so one listing should show just one. Tours,
     * events and flights have a single choice, and no list is empty, so index 0 exists for every
     * type.
     */
    pets: readonly string[];
    smoking: string;
  };
  /** What a "room" is for this type, with its typical size in square feet (null: not applicable). */
  rooms: readonly {
    /**
     * Names the option within its type, such as a cabin, a ticket or a level of car protection.
     * Titles do not repeat within a type.
     */
    title: string;
    /**
     * Null and not 0 where floor area has no meaning, so code can hide the figure instead of
     * printing an empty size. In these profiles size and beds are null on the same rows.
     */
    size: number | null;
    /**
     * People covered by one unit of the option: 1 for an event ticket, 6 for the private tour and
     * 10 for the whole boat.
     */
    guests: number;
    /**
     * Null for tickets, fares, car protection and the whole-boat charter. The cabins of a boat do
     * have beds, so the type alone does not tell whether the value is present.
     */
    beds: number | null;
    /**
     * A ratio relative to the type's base option. Each type has exactly one row with factor 1, but
     * it is not always first: for boats it is the whole charter in last place, with the cabins at
     * 0.4 and 0.3. Against a base of 100, the hotel's 1.35 stands for 135.
     */
    factor: number;
  }[];
  /**
   * Short picture labels, five for each type. They are tied to the type and not to a city, so the
   * wording has to suit any place.
   */
  captions: readonly string[];
}

/**
 * Record over ServiceType makes the compiler demand an entry for each type: adding a type to that
 * union without a profile here is a compile error. Lookups by a ServiceType therefore need no
 * check for undefined.
 */
export const TYPE_PROFILES: Record<ServiceType, TypeProfile> = {
  hotel: {
    price: [95, 420],
    amenities: [
      'Free Wi-Fi',
      'Swimming pool',
      'Fitness centre',
      'Spa',
      'Restaurant',
      'Bar',
      '24-hour front desk',
      'Airport shuttle',
      'Room service',
      'Air conditioning',
      'Parking',
      'Breakfast included',
    ],
    roomAmenities: [
      'Free Wi-Fi',
      'Air conditioning',
      'Minibar',
      'Rain shower',
      'Flat-screen TV',
      'Safe',
      'City view',
      'Bathtub',
      'Coffee machine',
    ],
    services: [
      'Daily housekeeping',
      'Luggage storage',
      'Concierge',
      'Laundry service',
      'Currency exchange',
      'Wake-up calls',
    ],
    policies: {
      check_in: 'From 14:00',
      check_out: 'Until 12:00',
      cancellation: 'Free cancellation up to 48 hours before arrival',
      pets: ['Pets are not allowed', 'Pets allowed on request (charges may apply)'],
      smoking: 'Non-smoking property',
    },
    rooms: [
      { title: 'Standard Double Room', size: 215, guests: 2, beds: 1, factor: 1 },
      { title: 'Deluxe King Room', size: 290, guests: 2, beds: 1, factor: 1.35 },
      { title: 'Twin Room', size: 240, guests: 2, beds: 2, factor: 1.1 },
      { title: 'Family Room', size: 380, guests: 4, beds: 2, factor: 1.6 },
      { title: 'Junior Suite', size: 450, guests: 3, beds: 1, factor: 2.1 },
    ],
    captions: ['Facade', 'Deluxe room', 'Rooftop pool', 'Lobby lounge', 'Breakfast terrace'],
  },
  space: {
    price: [60, 310],
    amenities: [
      'Free Wi-Fi',
      'Fully equipped kitchen',
      'Washing machine',
      'Air conditioning',
      'Dedicated workspace',
      'Balcony',
      'Smart TV',
      'Self check-in',
      'Heating',
      'Coffee machine',
    ],
    roomAmenities: [
      'Double bed',
      'Sofa bed',
      'Wardrobe',
      'Blackout curtains',
      'Desk',
      'Ensuite bathroom',
    ],
    services: [
      'Contactless check-in',
      'Cleaning between stays',
      'Welcome pack',
      'Late check-out on request',
    ],
    policies: {
      check_in: 'From 15:00 (self check-in with keypad)',
      check_out: 'Until 11:00',
      cancellation: 'Full refund up to 5 days before arrival',
      pets: ['No pets', 'Pets welcome'],
      smoking: 'No smoking inside; the balcony is fine',
    },
    rooms: [
      { title: 'Entire apartment', size: 650, guests: 4, beds: 2, factor: 1 },
      { title: 'Private bedroom', size: 180, guests: 2, beds: 1, factor: 0.55 },
      { title: 'Studio', size: 320, guests: 2, beds: 1, factor: 0.75 },
    ],
    captions: ['Living room', 'Bedroom', 'Kitchen', 'Balcony view', 'Workspace'],
  },
  tour: {
    price: [25, 150],
    amenities: [
      'Professional guide',
      'Small group',
      'Hotel pickup',
      'Tastings included',
      'Bottled water',
      'Photo stops',
      'Wheelchair accessible',
      'Audio headsets',
    ],
    roomAmenities: ['Guide', 'Entry tickets', 'Snacks', 'Hotel pickup', 'Souvenir photo'],
    services: ['Free cancellation up to 24 h', 'Mobile tickets', 'Local guide', 'Group discounts'],
    policies: {
      check_in: 'Meet 15 minutes before departure at the meeting point',
      check_out: 'The tour ends back at the meeting point',
      cancellation: 'Free cancellation up to 24 hours before the tour',
      pets: ['Service animals only'],
      smoking: 'No smoking during the tour',
    },
    rooms: [
      { title: 'Small-group ticket', size: null, guests: 1, beds: null, factor: 1 },
      { title: 'Private tour (up to 6)', size: null, guests: 6, beds: null, factor: 4.5 },
    ],
    captions: ['Old town', 'Viewpoint', 'Food market', 'Guided walk', 'Sunset'],
  },
  car: {
    price: [35, 180],
    amenities: [
      'Air conditioning',
      'Automatic transmission',
      'Bluetooth',
      'GPS navigation',
      'Unlimited mileage',
      'Apple CarPlay',
      'Cruise control',
      'Child seat on request',
    ],
    roomAmenities: [
      'Collision damage waiver',
      'Theft protection',
      'Second driver',
      'Roadside assistance',
    ],
    services: [
      'Free cancellation',
      '24/7 roadside assistance',
      'Airport delivery',
      'Contactless pick-up',
    ],
    policies: {
      check_in: 'Pick-up from 08:00 at the rental desk',
      check_out: 'Return by 20:00 with a full tank',
      cancellation: 'Free cancellation up to 48 hours before pick-up',
      pets: ['Pets allowed in a carrier', 'No pets'],
      smoking: 'Smoking is not permitted in the vehicle',
    },
    rooms: [
      { title: 'Basic protection', size: null, guests: 5, beds: null, factor: 1 },
      { title: 'Full protection', size: null, guests: 5, beds: null, factor: 1.3 },
    ],
    captions: ['Compact', 'Sedan', 'SUV', 'Convertible', 'Electric'],
  },
  boat: {
    price: [240, 1800],
    amenities: [
      'Skipper included',
      'Snorkelling gear',
      'Sun deck',
      'Bluetooth speakers',
      'Fresh towels',
      'Cooler with drinks',
      'Paddle boards',
      'Shower',
    ],
    roomAmenities: ['Double berth', 'Ensuite head', 'Porthole', 'Reading lights', 'Linen included'],
    services: [
      'Tender to the beach',
      'Catering on request',
      'Fishing equipment',
      'Photography package',
    ],
    policies: {
      check_in: 'Boarding from 09:30 at the marina',
      check_out: 'Back at the marina by 18:00',
      cancellation: 'Full refund 72 hours ahead or when the weather cancels the trip',
      pets: ['Small dogs welcome', 'No pets on board'],
      smoking: 'Smoking only on the aft deck',
    },
    rooms: [
      { title: 'Master cabin', size: 110, guests: 2, beds: 1, factor: 0.4 },
      { title: 'Guest cabin', size: 80, guests: 2, beds: 2, factor: 0.3 },
      { title: 'Whole boat (day charter)', size: null, guests: 10, beds: null, factor: 1 },
    ],
    captions: ['Catamaran', 'Sailing yacht', 'Motor yacht', 'Sunset cruise', 'Deck'],
  },
  event: {
    price: [20, 180],
    amenities: [
      'Reserved seating',
      'Cloakroom',
      'Bar on site',
      'Step-free access',
      'Food stalls',
      'Merchandise',
      'Live music',
    ],
    roomAmenities: ['Fast-track entry', 'Welcome drink', 'Front rows', 'Meet & greet'],
    services: ['Mobile tickets', 'Free cancellation up to 7 days', 'VIP upgrade', 'Group booking'],
    policies: {
      check_in: 'Doors open one hour before the start',
      check_out: 'The event ends around 23:00',
      cancellation: 'Refunds up to 7 days before the event',
      pets: ['No pets except service animals'],
      smoking: 'Smoke-free venue',
    },
    rooms: [
      { title: 'General admission', size: null, guests: 1, beds: null, factor: 1 },
      { title: 'VIP ticket', size: null, guests: 1, beds: null, factor: 2.4 },
    ],
    captions: ['Concert', 'Festival', 'Theatre', 'Rooftop cinema', 'Night show'],
  },
  flight: {
    price: [89, 1150],
    amenities: [
      'Checked bag 23 kg',
      'Carry-on included',
      'In-flight meal',
      'Seat selection',
      'In-flight Wi-Fi',
      'USB power',
      'Priority boarding',
    ],
    roomAmenities: ['Seat selection', 'Meal', 'Checked bag', 'Lounge access', 'Lie-flat seat'],
    services: [
      'Online check-in',
      'Free date change',
      'Travel insurance',
      'Extra legroom on request',
    ],
    policies: {
      check_in: 'Online check-in opens 24 hours before departure',
      check_out: 'Boarding closes 20 minutes before departure',
      cancellation: 'Refundable up to 24 hours after booking; changes for a fee',
      pets: ['Pets in cabin up to 8 kg'],
      smoking: 'Smoking is prohibited on board',
    },
    rooms: [
      { title: 'Economy', size: null, guests: 1, beds: null, factor: 1 },
      { title: 'Premium Economy', size: null, guests: 1, beds: null, factor: 1.6 },
      { title: 'Business', size: null, guests: 1, beds: null, factor: 3.4 },
    ],
    captions: ['Window seat', 'Economy', 'Business class', 'Take-off', 'Above the clouds'],
  },
};

/**
 * Two halves of a hotel name, kept apart so that a few words yield many names: 12 first words and
 * 6 second words allow 72 pairs, such as "Grand" with "Hotel". Drawing more than 72 pairs must
 * repeat some, so the pair alone cannot be a unique key.
 */
export const HOTEL_WORDS = {
  first: [
    'Grand',
    'Royal',
    'Boutique',
    'Riverside',
    'Garden',
    'Harbour',
    'Central',
    'Park',
    'Azure',
    'Heritage',
    'Skyline',
    'Maison',
  ],
  second: ['Hotel', 'Suites', 'Palace', 'Inn', 'Residences', 'House'],
};

/**
 * Works like the hotel words but with terms for homes: 10 first words and 6 second words allow 60
 * pairs. Some second words, such as "Studio", also name a room option in the space profile, and
 * nothing here keeps the two in step.
 */
export const SPACE_WORDS = {
  first: [
    'Sunny',
    'Modern',
    'Cosy',
    'Spacious',
    'Designer',
    'Bright',
    'Quiet',
    'Rooftop',
    'Artist’s',
    'Family',
  ],
  second: ['Loft', 'Apartment', 'Studio', 'Penthouse', 'Townhouse', 'Flat'],
};

/**
 * Complete names without a city, so the same ten can be used in any of them. The ampersands are
 * plain characters and need escaping when placed in HTML.
 */
export const TOUR_NAMES = [
  'Old Town Walking Tour',
  'Food & Wine Tour',
  'Sunset Bike Tour',
  'Hidden Gems Tour',
  'History & Architecture Tour',
  'Street Art Tour',
  'Night Photography Walk',
  'Markets & Street Food Tour',
  'Day Trip to the Coast',
  'Museum Highlights Tour',
];

/**
 * Keeps the seat count with each model because it varies: four of the fifteen entries have 4 seats
 * and the rest have 5. Picking model and seats separately would mix them up.
 */
export const CARS = [
  { model: 'Toyota Corolla Hybrid', seats: 5 },
  { model: 'Volkswagen Golf', seats: 5 },
  { model: 'Tesla Model 3', seats: 5 },
  { model: 'BMW 3 Series Touring', seats: 5 },
  { model: 'Fiat 500', seats: 4 },
  { model: 'Mercedes-Benz E-Class', seats: 5 },
  { model: 'Jeep Wrangler', seats: 4 },
  { model: 'Renault Clio', seats: 5 },
  { model: 'Ford Mustang Convertible', seats: 4 },
  { model: 'Mini Cooper', seats: 4 },
  { model: 'Audi Q5', seats: 5 },
  { model: 'Peugeot 3008', seats: 5 },
  { model: 'Kia EV6', seats: 5 },
  { model: 'Volvo XC60', seats: 5 },
  { model: 'Skoda Octavia Estate', seats: 5 },
];

/**
 * Model or style names only. Length, capacity and cabins are not recorded here; the options in the
 * boat profile are the same whichever name is used.
 */
export const BOATS = [
  'Lagoon 42 Catamaran',
  'Beneteau Oceanis 46 Sailboat',
  'Sunseeker Predator 57 Yacht',
  'Riva Aquarama Classic',
  'Electric Harbour Saloon Boat',
  'Bavaria C45 Sailboat',
  'Azimut 55 Motor Yacht',
  'Zodiac Pro RIB Speedboat',
  'Fountaine Pajot Lucia 40',
  'Jeanneau Sun Odyssey 410',
];

/**
 * Twelve generic titles with no date or venue. Using one in several cities gives identical titles
 * unless the caller adds the place.
 */
export const EVENTS = [
  'Jazz Night',
  'Food Festival',
  'Rooftop Cinema',
  'Tech Summit',
  'Wine Tasting Evening',
  'Classical Concert',
  'Art Fair',
  'Comedy Night',
  'Design Week',
  'Street Food Market',
  'Summer Music Festival',
  'Theatre Premiere',
];

/**
 * Each name is paired with a distinct two-letter code, so a flight number has to take its prefix
 * from the same entry as the carrier's name.
 */
export const AIRLINES = [
  { name: 'Skyline Air', code: 'SK' },
  { name: 'Atlantic Wings', code: 'AW' },
  { name: 'Meridian Airways', code: 'MR' },
  { name: 'Coastal Jet', code: 'CJ' },
];

/**
 * Name parts are stored next to the full name instead of being split from it, which avoids
 * guessing where a surname begins. In the sample entries name equals first and last joined by a
 * space, so an edit to one has to be carried to the others.
 */
export interface SeedUser {
  name: string;
  first: string;
  last: string;
  /**
   * The name to show publicly, which need not match the others: it may be the first name alone or
   * the first name with an initial.
   */
  display: string;
  email: string;
  /**
   * Already formatted with spaces and a country prefix, so comparing two numbers needs the spaces
   * removed first.
   */
  phone: string;
  /**
   * A path from the site root, not a full address. The image has to exist under that path, since
   * the entry holds no fallback.
   */
  avatar: string;
}

/**
 * The mailboxes use a domain reserved for examples, so messages sent to them reach no real person.
 * Each entry has its own mailbox and picture.
 */
export const TRAVELLERS: readonly SeedUser[] = [
  {
    name: 'Liam Chen',
    first: 'Liam',
    last: 'Chen',
    display: 'Liam',
    email: 'liam.chen@example.com',
    phone: '+1 415 555 0162',
    avatar: '/media/avatars/avatar-3.jpg',
  },
  {
    name: 'Amara Okafor',
    first: 'Amara',
    last: 'Okafor',
    display: 'Amara',
    email: 'amara.okafor@example.com',
    phone: '+44 20 7946 0321',
    avatar: '/media/avatars/avatar-4.jpg',
  },
  {
    name: 'Yuki Tanaka',
    first: 'Yuki',
    last: 'Tanaka',
    display: 'Yuki T.',
    email: 'yuki.tanaka@example.com',
    phone: '+81 3 5555 0143',
    avatar: '/media/avatars/avatar-5.jpg',
  },
  {
    name: 'Mateo Rossi',
    first: 'Mateo',
    last: 'Rossi',
    display: 'Mateo',
    email: 'mateo.rossi@example.com',
    phone: '+39 06 5555 0178',
    avatar: '/media/avatars/avatar-6.jpg',
  },
];

export interface SeedArticle {
  /**
   * Plain text, unlike content: it holds no tags or entities, and its apostrophes are typographic
   * characters.
   */
  title: string;
  /**
   * Plain text with a raw ampersand in "Food & Drink", so it needs escaping in HTML, while content
   * is already escaped. Every sample article has a different category.
   */
  category: string;
  /**
   * An HTML fragment in which \n between blocks is only white space; visible breaks come from the
   * tags.
   */
  content: string;
}

/**
 * The markup varies on purpose of coverage or not, but a reader has to cope with it: line breaks
 * appear as <br>, <br/>, <BR> and <BR/>, so matching must ignore case and allow the slash.
 * Entities include &amp;, &quot;, &nbsp;, &lt; and &gt;. When converting to plain text, strip tags
 * before decoding: in "it costs &lt; $5" decoding first would leave a bare "<" that a tag pattern
 * could take for the start of a tag and so swallow the text after it.
 */
export const NEWS: readonly SeedArticle[] = [
  {
    title: 'Ten Tips for Packing Light on a City Break',
    category: 'Travel Tips',
    content:
      '<p>A carry-on &amp; a small daypack are all you need for a long weekend.</p>\n<p>Roll, don’t fold: it saves space &amp; keeps shirts smooth.<br>Wear your bulkiest shoes on the plane.<BR/>Pick one colour palette so everything matches.</p>\n<p>Bonus: leave room for the things you’ll bring home.</p>',
  },
  {
    title: 'Lisbon’s Best Viewpoints, From Alfama to Belém',
    category: 'Destinations',
    content:
      '<p>Lisbon is a city of seven hills &amp; just as many <em>miradouros</em>.</p>\n<p>Start at Senhora do Monte for sunrise,<br/>then take tram 28 down to Santa Luzia.<BR>Finish with a sunset at the &quot;Adamastor&quot; terrace.</p>',
  },
  {
    title: 'Where to Eat Like a Local in Tokyo',
    category: 'Food & Drink',
    content:
      '<div><p>Skip the queues &amp; follow the salarymen into the <strong>standing bars</strong> under the railway arches.</p></div>\n<p>Ramen &gt; sushi? Locals argue both ways.<br>Try a tachigui soba counter for breakfast:&nbsp;it costs &lt; $5.</p>',
  },
  {
    title: 'Rail Journeys That Beat Flying in Europe',
    category: 'Rail Journeys',
    content:
      '<p>Paris to Barcelona in six and a half hours, city centre to city centre.</p>\n<p>Night trains are back: book a couchette &amp; wake up in Rome.<BR/>Interrail passes now cover 33 countries.</p>',
  },
  {
    title: 'Cape Town Opens a New Coastal Hiking Trail',
    category: 'Adventure',
    content:
      '<p>The 18 km trail links Camps Bay to Llandudno along granite cliffs &amp; white beaches.</p>\n<p>Start early, carry two litres of water,<br>and check the wind forecast before you go.</p>',
  },
  {
    title: 'How Dynamic Pricing Is Changing Hotel Bookings',
    category: 'Industry News',
    content:
      '<p>Rates now move by the hour, driven by demand &amp; local events.</p>\n<p>Booking on a Tuesday is no longer a sure saving.<br/>Set a price alert &amp; compare the total, taxes included.</p>',
  },
  {
    title: 'Sydney’s Quietest Beaches, Away From Bondi',
    category: 'Beaches',
    content:
      '<p>Camp Cove, Milk Beach &amp; Parsley Bay stay calm even in January.</p>\n<p>Take the ferry to Watsons Bay,<BR>then walk the South Head trail for whale watching in winter.</p>',
  },
  {
    title: 'A Long Weekend in Rome Without the Crowds',
    category: 'Culture',
    content:
      '<p>Visit the Colosseum at opening time &amp; the Pantheon after dark.</p>\n<p>Trastevere is liveliest at night;<br>Monti is best for vintage shops &amp; quiet wine bars.<BR/>Book the Borghese Gallery weeks ahead.</p>',
  },
];
