/*
 * Draws the booking history from the current state of the booking container and keeps no state of
 * its own. Opening the page, coming back to it and pressing retry all run the same load, which
 * only adds an event; the answer arrives as a new state through useBlocState and decides the view.
 * The form that creates bookings uses the same container class, so the state found here need not
 * belong to this list. The cards get their data and a callback, and navigation stays in the page.
 */
import { useCallback, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  peopleOutline,
  ticketOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { pathSegment } from '@/core/network/path_segment';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { ownStates, useReloadOnReturn } from '@/core/utils/use_reload_on_return';
import type { Booking, BookingStats } from '@/shared/models/booking_models';
import { TitleBar } from '@/shared/widgets/title_bar';
import { BookingBloc } from '../bloc/booking_bloc';
import { LoadBookingData } from '../bloc/booking_event';
import {
  BookingError,
  BookingLoaded,
  BookingLoading,
  type BookingState,
} from '../bloc/booking_state';
import { StatusLabel } from '../widgets/booking_status';
import {
  bookingNights,
  checkOutShown,
  dateText,
  serviceTitle,
} from '../widgets/booking_texts';
import { BookingLoadingView, BookingErrorView, BookingNote } from '../widgets/booking_state_views';
import '../widgets/booking.css';
import { money } from '@/core/utils/money';

/**
 * The states this page can draw as its own. It is built once at module level, so the reload hook
 * gets the same value on every draw.
 */
const HISTORY_STATES = ownStates<BookingState>(BookingLoaded, BookingLoading, BookingError);

/** The traveller's bookings with their figures; each card opens the booking. */
export function BookingHistoryPage() {
  const bloc = useBloc(BookingBloc);
  const state = useBlocState(BookingBloc);
  const nav = useNavigator();
  // Keeps one identity for as long as the container is the same, so the hooks below don't get a
  // new function on each draw. It returns nothing: the outcome is seen only through the state.
  const load = useCallback(() => void bloc.add(new LoadBookingData()), [bloc]);

  usePageOpened(load);
  // Back from a booking the container holds that booking, not this list, or its answer is still
  // on the way: fetch the list again (it may have changed there) rather than stay on
  // "Loading bookings...".
  useReloadOnReturn(bloc, HISTORY_STATES, load);

  return (
    <>
      <TitleBar title="Booking History" />
      <IonContent data-pageid="booking-history">{_body(state)}</IonContent>
    </>
  );

  // A plain function called while drawing, not a component, so it must not use hooks. It is
  // hoisted, which is why the return above can call it, and it reads load and nav from the page
  // around it.
  function _body(s: BookingState): ReactNode {
    if (s instanceof BookingLoading) {
      return <BookingLoadingView />;
    }
    // Retry runs the same load as opening the page, so a successful answer replaces this view by
    // itself.
    if (s instanceof BookingError) {
      return (
        <BookingErrorView heading="Error loading bookings" message={s.message} onRetry={load} />
      );
    }
    if (s instanceof BookingLoaded) {
      // With no bookings the statistics are left out too, not shown as zeros.
      if (s.bookings.length === 0) {
        return (
          <div className="bkg-center">
            <IonIcon className="bkg-empty-icon" icon={timeOutline} aria-hidden="true" />
            <h2 className="bkg-heading">No Bookings Yet</h2>
            <p className="bkg-muted">
              Your booking history will appear here once you make your first booking
            </p>
          </div>
        );
      }
      // The key joins code and position, so two entries with the same code still get different
      // keys. The code goes through pathSegment because it becomes part of a route: a "/" in it
      // would otherwise split the path.
      return (
        <div className="bkg-column">
          <StatisticsCard stats={s.stats} />
          <ul className="bkg-column" style={{ padding: 0, margin: 0, listStyle: 'none' }}>
            {s.bookings.map((b, k) => (
              <li key={`${b.code}-${k}`}>
                <BookingCard
                  booking={b}
                  onOpen={() => nav.push(`/booking/${pathSegment(b.code)}`)}
                />
              </li>
            ))}
          </ul>
        </div>
      );
    }
    // Reached in any state outside the three above, for example BookingCreated left by the booking
    // form.
    return <BookingNote text="Loading bookings..." />;
  }
}

function StatisticsCard({ stats }: { stats: BookingStats }) {
  // Each figure has two colours: "color" paints the icon and "text" the number. The green and
  // orange inks carry a fallback that applies when the CSS variable is not defined. The label is
  // also the React key below, so labels must stay distinct.
  const figures = [
    {
      label: 'Total Bookings',
      value: String(stats.totalBookings),
      icon: calendarOutline,
      color: 'var(--kavro-brand)',
      text: 'var(--kv-brand-ink)',
    },
    {
      label: 'Total Spent',
      value: money(stats.totalSpent),
      icon: cashOutline,
      color: '#4CAF50',
      text: 'var(--kv-green-ink, #2E7D32)',
    },
    {
      label: 'Active',
      value: String(stats.activeBookings),
      icon: timerOutline,
      color: '#FF9800',
      text: 'var(--kv-orange-ink, #A14F00)',
    },
  ];
  return (
    <section className="bkg-card" aria-label="Booking Statistics">
      <h2 className="bkg-heading">Booking Statistics</h2>
      <div className="bkg-stats">
        {figures.map((f) => (
          <div key={f.label} className="bkg-stat">
            <IonIcon icon={f.icon} aria-hidden="true" style={{ color: f.color }} />
            <span className="bkg-stat-value" style={{ color: f.text }}>
              {f.value}
            </span>
            <span className="bkg-stat-label">{f.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The whole card is one button, so a press anywhere on it calls onOpen; another button or link
 * must not be nested inside.
 */
function BookingCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  const nights = bookingNights(booking);
  // Only adults make up the guest count on the card. The plural starts at 2: 1 gives "1 Guest", 2
  // gives "2 Guests", and the nights follow the same rule.
  const adults = booking.adults;
  // The year is printed once, after the end date, as in "Mar 04 - Mar 06, 2025". That end date
  // comes from checkOutShown, not straight from a field of the booking.
  return (
    <button type="button" className="bkg-booking" onClick={onOpen}>
      <span className="bkg-booking-top">
        <span className="bkg-booking-name">
          <span className="bkg-booking-title">{serviceTitle(booking.service)}</span>
          <StatusLabel status={booking.status} />
        </span>
        <span className="bkg-booking-total">{money(booking.total)}</span>
      </span>
      <hr className="bkg-divider" />
      <span className="bkg-line">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {`${dateText(booking.startDate, 'MMM dd')} - ${dateText(checkOutShown(booking), 'MMM dd, yyyy')}`}
      </span>
      <span className="bkg-line">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        {`${adults} Guest${adults >= 2 ? 's' : ''} • ${nights} night${nights >= 2 ? 's' : ''}`}
      </span>
      <span className="bkg-line bkg-muted">
        <IonIcon icon={ticketOutline} aria-hidden="true" />
        {`Booking #${booking.code}`}
      </span>
    </button>
  );
}
