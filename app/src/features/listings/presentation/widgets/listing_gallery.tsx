import { lazy, Suspense, useCallback, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { Listing } from '@/shared/models/listing_models';
import { NetworkImage } from '@/shared/widgets/network_image';
import { BrokenImage } from './broken_image';

// The viewer and its library load with the first tap on a picture, not with the screen.
const PhotoViewer = lazy(() => import('./photo_viewer'));

/** The main image, then every gallery item that is a non-empty text; other items are ignored. */
export function galleryImages(listing: Listing): string[] {
  const images: string[] = [];
  if (typeof listing.image === 'string' && listing.image.trim() !== '') images.push(listing.image);
  for (const item of listing.gallery ?? []) {
    if (typeof item === 'string' && item.trim() !== '') images.push(item);
  }
  return images;
}

/** A strip that pages sideways through the images, one per page; a grey box without any. */
export function ListingGallery({ listing }: { listing: Listing }) {
  const images = galleryImages(listing);
  const [current, setCurrent] = useState(0);
  const [viewing, setViewing] = useState<number | null>(null);
  const closeViewer = useCallback(() => setViewing(null), []);
  if (images.length === 0) {
    return (
      <div className="dtl-gallery-empty" role="img" aria-label="No photos">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  return (
    <>
      <div
        className="dtl-gallery"
        role="region"
        aria-label="Photos"
        // Focusable, so the photos can be paged with the arrow keys as well as by swiping.
        tabIndex={0}
        onScroll={(e) => {
          const strip = e.currentTarget;
          setCurrent(Math.round(strip.scrollLeft / Math.max(1, strip.clientWidth)));
        }}
      >
        {images.map((src, i) => (
          <button
            type="button"
            key={`${i}:${src}`}
            className="dtl-gallery-open"
            aria-label={`${listing.title}, photo ${i + 1} of ${images.length}, open full screen`}
            onClick={() => setViewing(i)}
          >
            <NetworkImage
              className="dtl-gallery-image"
              src={src}
              alt=""
              fallback={<BrokenImage iconSize="48px" />}
            />
          </button>
        ))}
      </div>
      {viewing !== null && (
        <Suspense fallback={null}>
          <PhotoViewer
            images={images}
            title={listing.title}
            index={viewing}
            onIndex={setViewing}
            onClose={closeViewer}
          />
        </Suspense>
      )}
      {images.length > 1 && (
        <div className="dtl-gallery-dots" aria-hidden="true">
          {images.map((src, i) => (
            <span key={`${i}:${src}`} data-current={i === current} />
          ))}
        </div>
      )}
    </>
  );
}
