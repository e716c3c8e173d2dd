/*
 * Draws a horizontal row of listing cards from raw JSON items. Each item is first read into a
 * plain card record, and that one list of records feeds both the drawn row and a console log
 * written after the draw. An item that is not an object becomes a placeholder with id 0, while an
 * object whose image, title, price, location, score or amenities has the wrong JSON kind throws
 * out of the render. The location and score objects are read further only when a card is drawn.
 */
import { useEffect } from 'react';
import { bedOutline, imageOutline, location as pin, star } from 'ionicons/icons';
import { stringOrIntFromJson, type Json, type JsonObject } from '@/core/network/json_reading';
import { AppColors, sx } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { SvgIcon } from '@/core/widgets/svg_icon';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { jsonKinds } from './json_kinds';
import { SectionCard } from './section_card';
import './home.css';
import { money } from '@/core/utils/money';

/**
 * An id of 0 or below means there is no listing to open. Location and score stay raw objects
 * because FeaturedListingCard picks their fields itself.
 */
interface FeaturedCard {
  readonly id: number;
  readonly type: string;
  readonly image: string;
  readonly title: string;
  readonly price: string;
  readonly location: JsonObject;
  readonly score: JsonObject;
  readonly amenities: Json[];
}

/** Reads one item; an object of the wrong kinds is a drawing failure, anything else "Unknown". */
function readCard(item: Json, index: number): FeaturedCard {
  // The empty location and score make FeaturedListingCard fall back to "Unknown Location" and
  // "0.0".
  if (!jsonKinds.isObject(item)) {
    return {
      id: 0,
      type: 'hotel',
      image: '',
      title: 'Unknown',
      price: '0',
      location: {},
      score: {},
      amenities: [],
    };
  }
  // Builds the path named in a JsonKindError: index 2 and key "price" give "featured[2].price".
  const at = (key: string) => `featured[${index}].${key}`;
  let amenities = jsonKinds.optList(item.amenities, at('amenities')) ?? [];
  // Absent, null and empty amenities all lead here. A rooms value that is not a list is passed
  // over without an error.
  if (amenities.length === 0 && Array.isArray(item.rooms) && item.rooms.length > 0) {
    // Hotels often list amenities per room only: the first room speaks for the listing.
    const firstRoom = item.rooms[0];
    if (jsonKinds.isObject(firstRoom) && firstRoom.amenities != null) {
      // Unlike rooms itself, the first room's amenities are checked strictly, so a text here
      // throws.
      amenities = jsonKinds.optList(firstRoom.amenities, at('rooms[0].amenities')) ?? [];
    }
  }
  // Only a JSON number counts as an id: 12.9 becomes 12, while the text "12" becomes 0 and leaves
  // the card closed to taps. The type uses || so that empty text also becomes "hotel", since it
  // forms a segment of the route; the other fields use ?? and keep an empty text as it is.
  return {
    id: typeof item.id === 'number' ? Math.trunc(item.id) : 0,
    type: jsonKinds.optTextForm(item.type) || 'hotel',
    image: jsonKinds.optText(item.image, at('image')) ?? '',
    title: jsonKinds.optText(item.title, at('title')) ?? '',
    price: jsonKinds.optText(item.price, at('price')) ?? '0',
    location: jsonKinds.optObject(item.location, at('location')) ?? {},
    score: jsonKinds.optObject(item.review_score, at('review_score')) ?? {},
    amenities,
  };
}

function whenIdle(run: () => void): void {
  // The timeout makes the callback run after about two seconds even if the browser never goes
  // idle. Where requestIdleCallback does not exist, a zero timeout at least lets the current task
  // finish first.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Needs the raw item besides the card, because the card keeps neither the full set of keys nor the
 * rooms and services.
 */
function logCard(item: JsonObject, card: FeaturedCard): void {
  const name = `🏨 Hotel ${card.title}`;
  console.log(`${name} - Available fields: [${Object.keys(item).join(', ')}]`);
  if (card.amenities.length > 0) {
    console.log(`${name} amenities: ${JSON.stringify(card.amenities)}`);
    return;
  }
  console.log(`${name} - No amenities found`);
  // The in operator tests for the key alone, so a rooms value of null is still printed.
  if ('rooms' in item) console.log(`${name} - Rooms data: ${JSON.stringify(item.rooms)}`);
  if ('services' in item) console.log(`${name} - Services data: ${JSON.stringify(item.services)}`);
}

/** A horizontal row of featured listing cards; a card with an id above 0 opens its listing. */
export function FeaturedListingsSection({ items }: { title: string; items: readonly Json[] }) {
  const nav = useNavigator();
  const cards = items.map((item, index) => readCard(item, index));
  // Logged on every drawing of the cards, once the screen is idle: ten cards' fields written out
  // are not worth holding up the frames that draw the sections below.
  useEffect(() => {
    whenIdle(() => {
      items.forEach((item, index) => {
        // Cards are mapped from the same items, so one index fits both lists. Items that are not
        // objects have no fields to list and are skipped.
        if (jsonKinds.isObject(item)) logCard(item, cards[index] ?? readCard(item, index));
      });
    });
  });

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without items.
  if (items.length === 0) {
    return (
      <div className="hm-empty">
        <SvgIcon icon={bedOutline} size={sx(48)} />
        <p className="hm-empty-title">No featured listings available</p>
        <p className="hm-empty-sub">Check back later for new listings</p>
      </div>
    );
  }

  // Position serves as the key because ids can repeat, with 0 shared by every unreadable item. The
  // type is encoded so that a value such as "a/b" becomes "a%2Fb" and stays one route segment.
  return (
    <div role="list" aria-label="Featured listings" className="hm-featured">
      {cards.map((card, index) => (
        <div role="listitem" key={index} className="hm-featured-item">
          <FeaturedListingCard
            card={card}
            onTap={
              card.id > 0
                ? () => nav.push(`/listings/${encodeURIComponent(card.type)}/${card.id}`)
                : null
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Name and score accept any JSON kind through their text form, so only absent or null brings the
 * default text. At most two amenities become chips, and an empty list leaves out the chip row
 * altogether.
 */
function FeaturedListingCard({ card, onTap }: { card: FeaturedCard; onTap: (() => void) | null }) {
  const locationName = jsonKinds.optTextForm(card.location.name) ?? 'Unknown Location';
  const scoreTotal = jsonKinds.optTextForm(card.score.score_total) ?? '0.0';
  return (
    <SectionCard onTap={onTap} testId="featured-card" className="hm-featured-card">
      <NetworkImage
        src={card.image}
        alt={card.title}
        sizes="(max-width: 480px) 59vw, 282px"
        className="hm-featured-image"
        fallback={
          <ImageStandIn
            icon={imageOutline}
            iconColor={AppColors.lightGrey}
            iconSize={sx(40)}
            background={AppColors.inputFill}
          />
        }
      />
      <div className="hm-featured-body">
        <p className="hm-featured-title hm-clamp-2">{card.title}</p>
        <div className="hm-featured-place">
          <SvgIcon icon={pin} />
          <span className="hm-clamp-1">{locationName}</span>
        </div>
        {card.amenities.length > 0 && (
          <div className="hm-chips">
            {card.amenities.slice(0, 2).map((amenity, i) => (
              <span key={i} data-testid="amenity-chip" className="hm-chip hm-clamp-1">
                {stringOrIntFromJson(amenity)}
              </span>
            ))}
          </div>
        )}
        <div className="hm-featured-foot">
          <span data-testid="featured-price" className="hm-price">
            {money(card.price)}
          </span>
          <span className="hm-score">
            <SvgIcon icon={star} />
            <span>{scoreTotal}</span>
          </span>
        </div>
      </div>
    </SectionCard>
  );
}
