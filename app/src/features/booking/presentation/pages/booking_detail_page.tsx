import { useCallback, type ReactNode } from 'react';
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
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { usePageShown } from '@/core/utils/use_page_shown';
import type { Booking } from '@/shared/models/booking_models';
import { TitleBar } from '@/shared/widgets/title_bar';
import { BookingBloc } from '../bloc/booking_bloc';
import { CancelBookingEvent, GetBookingDetailsEvent } from '../bloc/booking_event';
import {
  BookingCancelled,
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

/** One of the traveller's bookings; a future confirmed one can be cancelled here. */
export function BookingDetailPage({ code }: { code: string }) {
  const bloc = useBloc(BookingBloc);
  const state = useBlocState(BookingBloc);
  const snack = useSnackBar();
  const [presentAlert] = useIonAlert();
  const load = useCallback(() => void bloc.add(new GetBookingDetailsEvent(code)), [bloc, code]);

  usePageOpened(load);
  const inFront = usePageShown();
  // A cancelled booking is shown again with its new status, rather than a loading text that
  // nothing would ever replace. Only from the front: the container is shared by every screen.
  useBlocListener(BookingBloc, (s) => {
    if (s instanceof BookingCancelled && inFront.current) load();
  });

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
    if (s instanceof BookingError) {
      return (
        <BookingErrorView heading="Error loading booking" message={s.message} onRetry={load} />
      );
    }
    if (s instanceof BookingDetailLoaded) return _sections(s.booking);
    return <BookingNote text="Loading booking details..." />;
  }

  function _sections(b: Booking): ReactNode {
    const look = statusLook(b.status);
    const nights = bookingNights(b);
    const location = b.service?.['location'];
    const room = bookedRoom(b);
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
