/*
 * Pins the sample dashboard's contents and checks that two calls share no records. The expected
 * figures are written out, so editing the sample tables means editing them here too.
 */
import { describe, expect, it } from 'vitest';
import { VendorMockupDataSource } from './vendor_mockup_data_source';

describe('VendorMockupDataSource', () => {
  it('builds the sample dashboard from the first three listings and all five bookings', () => {
    const d = VendorMockupDataSource.getMockVendorDashboard();
    expect(d.recentListings.map((l) => l.id)).toStrictEqual([1, 2, 3]);
    expect(
      d.recentBookings.map((b) => [b.bookingCode, b.status, b.totalAmount, b.vendorEarnings]),
    ).toStrictEqual([
      ['BK-2024-001', 'confirmed', 1350, 1147.5],
      ['BK-2024-002', 'pending', 840, 714],
      ['BK-2024-003', 'confirmed', 540, 459],
      ['BK-2024-004', 'completed', 1050, 892.5],
      ['BK-2024-005', 'cancelled', 900, 0],
    ]);
    // The vendor's share is 85 % of what the customer pays, nothing for a cancelled booking.
    for (const b of d.recentBookings) {
      // For 1350 the share is 1350 × 0.85 = 1147.5. `toBe` allows no rounding difference, so a new
      // amount must match the product exactly.
      expect(b.vendorEarnings).toBe(b.status === 'cancelled' ? 0 : b.totalAmount * 0.85);
    }
  });

  it('hands out fresh records on every call', () => {
    const first = VendorMockupDataSource.getMockVendorDashboard();
    const second = VendorMockupDataSource.getMockVendorDashboard();
    expect(second).toStrictEqual(first);
    // Equal content but different objects: a caller that changes one dashboard leaves the next one
    // untouched.
    expect(second.stats).not.toBe(first.stats);
    expect(second.recentBookings).not.toBe(first.recentBookings);
  });
});
