/*
 * Shows a horizontally scrolling row of slides under a fixed header, with an indicator and one
 * main button below. The scroll position is the source of truth: the button animates `scrollLeft`,
 * the scroll handler turns it into `index`, and `index` decides the indicator, the button's label
 * and which slide is active. "Skip" and "Get Started" share one finishing path, which records the
 * completion and then navigates home. Refs carry what must be readable between renders: the
 * running slide, whether the page is mounted, and whether finishing has begun.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { getServices } from '@/core/services/services';
import { AppAssets } from '@/core/theme/app_assets';
import { sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { OnboardingPhoto } from '../widgets/onboarding_photo';
import { ONBOARDING_PAGES, type OnboardingData } from './onboarding_data';

/**
 * Equal to the 300 ms transition of the indicator dots, so the dots and the slide move at the same
 * pace.
 */
const PAGE_CHANGE_MS = 300;
/**
 * Shown under the card of every slide; it does not come from the page data.
 */
const TAGLINE = 'Experience the perfect blend of comfort and luxury, crafted for your ultimate escape.';

/**
 * The four introductory pages of the first start; finishing or skipping sets the onboarding flag.
 * `pages` is for tests that point the photographs elsewhere.
 */
export function OnboardingPage({ pages = ONBOARDING_PAGES }: { pages?: readonly OnboardingData[] }) {
  // Index of the final page, used both to clamp scrolling and to switch the button's role: 3 when
  // there are four pages.
  const last = pages.length - 1;
  const navigator = useNavigator();
  const { onboarding } = getServices();
  // Written by the scroll handler alone. `_next` does not set it, so swipes and button taps cannot
  // disagree about the page shown.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The page change in progress: where it is heading and the handle of its next frame. Null means
  // no animation is running.
  const slide = useRef<{ target: number; frame: number } | null>(null);
  // False once the page is unmounted, so that `_finish` does not navigate after its await if the
  // traveller has already left.
  const shown = useRef(true);
  // A ref rather than state, because a second tap may arrive before React renders again and must
  // still see the new value.
  const finishing = useRef(false);

  useEffect(() => {
    // Set again here because refs outlive an effect's cleanup: when React strict mode runs the
    // effect twice in development, the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      // A pending frame would otherwise go on writing to a scroller that has been taken down.
      if (slide.current) cancelAnimationFrame(slide.current.frame);
    };
  }, []);

  // Swipes and the animated page change both end up here; the page shown is the one nearest.
  const _onScroll = () => {
    const el = pager.current;
    // Without a layout the width is 0, and 0 / 0 would put NaN into the index.
    if (!el || el.clientWidth === 0) return;
    // Rounding makes the index change halfway between two pages. With a width of 390, an offset of
    // 180 gives 0.46 and stays on index 0, while 200 gives 0.51 and moves to index 1. The clamp
    // keeps overscrolling at either end inside the range.
    setIndex(Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth))));
  };

  // Starts a slide to the following page, or redirects the one under way. Two quick taps on index
  // 0 aim at 1 and then at 2, and the second slide sets off from wherever the first had got to.
  const _next = () => {
    const el = pager.current;
    if (!el) return;
    // A tap during the slide goes one further than the slide's target, not the page passed.
    const target = Math.min(last, (slide.current?.target ?? index) + 1);
    // Two step loops must not run at once, as both would write `scrollLeft` with different
    // targets.
    if (slide.current) cancelAnimationFrame(slide.current.frame);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const started = performance.now();
    // Snapping would pull the page back while it is being moved frame by frame.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // The frame timestamp can lie slightly before `started`, making t a little negative;
      // `easeInOut` then yields practically 0, so the slide does not jump back. The upper clamp
      // makes a late last frame land on the target.
      const t = Math.min(1, (now - started) / PAGE_CHANGE_MS);
      // At 75 ms t is 0.25 and the curve gives about 0.129, so a 390 px page change has covered
      // roughly 50 px.
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        // The handle is stored afresh on every frame, because cancelling works only with the frame
        // that is still pending.
        slide.current = { target, frame: requestAnimationFrame(step) };
      } else {
        // With no slide running, the next tap counts from `index` again.
        slide.current = null;
        el.style.scrollSnapType = '';
      }
    };
    slide.current = { target, frame: requestAnimationFrame(step) };
  };

  // Shared by "Skip" and "Get Started". The guard is not released, so repeated taps while the flag
  // is being stored neither store it again nor navigate twice.
  const _finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await onboarding.completeOnboarding();
    } catch {
      // The flag is already set in memory, so this run goes on; only the next start asks again.
    }
    // Reached after success and failure alike, since the catch swallows the error; a failed write
    // does not hold the traveller here.
    if (shown.current) navigator.go('/home');
  };

  // On the last page "Skip" disappears and the main button finishes instead of paging on.
  const isLast = index === last;
  return (
    <IonContent style={{ '--background': '#000000' } as CSSProperties}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#000000',
          boxSizing: 'border-box',
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${sy(8)})`,
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${sy(24)})`,
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 44,
            padding: `0 ${sx(12)} 0 ${sx(20)}`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: sx(10) }}>
            <div
              style={{
                width: sx(32),
                height: sx(32),
                borderRadius: sx(8),
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={AppAssets.icon}
                srcSet={AppAssets.iconSrcSet}
                sizes="32px"
                alt=""
                style={{ width: sx(24), height: sx(24), borderRadius: sx(5) }}
              />
            </div>
            <span style={textStyle('headlineMedium', { color: '#FFFFFF', fontWeight: 700, letterSpacing: 1 })}>KAVRO</span>
          </div>
          {!isLast && (
            <button
              type="button"
              onClick={() => void _finish()}
              style={{
                ...textStyle('bodyLarge', { color: 'rgba(255, 255, 255, 0.8)', fontWeight: 500 }),
                background: 'none',
                border: 'none',
                minWidth: 44,
                minHeight: 44,
                padding: `0 ${sx(8)}`,
                cursor: 'pointer',
              }}
            >
              Skip
            </button>
          )}
        </header>

        <div
          ref={pager}
          onScroll={_onScroll}
          role="region"
          aria-roledescription="carousel"
          aria-label="Introduction"
          // Focusable, so keyboard users can page through it with the arrow keys.
          tabIndex={0}
          style={{
            flex: 1,
            display: 'flex',
            minHeight: sy(420),
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {pages.map((page, i) => (
            <OnboardingSlide key={page.title} page={page} position={i} count={pages.length} current={i === index} />
          ))}
        </div>

        <div
          role="img"
          aria-label={`Page ${index + 1} of ${pages.length}`}
          style={{ display: 'flex', justifyContent: 'center', gap: sx(8), marginTop: sy(20) }}
        >
          {pages.map((page, i) => (
            <span
              key={page.title}
              style={{
                width: sx(i === index ? 24 : 8),
                height: sx(8),
                borderRadius: sx(4),
                background: i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.3)',
                transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
              }}
            />
          ))}
        </div>

        <div style={{ padding: `${sy(20)} ${sx(20)} 0` }}>
          <IonButton
            expand="block"
            onClick={() => (isLast ? void _finish() : _next())}
            style={{
              '--background': '#FFFFFF',
              '--background-activated': '#E6E6E6',
              '--color': '#000000',
              '--border-radius': sx(16),
              '--box-shadow': 'none',
              height: sy(56),
              minHeight: 44,
              margin: 0,
              ...textStyle('titleLarge', { color: '#000000' }),
              textTransform: 'none',
            }}
          >
            {isLast ? 'Get Started' : 'Next'}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * One full-width card with its photograph, three feature tags, title and text. Slides that are not
 * current are inert and hidden from assistive technology, so neither focus nor a screen reader
 * lands on a card outside the view.
 */
function OnboardingSlide({
  page,
  position,
  count,
  current,
}: {
  page: OnboardingData;
  /**
   * Zero-based; the label adds one, so position 0 of 4 is announced as "1 of 4".
   */
  position: number;
  count: number;
  current: boolean;
}) {
  // The layout has exactly three places for tags, two pinned near the top and one above the title,
  // so any further entries would not appear.
  const [first, second, third] = page.features;
  return (
    <section
      role="group"
      aria-roledescription="slide"
      aria-label={`${position + 1} of ${count}`}
      aria-hidden={!current}
      inert={!current}
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'flex',
        flexDirection: 'column',
        padding: `${sy(12)} ${sx(20)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          borderRadius: sx(20),
          overflow: 'hidden',
          background: withAlpha(page.color, 0.3),
        }}
      >
        <OnboardingPhoto url={page.imageUrl} alt={page.title} backdrop={withAlpha(page.color, 0.3)} />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.7) 100%)',
            pointerEvents: 'none',
          }}
        />
        <FeatureTag text={first} style={{ position: 'absolute', top: sy(20), right: sx(16) }} />
        <FeatureTag text={second} style={{ position: 'absolute', top: sy(68), left: sx(16) }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: sx(20) }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: sy(20) }}>
            <FeatureTag text={third} />
          </div>
          <h2 style={textStyle('displayMedium', { color: '#FFFFFF', lineHeight: 1.2 })}>{page.title}</h2>
          <p
            style={textStyle('bodyMedium', {
              color: 'rgba(255, 255, 255, 0.9)',
              lineHeight: 1.5,
              marginTop: sy(8),
            })}
          >
            {page.description}
          </p>
        </div>
      </div>
      <p
        style={textStyle('bodyMedium', {
          color: 'rgba(255, 255, 255, 0.8)',
          textAlign: 'center',
          lineHeight: 1.5,
          margin: `${sy(16)} ${sx(8)} 0`,
        })}
      >
        {TAGLINE}
      </p>
    </section>
  );
}

/**
 * The caller's `style` is spread last and therefore wins over the defaults. The slide uses this to
 * pin two of its tags, while the third stays in the normal flow.
 */
function FeatureTag({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sx(6),
        padding: `${sy(6)} ${sx(12)}`,
        borderRadius: 999,
        background: 'rgba(255, 255, 255, 0.88)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        ...textStyle('labelMedium', { color: '#222222', fontWeight: 600 }),
        ...style,
      }}
    >
      <span aria-hidden="true" style={{ width: sx(8), height: sx(8), borderRadius: '50%', background: '#FFC400' }} />
      {text}
    </span>
  );
}

/** "#RRGGBB" at the given opacity. */
function withAlpha(hex: string, alpha: number): string {
  // Drops the "#" and reads the six digits as one number, from which the shifts take one byte per
  // channel: "#FF8000" at 0.3 becomes rgba(255, 128, 0, 0.3).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  // Solve x(u) = t for the curve parameter by bisection, then return y(u).
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // x(u) rises steadily from 0 to 1, so halving the interval closes in on the one u that matches
  // t. At t = 0.5 the curve is symmetric and both u and the result are 0.5.
  let lo = 0;
  let hi = 1;
  // After 24 halvings the interval is 1 / 16,777,216 wide, far finer than a pixel of scrolling
  // needs.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    // The control values 0.42 and 0.58 are the curve's x coordinates; the return below uses its y
    // coordinates, 0 and 1.
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  // For t at or below 0 the search collapses towards u = 0, and for t = 1 towards u = 1, so the
  // ends come out as 0 and 1 within rounding.
  return bezier((lo + hi) / 2, 0, 1);
}
