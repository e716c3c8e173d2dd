/*
 * Checks how the traveller's home data becomes the vendor dashboard, and when the sample dashboard
 * takes its place. Most cases hand the loader a fixed, already loaded home source and compare the
 * JSON form of its result, while the load cases use a bloc from the test support whose counter
 * shows how many loads were asked for. The earnings sums and the age text are tested directly. The
 * current time is passed in as a fixed value, so month limits and ages do not depend on the day of
 * the run, and console output is captured because some rules concern what is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Json, JsonObject } from '@/core/network/json_reading';
import { LoadHomeData } from '@/features/home/presentation/bloc/home_event';
import { HomeLoaded, HomeLoading } from '@/features/home/presentation/bloc/home_state';
import { vendorDashboardResponseToJson } from '@/shared/models/vendor_models';
import { VendorMockupDataSource } from '../../data/datasources/vendor_mockup_data_source';
import { homeBlocWith, travellerDashboard } from '../../vendor_test_support';
import {
  PLACEHOLDER_CUSTOMER_EMAIL,
  _calculateMonthlyEarnings,
  _calculateTotalEarnings,
  _formatTimeAgo,
  _loadRealVendorData,
  type HomeSource,
} from './vendor_dashboard_data';

/**
 * Month index 11 is December, so the month behind the monthly earnings starts on 1 December at
 * 00:00.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0); // local time
/**
 * Fallback cases compare against this whole object, so they need the sample source to give equal
 * values on every call.
 */
const SAMPLE = vendorDashboardResponseToJson(VendorMockupDataSource.getMockVendorDashboard());
/**
 * The top-level names stay in camel case (recentBookings) while the fields inside the stats and
 * bookings come out in snake case, so the expectations below mix both.
 */
const json = (d: Awaited<ReturnType<typeof _loadRealVendorData>>) =>
  vendorDashboardResponseToJson(d);

/** Home data as a loaded HomeBloc would hold it. */
const loaded = (data: JsonObject): HomeSource => ({
  state: new HomeLoaded(data),
  // With the state already HomeLoaded, the loader neither subscribes nor asks for a load. If it
  // did, this listener would never be called and the test would hang until its time limit.
  subscribe: () => () => undefined,
  add: async () => undefined,
});
const withDashboard = (dashboard: Json) => loaded({ config: {}, dashboard });

/**
 * Replaced by a new spy before each test, so a line logged by an earlier case cannot satisfy a
 * later one.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('_loadRealVendorData', () => {
  it('builds the stats and bookings from the home dashboard', async () => {
    // The three bookings differ on purpose: one complete but with an unusable total, one from the
    // evening before the month starts, and one with nulls and a padded amount. completed_bookings
    // feeds confirmed_bookings, and cancelled_bookings is read by nothing.
    const home = withDashboard(
      travellerDashboard(
        [
          {
            id: 7,
            service: { title: 'Harbour Loft' },
            status: 'confirmed',
            total: '1,350.00',
            created_at: '2026-12-19T12:00:00',
          },
          { id: 8, total: 200, created_at: '2026-11-30T23:00:00' },
          { service: null, status: null, total: ' 99.5 ' },
        ],
        {
          total_bookings: 9,
          pending_bookings: 2,
          completed_bookings: 5,
          reviews_given: 3,
          cancelled_bookings: 1,
        },
      ),
    );
    // Total earnings are 0 + 200 + 99.5 = 299.5. The monthly sum is 0 because booking 7 lies in
    // December but its total reads as 0, and booking 8 dates from 30 November.
    const built = json(await _loadRealVendorData(home, () => NOW));
    expect(built.stats).toStrictEqual({
      total_listings: 0,
      active_listings: 0,
      total_bookings: 9,
      pending_bookings: 2,
      confirmed_bookings: 5,
      // "1,350.00" is no number and adds nothing; the booking without a date is not this month's.
      total_earnings: 299.5,
      monthly_earnings: 0,
      average_rating: 4.5,
      total_reviews: 3,
    });
    // The vendor's share is 85 percent, so 200 gives 170. The last share is written as a product
    // to carry the same floating-point rounding as the code. A missing id shows as BK-000, and a
    // null service or status counts as absent.
    const bookings = built.recentBookings as JsonObject[];
    expect(
      bookings.map((b) => [
        b.booking_code,
        b.listing_title,
        b.status,
        b.total_amount,
        b.vendor_earnings,
      ]),
    ).toStrictEqual([
      ['BK-7', 'Harbour Loft', 'confirmed', 0, 0],
      ['BK-8', 'Unknown Listing', 'pending', 200, 170],
      ['BK-000', 'Unknown Listing', 'pending', 99.5, 99.5 * 0.85],
    ]);
    // A given created_at is passed on as text without being reformatted, which is why no
    // milliseconds appear here, unlike in the stamp generated for the third booking.
    expect(bookings[0]).toMatchObject({
      id: 7,
      customer_name: 'Customer',
      customer_email: PLACEHOLDER_CUSTOMER_EMAIL,
      customer_phone: null,
      check_in: null,
      check_out: null,
      total_guests: 1,
      created_at: '2026-12-19T12:00:00',
      updated_at: '2026-12-19T12:00:00',
    });
    // Without "created_at" both stamps are the current local time, with no zone.
    expect(bookings[2]).toMatchObject({
      id: 0,
      created_at: '2026-12-20T12:00:00.000',
      updated_at: '2026-12-20T12:00:00.000',
    });
    // Even a dashboard built from real data has no listings and borrows its profile and earnings
    // summary from the sample.
    expect(built.recentListings).toStrictEqual([]);
    expect([built.vendorProfile, built.earningsSummary]).toStrictEqual([
      SAMPLE.vendorProfile,
      SAMPLE.earningsSummary,
    ]);
  });

  it('logs an outline of the home data, never its contents', async () => {
    const home = withDashboard(travellerDashboard([{ id: 1, total: 5 }], { total_bookings: 1 }));
    await _loadRealVendorData(home, () => NOW);
    const line = log.mock.calls
      .map((c) => String(c[0]))
      .find((l) => l.startsWith('Dashboard data loaded from HomeBloc: '));
    // The numbers are the count of keys in the stats object and the length of the booking list,
    // not the figures within them.
    expect(line).toBe(
      'Dashboard data loaded from HomeBloc: keys [config, dashboard], 1 stats, 1 recent bookings',
    );
    expect(line).not.toContain('Alex Morgan');
  });

  // Absent and null parts are not errors: they give an empty dashboard instead of the sample. The
  // fixed rating of 4.5 is there even without data.
  it.each<{ why: string; data: JsonObject }>([
    { why: 'no dashboard at all', data: { config: {} } },
    { why: 'a dashboard without stats or bookings', data: { dashboard: { user: {} } } },
    { why: 'nulls for both', data: { dashboard: { stats: null, recent_bookings: null } } },
  ])('gives zero figures for $why', async ({ data }) => {
    const built = json(await _loadRealVendorData(loaded(data), () => NOW));
    expect(built.stats).toMatchObject({
      total_bookings: 0,
      pending_bookings: 0,
      total_earnings: 0,
      average_rating: 4.5,
    });
    expect(built.recentBookings).toStrictEqual([]);
  });

  // One value of the wrong kind discards the whole dashboard, so real and sample figures are never
  // mixed by a partial failure. An id of '7' is refused although a total may be text, because ids
  // and counts must be integers while amounts are read from their text form.
  it.each([
    { why: 'a booking id given as text', dashboard: travellerDashboard([{ id: '7' }]) },
    { why: 'a fractional count', dashboard: travellerDashboard([], { total_bookings: 2.5 }) },
    { why: 'a count given as text', dashboard: travellerDashboard([], { reviews_given: '3' }) },
    { why: 'bookings that are not a list', dashboard: { stats: {}, recent_bookings: { id: 1 } } },
    { why: 'a booking that is not an object', dashboard: { stats: {}, recent_bookings: [3] } },
    {
      why: 'a title that is not text',
      dashboard: travellerDashboard([{ id: 1, service: { title: 5 } }]),
    },
    {
      why: 'a service that is not an object',
      dashboard: travellerDashboard([{ id: 1, service: 'Loft' }]),
    },
    { why: 'stats that are not an object', dashboard: { stats: [], recent_bookings: [] } },
  ])('falls back to the sample dashboard for $why', async ({ dashboard }) => {
    expect(
      json(await _loadRealVendorData(withDashboard(dashboard as Json), () => NOW)),
    ).toStrictEqual(SAMPLE);
    // The log line shows that the sample came from a caught error. The loader also returns the
    // sample when the home data is not loaded, but then writes no such line.
    expect(
      log.mock.calls.some((c) => String(c[0]).startsWith('Failed to load real vendor data: ')),
    ).toBe(true);
  });

  it('loads the home data first when nothing was loaded, then builds from it', async () => {
    const { bloc, counter } = homeBlocWith({
      dashboard: travellerDashboard([], { total_bookings: 4 }),
    });
    const built = json(await _loadRealVendorData(bloc, () => NOW));
    expect(counter.loads).toBe(1);
    expect(built.stats).toMatchObject({ total_bookings: 4 });
  });

  // A failed load has to reach the loader as a HomeError state. The wait inside it ends on
  // HomeLoaded or HomeError and has no time limit, so without either this test would not finish.
  it('gives the sample dashboard when the home load it asked for fails', async () => {
    const { bloc, counter } = homeBlocWith({ config: 'fail' });
    expect(json(await _loadRealVendorData(bloc, () => NOW))).toStrictEqual(SAMPLE);
    expect(counter.loads).toBe(1);
  });

  it('gives the sample dashboard at once while a home load is still running', async () => {
    const { bloc, counter } = homeBlocWith({ config: 'hang' });
    // Not awaited, since this load never finishes. The state must already be HomeLoading on the
    // next line: from HomeInitial the loader would subscribe and wait forever.
    void bloc.add(new LoadHomeData());
    expect(bloc.state).toBeInstanceOf(HomeLoading);
    expect(json(await _loadRealVendorData(bloc, () => NOW))).toStrictEqual(SAMPLE);
    // Still the one load started above, because the loader asks for another only from HomeInitial.
    expect(counter.loads).toBe(1);
  });
});

describe('_calculateTotalEarnings', () => {
  it.each([
    { why: 'a JSON number', total: 1350, adds: 1350 },
    { why: 'a plain decimal in text', total: '540.25', adds: 540.25 },
    { why: 'text with surrounding blanks', total: '  12.5\n', adds: 12.5 },
    { why: 'a thousands separator', total: '1,350', adds: 0 },
    { why: 'a currency sign', total: '$20', adds: 0 },
    { why: 'text that is no number', total: 'NaN', adds: 0 },
    { why: 'a null total', total: null, adds: 0 },
  ])('counts $why as $adds', ({ total, adds }) => {
    // The tested total sits between a valid booking and one without a total, so an unreadable
    // amount must neither stop the sum nor turn it into NaN.
    expect(_calculateTotalEarnings([{ total: 100 }, { total }, { id: 3 }])).toBe(100 + adds);
  });
});

describe('_calculateMonthlyEarnings', () => {
  const monthStart = new Date(2026, 11, 1, 0, 0, 0);
  // Writes local time without a zone, the form in which the month's start is computed. toISOString
  // would write UTC and could move a stamp across the month's edge.
  const stamp = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  it("counts only bookings created strictly after the month's first instant, even at that instant", () => {
    // The totals are powers of two, so the sum tells exactly which bookings were counted: 66 can
    // only be 2 + 64. There is no upper limit, so the booking of 10 December counts even when the
    // current time is 1 December.
    const bookings: Json[] = [
      { total: 1, created_at: stamp(monthStart) }, // exactly the start: not counted
      { total: 2, created_at: stamp(new Date(2026, 11, 1, 0, 0, 1)) },
      { total: 4, created_at: stamp(new Date(2026, 10, 30, 23, 59, 59)) },
      { total: 8, created_at: 'yesterday' },
      { total: 16, created_at: 20261215 },
      { total: 32 },
      { total: '64', created_at: stamp(new Date(2026, 11, 10)) },
    ];
    // Opened at the month's very first instant or later in the month: the same bookings count.
    expect(_calculateMonthlyEarnings(bookings, monthStart)).toBe(2 + 64);
    expect(_calculateMonthlyEarnings(bookings, NOW)).toBe(2 + 64);
  });
});

describe('_formatTimeAgo', () => {
  // Gives an absolute UTC stamp, so these ages hold in any time zone. A negative argument gives a
  // time in the future.
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  const MIN = 60_000;
  // Units are rounded down: 119 minutes is 1 hour and 25 hours is 1 day. The text without a zone
  // is read as local time, so 10:00 is two hours before the fixed noon.
  it.each([
    { why: 'under a minute', text: ago(59_999), shows: 'Just now' },
    { why: 'one minute', text: ago(MIN), shows: '1 minute ago' },
    { why: '59 minutes', text: ago(59 * MIN + 59_000), shows: '59 minutes ago' },
    { why: 'an hour and 59 minutes', text: ago(119 * MIN), shows: '1 hour ago' },
    { why: '23 hours', text: ago(23 * 60 * MIN), shows: '23 hours ago' },
    { why: '25 hours', text: ago(25 * 60 * MIN), shows: '1 day ago' },
    { why: 'three days', text: ago(3 * 24 * 60 * MIN), shows: '3 days ago' },
    { why: 'the future', text: ago(-5 * 24 * 60 * MIN), shows: 'Just now' },
    { why: 'a local time without zone', text: '2026-12-20T10:00:00', shows: '2 hours ago' },
    { why: 'text that is no date', text: 'last week', shows: 'Unknown time' },
    { why: 'an empty text', text: '', shows: 'Unknown time' },
  ])('reads $why as "$shows"', ({ text, shows }) => {
    expect(_formatTimeAgo(text, NOW)).toBe(shows);
  });
});
