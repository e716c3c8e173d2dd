/*
 * Draws one hotel room as a pressable button from loosely typed JSON, checking or converting each
 * value before it reaches the screen. The card holds no state: the parent says whether it is
 * selected and hears of a press through the callback.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, imageOutline } from 'ionicons/icons';
import type { Json, JsonObject } from '@/core/network/json_reading';
import { NetworkImage } from '@/shared/widgets/network_image';
import { money } from '@/core/utils/money';

/** How a held room value reads on screen. */
function shown(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  // Objects and lists become JSON text, since String() would print an object as "[object Object]";
  // 2 gives "2" and false gives "false".
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export interface RoomChoiceCardProps {
  room: JsonObject;
  selected: boolean;
  onSelect: () => void;
}

/** One room of a hotel to choose: thumbnail, name, size, guests, beds and nightly price. */
export function RoomChoiceCard({ room, selected, onSelect }: RoomChoiceCardProps) {
  // Also the image's alternative text, so it must never be empty.
  const title = typeof room['title'] === 'string' && room['title'] !== '' ? room['title'] : 'Room';
  const image = typeof room['image'] === 'string' ? room['image'] : null;
  // Tests for the key, not its value: a room whose "size" is null still gets its line, with
  // nothing between "Size:" and "sq ft".
  const has = (key: string) => Object.hasOwn(room, key);
  return (
    <button type="button" className="bkg-room" aria-pressed={selected} onClick={onSelect}>
      {image !== null && (
        <NetworkImage
          className="bkg-room-image"
          src={image}
          alt={title}
          fallback={
            <div className="bkg-room-broken">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </div>
          }
        />
      )}
      <span className="bkg-room-info">
        <strong>{title}</strong>
        {has('size') && <span>{`Size: ${shown(room['size'])} sq ft`}</span>}
        {has('max_guests') && <span>{`Max Guests: ${shown(room['max_guests'])}`}</span>}
        {has('beds') && <span>{`Beds: ${shown(room['beds'])}`}</span>}
      </span>
      <span className="bkg-room-price">
        <strong>{money(room['price'] == null ? '0' : shown(room['price']))}</strong>
        <span>per night</span>
      </span>
      {selected && <IonIcon className="bkg-room-check" icon={checkmarkCircle} aria-hidden="true" />}
    </button>
  );
}
