/*
 * Holds the fixed texts, colours and picture addresses of the introductory pages as a read-only
 * list. The wording is part of the code, while the pictures are addressed under the configured
 * media base URL, so they move with that setting.
 */
import { config } from '@/config';

/** One introductory page; built into the app, never read from the backend. */
export interface OnboardingData {
  readonly title: string;
  readonly description: string;
  /**
   * A full address made by photo(), not a bare file name.
   */
  readonly imageUrl: string;
  /** The page's accent, as a CSS colour. */
  readonly color: string;
  /**
   * A tuple, so a page with two or four features does not compile.
   */
  readonly features: readonly [string, string, string];
}

/**
 * Numbers start at 1 and follow the list order: photo(1) ends in "/onboarding/onboarding-1.jpg".
 * The base is expected without a trailing slash, since one is added here.
 */
const photo = (n: number) => `${config.mediaBaseUrl}/onboarding/onboarding-${n}.jpg`;

/** The four pages in the order they are shown: hotels, spaces, tours, events. */
export const ONBOARDING_PAGES: readonly OnboardingData[] = [
  {
    title: 'Luxury Hotel Rooms',
    description:
      'Discover handpicked luxury hotels in breathtaking locations. Experience comfort, elegance, and world-class amenities.',
    imageUrl: photo(1),
    color: '#2D5A27',
    features: ['Wi-Fi 100 Mbps', 'Room Service', 'Concierge'],
  },
  {
    title: 'Premium Spaces',
    description:
      'Find unique spaces for work, events, and gatherings. From co-working spaces to event venues, discover your perfect space.',
    imageUrl: photo(2),
    color: '#1E3A8A',
    features: ['High-Speed Internet', 'Meeting Rooms', 'Catering Available'],
  },
  {
    title: 'Adventure Tours',
    description:
      'Embark on unforgettable adventures with our curated tours. Explore hidden gems, cultural experiences, and natural wonders.',
    imageUrl: photo(3),
    color: '#7C2D12',
    features: ['Expert Guides', 'Small Groups', 'All Equipment'],
  },
  {
    title: 'Exclusive Events',
    description:
      'Join exclusive events and experiences. From cultural festivals to private gatherings, create memories that last a lifetime.',
    imageUrl: photo(4),
    color: '#7C3AED',
    features: ['VIP Access', 'Networking', 'Premium Experience'],
  },
];
