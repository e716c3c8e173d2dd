import { IonIcon } from '@ionic/react';
import { bedOutline, imageOutline, location as pin, star } from 'ionicons/icons';
import { stringOrIntFromJson, type Json, type JsonObject } from '@/core/network/json_reading';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { NetworkImage } from '@/shared/widgets/network_image';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { HomePalette } from './home_palette';
import { jsonKinds } from './json_kinds';
import { SectionCard } from './section_card';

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
  const at = (key: string) => `featured[${index}].${key}`;
  let amenities = jsonKinds.optList(item.amenities, at('amenities')) ?? [];
  if (amenities.length === 0 && Array.isArray(item.rooms) && item.rooms.length > 0) {
    // Hotels often list amenities per room only: the first room speaks for the listing.
    const firstRoom = item.rooms[0];
    if (jsonKinds.isObject(firstRoom) && firstRoom.amenities != null) {
      amenities = jsonKinds.optList(firstRoom.amenities, at('rooms[0].amenities')) ?? [];
    }
  }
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

function logCard(item: JsonObject, card: FeaturedCard): void {
  const name = `🏨 Hotel ${card.title}`;
  console.log(`${name} - Available fields: [${Object.keys(item).join(', ')}]`);
  if (card.amenities.length > 0) {
    console.log(`${name} amenities: ${JSON.stringify(card.amenities)}`);
    return;
  }
  console.log(`${name} - No amenities found`);
  if ('rooms' in item) console.log(`${name} - Rooms data: ${JSON.stringify(item.rooms)}`);
  if ('services' in item) console.log(`${name} - Services data: ${JSON.stringify(item.services)}`);
}

/** A horizontal row of featured listing cards; a card with an id above 0 opens its listing. */
export function FeaturedListingsSection({ items }: { title: string; items: readonly Json[] }) {
  const nav = useNavigator();

  if (items.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${sy(24)} 0`,
          gap: sy(6),
        }}
      >
        <IonIcon
          icon={bedOutline}
          aria-hidden="true"
          style={{ fontSize: sx(48), color: AppColors.lightGrey }}
        />
        <p style={textStyle('titleMedium', { color: AppColors.dark })}>
          No featured listings available
        </p>
        <p style={textStyle('bodySmall')}>Check back later for new listings</p>
      </div>
    );
  }

  const cards = items.map((item, index) => {
    const card = readCard(item, index);
    if (jsonKinds.isObject(item)) logCard(item, card);
    return card;
  });

  return (
    <div
      role="list"
      aria-label="Featured listings"
      style={{
        display: 'flex',
        gap: sx(12),
        overflowX: 'auto',
        scrollSnapType: 'x proximity',
        // The row bleeds to the screen edges while its first card lines up with the headings.
        margin: `0 ${sx(-16)}`,
        padding: `${sy(4)} ${sx(16)} ${sy(12)}`,
        scrollbarWidth: 'none',
      }}
    >
      {cards.map((card, index) => (
        <div
          role="listitem"
          key={index}
          style={{ flex: `0 0 ${sx(220)}`, scrollSnapAlign: 'start' }}
        >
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

function FeaturedListingCard({ card, onTap }: { card: FeaturedCard; onTap: (() => void) | null }) {
  const locationName = jsonKinds.optTextForm(card.location.name) ?? 'Unknown Location';
  const scoreTotal = jsonKinds.optTextForm(card.score.score_total) ?? '0.0';
  return (
    <SectionCard onTap={onTap} testId="featured-card" style={{ height: '100%' }}>
      <NetworkImage
        src={card.image}
        alt={card.title}
        sizes="(max-width: 480px) 59vw, 282px"
        fallback={
          <ImageStandIn
            icon={imageOutline}
            iconColor={AppColors.lightGrey}
            iconSize={sx(40)}
            background={AppColors.inputFill}
          />
        }
        style={{ height: sy(130), flex: '0 0 auto' }}
      />
      <div
        style={{ padding: sx(12), display: 'flex', flexDirection: 'column', gap: sy(6), flex: 1 }}
      >
        <p style={textStyle('titleMedium', { fontWeight: 700, ...clamp(2) })}>{card.title}</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: sx(4) }}>
          <IonIcon
            icon={pin}
            aria-hidden="true"
            style={{ fontSize: sx(14), color: AppColors.grey, flex: '0 0 auto' }}
          />
          <span style={textStyle('bodySmall', clamp(1))}>{locationName}</span>
        </div>
        {card.amenities.length > 0 && (
          <div style={{ display: 'flex', gap: sx(6), flexWrap: 'wrap' }}>
            {card.amenities.slice(0, 2).map((amenity, i) => (
              <span
                key={i}
                data-testid="amenity-chip"
                style={{
                  ...textStyle('labelSmall', { color: HomePalette.accentText }),
                  background: HomePalette.accentTint,
                  borderRadius: sx(10),
                  padding: `${sy(3)} ${sx(8)}`,
                  maxWidth: '100%',
                  ...clamp(1),
                }}
              >
                {stringOrIntFromJson(amenity)}
              </span>
            ))}
          </div>
        )}
        <div
          style={{
            marginTop: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span
            data-testid="featured-price"
            style={textStyle('titleLarge', { fontWeight: 700, color: HomePalette.accentText })}
          >
            ${card.price}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: sx(3) }}>
            <IonIcon
              icon={star}
              aria-hidden="true"
              style={{ fontSize: sx(14), color: '#FFB400' }}
            />
            <span style={textStyle('labelMedium', { color: AppColors.dark })}>{scoreTotal}</span>
          </span>
        </div>
      </div>
    </SectionCard>
  );
}

function clamp(lines: number) {
  return lines === 1
    ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
    : ({
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } as const);
}
