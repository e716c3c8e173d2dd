/*
 * Draws one search result from an already normalised item and reports a tap on its title through
 * `onOpen`; it does no navigation itself. Whether the id is above 0 decides both the title button
 * and the wishlist heart, so a result that cannot be opened cannot be saved either.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { imageOutline, location as pin, star } from 'ionicons/icons';
import { NetworkImage } from '@/shared/widgets/network_image';
import { money } from '@/core/utils/money';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { AppColors } from '@/core/theme/app_theme';
import { WishlistHeart } from '@/shared/widgets/wishlist_heart';
import { resultWishlistEntry, type SearchResultItem } from './search_texts';
import '@/shared/widgets/card_parts.css';

/**
 * Built once at module level, so every card passes the same element as its fallback.
 */
const imageIcon = (
  <ImageStandIn icon={imageOutline} iconColor={AppColors.grey} iconSize={28} background="#eeeeee" />
);

/** One result: thumbnail, title, place, score and price; a card without an id is not a link. */
export const SearchResultCard = memo(function SearchResultCard({
  item,
  onOpen,
}: {
  item: SearchResultItem;
  onOpen: (item: SearchResultItem) => void;
}) {
  // An absent or unreadable id arrives as 0, so it fails this test just as -3 does, while 5
  // passes.
  const opens = item.id > 0;
  // The heart sits beside the title button, not inside it, so a click on the heart does not reach
  // the button's `onOpen`. Its `entry` is a function, so rendering the card does not itself build
  // the wishlist record.
  return (
    <article className="srch-card" data-result-id={item.id}>
      <NetworkImage className="srch-thumb" src={item.image} alt="" fallback={imageIcon} />
      <div className="srch-card-body">
        <h2 className="srch-card-title kv-two-lines">
          {opens ? (
            <button type="button" className="kv-card-open srch-card-open" onClick={() => onOpen(item)}>
              {item.title}
            </button>
          ) : (
            item.title
          )}
        </h2>
        <div className="srch-card-row srch-muted">
          <IonIcon icon={pin} aria-hidden="true" />
          <span>{item.locationName}</span>
        </div>
        <div className="srch-card-row">
          <IonIcon icon={star} aria-hidden="true" className="srch-star" />
          <span>
            <span className="sr-only">Rating </span>
            {`${item.score.toFixed(1)} (${item.count})`}
          </span>
        </div>
      </div>
      <div className="srch-card-price">
        {opens && (
          <WishlistHeart
            type={item.type}
            id={item.id}
            entry={() => resultWishlistEntry(item)}
            variant="in-card"
          />
        )}
        <span className="srch-price">{money(item.price)}</span>
        <span className="srch-muted srch-per">per night</span>
      </div>
    </article>
  );
});
