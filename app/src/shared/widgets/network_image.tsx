import { useState, type CSSProperties, type ReactNode } from 'react';
import { imageOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { ImageStandIn } from './image_stand_in';
import { mediaCopiesMissing, mediaSrcSet } from './media_srcset';

export interface NetworkImageProps {
  /** The remote address; null, undefined or blank text draws the fallback without a request. */
  src: string | null | undefined;
  /** Describes the picture; the empty text marks it as decoration. */
  alt: string;
  /** Drawn when there is no address or the image fails to load. Default: an image icon on grey. */
  fallback?: ReactNode;
  /** Drawn under the image until it has loaded. Default: a plain light grey area. */
  placeholder?: ReactNode;
  fit?: 'cover' | 'contain';
  /** The box; size it here (width, height, border radius). */
  style?: CSSProperties;
  className?: string;
  /**
   * The copies to choose from; by default those the media address keeps of its own pictures.
   * When the copy chosen fails, the picture's own address is asked for before giving up.
   */
  srcSet?: string;
  /** How wide the box is drawn (the `sizes` attribute), so the smallest copy that fills it is fetched. */
  sizes?: string;
  /** The picture of the first screen: fetched at once, ahead of the others. Others load lazily. */
  priority?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The one view for remote images: a loading state, lazy fetching and a fallback when the image
 * cannot be shown. A smaller copy that fails is not the end: the picture's own address is tried
 * next, and only when that fails too is the fallback drawn. The box exposes `data-image-state`
 * ("loading", "loaded", "failed", "none").
 */
export function NetworkImage(props: NetworkImageProps) {
  const address = props.src?.trim() ?? '';
  // A new address starts over from the loading state.
  return <NetworkImageBox key={address} {...props} address={address} />;
}

function NetworkImageBox({
  address,
  alt,
  fallback,
  placeholder,
  fit = 'cover',
  style,
  className,
  srcSet: copies,
  sizes,
  priority = false,
}: NetworkImageProps & { address: string }) {
  const [offered] = useState(() => copies ?? mediaSrcSet(address));
  // Set once a copy has failed: from then on only the picture's own address is asked for.
  const [ownOnly, setOwnOnly] = useState(false);
  const srcSet = ownOnly ? undefined : offered;
  const [state, setState] = useState<LoadState>(address === '' ? 'failed' : 'loading');
  const shownState = address === '' ? 'none' : state;

  const onError = (img: HTMLImageElement) => {
    if (srcSet !== undefined && img.currentSrc !== new URL(address, document.baseURI).href) {
      setOwnOnly(true);
      return;
    }
    setState('failed');
  };
  const onLoad = () => {
    if (ownOnly && copies === undefined) mediaCopiesMissing(address);
    setState('loaded');
  };

  return (
    <div
      className={className}
      data-image-state={shownState}
      // Without the picture the box itself carries its description.
      role={state === 'failed' && alt !== '' ? 'img' : undefined}
      aria-label={state === 'failed' && alt !== '' ? alt : undefined}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      {state === 'failed' ? (
        (fallback ?? <DefaultFallback />)
      ) : (
        <>
          {state === 'loading' && (placeholder ?? <div style={fill(AppColors.shimmerBase)} />)}
          <img
            // A new element for the second try, so its load and error are its own.
            key={ownOnly ? 'own' : 'copies'}
            src={address}
            srcSet={srcSet}
            sizes={srcSet ? (sizes ?? '(max-width: 480px) 100vw, 480px') : undefined}
            alt={alt}
            loading={priority ? 'eager' : 'lazy'}
            fetchPriority={priority ? 'high' : 'auto'}
            // The first screen's picture comes with the frame of its text, not a frame later.
            decoding={priority ? 'sync' : 'async'}
            draggable={false}
            onLoad={onLoad}
            onError={(e) => onError(e.currentTarget)}
            style={{
              ...fill(),
              objectFit: fit,
              // The first screen's picture is drawn as it arrives, without the fade-in.
              opacity: state === 'loaded' || priority ? 1 : 0,
              transition: priority ? undefined : 'opacity 150ms ease-out',
            }}
          />
        </>
      )}
    </div>
  );
}

function DefaultFallback() {
  return (
    <ImageStandIn
      icon={imageOutline}
      iconColor={AppColors.grey}
      iconSize={32}
      background={AppColors.shimmerBase}
    />
  );
}

function fill(background?: string): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    background,
    display: 'block',
  };
}
