import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import type { Listing } from '@/shared/models/listing_models';
import { CustomErrorWidget } from '@/shared/widgets/custom_error_widget';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ListingsBloc } from '../bloc/listings_bloc';
import { LoadListings } from '../bloc/listings_event';
import {
  ListingDetailLoaded,
  ListingsError,
  ListingsLoaded,
  ListingsLoading,
  type ListingsState,
} from '../bloc/listings_state';
import { ListingCardList } from '../widgets/listing_card_list';
import { headingLabel } from '../widgets/listing_texts';
import { ListingsEmptyState } from '../widgets/listings_empty_state';
import { useHoldWhileCovered } from '../widgets/use_hold_while_covered';
import '../widgets/listings.css';

const isOrphanDetail = (s: ListingsState) =>
  s instanceof ListingDetailLoaded && s.previousListings === null;

/** The listings of one service type as cards; a card opens its detail. */
export function ListingsPage({ type }: { type: string }) {
  const bloc = useBloc(ListingsBloc);
  const [state, cover] = useHoldWhileCovered(useBlocState(ListingsBloc));
  const nav = useNavigator();

  const load = useCallback(() => void bloc.add(new LoadListings(type, {})), [bloc, type]);

  // One load per opening and per type, none on coming back: the detail keeps the list for us.
  // Sent before the first paint, so another type's list left in the container never flashes.
  useLayoutEffect(load, [load]);

  // Back from a detail opened elsewhere there is no list to show: reload after this frame.
  const orphanDetail = isOrphanDetail(state);
  useEffect(() => {
    if (orphanDetail && isOrphanDetail(bloc.state)) load();
  }, [orphanDetail, bloc, load]);

  const leaveFor = useCallback(
    (location: string) => {
      cover(bloc.state);
      nav.push(location);
    },
    [bloc, cover, nav],
  );
  // The page's type goes into the route, not the listing's own.
  const open = useCallback((l: Listing) => leaveFor(`/listings/${type}/${l.id}`), [leaveFor, type]);

  return (
    <>
      <TitleBar title={headingLabel(type)}>
        <IonButton aria-label="Search" onClick={() => leaveFor('/search')} style={{ minWidth: 44 }}>
          <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent data-pageid="listings" data-state={stateName(state)}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            load();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body(state)}
      </IonContent>
    </>
  );

  function body(s: ListingsState): ReactNode {
    const list = (items: readonly Listing[]) =>
      items.length === 0 ? (
        <ListingsEmptyState type={type} onBackHome={() => nav.go('/home')} />
      ) : (
        <ListingCardList listings={items} type={type} onOpen={open} />
      );
    if (s instanceof ListingsLoading || orphanDetail) return <LoadingWidget />;
    if (s instanceof ListingsError) return <CustomErrorWidget message={s.message} onRetry={load} />;
    if (s instanceof ListingsLoaded) return list(s.listings);
    if (s instanceof ListingDetailLoaded) return list(s.previousListings ?? []);
    return list([]);
  }
}

function stateName(s: ListingsState): string {
  if (s instanceof ListingsLoading) return 'loading';
  if (s instanceof ListingsError) return 'error';
  if (s instanceof ListingsLoaded || s instanceof ListingDetailLoaded) return 'loaded';
  return 'initial';
}
