/*
 * Draws the welcome card as a stack of layers: photo, tint, glow, two circles and, on top, the
 * texts with a button that opens the search. The layers are positioned siblings without a z-index,
 * so their order in the markup is their painting order. A single state flag decides whether the
 * entrance animation classes are present; a timer started on mount sets it once and it never goes
 * back.
 */
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { NetworkImage } from '@/shared/widgets/network_image';
import { HomePalette } from './home_palette';
import './hero_section.css';

/**
 * Built once when the module loads. The path brings its own leading slash after the configured
 * base.
 */
const HERO_IMAGE = `${config.mediaBaseUrl}/banners/hero.jpg`;
/**
 * Milliseconds until the animation classes are removed. An entrance still running at that moment
 * would be cut short, so a longer animation in the stylesheet needs a larger value here.
 */
const ENTRANCE_MS = 1500;

/**
 * The brand accent thickens from 0.3 at the top to 0.85 at the bottom, so the photo shows through
 * most in the upper part.
 */
const tint = `linear-gradient(180deg, ${HomePalette.accent(0.3)} 0%, ${HomePalette.accent(0.5)} 30%, ${HomePalette.accent(0.7)} 70%, ${HomePalette.accent(0.85)} 100%)`;
/**
 * Centred on the top right corner, where it is fully transparent; it grows to 0.4 at the farthest
 * point and so darkens the opposite side.
 */
const glow = `radial-gradient(circle at 100% 0%, transparent 0%, ${HomePalette.accent(0.2)} 50%, ${HomePalette.accent(0.4)} 100%)`;

/**
 * Width and height both go through sx, which keeps the shape round even where sx and sy scale
 * differently. Offsets are compared with undefined because 0 is a valid offset. Negative ones push
 * the circle past the edge, where the section's hidden overflow cuts it: top -40 and right -30
 * leave only part of the 120 circle in view.
 */
const circle = (
  size: number,
  position: { top?: number; right?: number; bottom?: number; left?: number },
) => (
  <div
    style={{
      position: 'absolute',
      width: sx(size),
      height: sx(size),
      borderRadius: '50%',
      background: HomePalette.white(0.12),
      top: position.top === undefined ? undefined : sy(position.top),
      right: position.right === undefined ? undefined : sx(position.right),
      bottom: position.bottom === undefined ? undefined : sy(position.bottom),
      left: position.left === undefined ? undefined : sx(position.left),
    }}
  />
);

/** The welcome card; its entrance animation runs once each time the card is created. */
export function HeroSection() {
  const nav = useNavigator();
  // A page covered by another is hidden, and showing it again would restart CSS animations:
  // once the entrance has had its time, the card stays at rest.
  const [settled, setSettled] = useState(false);
  // The empty dependency list gives one timer per mount, so later renders do not restart the wait.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), ENTRANCE_MS);
    // Clears the timer when the card is removed before the entrance time is over, so no state
    // update follows the unmount.
    return () => clearTimeout(timer);
  }, []);
  // Returns the class name until the card has settled and undefined afterwards, which makes React
  // drop the class attribute. The elements must look right without these classes, since that is
  // their resting state.
  const animated = (name: string) => (settled ? undefined : name);
  return (
    <section
      aria-label="Welcome to KAVRO"
      style={{
        position: 'relative',
        height: sy(200),
        minHeight: sy(180),
        maxHeight: sy(220),
        borderRadius: sx(20),
        overflow: 'hidden',
        boxShadow: `0 8px 20px ${HomePalette.accent(0.3)}`,
        isolation: 'isolate',
      }}
    >
      <div
        className={animated('hero-section-photo')}
        style={{ position: 'absolute', inset: `${sy(-10)} 0 0 0` }}
      >
        <NetworkImage
          src={HERO_IMAGE}
          alt=""
          sizes="(max-width: 480px) 92vw, 440px"
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: tint }} />
      <div style={{ position: 'absolute', inset: 0, background: glow }} />
      {circle(120, { top: -40, right: -30 })}
      {circle(80, { bottom: -30, left: -20 })}

      <div className={animated('hero-section-fade')} style={{ position: 'relative', height: '100%' }}>
        <div
          className={animated('hero-section-rise')}
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: sx(18),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            gap: sy(10),
          }}
        >
          <h2
            style={textStyle('headlineMedium', {
              color: AppColors.onBrand,
              fontWeight: 700,
              textShadow: `0 2px 4px ${HomePalette.black(0.4)}`,
              background: HomePalette.black(0.3),
              borderRadius: sx(8),
              padding: `${sy(4)} ${sx(10)}`,
            })}
          >
            Welcome to KAVRO
          </h2>
          <p
            style={textStyle('bodyMedium', {
              color: AppColors.onBrand,
              background: HomePalette.black(0.18),
              borderRadius: sx(8),
              padding: `${sy(4)} ${sx(10)}`,
              textShadow: `0 1px 2px ${HomePalette.black(0.3)}`,
            })}
          >
            Find the perfect stay, experience, or adventure for your next trip
          </p>
          <button
            type="button"
            onClick={() => nav.push('/search')}
            style={{
              marginTop: sy(4),
              minHeight: 44,
              padding: `0 ${sx(20)}`,
              borderRadius: sx(22),
              border: 0,
              background: AppColors.onBrand,
              color: AppColors.brandText,
              fontFamily: 'var(--app-font)',
              fontSize: sx(14),
              fontWeight: 700,
              cursor: 'pointer',
              boxShadow: `0 2px 8px ${HomePalette.black(0.15)}`,
            }}
          >
            Explore Now
          </button>
        </div>
      </div>
    </section>
  );
}
