import { useEffect } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Counter from 'yet-another-react-lightbox/plugins/counter';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import { imageOutline } from 'ionicons/icons';
import { CrossedIcon } from './crossed_icon';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/counter.css';
import './photo_viewer.css';

export interface PhotoViewerProps {
  images: readonly string[];
  title: string;
  index: number;
  onIndex: (index: number) => void;
  onClose: () => void;
}

/**
 * The listing's pictures full screen: swipe or arrow keys between them, pinch, double-tap or the
 * wheel to zoom, "2 / 5" at the top; closed by its button, Escape, a downward swipe or the
 * phone's back. Loaded with the first tap on a picture.
 */
export default function PhotoViewer({ images, title, index, onIndex, onClose }: PhotoViewerProps) {
  // The phone's back closes the viewer before it leaves the screen (the app's own handler is 10).
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail.register(
        100,
        onClose,
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);

  return (
    <Lightbox
      open
      close={onClose}
      index={index}
      on={{ view: ({ index: shown }) => onIndex(shown) }}
      slides={images.map((src, i) => ({ src, alt: `${title}, photo ${i + 1} of ${images.length}` }))}
      plugins={[Counter, Zoom]}
      className="kv-photo-viewer"
      carousel={{ finite: true, preload: 1 }}
      controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
      zoom={{ maxZoomPixelRatio: 3, doubleTapDelay: 300, scrollToZoom: true }}
      counter={{ separator: '/', container: { 'aria-live': 'polite' } as React.HTMLAttributes<HTMLDivElement> }}
      labels={{
        Lightbox: `Photos of ${title}`,
        'Photo gallery': 'Photos',
        '{index} of {total}': 'Photo {index} of {total}',
        Close: 'Close photos',
        Previous: 'Previous photo',
        Next: 'Next photo',
      }}
      render={{
        iconError: () => (
          <span className="kv-photo-failed" role="img" aria-label="Photo could not be loaded">
            <CrossedIcon icon={imageOutline} size="64px" color="#b0b0b0" />
          </span>
        ),
        // One picture: nothing to page to.
        ...(images.length === 1 ? { buttonPrev: () => null, buttonNext: () => null } : {}),
      }}
    />
  );
}
