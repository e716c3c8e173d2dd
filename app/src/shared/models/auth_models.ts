import { z } from 'zod/mini';
import { j, reader, type JsonObject } from '@/core/network/json_reading';
import { userToJson } from './user_json';

export { userToJson, vendorProfileToJson } from './user_json';

// Account records use snake_case keys, apart from the registration's "passwordConfirmation".

// Vendor profile

const vendorProfileSchema = z.lazy(() =>
  z.object({
    business_name: j.optText(),
    business_type: j.optText(),
    business_address: j.optText(),
    business_phone: j.optText(),
    business_email: j.optText(),
    business_description: j.optText(),
    business_license: j.optText(),
    tax_id: j.optText(),
    bank_account: j.optText(),
    commission_rate: j.optNum(),
    total_earnings: j.optNum(),
    total_listings: j.optInt(),
    total_bookings: j.optInt(),
    rating: j.optNum(),
    reviews_count: j.optInt(),
  }),
);

/** The business record of a vendor account. */
export interface VendorProfile {
  /**
   * All fifteen fields are nullable on their own, so an empty object reads as a profile of fifteen
   * nulls, not as a failure.
   */
  readonly businessName: string | null;
  readonly businessType: string | null;
  readonly businessAddress: string | null;
  readonly businessPhone: string | null;
  readonly businessEmail: string | null;
  readonly businessDescription: string | null;
  readonly businessLicense: string | null;
  readonly taxId: string | null;
  readonly bankAccount: string | null;
  readonly commissionRate: number | null;
  readonly totalEarnings: number | null;
  /**
   * The counts are read as whole numbers with the fraction cut off, so 3.9 becomes 3, while rates,
   * earnings and rating keep theirs.
   */
  readonly totalListings: number | null;
  readonly totalBookings: number | null;
  readonly rating: number | null;
  readonly reviewsCount: number | null;
}

/**
 * Expects a record the schema has already checked and only renames. It is separate from the JSON
 * reader so that userFromRaw can map a nested profile without checking it a second time.
 */
function vendorProfileFromRaw(r: z.output<typeof vendorProfileSchema>): VendorProfile {
  return {
    businessName: r.business_name,
    businessType: r.business_type,
    businessAddress: r.business_address,
    businessPhone: r.business_phone,
    businessEmail: r.business_email,
    businessDescription: r.business_description,
    businessLicense: r.business_license,
    taxId: r.tax_id,
    bankAccount: r.bank_account,
    commissionRate: r.commission_rate,
    totalEarnings: r.total_earnings,
    totalListings: r.total_listings,
    totalBookings: r.total_bookings,
    rating: r.rating,
    reviewsCount: r.reviews_count,
  };
}

/**
 * The label ends up in the failure text, in the form `Cannot read Booking at "code"`.
 */
const readVendorProfileRaw = reader(vendorProfileSchema, 'VendorProfile');

export function vendorProfileFromJson(json: unknown): VendorProfile {
  return vendorProfileFromRaw(readVendorProfileRaw(json));
}

// User

const userSchema = z.lazy(() =>
  z.object({
    id: j.int(),
    first_name: j.optText(),
    last_name: j.optText(),
    email: j.text(),
    avatar_url: j.optText(),
    display_name: j.optText(),
    need_update_pw: j.optInt(),
    name: j.optText(),
    role: j.optText(),
    is_vendor: j.optBool(),
    vendor_status: j.optText(),
    // A nested failure names its key, e.g. "vendor_profile.rating".
    vendor_profile: z.nullish(vendorProfileSchema),
    // Absent and null differ here: only an answer that carries the key says what is stored.
    phone: z.optional(z.nullable(z.string())),
  }),
);

/** An account as the backend describes it. */
export interface User {
  readonly id: number;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string;
  readonly avatarUrl: string | null;
  readonly displayName: string | null;
  readonly needUpdatePw: number | null;
  readonly name: string | null;
  readonly role: string | null;
  readonly isVendor: boolean | null;
  readonly vendorStatus: string | null;
  readonly vendorProfile: VendorProfile | null;
  /** The stored phone (null: none); absent when the answer did not say. */
  readonly phone?: string | null;
}

const readUserRaw = reader(userSchema, 'User');

function userFromRaw(r: z.output<typeof userSchema>): User {
  return {
    id: r.id,
    firstName: r.first_name,
    lastName: r.last_name,
    email: r.email,
    avatarUrl: r.avatar_url,
    displayName: r.display_name,
    needUpdatePw: r.need_update_pw,
    name: r.name,
    role: r.role,
    isVendor: r.is_vendor,
    vendorStatus: r.vendor_status,
    vendorProfile: r.vendor_profile ? vendorProfileFromRaw(r.vendor_profile) : null,
    ...(r.phone !== undefined ? { phone: r.phone } : {}),
  };
}

export function userFromJson(json: unknown): User {
  return userFromRaw(readUserRaw(json));
}

/**
 * The name to show: `name` whenever the backend sent one, even empty; otherwise first and last
 * name joined by a blank and trimmed, so neither gives "".
 */
export function userFullName(u: User): string {
  if (u.name !== null) return u.name;
  // With first name "Ada" and no last name the template gives "Ada " and the trim removes the
  // blank. Blanks inside a name stay.
  return `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim();
}

/** True for a vendor account: the flag wins, the role "vendor" (exact case) also counts. */
export function isVendorUser(u: User): boolean {
  // The comparison with `true` keeps a null flag from counting. A false flag does not overrule the
  // role: false with "vendor" gives true, null with "Vendor" gives false.
  return u.isVendor === true || u.role === 'vendor';
}

// Requests

/** The sign-in body, shared by the traveller and the vendor sign-in. */
export interface LoginRequest {
  readonly email: string;
  readonly password: string;
  readonly deviceName: string;
}

export function loginRequestToJson(r: LoginRequest): JsonObject {
  return { email: r.email, password: r.password, device_name: r.deviceName };
}

export interface RegisterRequest {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

/**
 * Both password fields go out as given; they are not compared here, so a mismatch passes through.
 */
export function registerRequestToJson(r: RegisterRequest): JsonObject {
  return {
    name: r.name,
    email: r.email,
    password: r.password,
    passwordConfirmation: r.passwordConfirmation,
  };
}

/**
 * The profile edit body; absent values are sent as null, except a phone left undefined, which is
 * not sent at all so that the stored one is kept.
 */
export interface UpdateUserRequest {
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null | undefined;
}

export function updateUserRequestToJson(r: UpdateUserRequest): JsonObject {
  return r.phone === undefined
    ? { name: r.name, email: r.email }
    : { name: r.name, email: r.email, phone: r.phone };
}

// Sign-in answer

const authResponseSchema = z.lazy(() =>
  z.object({
    access_token: j.text(),
    user: userSchema,
    status: j.status(),
  }),
);

export interface AuthResponse {
  readonly accessToken: string;
  readonly user: User;
  readonly status: boolean;
}

/**
 * Checks token, user and status in one pass, so a bad user fails the whole answer and no half-read
 * one is returned.
 */
const readAuthResponseRaw = reader(authResponseSchema, 'AuthResponse');

export function authResponseFromJson(json: unknown): AuthResponse {
  const r = readAuthResponseRaw(json);
  // Uses userFromRaw, not userFromJson, because `r.user` has already been checked and is no longer
  // the raw input.
  return { accessToken: r.access_token, user: userFromRaw(r.user), status: r.status };
}

export function authResponseToJson(r: AuthResponse): JsonObject {
  return { access_token: r.accessToken, user: userToJson(r.user), status: r.status };
}
