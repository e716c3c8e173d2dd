import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { sx, textStyle } from '@/core/theme/app_theme';

/**
 * A non-null `src` while still loading means the image element is mounted but invisible, waiting
 * for the browser to decode it.
 */
type Load =
  /** `fraction` is null while the size is unknown; `src` is set once there is something to decode. */
  | { phase: 'loading'; fraction: number | null; src: string | null }
  | { phase: 'ready'; src: string }
  | { phase: 'failed' };

/**
 * A photograph that covers its box. While it loads, a white ring fills with the loaded fraction
 * (or spins when the size is unknown); when it cannot be loaded, a crossed-out picture and
 * "Image unavailable". The box behind shows `backdrop` throughout.
 */
export function OnboardingPhoto({ url, alt, backdrop }: { url: string; alt: string; backdrop: string }) {
  const [load, setLoad] = useState<Load>({ phase: 'loading', fraction: null, src: null });

  // Each run owns its controller and object URL, so a late answer for an earlier URL cannot
  // overwrite the state of the current one.
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // Clears the picture of the previous URL when `url` changes; on the first mount it repeats the
    // initial state.
    setLoad({ phase: 'loading', fraction: null, src: null });

    void (async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: abort.signal });
      } catch {
        // An abort also rejects the fetch. Returning here keeps a cancelled run from handing its
        // old URL to the image element.
        if (abort.signal.aborted) return;
        // A read the browser refuses (another origin, a content policy) may still show as an image.
        setLoad({ phase: 'loading', fraction: null, src: url });
        return;
      }
      try {
        // `fetch` resolves on HTTP errors too, so a 404 has to be thrown to reach the failed
        // state. Unlike a rejected fetch, it is not retried through the image element.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await readWithProgress(response, (fraction) => {
          if (!abort.signal.aborted) setLoad({ phase: 'loading', fraction, src: null });
        });
        // Checked before the object URL exists: after cleanup has run, nothing would be left to
        // revoke it.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        // Still loading with a full ring: only the image's own load event moves the state to
        // ready, so undecodable bytes end as failed.
        setLoad({ phase: 'loading', fraction: 1, src: objectUrl });
      } catch {
        if (!abort.signal.aborted) setLoad({ phase: 'failed' });
      }
    })();

    return () => {
      abort.abort();
      // The blob stays in memory until its URL is revoked, and the image reads from that URL, so
      // the release waits for cleanup.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const src = load.phase === 'failed' ? null : load.src;
  return (
    <div style={{ position: 'absolute', inset: 0, background: backdrop }}>
      {src !== null && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setLoad({ phase: 'ready', src })}
          onError={() => setLoad({ phase: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: load.phase === 'ready' ? 1 : 0,
            transition: 'opacity 200ms ease-out',
          }}
        />
      )}
      {load.phase === 'loading' && (
        <Centre>
          <ProgressRing fraction={load.fraction} />
        </Centre>
      )}
      {load.phase === 'failed' && (
        <Centre>
          <CrossedOutPicture />
          <span style={textStyle('bodyMedium', { color: 'rgba(255, 255, 255, 0.9)', marginTop: sx(8) })}>
            Image unavailable
          </span>
        </Centre>
      )}
    </div>
  );
}

/** Reads the body, telling the fraction received when the size is known. */
async function readWithProgress(response: Response, onProgress: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  const type = response.headers.get('content-type') ?? '';
  // A missing length header becomes 0 and a malformed one NaN. Both take this path, which reports
  // no progress and leaves the spinner turning.
  if (!response.body || !Number.isFinite(total) || total <= 0) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // A compressed transfer can count more bytes than announced.
    onProgress(Math.min(1, received / total));
  }
  // The blob is built without the response's headers, so the content type is passed on by hand.
  return new Blob(chunks, { type });
}

function Centre({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ProgressRing({ fraction }: { fraction: number | null }) {
  if (fraction === null) {
    return <IonSpinner name="circular" aria-label="Loading image" style={{ color: '#FFFFFF', width: sx(40), height: sx(40) }} />;
  }
  const r = 18;
  // The dash is as long as the whole circle, about 113.1 units for radius 18, and the offset hides
  // the part not yet loaded. At a fraction of 0.25 the offset is about 84.8, leaving a quarter
  // visible. The rotation by -90 degrees makes the arc start at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="Loading image"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ width: sx(40), height: sx(40), transform: 'rotate(-90deg)' }}
    >
      <circle cx="22" cy="22" r={r} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth="4" />
      <circle
        cx="22"
        cy="22"
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
      />
    </svg>
  );
}

function CrossedOutPicture() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: sx(48), height: sx(48) }}>
      <g fill="none" stroke="rgba(255, 255, 255, 0.9)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <rect x="3" y="4" width="18" height="16" rx="2" />
        <circle cx="9" cy="9.5" r="1.6" />
        <path d="M4 17l5-5 3.5 3.5M14 13.5l2-2 4 4" />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  );
}
