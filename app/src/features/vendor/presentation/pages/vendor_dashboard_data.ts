import { format } from 'date-fns';
import { z } from 'zod/mini';
import type { StateSource } from '@/core/bloc/bloc';
import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import { stringOrIntFromJson, type Json, type JsonObject } from '@/core/network/json_reading';
import { jsonKind, kindCheck } from '@/core/network/json_kind_check';
import { IN_WORDS, parseIsoTime, timeAgo } from '@/core/utils/time_ago';
import { LoadHomeData } from '@/features/home/presentation/bloc/home_event';
import {
  HomeError,
  HomeInitial,
  HomeLoaded,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import type { VendorBooking, VendorDashboardResponse } from '@/shared/models/vendor_models';
import { VendorMockupDataSource } from '../../data/datasources/vendor_mockup_data_source';

// How the vendor dashboard turns the traveller's home data into its figures. The backend has no
// vendor statistics, so whatever is missing or unusable falls back to the sample dashboard.

/** What the dashboard needs of the home container: its states and a way to ask for a load. */
export interface HomeSource extends StateSource<HomeState> {
  add(event: LoadHomeData): Promise<void>;
}

const VENDOR_SHARE = 0.85;
const AVERAGE_RATING = 4.5;
/** Bookings built from home data carry no customer contact; this address stands in for one. */
export const PLACEHOLDER_CUSTOMER_EMAIL = 'customer@example.com';

/**
 * The dashboard from `home`'s loaded data, loading it first when nothing was asked for yet.
 * Never fails: any problem is logged and gives the sample dashboard.
 */
export async function _loadRealVendorData(
  home: HomeSource,
  now: () => Date = () => new Date(),
): Promise<VendorDashboardResponse> {
  try {
    let state = home.state;
    if (state instanceof HomeInitial) state = await _loadHome(home);
    // A load still running counts as no data: the sample shows at once instead of waiting.
    if (!(state instanceof HomeLoaded)) return VendorMockupDataSource.getMockVendorDashboard();
    return _buildFromHomeData(state.data, now());
  } catch (e) {
    console.log(`Failed to load real vendor data: ${errorText(e)}`);
    return VendorMockupDataSource.getMockVendorDashboard();
  }
}

/** Asks for a home load and waits, without a time limit, for the first result it emits. */
function _loadHome(home: HomeSource): Promise<HomeState> {
  return new Promise((resolve) => {
    const stop = home.subscribe((state) => {
      if (state instanceof HomeLoaded || state instanceof HomeError) {
        stop();
        resolve(state);
      }
    });
    void home.add(new LoadHomeData());
  });
}

function _buildFromHomeData(data: JsonObject, now: Date): VendorDashboardResponse {
  const dashboard = optObject(data.dashboard, 'dashboard');
  const stats = optObject(dashboard?.stats, 'dashboard.stats') ?? {};
  const bookings = optList(dashboard?.recent_bookings, 'dashboard.recent_bookings') ?? [];

  // The home data holds the traveller's personal and payment details: only its outline is logged.
  console.log(
    `Dashboard data loaded from HomeBloc: keys [${Object.keys(data).join(', ')}], ` +
      `${Object.keys(stats).length} stats, ${bookings.length} recent bookings`,
  );

  const sample = VendorMockupDataSource.getMockVendorDashboard();
  return {
    vendorProfile: sample.vendorProfile,
    stats: {
      totalListings: 0,
      activeListings: 0,
      totalBookings: optInt(stats.total_bookings, 'stats.total_bookings') ?? 0,
      pendingBookings: optInt(stats.pending_bookings, 'stats.pending_bookings') ?? 0,
      confirmedBookings: optInt(stats.completed_bookings, 'stats.completed_bookings') ?? 0,
      totalEarnings: _calculateTotalEarnings(bookings),
      monthlyEarnings: _calculateMonthlyEarnings(bookings, now),
      averageRating: AVERAGE_RATING,
      totalReviews: optInt(stats.reviews_given, 'stats.reviews_given') ?? 0,
    },
    recentListings: [],
    recentBookings: bookings.map((b, i) => _toVendorBooking(b, `recent_bookings[${i}]`, now)),
    earningsSummary: sample.earningsSummary,
  };
}

function _toVendorBooking(value: Json, path: string, now: Date): VendorBooking {
  const booking = requireObject(value, path);
  const id = optInt(booking.id, `${path}.id`);
  const service = optObject(booking.service, `${path}.service`);
  const amount = _amountOf(booking.total);
  // Home bookings carry no update time: both stamps come from "created_at", or else from now.
  const stamp = () =>
    optText(booking.created_at, `${path}.created_at`) ?? format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return {
    id: id ?? 0,
    bookingCode: `BK-${id === null ? '000' : String(id)}`,
    listingTitle: optText(service?.title, `${path}.service.title`) ?? 'Unknown Listing',
    customerName: 'Customer',
    customerEmail: PLACEHOLDER_CUSTOMER_EMAIL,
    customerPhone: null,
    status: optText(booking.status, `${path}.status`) ?? 'pending',
    totalAmount: amount,
    vendorEarnings: amount * VENDOR_SHARE,
    checkIn: null,
    checkOut: null,
    totalGuests: 1,
    createdAt: stamp(),
    updatedAt: stamp(),
  };
}

/** The sum of every booking's "total", each read from its text form; text that is no number adds 0. */
export function _calculateTotalEarnings(bookings: readonly Json[]): number {
  let sum = 0.0;
  bookings.forEach((value, i) => {
    const booking = requireObject(value, `recent_bookings[${i}]`);
    if (isPresent(booking.total)) sum += _amountOf(booking.total);
  });
  return sum;
}

/**
 * The sum of the "total" of the bookings created strictly after midnight (local time) of the
 * first day of `now`'s month; a booking without a readable "created_at" is skipped.
 */
export function _calculateMonthlyEarnings(
  bookings: readonly Json[],
  now: Date = new Date(),
): number {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  let sum = 0.0;
  bookings.forEach((value, i) => {
    const booking = requireObject(value, `recent_bookings[${i}]`);
    const createdAt = booking.created_at;
    if (typeof createdAt !== 'string') return;
    const created = parseIsoTime(createdAt);
    if (created !== null && created.getTime() > monthStart.getTime())
      sum += _amountOf(booking.total);
  });
  return sum;
}

/** "3 days ago", "1 hour ago", "5 minutes ago"; "Just now" under a minute and for the future. */
export function _formatTimeAgo(text: string, now: Date = new Date()): string {
  const then = parseIsoTime(text);
  return then === null ? 'Unknown time' : timeAgo(then, IN_WORDS, now);
}

// A plain decimal number, surrounding white space allowed; "1,350" is not one.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount from the text form of any JSON value; absent, or text that is no number, gives 0. */
function _amountOf(value: Json | undefined): number {
  const text = stringOrIntFromJson(value ?? null).trim();
  if (!DECIMAL.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

// Readers of the home data, where null counts as absent and any other wrong kind is an error.

const isPresent = (value: Json | undefined): value is Json => value !== undefined && value !== null;

const kind = <T extends z.ZodMiniType>(schema: T, expected: string) =>
  kindCheck(schema, (_value, path) => {
    throw new AppException(`"${path}" is not ${expected}`);
  });

const optObject = kind(jsonKind.object, 'an object');
const optList = kind(jsonKind.list, 'a list');
const optInt = kind(jsonKind.integer, 'an integer');
const optText = kind(jsonKind.text, 'text');

function requireObject(value: Json, path: string): JsonObject {
  const object = optObject(value, path);
  if (object === null) throw new AppException(`"${path}" is not an object`);
  return object;
}
