/*
 * Draws one room straight from its JSON object, reading each field by key. A missing size, guest
 * or bed key drops that row and a missing image drops the thumbnail, while the title and price
 * fall back to "Room" and "0".
 */
import type { JsonObject } from '@/core/network/json_reading';
import { NetworkImage } from '@/shared/widgets/network_image';
import { BrokenImage } from './broken_image';
import { textForm, textKey } from './listing_texts';
import { money } from '@/core/utils/money';

/** One room: thumbnail, name, size, guests, beds and its nightly price (whatever the page type). */
export function RoomCard({ room }: { room: JsonObject }) {
  const title = textKey(room, 'title') ?? 'Room';
  const image = textKey(room, 'image');
  // Tests for the key, not its value: a key that is present but null still draws its row, with the
  // text textForm makes of null.
  const has = (key: string) => Object.hasOwn(room, key);
  return (
    <div className="dtl-card dtl-room">
      {image !== null && (
        <NetworkImage
          className="dtl-room-image"
          src={image}
          alt={title}
          sizes="(max-width: 480px) 22vw, 103px"
          fallback={<BrokenImage iconSize="20px" />}
        />
      )}
      <div className="dtl-room-info">
        <strong>{title}</strong>
        {has('size') && <span>{`Size: ${textForm(room['size'])} sq ft`}</span>}
        {has('max_guests') && <span>{`Max Guests: ${textForm(room['max_guests'])}`}</span>}
        {has('beds') && <span>{`Beds: ${textForm(room['beds'])}`}</span>}
      </div>
      <div className="dtl-room-price">
        <strong>{money(room['price'] == null ? '0' : textForm(room['price']))}</strong>
        <span>per night</span>
      </div>
    </div>
  );
}
