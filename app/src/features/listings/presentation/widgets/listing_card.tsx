/*
 * Turns one listing into a card whose title button hands the listing back through onOpen. The
 * texts come from the listing_texts helpers, some of which throw on a wrongly shaped value;
 * ListingCardList wraps each card in an error boundary, so the throw costs one card and not the
 * list. The page's type word goes along to the price and to the wishlist helpers.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { location as pin, star } from 'ionicons/icons';
import { config } from '@/config';
import type { Listing } from '@/shared/models/listing_models';
import { NetworkImage } from '@/shared/widgets/network_image';
import { WishlistHeart } from '@/shared/widgets/wishlist_heart';
import { BrokenImage } from './broken_image';
import { listingWishlistEntry, wishlistType } from './listing_wishlist_entry';
import { cardAmenities, cardPriceText, locationName, scoreText, textForm } from './listing_texts';
import '@/shared/widgets/card_parts.css';

/** Stands in for listings without an image of their own: 400 × 200 pixels. */
export const LISTING_PLACEHOLDER_IMAGE = `${config.mediaBaseUrl}/listings/placeholder.jpg`;

const MAX_CHIPS = 3;

export interface ListingCardProps {
  listing: Listing;
  /** The page's type word: it picks the price unit, not the listing's own type. */
  type: string;
  /**
   * The card is memoised on shallow equality, so pass a stable function: a new one on each render
   * would redraw every card.
   */
  onOpen: (listing: Listing) => void;
}

/** One listing in the list: image, title, place, up to three amenities, score and price. */
export const ListingCard = memo(function ListingCard({ listing, type, onOpen }: ListingCardProps) {
  // Null, "" and "  " all count as no image and give the placeholder. BrokenImage below is a
  // separate step, the fallback handed to NetworkImage.
  const image =
    listing.image && listing.image.trim() !== '' ? listing.image : LISTING_PLACEHOLDER_IMAGE;
  // Cut after cardAmenities has chosen its source: five amenities show the first three, and an
  // empty result leaves the chip list out altogether.
  const chips = cardAmenities(listing).slice(0, MAX_CHIPS);
  // The heart is a sibling of the title button, not nested in it, so a tap on the heart does not
  // call onOpen.
  return (
    <article className="lst-card" data-listing-card={listing.id}>
      <NetworkImage
        className="lst-card-image"
        src={image}
        alt=""
        sizes="(max-width: 480px) 92vw, 440px"
        fallback={<BrokenImage />}
      />
      <WishlistHeart
        type={wishlistType(listing, type)}
        id={listing.id}
        entry={() => listingWishlistEntry(listing, type)}
        variant="over-picture"
      />
      <div className="lst-card-body">
        <h2 className="lst-card-title kv-two-lines">
          <button type="button" className="kv-card-open lst-card-open" onClick={() => onOpen(listing)}>
            {listing.title}
          </button>
        </h2>
        <div className="lst-row lst-muted">
          <IonIcon icon={pin} aria-hidden="true" />
          <span>{locationName(listing)}</span>
        </div>
        {chips.length > 0 && (
          <ul
            className="lst-chips"
            aria-label="Amenities"
            style={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            {chips.map((amenity, i) => (
              <li key={i} className="lst-chip">
                {textForm(amenity)}
              </li>
            ))}
          </ul>
        )}
        <div className="lst-card-bottom">
          <span className="lst-row lst-score">
            <IonIcon icon={star} className="lst-star" aria-hidden="true" />
            <span className="sr-only">Rating </span>
            <span>{scoreText(listing)}</span>
          </span>
          <span className="lst-price">{cardPriceText(listing.price, type)}</span>
        </div>
      </div>
    </article>
  );
});
