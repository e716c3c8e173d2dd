/*
 * Draws one listing in full from the state of the ListingsBloc it shares with the listings screen.
 * Opening the page sends LoadListingDetail, and the state that comes back picks the body: spinner,
 * error with retry, content, or a plain text for the rest. The title bar actions appear only
 * together with the content. Booking depends on the AuthBloc state and leads to the booking route
 * or to a login prompt; both ways out go through leaveFor.
 */
import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useIonAlert } from '@/core/widgets/ionic/alert';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { getServices } from '@/core/services/services';
import { UrlLauncherService } from '@/core/services/url_launcher_service';
import { textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { TitleBar } from '@/shared/widgets/title_bar';
import { ListingsBloc } from '../bloc/listings_bloc';
import { LoadListingDetail } from '../bloc/listings_event';
import {
  ListingDetailLoaded,
  ListingsError,
  ListingsLoading,
  type ListingsState,
} from '../bloc/listings_state';
import { ListingDetailActions } from '../widgets/listing_detail_actions';
import { ListingDetailContent } from '../widgets/listing_detail_content';
import { useHoldWhileCovered } from '../widgets/use_hold_while_covered';
import '../widgets/listings.css';

export interface ListingDetailPageProps {
  type: string;
  id: number;
}

let platformLauncher: UrlLauncherService | null = null;

// The composition root hands out the one launcher; the platform's own stands in without it.
function launcher(): UrlLauncherService {
  // The services are asked on each call, so a launcher set there later wins over the cached one.
  // The fallback is created on first need and then reused.
  return getServices().launcher ?? (platformLauncher ??= new UrlLauncherService());
}

/**
 * One listing in full, ending with its price and the booking button. Leaves the performance
 * marks "kavro-detail-open" when it asks for the listing and "kavro-detail-content" once the
 * content is on screen.
 */
export function ListingDetailPage({ type, id }: ListingDetailPageProps) {
  const bloc = useBloc(ListingsBloc);
  const [state, cover] = useHoldWhileCovered(useBlocState(ListingsBloc));
  const signedIn = useBlocState(AuthBloc) instanceof Authenticated;
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();

  // Its identity changes with the bloc, type or id, and that change is what makes the layout
  // effect below load again. The Retry button calls the same function.
  const load = useCallback(() => void bloc.add(new LoadListingDetail(type, id)), [bloc, type, id]);

  // Before the first paint, so the listing of the previous detail never flashes up.
  useLayoutEffect(() => {
    // Marked here and not inside load, so a retry asks again without a second open mark.
    performance.mark('kavro-detail-open', { detail: { type, id } });
    load();
  }, [load, type, id]);

  // As a boolean dependency it runs the effect when content appears, not for each new state
  // object: two loaded states in a row for the same type and id leave one mark.
  const contentShown = state instanceof ListingDetailLoaded;
  useEffect(() => {
    if (!contentShown) return;
    const frame = requestAnimationFrame(() =>
      performance.mark('kavro-detail-content', { detail: { type, id } }),
    );
    // If the content goes away or the page unmounts before the frame comes, no content mark is
    // left.
    return () => cancelAnimationFrame(frame);
  }, [contentShown, type, id]);

  const leaveFor = (location: string) => {
    // Must come before the push: the next screen may send its own load to the same bloc, which
    // would replace this state. It reads the bloc directly, not the held state of the last render.
    cover(bloc.state);
    nav.push(location);
  };

  const launch = async (address: string) => {
    console.log(`Launching URL: ${address}`);
    const device = launcher();
    // An address the device cannot open is dropped without a message.
    if (await device.canLaunch(address)) await device.launch(address);
  };

  const book = () => {
    if (signedIn) {
      leaveFor(`/booking/${type}/${id}`);
      return;
    }
    void presentAlert({
      header: 'Login Required',
      message: `Please login to book this ${type}. You can browse and explore without an account, but booking requires authentication.`,
      cssClass: 'dtl-login-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'dtl-alert-cancel' },
        { text: 'Login', cssClass: 'dtl-alert-login', handler: () => leaveFor('/login') },
      ],
    });
  };

  return (
    <>
      <TitleBar title={`${type.toUpperCase()} Details`}>
        {state instanceof ListingDetailLoaded ? (
          <ListingDetailActions listing={state.detail.listing} type={type} id={id} />
        ) : undefined}
      </TitleBar>
      <IonContent data-pageid="listing-detail" data-state={contentShown ? 'loaded' : 'other'}>
        {body(state)}
      </IonContent>
    </>
  );

  // Usable in the return above because function declarations are hoisted.
  function body(s: ListingsState): ReactNode {
    if (s instanceof ListingsLoading) {
      return (
        <div className="dtl-center">
          <IonSpinner name="crescent" color="primary" aria-label="Loading" />
        </div>
      );
    }
    if (s instanceof ListingsError) {
      return (
        <div className="dtl-center" role="alert">
          <p style={textStyle('bodyMedium')}>{`Error: ${s.message}`}</p>
          <IonButton onClick={load}>Retry</IonButton>
        </div>
      );
    }
    if (s instanceof ListingDetailLoaded) {
      return (
        <ListingDetailContent
          listing={s.detail.listing}
          type={type}
          signedIn={signedIn}
          onBook={book}
          onLaunch={(address) => void launch(address)}
        />
      );
    }
    // ListingsInitial and ListingsLoaded end here, for example on the first render after coming
    // from the list, before load has emitted ListingsLoading.
    return (
      <div className="dtl-center">
        <p style={textStyle('bodyMedium')}>No listing data available</p>
      </div>
    );
  }
}
