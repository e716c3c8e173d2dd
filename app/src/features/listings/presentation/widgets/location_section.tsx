import { locationOutline } from 'ionicons/icons';
import type { Json, JsonObject } from '@/core/network/json_reading';
import { CrossedIcon } from './crossed_icon';
import { LocationMapCard } from './location_map_card';
import { textForm, textKey } from './listing_texts';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate from a number or numeric text; anything else counts as 0. */
export function coordinate(value: Json | undefined): number {
  const text = textForm(value ?? null).trim();
  if (!NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the listing has a place to draw: both coordinates present and not null. */
export function hasCoordinates(location: JsonObject | null): location is JsonObject {
  return location !== null && location['map_lat'] != null && location['map_lng'] != null;
}

/** The map card, or "Location not available" when both coordinates read 0. */
export function LocationSection({ location }: { location: JsonObject }) {
  const latitude = coordinate(location['map_lat']);
  const longitude = coordinate(location['map_lng']);
  const name = textKey(location, 'name');
  const address = textKey(location, 'address');
  if (latitude === 0 && longitude === 0) {
    return (
      <div className="dtl-card dtl-no-location">
        <CrossedIcon icon={locationOutline} size="48px" />
        <span>Location not available</span>
      </div>
    );
  }
  return (
    <LocationMapCard latitude={latitude} longitude={longitude} name={name} address={address} />
  );
}
