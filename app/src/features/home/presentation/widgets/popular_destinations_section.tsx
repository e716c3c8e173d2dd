/*
 * Draws a heading and a grid of destination cards, each with a name, a picture and three counts.
 * Raw items are cut to the limit and read into name, image and counts before any markup is built,
 * so a value of the wrong kind fails the whole section. Counts come from the item's statistics or,
 * when there are none, from a hash of its name. The card and its three count buttons all open the
 * same search route and differ only in the type they pass.
 */
import { Fragment } from 'react';
import { location as pin } from 'ionicons/icons';
import type { Json } from '@/core/network/json_reading';
import { AppColors, sx } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { NetworkImage } from '@/shared/widgets/network_image';
import { serviceTypeHeading } from '@/shared/widgets/service_types';
import { Tappable } from '@/shared/widgets/tappable';
import { jsonKinds } from './json_kinds';
import { SectionEmptyText } from './section_empty_text';
import './home.css';

const MAX_CARDS = 6;
/**
 * Every key here is checked when statistics are read, though only the three in SHOWN reach the
 * card.
 */
const COUNTED = ['hotels', 'spaces', 'tours', 'cars', 'boats', 'events', 'flights'] as const;
/**
 * For "hotel" the key is "hotels", which looks up the count, while the singular type goes into the
 * search route.
 */
const SHOWN = (['hotel', 'space', 'tour'] as const).map((type) => ({
  key: `${type}s` as const,
  label: serviceTypeHeading(type),
  type,
}));
// Light blue, green, orange, purple, red and teal.
const PLACEHOLDER_COLOURS = [
  '#90CAF9',
  '#A5D6A7',
  '#FFCC80',
  '#CE93D8',
  '#EF9A9A',
  '#80CBC4',
] as const;

/**
 * The keys derive from SHOWN, so a type added there stops demonstrationCounts and readCounts from
 * compiling until both supply its count.
 */
type Counts = Record<(typeof SHOWN)[number]['key'], number>;

/** FNV-1a over the name's UTF-16 units: stable across runs, never negative. */
export function stableHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass 2^53 and lose them. The shift turns the signed result into an unsigned one.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** Sample numbers for a destination the backend sends no statistics for. */
function demonstrationCounts(name: string): Counts {
  // The remainders plus one keep hotels in 1 to 8, spaces in 1 to 6 and tours in 1 to 4. The name
  // "a" hashes to 0xE40C292C, which gives 5 hotels, 5 spaces and 1 tour, the same on every draw.
  const h = stableHash(name);
  return { hotels: (h % 8) + 1, spaces: (h % 6) + 1, tours: (h % 4) + 1 };
}

/**
 * The counts shown on a card. Every count must be an integer or absent (0); each shown item
 * carries its own type's count, so a destination rich in cars still shows its real hotels.
 */
function readCounts(statistics: Json | undefined, name: string, where: string): Counts {
  // Only absent or null statistics bring sample numbers. An empty object counts as real statistics
  // and shows three zeros.
  if (statistics === null || statistics === undefined) return demonstrationCounts(name);
  const stats = jsonKinds.object(statistics, where);
  const counts: Record<string, number> = {};
  // A fraction is cut toward zero, so 3.7 shows as 3. A text under any of the seven keys throws,
  // even under one that is not shown, such as cars.
  for (const key of COUNTED) counts[key] = jsonKinds.optInt(stats[key], `${where}.${key}`) ?? 0;
  return { hotels: counts.hotels, spaces: counts.spaces, tours: counts.tours };
}

/**
 * The name is encoded because an ampersand in it would otherwise start a new parameter: "A & B"
 * becomes "A%20%26%20B". The type goes in as it is, since the callers pass only "all" or a type
 * from SHOWN.
 */
const searchFor = (name: string, type: string) =>
  `/search/results?query=${encodeURIComponent(name)}&type=${type}`;

/** Up to six destination cards; a card opens the search for its name, a statistic narrows it. */
export function PopularDestinationsSection({ items }: { title: string; items: readonly Json[] }) {
  const nav = useNavigator();

  if (items.length === 0) return <SectionEmptyText text="No popular destinations available" />;

  // The cut comes before the reading, so a malformed seventh item cannot fail the section.
  const cards = items.slice(0, MAX_CARDS).map((item, index) => {
    const where = `popularDestinations[${index}]`;
    const destination = jsonKinds.object(item, where);
    const name = jsonKinds.optTextForm(destination.name) ?? 'Unknown';
    const imageText = jsonKinds.optTextForm(destination.image) ?? '';
    // An image with an empty text form skips the strict check and means no picture. Anything else
    // must be text, so a number throws instead of becoming an address.
    const image =
      imageText === '' ? '' : (jsonKinds.optText(destination.image, `${where}.image`) ?? '');
    // The sample numbers hash the destination's own name, not the "Unknown" shown in its place, so
    // all nameless destinations share the same counts.
    const counts = readCounts(
      destination.statistics,
      jsonKinds.optTextForm(destination.name) ?? '',
      `${where}.statistics`,
    );
    return { name, image, counts };
  });

  // The count buttons sit beside the Tappable, not inside it, so pressing one does not also open
  // the card's wider search. The visible name is hidden from screen readers because the Tappable
  // already carries it as its label.
  return (
    <div>
      <h2 className="hm-dest-heading">Popular destinations</h2>
      <p className="hm-dest-intro">
        Explore stunning destinations, unique cultures, unforgettable adventures, and memories.
      </p>
      <div role="list" aria-label="Popular destinations" className="hm-dest-grid">
        {cards.map((card, index) => (
          <div role="listitem" key={index} data-testid="destination-card" className="hm-dest">
            <Tappable
              onTap={() => nav.push(searchFor(card.name, 'all'))}
              label={card.name}
              className="hm-fill"
            >
              <NetworkImage
                src={card.image}
                alt=""
                sizes="(max-width: 480px) 44vw, 212px"
                style={{ position: 'absolute', inset: 0 }}
                fallback={<DestinationPlaceholder />}
              />
              <div className="hm-fill hm-dest-shade" />
            </Tappable>
            <div className="hm-dest-text">
              <p aria-hidden="true" className="hm-dest-name">
                {card.name}
              </p>
              <div className="hm-dest-bar" />
              <div className="hm-dest-stats">
                {SHOWN.map((shown, i) => (
                  <Fragment key={shown.key}>
                    {i > 0 && (
                      <span aria-hidden="true" className="hm-dest-dot">
                        •
                      </span>
                    )}
                    <button
                      type="button"
                      aria-label={`${card.counts[shown.key]} ${shown.label} in ${card.name}`}
                      onClick={() => nav.push(searchFor(card.name, shown.type))}
                      className="hm-dest-stat"
                    >
                      {card.counts[shown.key]} {shown.label}
                    </button>
                  </Fragment>
                ))}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Stands in as the NetworkImage fallback of a card. The remainder by the list's length keeps the
 * index within the colours.
 */
function DestinationPlaceholder() {
  // A new colour on every draw: the grid looks lively while pictures are missing.
  const colour = PLACEHOLDER_COLOURS[Date.now() % PLACEHOLDER_COLOURS.length];
  return (
    <ImageStandIn
      icon={pin}
      iconColor={AppColors.onBrand}
      iconSize={sx(36)}
      background={colour}
      testId="destination-placeholder"
    />
  );
}
