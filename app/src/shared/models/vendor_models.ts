import { z } from 'zod/mini';
import { j, reader, type JsonObject } from '@/core/network/json_reading';
import {
  authResponseFromJson,
  vendorProfileToJson,
  type AuthResponse,
  type VendorProfile,
} from './auth_models';

// The dashboard records are built in memory (from the home data or the sample data), never read
// from JSON, so each has a writer only. Their keys are snake_case; the dashboard's own are camelCase.

/** The headline figures of a vendor's business. */
export interface VendorStats {
  readonly totalListings: number;
  readonly activeListings: number;
  readonly totalBookings: number;
  readonly pendingBookings: number;
  readonly confirmedBookings: number;
  readonly totalEarnings: number;
  readonly monthlyEarnings: number;
  readonly averageRating: number;
  readonly totalReviews: number;
}

export function vendorStatsToJson(s: VendorStats): JsonObject {
  return {
    total_listings: s.totalListings,
    active_listings: s.activeListings,
    total_bookings: s.totalBookings,
    pending_bookings: s.pendingBookings,
    confirmed_bookings: s.confirmedBookings,
    total_earnings: s.totalEarnings,
    monthly_earnings: s.monthlyEarnings,
    average_rating: s.averageRating,
    total_reviews: s.totalReviews,
  };
}

/** One listing of the vendor. `type` is a free word ("villa", "cabin"), `status` "active" or "inactive". */
export interface VendorListing {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly status: string;
  readonly basePrice: number;
  readonly featuredImage: string;
  readonly totalBookings: number;
  readonly totalEarnings: number;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export function vendorListingToJson(l: VendorListing): JsonObject {
  return {
    id: l.id,
    title: l.title,
    type: l.type,
    status: l.status,
    base_price: l.basePrice,
    featured_image: l.featuredImage,
    total_bookings: l.totalBookings,
    total_earnings: l.totalEarnings,
    rating: l.rating,
    reviews_count: l.reviewsCount,
    created_at: l.createdAt,
    updated_at: l.updatedAt,
  };
}

/** One booking of the vendor's listings: what the customer pays and the vendor's share of it. */
export interface VendorBooking {
  readonly id: number;
  readonly bookingCode: string;
  readonly listingTitle: string;
  readonly customerName: string;
  readonly customerEmail: string;
  readonly customerPhone: string | null;
  /** "pending", "confirmed", "completed" or "cancelled". */
  readonly status: string;
  readonly totalAmount: number;
  readonly vendorEarnings: number;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  readonly totalGuests: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export function vendorBookingToJson(b: VendorBooking): JsonObject {
  return {
    id: b.id,
    booking_code: b.bookingCode,
    listing_title: b.listingTitle,
    customer_name: b.customerName,
    customer_email: b.customerEmail,
    customer_phone: b.customerPhone,
    status: b.status,
    total_amount: b.totalAmount,
    vendor_earnings: b.vendorEarnings,
    check_in: b.checkIn,
    check_out: b.checkOut,
    total_guests: b.totalGuests,
    created_at: b.createdAt,
    updated_at: b.updatedAt,
  };
}

export interface VendorEarningsSummary {
  readonly totalEarnings: number;
  readonly monthlyEarnings: number;
  readonly weeklyEarnings: number;
  readonly pendingPayouts: number;
  /** A fraction: 0.15 is 15 %. */
  readonly commissionRate: number;
  readonly nextPayoutDate: string;
}

export function vendorEarningsSummaryToJson(e: VendorEarningsSummary): JsonObject {
  return {
    total_earnings: e.totalEarnings,
    monthly_earnings: e.monthlyEarnings,
    weekly_earnings: e.weeklyEarnings,
    pending_payouts: e.pendingPayouts,
    commission_rate: e.commissionRate,
    next_payout_date: e.nextPayoutDate,
  };
}

/** Everything the vendor dashboard shows. */
export interface VendorDashboardResponse {
  readonly vendorProfile: VendorProfile;
  readonly stats: VendorStats;
  readonly recentListings: readonly VendorListing[];
  readonly recentBookings: readonly VendorBooking[];
  readonly earningsSummary: VendorEarningsSummary;
}

export function vendorDashboardResponseToJson(d: VendorDashboardResponse): JsonObject {
  return {
    vendorProfile: vendorProfileToJson(d.vendorProfile),
    stats: vendorStatsToJson(d.stats),
    recentListings: d.recentListings.map(vendorListingToJson),
    recentBookings: d.recentBookings.map(vendorBookingToJson),
    earningsSummary: vendorEarningsSummaryToJson(d.earningsSummary),
  };
}

// The vendor sign-in's answer

/**
 * The vendor sign-in's answer: the sign-in itself when its "status" reads true, otherwise a
 * refusal carrying the answer's "message", whatever else the answer holds.
 */
export type VendorLoginAnswer =
  | { readonly refused: false; readonly response: AuthResponse }
  | { readonly refused: true; readonly message: string | null };

const refusalSchema = z.object({ status: j.status(), message: j.json() });
const readRefusal = reader(refusalSchema, 'AuthResponse');

/** A refused answer is not read further, so a token sent beside "status" false is never used. */
export function vendorLoginAnswerFromJson(json: unknown): VendorLoginAnswer {
  const { status, message } = readRefusal(json);
  if (!status) return { refused: true, message: typeof message === 'string' ? message : null };
  return { refused: false, response: authResponseFromJson(json) };
}
