/*
 * Draws one booking out of the state that the history and booking screens share. Opening the page
 * sends a details event for the route's code; the answer comes back as a bloc state, and `_body`
 * picks the loading, error, booking or waiting view from it. Since that state may hold a list or
 * somebody else's turn, a booking is drawn only when its code matches the route's. Cancelling goes
 * through an alert to another event, whose outcome also arrives as a state and leads to a fresh
 * load.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { useIonAlert } from '@/core/widgets/ionic/alert';
import {
  bedOutline,
  calendarOutline,
  closeCircleOutline,
  createOutline,
  locationOutline,
  peopleOutline,
} from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { useReloadOnReturn } from '@/core/utils/use_reload_on_return';
import type { Booking } from '@/shared/models/booking_models';
import { TitleBar } from '@/shared/widgets/title_bar';
import { BookingBloc } from '../bloc/booking_bloc';
import { CancelBookingEvent, GetBookingDetailsEvent } from '../bloc/booking_event';
import {
  BookingCancelling,
  BookingDetailLoaded,
  BookingError,
  BookingLoading,
  type BookingState,
} from '../bloc/booking_state';
import { statusLook } from '../widgets/booking_status';
import {
  bookedRoom,
  bookingNights,
  checkOutShown,
  dateText,
  guestsText,
  isOpenForChanges,
  serviceTitle,
} from '../widgets/booking_texts';
import { BookingLoadingView, BookingErrorView, BookingNote } from '../widgets/booking_state_views';
import '../widgets/booking.css';
import { money } from '@/core/utils/money';

/** Whether the booking is the one a route names (codes read the same in either letter case). */
function isBooking(booking: Booking, code: string): boolean {
  // Both sides are raised, so a route with `kv1` accepts an answer coded `KV1`; a strict
  // comparison would leave that screen on its waiting text.
  return booking.code.toUpperCase() === code.toUpperCase();
}

/**
 * Two tests on the shared state, for `useReloadOnReturn`. With code KV1, details of KV2 pass
 * `mine` but not `holds`, while the history's list and `BookingCancelled` pass neither.
 * `BookingLoading` passes both: it carries no code, so whose load is running cannot be told from
 * it.
 */
function detailStates(code: string) {
  return {
    holds: (s: BookingState) =>
      s instanceof BookingLoading || (s instanceof BookingDetailLoaded && isBooking(s.booking, code)),
    // Any booking's details count: should a backend answer under another code, the screen waits
    // rather than asking again and again.
    mine: (s: BookingState) =>
      s instanceof BookingLoading ||
      s instanceof BookingError ||
      s instanceof BookingDetailLoaded ||
      s instanceof BookingCancelling,
  };
}

/** One of the traveller's bookings; a future confirmed one can be cancelled here. */
export function BookingDetailPage({ code }: { code: string }) {
  const bloc = useBloc(BookingBloc);
  // The first render can meet a state another screen left behind, such as the history's list;
  // `_body` has to cope with every state of the bloc, not just the ones this page asks for.
  const state = useBlocState(BookingBloc);
  const snack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const load = useCallback(() => void bloc.add(new GetBookingDetailsEvent(code)), [bloc, code]);

  // `load` keeps its identity until the bloc or the code changes, so the hooks here are not handed
  // a new function on each render.
  usePageOpened(load);
  const own = useMemo(() => detailStates(code), [code]);
  // Back from another booking the container holds that one; a cancelled booking is shown again
  // with its new status. Either way a loading text would otherwise stay for good.
  useReloadOnReturn(bloc, own, load);

  // "No" has no handler, so it sends nothing. The question and the event both use the code of the
  // booking on show, spelled as the backend gave it, not as the route did.
  const _confirmCancel = (booking: Booking) =>
    void presentAlert({
      header: 'Cancel Booking',
      message: `Are you sure you want to cancel booking #${booking.code}?`,
      cssClass: 'bkg-cancel-alert',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes, Cancel',
          role: 'destructive',
          // Nothing on the page is changed here. The bloc answers with `BookingCancelling`, which
          // shows the waiting text, then with `BookingCancelled` or `BookingError`.
          handler: () => void bloc.add(new CancelBookingEvent(booking.code)),
        },
      ],
    });

  return (
    <>
      <TitleBar title={`Booking #${code}`} />
      <IonContent data-pageid="booking-detail">{_body(state)}</IonContent>
    </>
  );

  function _body(s: BookingState): ReactNode {
    if (s instanceof BookingLoading) {
      return <BookingLoadingView />;
    }
    // An error holds its text and no code, so a refused cancellation lands here as well as a
    // failed load. "Retry" loads the booking in both cases; it does not repeat the cancellation.
    if (s instanceof BookingError) {
      return (
        <BookingErrorView heading="Error loading booking" message={s.message} onRetry={load} />
      );
    }
    if (s instanceof BookingDetailLoaded && isBooking(s.booking, code)) return _sections(s.booking);
    // Everything else waits here: the initial state, a cancellation under way or done, the
    // history's list, and another booking's details, for example KV2 while the route says KV1.
    return <BookingNote text="Loading booking details..." />;
  }

  function _sections(b: Booking): ReactNode {
    // `color` tints the border (30%), the badge (10%) and the icon; the status word takes the
    // separate `textColor`.
    const look = statusLook(b.status);
    // Worked out once, so the dates card and the payment card cannot disagree: 5 to 8 March gives
    // 3 in both.
    const nights = bookingNights(b);
    // The service may be null and its fields are loose JSON, hence the check below: a missing,
    // empty or non-string location becomes "Location not available".
    const location = b.service?.['location'];
    // Null means no room is known, and the line is then left out rather than drawn empty.
    const room = bookedRoom(b);
    // `isOpenForChanges` shows or hides both buttons together. "Modify" sends no event; it just
    // shows a message, so the booking stays on screen.
    return (
      <div className="bkg-column">
        <section
          className="bkg-status-card"
          aria-label="Booking Status"
          style={{ borderColor: `color-mix(in srgb, ${look.color} 30%, transparent)` }}
        >
          <span
            className="bkg-status-badge"
            style={{ background: `color-mix(in srgb, ${look.color} 10%, transparent)` }}
          >
            <IonIcon icon={look.icon} aria-hidden="true" style={{ color: look.color }} />
          </span>
          <span>
            <span className="bkg-muted" style={{ display: 'block' }}>
              Booking Status
            </span>
            <span className="bkg-status-word" style={{ color: look.textColor }}>
              {b.status.toUpperCase()}
            </span>
          </span>
        </section>

        <h3 className="bkg-heading">Listing Details</h3>
        <section className="bkg-card" aria-label="Listing Details">
          <span className="bkg-title">{serviceTitle(b.service)}</span>
          {room !== null && (
            <span className="bkg-line">
              <IonIcon icon={bedOutline} aria-hidden="true" />
              {room}
            </span>
          )}
          <span className="bkg-line">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {typeof location === 'string' && location !== '' ? location : 'Location not available'}
          </span>
          <span className="bkg-line">
            <IonIcon icon={peopleOutline} aria-hidden="true" />
            {guestsText(b.adults)}
          </span>
        </section>

        <h3 className="bkg-heading">Booking Dates</h3>
        <section className="bkg-card" aria-label="Booking Dates">
          {(
            [
              ['Check-in', b.startDate],
              ['Check-out', checkOutShown(b)],
            ] as const
          ).map(([label, date]) => (
            <span key={label} className="bkg-line">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span className="bkg-muted">{label}</span>
              <span style={{ marginLeft: 'auto' }}>{dateText(date, 'MMM dd, yyyy')}</span>
            </span>
          ))}
          <hr className="bkg-divider" />
          <span className="bkg-row">
            <span>Total Nights</span>
            <strong>{`${nights} nights`}</strong>
          </span>
        </section>

        <h3 className="bkg-heading">Payment Summary</h3>
        <section className="bkg-card" aria-label="Payment Summary">
          <span className="bkg-row">
            <span>Number of nights</span>
            <span>{nights}</span>
          </span>
          <hr className="bkg-divider" />
          <span className="bkg-row">
            <span>Total Amount</span>
            <strong className="bkg-accent">{money(b.total)}</strong>
          </span>
        </section>

        {isOpenForChanges(b) && (
          <div className="bkg-actions">
            <IonButton
              fill="outline"
              className="bkg-cancel-button"
              onClick={() => _confirmCancel(b)}
            >
              <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
              Cancel Booking
            </IonButton>
            <IonButton
              color="brand-text"
              onClick={() => snack('Booking modification feature coming soon', { color: 'plain' })}
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              Modify
            </IonButton>
          </div>
        )}
      </div>
    );
  }
}
