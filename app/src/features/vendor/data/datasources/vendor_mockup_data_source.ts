/*
 * Supplies fixed sample records for the vendor dashboard. Listings and bookings are kept as
 * compact rows and turned into named records on each call, while the profile, the statistics and
 * the earnings are written out as literals. `getMockVendorDashboard` gathers all five parts into
 * one response. The totals are not computed from the rows, so changing a row leaves them as they
 * are.
 */
import { config } from '@/config';
import type { VendorProfile } from '@/shared/models/auth_models';
import type {
  VendorBooking,
  VendorDashboardResponse,
  VendorEarningsSummary,
  VendorListing,
  VendorStats,
} from '@/shared/models/vendor_models';

// Kept beside the domain rather than the data layer: the dashboard screen falls back to it
// directly, and it does no input or output.

const image = (name: string) => `${config.mediaBaseUrl}/listings/${name}.jpg`;

/**
 * Columns are id, title, type, status, base price, bookings, earnings, rating, review count,
 * created, updated and picture name. The order must match the destructuring in
 * `getMockVendorListings`; swapping two neighbouring numbers would still compile. Earnings equal
 * base price times bookings in each row, for example 450 × 12 = 5400.
 */
const LISTINGS: readonly [
  number,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  string,
  string,
  string,
][] = [
  [
    1,
    'Luxury Oceanview Villa',
    'villa',
    'active',
    450,
    12,
    5400,
    4.8,
    15,
    '2023-02-15T09:00:00Z',
    '2024-01-10T16:30:00Z',
    'hotel-1',
  ],
  [
    2,
    'Cozy Mountain Cabin',
    'cabin',
    'active',
    280,
    8,
    2240,
    4.6,
    12,
    '2023-03-20T11:15:00Z',
    '2024-01-08T14:20:00Z',
    'hotel-2',
  ],
  [
    3,
    'Modern City Apartment',
    'apartment',
    'active',
    180,
    15,
    2700,
    4.5,
    18,
    '2023-04-10T14:45:00Z',
    '2024-01-12T10:15:00Z',
    'space-1',
  ],
  [
    4,
    'Historic Downtown Loft',
    'loft',
    'inactive',
    220,
    5,
    1100,
    4.3,
    7,
    '2023-05-05T16:20:00Z',
    '2023-12-20T12:00:00Z',
    'space-2',
  ],
  [
    5,
    'Beachfront Condo',
    'condo',
    'active',
    350,
    10,
    3500,
    4.9,
    14,
    '2023-06-12T08:30:00Z',
    '2024-01-14T09:45:00Z',
    'hotel-3',
  ],
];

/**
 * Columns are id, code, listing title, status, total, vendor's share, check-in, check-out, guests,
 * created, updated, then the customer's name, email and phone. As with the listings, the position
 * alone gives a value its meaning. The first four totals are three nights at the listing's base
 * price, for example 3 × 450 = 1350. A booking refers to its listing by title, so renaming a
 * listing means changing both tables.
 */
const BOOKINGS: readonly [
  number,
  string,
  string,
  string,
  number,
  number,
  string,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
][] = [
  [
    1,
    'BK-2024-001',
    'Luxury Oceanview Villa',
    'confirmed',
    1350,
    1147.5,
    '2024-02-15T15:00:00Z',
    '2024-02-18T11:00:00Z',
    4,
    '2024-01-15T10:30:00Z',
    '2024-01-15T10:30:00Z',
    'Emma Lindqvist',
    'emma.lindqvist@example.com',
    '+1 555 010 2001',
  ],
  [
    2,
    'BK-2024-002',
    'Cozy Mountain Cabin',
    'pending',
    840,
    714,
    '2024-02-20T16:00:00Z',
    '2024-02-23T10:00:00Z',
    2,
    '2024-01-16T14:22:00Z',
    '2024-01-16T14:22:00Z',
    'Marcus Okafor',
    'marcus.okafor@example.com',
    '+1 555 010 2002',
  ],
  [
    3,
    'BK-2024-003',
    'Modern City Apartment',
    'confirmed',
    540,
    459,
    '2024-02-25T14:00:00Z',
    '2024-02-28T11:00:00Z',
    2,
    '2024-01-17T09:15:00Z',
    '2024-01-17T09:15:00Z',
    'Sofia Marquez',
    'sofia.marquez@example.com',
    '+1 555 010 2003',
  ],
  [
    4,
    'BK-2024-004',
    'Beachfront Condo',
    'completed',
    1050,
    892.5,
    '2024-01-10T15:00:00Z',
    '2024-01-13T11:00:00Z',
    3,
    '2024-01-05T16:45:00Z',
    '2024-01-13T11:00:00Z',
    'Daniel Weber',
    'daniel.weber@example.com',
    '+1 555 010 2004',
  ],
  [
    5,
    'BK-2024-005',
    'Luxury Oceanview Villa',
    'cancelled',
    900,
    0,
    '2024-02-05T15:00:00Z',
    '2024-02-08T11:00:00Z',
    2,
    '2024-01-10T12:30:00Z',
    '2024-01-12T08:20:00Z',
    'Aiko Tanaka',
    'aiko.tanaka@example.com',
    '+1 555 010 2005',
  ],
];

/** The built-in sample data the vendor dashboard falls back to; every call builds fresh records. */
export class VendorMockupDataSource {
  /**
   * The totals, rating and review count repeat those in `getMockVendorStats`, so the two must be
   * changed together. A commission rate of 0.15 is a fraction, not a percentage, and leaves the
   * vendor the 85 % seen in the booking rows.
   */
  static getMockVendorProfile(): VendorProfile {
    return {
      businessName: 'Sunset Coast Rentals',
      businessType: 'accommodation',
      businessAddress: '128 Harbor View Drive, Santa Monica, CA 90401',
      businessPhone: '+1 555 010 2000',
      businessEmail: 'hello@sunsetcoastrentals.example',
      businessDescription: 'Premium vacation rental properties in prime locations',
      businessLicense: 'BL-2024-001',
      taxId: 'TAX-2024-001',
      bankAccount: '****1234',
      commissionRate: 0.15,
      totalEarnings: 12500.0,
      totalListings: 8,
      totalBookings: 45,
      rating: 4.7,
      reviewsCount: 42,
    };
  }

  /**
   * These figures describe a larger business than the sample rows show: 8 listings against five
   * rows. Pending and confirmed bookings make 41 of the 45, as a booking can also be completed or
   * cancelled.
   */
  static getMockVendorStats(): VendorStats {
    return {
      totalListings: 8,
      activeListings: 6,
      totalBookings: 45,
      pendingBookings: 3,
      confirmedBookings: 38,
      totalEarnings: 12500.0,
      monthlyEarnings: 3200.0,
      averageRating: 4.7,
      totalReviews: 42,
    };
  }

  /**
   * Turns each row into a new object, so callers never receive the shared table itself. The
   * picture name becomes a full address here: 'hotel-1' gives the media base URL followed by
   * "/listings/hotel-1.jpg".
   */
  static getMockVendorListings(): VendorListing[] {
    return LISTINGS.map(
      ([
        id,
        title,
        type,
        status,
        basePrice,
        totalBookings,
        totalEarnings,
        rating,
        reviewsCount,
        createdAt,
        updatedAt,
        picture,
      ]) => ({
        id,
        title,
        type,
        status,
        basePrice,
        featuredImage: image(picture),
        totalBookings,
        totalEarnings,
        rating,
        reviewsCount,
        createdAt,
        updatedAt,
      }),
    );
  }

  /**
   * Builds new objects in table order, without sorting by date or status. The names in the
   * destructuring tie each column to its field, so the customer columns can stand last in a row
   * and still come earlier in the record.
   */
  static getMockVendorBookings(): VendorBooking[] {
    return BOOKINGS.map(
      ([
        id,
        bookingCode,
        listingTitle,
        status,
        totalAmount,
        vendorEarnings,
        checkIn,
        checkOut,
        totalGuests,
        createdAt,
        updatedAt,
        customerName,
        customerEmail,
        customerPhone,
      ]) => ({
        id,
        bookingCode,
        listingTitle,
        customerName,
        customerEmail,
        customerPhone,
        status,
        totalAmount,
        vendorEarnings,
        checkIn,
        checkOut,
        totalGuests,
        createdAt,
        updatedAt,
      }),
    );
  }

  /**
   * The total, the monthly figure and the commission rate repeat values from the profile and the
   * statistics, so a change to one belongs in all of them. The payout date is fixed text and does
   * not move with the current day.
   */
  static getMockVendorEarningsSummary(): VendorEarningsSummary {
    return {
      totalEarnings: 12500.0,
      monthlyEarnings: 3200.0,
      weeklyEarnings: 850.0,
      pendingPayouts: 1200.0,
      commissionRate: 0.15,
      nextPayoutDate: '2024-02-01T00:00:00Z',
    };
  }

  /**
   * "Recent" here means first in the table, not latest by date. The listings are cut from five to
   * three, so ids 4 and 5 are left out; the limit of five bookings currently keeps them all and
   * would drop a sixth row. Each part comes from a fresh call, so two dashboards share no objects.
   */
  static getMockVendorDashboard(): VendorDashboardResponse {
    return {
      vendorProfile: VendorMockupDataSource.getMockVendorProfile(),
      stats: VendorMockupDataSource.getMockVendorStats(),
      recentListings: VendorMockupDataSource.getMockVendorListings().slice(0, 3),
      recentBookings: VendorMockupDataSource.getMockVendorBookings().slice(0, 5),
      earningsSummary: VendorMockupDataSource.getMockVendorEarningsSummary(),
    };
  }
}
