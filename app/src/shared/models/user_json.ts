/*
 * Writes a user, with the vendor profile nested inside, as snake_case JSON. Both imports are
 * type-only and vanish when compiled, so using these writers loads neither module; a value import
 * from either would undo that.
 */
import type { JsonObject } from '@/core/network/json_reading';
import type { User, VendorProfile } from './auth_models';

// Apart from the readers, so the sign-in kept on the device is written without loading them.

export function vendorProfileToJson(p: VendorProfile): JsonObject {
  return {
    business_name: p.businessName,
    business_type: p.businessType,
    business_address: p.businessAddress,
    business_phone: p.businessPhone,
    business_email: p.businessEmail,
    business_description: p.businessDescription,
    business_license: p.businessLicense,
    tax_id: p.taxId,
    bank_account: p.bankAccount,
    commission_rate: p.commissionRate,
    total_earnings: p.totalEarnings,
    total_listings: p.totalListings,
    total_bookings: p.totalBookings,
    rating: p.rating,
    reviews_count: p.reviewsCount,
  };
}

export function userToJson(u: User): JsonObject {
  // Null and undefined are treated differently at the end: a missing vendor profile is written as
  // null, while an undefined `phone` leaves its key out altogether.
  return {
    id: u.id,
    first_name: u.firstName,
    last_name: u.lastName,
    email: u.email,
    avatar_url: u.avatarUrl,
    display_name: u.displayName,
    need_update_pw: u.needUpdatePw,
    name: u.name,
    role: u.role,
    is_vendor: u.isVendor,
    vendor_status: u.vendorStatus,
    vendor_profile: u.vendorProfile ? vendorProfileToJson(u.vendorProfile) : null,
    ...(u.phone !== undefined ? { phone: u.phone } : {}),
  };
}
