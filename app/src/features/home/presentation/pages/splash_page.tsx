import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner, useIonViewWillLeave } from '@ionic/react';
import { home } from 'ionicons/icons';
import { config } from '@/config';
import { useBloc } from '@/core/bloc/bloc_registry';
import { getServices } from '@/core/services/services';
import { AppAssets } from '@/core/theme/app_assets';
import { SPLASH_LOGO_SIZES } from '@/core/theme/icon_files';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatus, LoginRequested } from '@/features/auth/presentation/bloc/auth_event';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';

/**
 * The tests pick out this screen's console lines by this prefix and compare their wording, so
 * changes here or in the messages must be made there too.
 */
const LOG = '🎬 SplashPage: ';

/** When the navigation step runs, and its two pauses. */
const SPLASH_TIMING = { decideAfterMs: 3000, restorePauseMs: 500, signInPauseMs: 1000 } as const;

/**
 * Keeps the title and the line below it legible over whatever frame the video is showing.
 */
const SHADOW = '0 2px 8px rgba(0, 0, 0, 0.35)';

/**
 * The first screen of every start: the packaged video behind the logo, then, three seconds in,
 * the sign-in is restored (or the demo account signed in) and the traveller is sent on.
 */
export function SplashPage({ demoSignIn = config.demoSignIn }: { demoSignIn?: boolean } = {}) {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const video = useRef<HTMLVideoElement>(null);
  const logo = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const [videoReady, setVideoReady] = useState(false);
  const [iconFailed, setIconFailed] = useState(false);

  // Another screen may be pushed over this one before it is torn down.
  useIonViewWillLeave(() => {
    shown.current = false;
  });

  // A layout effect, so the logo's first frame is already the animation's first frame.
  useLayoutEffect(() => {
    shown.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          timers.delete(id);
          resolve();
        }, ms);
        timers.add(id);
      });

    console.log(`${LOG}Screen set up`);

    console.log(`${LOG}Setting up video`);
    const player = video.current;
    const onReady = () => {
      if (!shown.current || !player) return;
      console.log(`${LOG}Video initialized, starting playback`);
      setVideoReady(true);
      player.loop = false;
      // Muted and inline, so browsers allow it; if one still refuses, the first frame stays.
      player.play().catch(() => undefined);
    };
    const onError = () => {
      console.log(`${LOG}Video initialization error: ${mediaErrorText(player?.error ?? null)}`);
    };
    if (player) {
      player.muted = true;
      player.addEventListener('loadeddata', onReady, { once: true });
      player.addEventListener('error', onError, { once: true });
      player.src = AppAssets.splashVideo;
      player.load();
    }

    const animations = logo.current ? startLogoAnimations(logo.current) : [];

    const decide = async () => {
      await wait(SPLASH_TIMING.decideAfterMs);
      if (!shown.current) return;
      console.log(`${LOG}Navigating to next page`);
      void authBloc.add(new CheckAuthStatus());

      await wait(SPLASH_TIMING.restorePauseMs);
      if (!shown.current) return;
      if (authBloc.state instanceof Authenticated) {
        console.log(`${LOG}User already authenticated, going to home`);
        navigator.go('/home');
        return;
      }
      if (demoSignIn) {
        console.log(`${LOG}User not authenticated, auto-login with demo credentials`);
        void authBloc.add(new LoginRequested(config.demoAccountEmail, config.demoAccountPassword));
        // Not waiting for the sign-in itself: the traveller moves on even if it is slow or fails.
        await wait(SPLASH_TIMING.signInPauseMs);
        if (!shown.current) return;
      } else {
        // A release build signs nobody in on its own: the traveller goes on signed out.
        console.log(`${LOG}User not authenticated, demo sign-in switched off`);
      }
      navigator.go(getServices().onboarding.isOnboardingCompleted() ? '/home' : '/onboarding');
    };
    void decide();

    return () => {
      shown.current = false;
      for (const id of timers) clearTimeout(id);
      for (const animation of animations) animation.cancel();
      if (player) {
        player.removeEventListener('loadeddata', onReady);
        player.removeEventListener('error', onError);
        player.pause();
        // Lets the browser drop the decoder and the buffered video.
        player.removeAttribute('src');
        player.load();
      }
    };
  }, [authBloc, navigator, demoSignIn]);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.black }}>
      {!videoReady && (
        <div
          data-testid="splash-fallback"
          style={{
            position: 'absolute',
            inset: 0,
            background: AppColors.brand,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="crescent" aria-hidden="true" style={{ color: '#FFFFFF' }} />
        </div>
      )}
      <video
        ref={video}
        data-testid="splash-video"
        muted
        playsInline
        autoPlay
        preload="auto"
        aria-hidden="true"
        disablePictureInPicture
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: videoReady ? 'visible' : 'hidden',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }} />

      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          ref={logo}
          role="status"
          aria-label="KAVRO is starting"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${sx(24)}` }}
        >
          {iconFailed ? (
            <IonIcon icon={home} aria-label="KAVRO" style={{ color: '#FFFFFF', fontSize: sx(120) }} />
          ) : (
            <img
              src={AppAssets.icon}
              srcSet={AppAssets.iconSrcSet}
              sizes={SPLASH_LOGO_SIZES}
              alt="KAVRO"
              onError={() => setIconFailed(true)}
              style={{
                width: sx(120),
                height: sx(120),
                borderRadius: sx(28),
                boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
              }}
            />
          )}
          <h1
            style={textStyle('displayLarge', {
              color: '#FFFFFF',
              fontSize: sx(40),
              fontWeight: 800,
              letterSpacing: 2,
              textShadow: SHADOW,
              marginTop: sy(24),
            })}
          >
            KAVRO
          </h1>
          <p
            style={textStyle('bodyLarge', {
              color: 'rgba(255, 255, 255, 0.9)',
              letterSpacing: 1,
              textShadow: SHADOW,
              textAlign: 'center',
              marginTop: sy(8),
            })}
          >
            Your Gateway to Amazing Experiences
          </p>
          <IonSpinner
            name="crescent"
            aria-hidden="true"
            style={{ color: 'rgba(255, 255, 255, 0.8)', width: sx(40), height: sx(40), marginTop: sy(40) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The logo's two-second clock: fade in over its first 60 %, scale with an elastic settle from 20 %
 * to 80 %. Both hold their end values afterwards.
 */
function startLogoAnimations(el: HTMLElement): Animation[] {
  if (typeof el.animate !== 'function') return [];
  // From 1 %, not 0, which looks the same: the browser never counts a logo first drawn fully
  // transparent as drawn, not even once it has faded in, so the start would seem to show nothing.
  const fade = el.animate([{ opacity: 0.01 }, { opacity: 1 }], { duration: 1200, easing: 'ease-in', fill: 'both' });
  const scaleKeys = [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }];
  const scaleTiming = { duration: 1200, delay: 400, fill: 'both' } as const;
  let scale: Animation;
  try {
    scale = el.animate(scaleKeys, { ...scaleTiming, easing: ELASTIC_OUT });
  } catch {
    // Engines without linear() easing get a plain settle.
    scale = el.animate(scaleKeys, { ...scaleTiming, easing: 'ease-out' });
  }
  return [fade, scale];
}

/** The elastic-out curve (period 0.4) as CSS linear() stops. */
const ELASTIC_OUT = (() => {
  // In this curve the period sets how quickly the logo swings around its final size.
  const period = 0.4;
  const stops: string[] = [];
  const n = 60;
  // Both ends are included, which gives 61 stops, one every 1.67 % of the duration.
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // At t = 0.2 this is 0.25 * sin(π/2) + 1 = 1.25, so the scale overshoots to 0.5 + 0.5 * 1.25 =
    // 1.125 before settling. The end is pinned because the formula gives about 1.001 at t = 1, and
    // the logo would stay slightly too large.
    const y = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    stops.push(`${y.toFixed(4)} ${((t * 100).toFixed(2))}%`);
  }
  return `linear(${stops.join(', ')})`;
})();

/**
 * Turns a media error into text for the log. Null gives 'unknown error', a code outside the table
 * gives for example "code 9", and the browser's own message is appended when it is not empty.
 */
function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'unknown error';
  const names: Record<number, string> = {
    1: 'MEDIA_ERR_ABORTED',
    2: 'MEDIA_ERR_NETWORK',
    3: 'MEDIA_ERR_DECODE',
    4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
  };
  const name = names[error.code] ?? `code ${error.code}`;
  return error.message ? `${name}: ${error.message}` : name;
}
