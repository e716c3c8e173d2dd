import {
  Fragment,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { ErrorBoundary } from '@/core/error_handler/error_boundary';
import type { Json, JsonObject } from '@/core/network/json_reading';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { DrawnMark } from '@/core/utils/drawn_mark';
import { useNavigator } from '@/core/utils/navigator';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { HomePageShimmer } from '@/shared/widgets/home_page_shimmer';
import { HomeBloc } from '../bloc/home_bloc';
import { LoadHomeData } from '../bloc/home_event';
import { HomeError, HomeLoaded, HomeLoading, type HomeState } from '../bloc/home_state';
import { FeaturedListingsSection } from '../widgets/featured_listings_section';
import { HeroBanner } from '../widgets/hero_banner';
import { HeroSection } from '../widgets/hero_section';
import { HomePalette } from '../widgets/home_palette';
import { jsonKinds } from '../widgets/json_kinds';
import { LatestNewsSection } from '../widgets/latest_news_section';
import { PopularDestinationsSection } from '../widgets/popular_destinations_section';
import { ServiceTypeGrid } from '../widgets/service_type_grid';
import '../widgets/home.css';

const ERROR_RED = 'var(--kv-error-ink, #D32F2F)';

/** The landing screen: a skeleton while loading, the error with "Retry", or the sections. */
export function HomePage() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(HomeBloc);
  const nav = useNavigator();
  const _load = () => bloc.add(new LoadHomeData());

  // Every opening loads afresh, even over data from an earlier visit.
  useEffect(() => {
    bloc.add(new LoadHomeData());
  }, [bloc]);

  return (
    <IonContent
      data-pageid="home"
      style={{ '--background': AppColors.background } as CSSProperties}
    >
      {_body(state)}
    </IonContent>
  );

  function _body(s: HomeState): ReactNode {
    if (s instanceof HomeError) return _error(s.message);
    return (
      <>
        {s instanceof HomeLoaded && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              _load();
              // The indicator does not wait for the load: the skeleton shows it instead.
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {/* The banner needs no data: it is drawn in the first frame and stays through the load. */}
        <Guarded>
          {() => (
            <HeroBanner hintText="Where are you going?" onSearchTap={() => nav.push('/search')} />
          )}
        </Guarded>
        {s instanceof HomeLoading ? (
          <HomePageShimmer belowBanner />
        ) : s instanceof HomeLoaded ? (
          _sections(s.data)
        ) : (
          <LoadingWidget />
        )}
      </>
    );
  }

  function _error(message: string): ReactNode {
    return (
      <div
        role="alert"
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sy(16),
          padding: sx(24),
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <p style={textStyle('bodyMedium', { color: ERROR_RED })}>Error: {message}</p>
        <IonButton onClick={_load}>Retry</IonButton>
      </div>
    );
  }

  function _sections(data: JsonObject): ReactNode {
    return (
      <HomeSections
        steps={[
          () => (
            <div style={padded}>
              <h2 style={{ ...headingStyle, margin: `${sy(24)} 0 ${sy(14)}` }}>Explore Services</h2>
              <Guarded>
                {() => (
                  <ServiceTypeGrid
                    supportedServices={
                      jsonKinds.optObject(
                        field(field(data, 'config'), 'supported_services'),
                        'config.supported_services',
                      ) ?? {}
                    }
                  />
                )}
              </Guarded>
            </div>
          ),
          () => (
            <div style={padded}>
              <div style={{ marginTop: sy(24) }}>
                <Guarded>{() => <HeroSection />}</Guarded>
              </div>
              <HeadingRow
                title="Featured listings"
                onSeeAll={() => nav.push('/listings/all?featured=true')}
              />
              <Guarded>
                {() => (
                  <FeaturedListingsSection
                    title="Featured listings"
                    items={listOf(data, 'featured')}
                  />
                )}
              </Guarded>
            </div>
          ),
          () => (
            <div style={{ ...padded, marginTop: sy(28) }} className="hm-below-fold">
              <Guarded>
                {() => (
                  <PopularDestinationsSection
                    title="Popular destinations"
                    items={listOf(data, 'popularDestinations')}
                  />
                )}
              </Guarded>
            </div>
          ),
          () => (
            <div style={padded} className="hm-below-fold">
              <HeadingRow title="Travel News" onSeeAll={() => nav.push('/news')} />
              <Guarded>
                {() => <LatestNewsSection title="Travel News" items={listOf(data, 'latestNews')} />}
              </Guarded>
            </div>
          ),
        ]}
      />
    );
  }
}

const headingStyle = textStyle('headlineSmall', { fontWeight: 600 });

const padded: CSSProperties = { padding: `0 ${sx(16)}` };

/**
 * The sections a step at a time, top first, each once the frame before it is on screen. The
 * first frame after the data is the one the traveller waits for; drawing the whole screen in it
 * would request and lay out the pictures further down ahead of the banner, in one long task.
 */
function HomeSections({ steps }: { steps: readonly (() => ReactNode)[] }) {
  const [shown, setShown] = useState(1);
  const whole = shown >= steps.length;
  // The same elements on every step: what is on screen already is not drawn again.
  const drawn = useMemo(() => steps.map((step) => step()), [steps]);
  useEffect(() => {
    if (whole) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is drawn; the timer it starts, after.
    const frame = requestAnimationFrame(() => {
      // A transition: a long section is drawn in small steps that let taps through.
      timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, whole]);
  return (
    <div data-home-sections={whole ? 'drawn' : 'drawing'} style={{ paddingBottom: sy(24) }}>
      {drawn.slice(0, shown).map((node, i) => (
        <Fragment key={i}>{node}</Fragment>
      ))}
      {whole && <DrawnMark name="kavro-home-drawn" />}
    </div>
  );
}

function HeadingRow({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: `${sy(28)} 0 ${sy(10)}`,
      }}
    >
      <h2 style={headingStyle}>{title}</h2>
      <button
        type="button"
        aria-label={`See all ${title.toLowerCase()}`}
        onClick={onSeeAll}
        style={{
          minHeight: 44,
          minWidth: 44,
          padding: `0 ${sx(4)}`,
          border: 0,
          background: 'transparent',
          color: HomePalette.accentText,
          fontFamily: 'var(--app-font)',
          fontSize: sx(14),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        See all
      </button>
    </div>
  );
}

/**
 * One section that fails to draw, its data included, is logged and left out; the rest of the
 * screen stays. The section is built inside the boundary so that reading its data is covered too.
 */
function Guarded({ children }: { children: () => ReactNode }) {
  return (
    <ErrorBoundary
      fallback={
        <p
          data-testid="section-failed"
          style={textStyle('bodySmall', { textAlign: 'center', padding: `${sy(12)} 0` })}
        >
          This section can&apos;t be shown right now.
        </p>
      }
    >
      <Build build={children} />
    </ErrorBoundary>
  );
}

function Build({ build }: { build: () => ReactNode }) {
  return build();
}

/** A key of an object value; undefined when the value is not an object or lacks the key. */
function field(value: Json | undefined, key: string): Json | undefined {
  if (!jsonKinds.isObject(value)) return undefined;
  return value[key];
}

/** The "data" list of a section's object in the combined map; absent or null give the empty list. */
function listOf(data: JsonObject, section: string): readonly Json[] {
  return jsonKinds.optList(field(data[section], 'data'), `${section}.data`) ?? [];
}
