import { useDrawnMark } from '@/core/utils/drawn_mark';
import { memo } from 'react';
import { ErrorBoundary } from '@/core/error_handler/error_boundary';
import type { Listing } from '@/shared/models/listing_models';
import { ListingCard } from './listing_card';

export interface ListingCardListProps {
  listings: readonly Listing[];
  type: string;
  onOpen: (listing: Listing) => void;
}

/**
 * The cards of a list, top to bottom. Kept as it is while the list is the same, so a screen that
 * comes back to it keeps its scroll position. After each new list is on screen it leaves the
 * performance mark "kavro-listings-drawn" (detail: the number of cards) for the figures.
 */
export const ListingCardList = memo(function ListingCardList({
  listings,
  type,
  onOpen,
}: ListingCardListProps) {
  useDrawnMark('kavro-listings-drawn', [listings, type], { cards: listings.length, type });

  return (
    <div className="lst-list" data-listing-count={listings.length}>
      {listings.map((listing, i) => (
        // A card the backend shaped wrongly drops out alone; the others still show.
        <ErrorBoundary key={`${listing.id}:${i}`}>
          <ListingCard listing={listing} type={type} onOpen={onOpen} />
        </ErrorBoundary>
      ))}
    </div>
  );
});
