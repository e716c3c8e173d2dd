/*
 * Supplies the title bar buttons of a loaded listing and builds the website link that the share
 * button sends. The link is made from the type and id of the page, while the heart works with the
 * listing's own id and the type that wishlistType picks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { config } from '@/config';
import { shareLink } from '@/core/services/share_service';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import type { Listing } from '@/shared/models/listing_models';
import { WishlistHeart } from '@/shared/widgets/wishlist_heart';
import { listingWishlistEntry, wishlistType } from './listing_wishlist_entry';
import '@/shared/widgets/wishlist_heart.css';

/** The listing's address on the website: opened as an app link it lands on this screen. */
export function listingShareUrl(
  type: string,
  id: number,
  host: string = config.websiteHost,
): string {
  // Encoding keeps the type within one path segment: "a/b" becomes "a%2Fb". The id is a number and
  // needs none.
  return `https://${host}/listings/${encodeURIComponent(type)}/${id}`;
}

/** The title bar's share action and wishlist heart of a loaded listing. */
export function ListingDetailActions({
  listing,
  type,
  id,
}: {
  listing: Listing;
  type: string;
  id: number;
}) {
  const showSnackBar = useSnackBar();
  const share = async () => {
    const outcome = await shareLink({ title: listing.title, url: listingShareUrl(type, id) });
    // Only these two outcomes show a message; any other ends silently.
    if (outcome === 'copied') showSnackBar('Link copied', { color: 'plain' });
    if (outcome === 'failed') showSnackBar('The link could not be shared', { color: 'error' });
  };
  return (
    <>
      <IonButton
        aria-label="Share"
        onClick={() => void share()}
        style={{ minWidth: 44, minHeight: 44 }}
      >
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
      <WishlistHeart
        type={wishlistType(listing, type)}
        id={listing.id}
        entry={() => listingWishlistEntry(listing, type)}
        variant="title-bar"
      />
    </>
  );
}
