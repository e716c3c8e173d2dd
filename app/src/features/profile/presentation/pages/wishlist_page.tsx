/*
 * Shows the stored wishlist as cards and lets the user open or remove each one. The list is held
 * in state and filled from the key-value store, both when the page opens and whenever the wishlist
 * store reports a change. A removal goes the other way: the shortened list is put in state and
 * then written to the store. Until the first load has run a loading view is drawn; after that the
 * number of held entries decides between the empty view and the cards.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { heart, heartOutline, image as imageIcon, star } from 'ionicons/icons';
import { getServices } from '@/core/services/services';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { NetworkImage } from '@/shared/widgets/network_image';
import { TitleBar } from '@/shared/widgets/title_bar';
import { subscribeWishlist, writeWishlist } from '@/shared/widgets/wishlist_store';
import {
  WISHLIST_KEY,
  entryPrinted,
  entryText,
  readWishlist,
  savedCountText,
  wishlistRoute,
  type WishlistEntry,
} from '../widgets/wishlist_entries';
import { ProfileEmptyView } from '../widgets/profile_empty_view';
import '../widgets/profile.css';
import '../widgets/wishlist.css';
import '@/shared/widgets/card_parts.css';
import { money } from '@/core/utils/money';

/** The places saved on this device; an entry can be opened or removed. */
export function WishlistPage() {
  const nav = useNavigator();
  const [items, setItems] = useState<WishlistEntry[]>([]);
  // Starts true so that the first render does not flash the empty view before the store has been
  // read. Nothing sets it back to true, so later reloads replace the cards without a loading view.
  const [loading, setLoading] = useState(true);

  const _loadWishlist = () => {
    const read = readWishlist(getServices().store.getString(WISHLIST_KEY));
    // Unreadable text shows what was held (nothing at first) and is left as it is.
    if (read !== null) setItems(read);
    // Runs even when the text could not be read; otherwise damaged text would leave the page
    // loading for good instead of showing the empty view.
    setLoading(false);
  };
  usePageOpened(_loadWishlist);

  // A heart on a screen above this one changes the list while it stays mounted below: hold the
  // stored list again, or a removal here would write back the older list over that change.
  useEffect(
    () =>
      subscribeWishlist(() => {
        // The store is read again here rather than the held list being patched, so the page takes
        // over whatever is stored now, including order and unknown keys.
        const read = readWishlist(getServices().store.getString(WISHLIST_KEY));
        if (read !== null) setItems(read);
      }),
    [],
  );

  // `index` counts in the `items` of the render that drew the card, and the filter runs on that
  // same list, so the two agree. With three entries, index 1 keeps positions 0 and 2.
  const _removeFromWishlist = (index: number) => {
    // By position: a tour and a boat may share an id.
    const remaining = items.filter((_, k) => k !== index);
    // The card goes at once, without waiting for the write. A rejected write is swallowed, so it
    // neither brings the card back nor surfaces as an unhandled rejection.
    setItems(remaining);
    void writeWishlist(getServices().store, remaining).catch(() => undefined);
  };

  return (
    <>
      <TitleBar title="Wishlist" />
      <IonContent className="prf-page" data-pageid="wishlist">
        {_body()}
      </IonContent>
    </>
  );

  // A function declaration is hoisted, which is why the return above can call it.
  function _body() {
    // Must be tested before the length: `items` is also empty while loading.
    if (loading) {
      return <LoadingWidget />;
    }
    if (items.length === 0) {
      return (
        <ProfileEmptyView
          icon={heartOutline}
          heading="No items in wishlist"
          text="Start exploring and add your favorite places to your wishlist"
          action="Start Exploring"
          wide
        />
      );
    }
    return (
      <div className="prf-column wsh-column">
        <div className="prf-card wsh-header">
          <IonIcon className="wsh-header-heart" icon={heart} aria-hidden="true" />
          <div>
            <h1 className="prf-name">Your Wishlist</h1>
            <p className="prf-muted">{savedCountText(items.length)}</p>
          </div>
        </div>
        <ul className="wsh-list">
          {items.map((entry, index) => (
            <WishlistCard
              // Entries carry no reliable key of their own; a removal redraws the rest.
              key={`${index}-${items.length}`}
              entry={entry}
              onOpen={() => nav.push(wishlistRoute(entry))}
              onRemove={() => _removeFromWishlist(index)}
            />
          ))}
        </ul>
      </div>
    );
  }
}

function WishlistCard({
  entry,
  onOpen,
  onRemove,
}: {
  entry: WishlistEntry;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const title = entryText(entry, 'title', 'Unknown Listing');
  const location = entryText(entry, 'location', 'Unknown Location');
  // Entries are stored data of no guaranteed shape, so anything but a string counts as no image.
  const image = typeof entry.image === 'string' ? entry.image : null;
  // Null means there is nothing to print, and the price line is then left out together with its
  // unit. The rating works the same way.
  const price = entryPrinted(entry, 'price');
  const rating = entryPrinted(entry, 'rating');
  // One element for two cases: it is drawn directly when the entry has no image and handed to
  // `NetworkImage` as its fallback otherwise.
  const standIn = (
    <div className="wsh-stand-in">
      <IonIcon icon={imageIcon} aria-hidden="true" />
    </div>
  );
  // The open button sits inside the heading and the remove button is its sibling, since buttons
  // must not be nested. The title goes into the remove button's label so that a screen reader can
  // tell the cards' buttons apart.
  return (
    <li className="wsh-card">
      {image === null ? (
        standIn
      ) : (
        <NetworkImage src={image} alt={title} className="wsh-image" fallback={standIn} />
      )}
      <div className="wsh-body">
        <h2 className="wsh-title kv-two-lines">
          <button type="button" className="kv-card-open wsh-open" onClick={onOpen}>
            {title}
          </button>
        </h2>
        <p className="wsh-location">{location}</p>
        <div className="wsh-bottom">
          {price !== null && (
            <span>
              <span className="wsh-price">{money(price)}</span>
              <span className="wsh-unit"> / night</span>
            </span>
          )}
          {rating !== null && (
            <span className="wsh-rating">
              <IonIcon icon={star} aria-hidden="true" />
              {rating}
            </span>
          )}
        </div>
      </div>
      <IonButton
        fill="clear"
        className="wsh-remove"
        aria-label={`Remove ${title} from wishlist`}
        onClick={onRemove}
      >
        <IonIcon slot="icon-only" icon={heart} aria-hidden="true" />
      </IonButton>
    </li>
  );
}
