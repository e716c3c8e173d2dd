import { airplane, apps, bed, boat, business, calendar, car, flag } from 'ionicons/icons';

/** The seven service type words of routes, API paths and listings. */
export const SERVICE_TYPES = ['hotel', 'space', 'tour', 'car', 'boat', 'event', 'flight'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

interface ServiceTypeFacts {
  /** The listings page's title and the search chip: null where the word itself is shown. */
  readonly heading: string | null;
  /** After a card's price: "$120/night". */
  readonly cardUnit: string;
  /** Under the detail's price. */
  readonly detailUnit: string;
  readonly icon: string;
}

const FACTS: Readonly<Record<ServiceType, ServiceTypeFacts>> = {
  hotel: { heading: 'Hotels', cardUnit: '/night', detailUnit: 'per night', icon: bed },
  space: { heading: 'Spaces', cardUnit: '/night', detailUnit: 'per night', icon: business },
  tour: { heading: 'Tours', cardUnit: '/person', detailUnit: 'per person', icon: flag },
  car: { heading: 'Car Rentals', cardUnit: '/day', detailUnit: 'per day', icon: car },
  boat: { heading: 'Boat Rentals', cardUnit: '/day', detailUnit: 'per day', icon: boat },
  event: { heading: 'Events', cardUnit: '/ticket', detailUnit: 'per ticket', icon: calendar },
  flight: { heading: null, cardUnit: '', detailUnit: '', icon: airplane },
};

/** Whether a word (from a route or the backend) is one of the seven; "Hotel" and "all" are not. */
export function isServiceType(word: string): word is ServiceType {
  return Object.hasOwn(FACTS, word);
}

const factsOf = (word: string): ServiceTypeFacts | null =>
  isServiceType(word) ? FACTS[word] : null;

/** "Hotels", "Car Rentals", …; any other word (flight, all) as it is. */
export const serviceTypeHeading = (word: string): string => factsOf(word)?.heading ?? word;

/** "/night", "/day", …; empty for flights and any other word. */
export const serviceTypeCardUnit = (word: string): string => factsOf(word)?.cardUnit ?? '';

/** "per night", "per day", …; empty for flights and any other word. */
export const serviceTypeDetailUnit = (word: string): string => factsOf(word)?.detailUnit ?? '';

/** The icon of a service type word; any other word gets the generic category icon. */
export const serviceTypeIcon = (word: string): string => factsOf(word)?.icon ?? apps;
