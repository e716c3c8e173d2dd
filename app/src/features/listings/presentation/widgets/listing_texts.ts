import type { Json, JsonObject } from '@/core/network/json_reading';
import type { Listing } from '@/shared/models/listing_models';
import { jsonKind, kindCheck } from '@/core/network/json_kind_check';
import { money } from '@/core/utils/money';
import {
  serviceTypeCardUnit,
  serviceTypeDetailUnit,
  serviceTypeHeading,
} from '@/shared/widgets/service_types';

// The texts the listings and detail screens derive from a listing and the page's type word.

/** "Hotels", "Car Rentals", …; any other word (flight, all) as it is. */
export const headingLabel = serviceTypeHeading;

/** The backend writes no price as "", "0" or "null". */
export function hasNoPrice(price: string): boolean {
  return price === '' || price === '0' || price === 'null';
}

/** The card's price: "$120/night" on a hotel page, "$120" where the type has no unit. */
export function cardPriceText(price: string, type: string): string {
  return hasNoPrice(price) ? 'Contact for price' : `${money(price)}${serviceTypeCardUnit(type)}`;
}

/** The detail's price: "$120", or "Contact for price". */
export function detailPriceText(price: string): string {
  return hasNoPrice(price) ? 'Contact for price' : money(price);
}

/** The line under the detail's price: "per night", "per day", …; empty for flights and others. */
export const detailPriceUnit = serviceTypeDetailUnit;

/** How a held JSON value reads on screen. */
export function textForm(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A text key of a held object: null when absent or null. Any other kind of value is a drawing
 * failure: the backend broke its shape, and the error boundary around the view reports it.
 */
export function textKey(object: JsonObject | null | undefined, key: string): string | null {
  return textCheck(object?.[key], key);
}

const textCheck = kindCheck(jsonKind.text, (value, key) => {
  throw new TypeError(`"${key}" must be text, got ${textForm(value as Json)}`);
});

/** The location's name, or "Unknown Location" when there is none to show. */
export function locationName(listing: Listing): string {
  const name = textKey(listing.location, 'name');
  return name === null || name.trim() === '' ? 'Unknown Location' : name;
}

/** The average score as it came, "0" without one. */
export function scoreText(listing: Listing): string {
  const score = listing.reviewScore?.['score_total'];
  return score === null || score === undefined ? '0' : textForm(score);
}

/** The listing's amenities; without any, those of its first room. */
export function cardAmenities(listing: Listing): readonly Json[] {
  if (listing.amenities && listing.amenities.length > 0) return listing.amenities;
  const fromRoom = listing.rooms?.[0]?.['amenities'];
  return listCheck(fromRoom, 'amenities') ?? [];
}

const listCheck = kindCheck(jsonKind.list, () => {
  throw new TypeError('The first room\'s "amenities" must be a list');
});
