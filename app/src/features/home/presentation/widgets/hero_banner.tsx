/*
 * Draws the banner as three stacked layers: a photo, a translucent gradient and the content over
 * both. The sign-in state decides which button stands at the right of the brand row, and that
 * button navigates by itself. The search bar takes no typing and searches nothing; it only reports
 * a tap to the owner through a callback. Most measures pass through sx or sy, and the colours come
 * from the theme and the home palette.
 */
import { home, person, search } from 'ionicons/icons';
import { config } from '@/config';
import { useBlocState } from '@/core/bloc/bloc_registry';
import { AppAssets } from '@/core/theme/app_assets';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { SvgIcon } from '@/core/widgets/svg_icon';
import { ImageStandIn } from '@/shared/widgets/image_stand_in';
import { NetworkImage } from '@/shared/widgets/network_image';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { HomePalette } from './home_palette';

/**
 * Built once when the module loads, so a later change of the media base URL would not reach it.
 */
const BANNER_IMAGE = `${config.mediaBaseUrl}/banners/banner.jpg`;

/**
 * Drawn in place of the photo both while it loads and when it fails, so the banner does not change
 * its look between the two.
 */
const fallbackGradient = `linear-gradient(135deg, ${AppColors.brand}, ${HomePalette.accent(0.8)}, ${AppColors.secondary})`;
/**
 * Opacities from 0.5 to 0.7 let the photo show through while toning it down behind the text.
 */
const overlayGradient = `linear-gradient(135deg, ${HomePalette.accent(0.7)}, ${HomePalette.accent(0.5)}, ${HomePalette.teal(0.6)})`;

/**
 * Shared by the Profile and Login buttons; Login spreads it and adds its own padding and font
 * settings. The minimum sizes are plain pixel numbers, not scaled by sx, so the tap area keeps at
 * least 44 by 44 on a narrow screen. The radius of 22 is half of that, which makes the ends fully
 * round at the minimum height.
 */
const translucentButton = {
  minWidth: 44,
  minHeight: 44,
  borderRadius: 22,
  border: `1px solid ${HomePalette.white(0.4)}`,
  background: HomePalette.white(0.2),
  color: AppColors.onBrand,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  fontFamily: 'var(--app-font)',
} as const;

/** The top of the home screen: brand, sign-in button, headline and the search bar. */
export function HeroBanner({
  hintText,
  onSearchTap,
}: {
  /**
   * Drawn as a label inside the search button, not as the placeholder of an input.
   */
  hintText: string;
  /**
   * Called for a tap anywhere on the bar. Its "Search" label is a span because a button may not
   * contain another button.
   */
  onSearchTap: () => void;
}) {
  const nav = useNavigator();
  // A state that is not an Authenticated instance counts as signed out, whatever else it means,
  // and shows Login.
  const signedIn = useBlocState(AuthBloc) instanceof Authenticated;

  // The children paint in their order here: photo, overlay, content. The content box needs its
  // relative position, or the absolutely placed layers would paint over it. Hidden overflow clips
  // the photo to the rounded lower corners. The top inset of the device is added to the padding so
  // that the brand row clears a notch, and border-box keeps that padding within the full height.
  // The auto margin pushes headline and search bar to the bottom, and pre-line turns the \n in the
  // headline into a line break.
  return (
    <section
      aria-label="Welcome"
      style={{
        position: 'relative',
        height: sy(340),
        borderRadius: `0 0 ${sx(24)} ${sx(24)}`,
        overflow: 'hidden',
        color: AppColors.onBrand,
      }}
    >
      <NetworkImage
        src={BANNER_IMAGE}
        alt=""
        priority
        style={{ position: 'absolute', inset: 0 }}
        placeholder={
          <div style={{ position: 'absolute', inset: 0, background: fallbackGradient }} />
        }
        fallback={<div style={{ position: 'absolute', inset: 0, background: fallbackGradient }} />}
      />
      <div style={{ position: 'absolute', inset: 0, background: overlayGradient }} />

      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: `calc(${sy(16)} + env(safe-area-inset-top)) ${sx(20)} ${sy(20)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: sx(10) }}>
            <NetworkImage
              src={AppAssets.icon}
              srcSet={AppAssets.iconSrcSet}
              sizes="48px"
              alt="KAVRO"
              fit="contain"
              placeholder={<span />}
              style={{ width: sx(40), height: sx(40), borderRadius: sx(10) }}
              fallback={
                <ImageStandIn icon={home} iconColor={AppColors.onBrand} iconSize={sx(28)} />
              }
            />
            <div>
              <p style={textStyle('bodySmall', { color: AppColors.onBrand })}>Welcome to</p>
              <p
                style={textStyle('headlineMedium', {
                  color: AppColors.onBrand,
                  fontWeight: 800,
                  letterSpacing: '0.2em',
                })}
              >
                KAVRO
              </p>
            </div>
          </div>
          {signedIn ? (
            <button
              type="button"
              aria-label="Profile"
              style={translucentButton}
              onClick={() => nav.push('/profile')}
            >
              <SvgIcon icon={person} style={{ fontSize: sx(22) }} />
            </button>
          ) : (
            <button
              type="button"
              style={{
                ...translucentButton,
                padding: `0 ${sx(18)}`,
                fontSize: sx(14),
                fontWeight: 600,
              }}
              onClick={() => nav.push('/login')}
            >
              Login
            </button>
          )}
        </div>

        <div style={{ marginTop: 'auto' }}>
          <h1
            style={textStyle('displayMedium', {
              color: AppColors.onBrand,
              whiteSpace: 'pre-line',
              lineHeight: 1.2,
              textShadow: `0 2px 6px ${HomePalette.black(0.3)}`,
            })}
          >
            {'Find Your Perfect\nStay & Experience'}
          </h1>
          <p
            style={textStyle('bodyMedium', {
              color: AppColors.onBrand,
              marginTop: sy(8),
              textShadow: `0 1px 3px ${HomePalette.black(0.3)}`,
            })}
          >
            Discover amazing places to stay, experiences, and more
          </p>
          <button
            type="button"
            onClick={onSearchTap}
            style={{
              marginTop: sy(18),
              width: '100%',
              minHeight: 48,
              height: sy(54),
              borderRadius: sx(14),
              border: 0,
              background: AppColors.background,
              boxShadow: `0 4px 12px ${HomePalette.black(0.15)}`,
              display: 'flex',
              alignItems: 'center',
              gap: sx(10),
              padding: `0 ${sx(8)} 0 ${sx(14)}`,
              cursor: 'pointer',
              fontFamily: 'var(--app-font)',
            }}
          >
            <SvgIcon
              icon={search}
              style={{ color: AppColors.brand, fontSize: sx(22) }}
            />
            <span
              style={textStyle('bodyMedium', { color: AppColors.grey, flex: 1, textAlign: 'left' })}
            >
              {hintText}
            </span>
            <span
              style={{
                background: AppColors.brandText,
                color: AppColors.onBrand,
                borderRadius: sx(10),
                padding: `${sy(8)} ${sx(14)}`,
                fontSize: sx(14),
                fontWeight: 700,
              }}
            >
              Search
            </span>
          </button>
        </div>
      </div>
    </section>
  );
}
