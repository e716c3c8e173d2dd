/*
 * Pins down how account JSON is read and written, one group per function. Most cases are table
 * rows made of a reason, an input and the expected outcome, with the reason completing the test's
 * title. The inputs come from a small builder holding the least a user record needs, so each row
 * shows just what it changes. Failure cases check the reported key as well as the fact that
 * reading failed.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import {
  authResponseFromJson,
  isVendorUser,
  registerRequestToJson,
  userFromJson,
  userFullName,
  userToJson,
  type User,
} from './auth_models';

/**
 * The smallest record that reads: an id and an email. Overrides are spread last, so they replace
 * the defaults. They can set a key to null but not remove it, which is why the 'id absent' row
 * below writes its own object.
 */
const user = (overrides: JsonObject = {}): JsonObject => ({ id: 7, email: 'ann@example.com', ...overrides });
/**
 * Turns the outcome into text: 'read' on success, otherwise the error's message. A record that is
 * wrongly accepted then fails the assertion with 'read' in the output.
 */
const readText = (json: unknown) => {
  try {
    userFromJson(json);
    return 'read';
  } catch (e) {
    return errorText(e);
  }
};

describe('userFromJson', () => {
  // Numbers for integer fields are cut, not rounded: 7.9 gives 7 and 1.5 gives 1.
  it.each([
    { why: 'a real id is cut toward zero', json: user({ id: 7.9 }), field: 'id', value: 7 },
    { why: 'a null vendor profile is no profile', json: user({ vendor_profile: null }), field: 'vendorProfile', value: null },
    { why: 'absent optional keys read as null', json: user(), field: 'firstName', value: null },
    { why: 'need_update_pw is carried as an integer', json: user({ need_update_pw: 1.5 }), field: 'needUpdatePw', value: 1 },
  ])('$why', ({ json, field, value }) => {
    // The cast is needed because the table types field as a plain string.
    expect(userFromJson(json)[field as keyof User]).toStrictEqual(value);
  });

  it('reads a vendor profile, cutting its counts and keeping its reals', () => {
    const read = userFromJson(
      user({ vendor_profile: { business_name: 'Sea Tours', total_listings: 7.9, rating: 4.5, reviews_count: 3 } }),
    );
    // toMatchObject checks the listed fields and ignores the rest. total_listings 7.9 becomes 7,
    // rating stays 4.5, and the tax id, absent from the input, reads as null.
    expect(read.vendorProfile).toMatchObject({ businessName: 'Sea Tours', totalListings: 7, rating: 4.5, reviewsCount: 3, taxId: null });
  });

  // Nothing is coerced for these keys: 1 and "true" are not booleans and "4.5" is not a number. A
  // fault inside the profile is reported with its path, 'vendor_profile.rating', and still fails
  // the whole user. The empty array shows that an array doesn't pass for an object.
  it.each([
    { why: 'email null', json: user({ email: null }), key: 'email' },
    { why: 'id absent', json: { email: 'a@b.co' }, key: 'id' },
    { why: 'is_vendor given as 1', json: user({ is_vendor: 1 }), key: 'is_vendor' },
    { why: 'is_vendor given as "true"', json: user({ is_vendor: 'true' }), key: 'is_vendor' },
    { why: 'a rating given as text', json: user({ vendor_profile: { rating: '4.5' } }), key: 'vendor_profile.rating' },
    { why: 'a vendor profile that is not an object', json: user({ vendor_profile: [] }), key: 'vendor_profile' },
    { why: 'a name given as a number', json: user({ name: 5 }), key: 'name' },
  ])('fails the whole record on $why', ({ json, key }) => {
    expect(readText(json)).toContain(`Cannot read User at "${key}"`);
  });
});

describe('userToJson', () => {
  it('writes all twelve keys in order and reads back to the same record', () => {
    const read = userFromJson(user({ first_name: 'Ann', vendor_profile: { rating: 4 } }));
    const written = userToJson(read);
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(written)).toStrictEqual([
      'id', 'first_name', 'last_name', 'email', 'avatar_url', 'display_name', 'need_update_pw',
      'name', 'role', 'is_vendor', 'vendor_status', 'vendor_profile',
    ]);
    // An absent value is written as an explicit null, not left out.
    expect(written.last_name).toBeNull();
    // Only the rating was given, yet all fifteen profile keys are written.
    expect(Object.keys(written.vendor_profile as JsonObject)).toHaveLength(15);
    // Goes through real JSON text, which would drop undefined values, so the match also shows that
    // nothing was lost that way.
    expect(userFromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(read);
  });
});

describe('derived account properties', () => {
  // A name that is present wins even when it is '', so only a missing one falls back to first and
  // last. The parts are joined without a stray space: 'Lee' alone stays 'Lee'.
  it.each([
    { why: 'first name only', json: user({ first_name: 'Ann' }), name: 'Ann' },
    { why: 'both names', json: user({ first_name: 'Ann', last_name: 'Lee' }), name: 'Ann Lee' },
    { why: 'last name only', json: user({ last_name: 'Lee' }), name: 'Lee' },
    { why: 'no names at all', json: user(), name: '' },
    { why: 'an empty name wins over first and last', json: user({ name: '', first_name: 'Ann' }), name: '' },
    { why: 'name wins', json: user({ name: 'Ann Marie', first_name: 'Ann' }), name: 'Ann Marie' },
  ])('fullName with $why', ({ json, name }) => {
    expect(userFullName(userFromJson(json))).toBe(name);
  });

  // Either sign is enough: the flag, or the role spelled exactly 'vendor'. A false flag doesn't
  // overrule the role.
  it.each([
    { why: 'flag false, role vendor', json: user({ is_vendor: false, role: 'vendor' }), vendor: true },
    { why: 'role Vendor in another case', json: user({ role: 'Vendor' }), vendor: false },
    { why: 'flag true, no role', json: user({ is_vendor: true }), vendor: true },
    { why: 'a customer', json: user({ role: 'customer' }), vendor: false },
  ])('isVendorUser with $why', ({ json, vendor }) => {
    expect(isVendorUser(userFromJson(json))).toBe(vendor);
  });
});

describe('authResponseFromJson', () => {
  // The cast lets a row pass undefined, which JsonObject would refuse. The 'absent' row therefore
  // has the key with an undefined value.
  const body = (status: unknown): JsonObject => ({ access_token: 'tok', user: user(), status: status as never });
  // Status is read more loosely than is_vendor above: the text "1" counts as true. A missing
  // status reads as false instead of failing, and a token and user don't make it true.
  it.each([
    { why: 'true', status: true, read: true },
    { why: 'the text "1"', status: '1', read: true },
    { why: 'false, with token and user', status: false, read: false },
    { why: 'absent', status: undefined, read: false },
  ])('reads a status of $why', ({ status, read }) => {
    expect(authResponseFromJson(body(status)).status).toBe(read);
  });

  it('needs the token and the user', () => {
    // The pattern names the record and the key, so a failure for some other reason doesn't pass.
    expect(() => authResponseFromJson({ user: user(), status: true })).toThrow(/AuthResponse at "access_token"/);
    expect(() => authResponseFromJson({ access_token: 't', status: true })).toThrow(/AuthResponse at "user"/);
  });
});

describe('registerRequestToJson', () => {
  // The other keys in these models use snake case, so this spelling is easy to "correct" by
  // mistake; toStrictEqual also refuses extra keys.
  it('sends the confirmation under its camel-case key', () => {
    expect(
      registerRequestToJson({ name: 'Ann', email: 'a@b.co', password: 'secret1', passwordConfirmation: 'secret1' }),
    ).toStrictEqual({ name: 'Ann', email: 'a@b.co', password: 'secret1', passwordConfirmation: 'secret1' });
  });
});
