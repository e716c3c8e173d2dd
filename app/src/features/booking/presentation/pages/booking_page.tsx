/*
 * Lets a traveller choose a room, guests and dates for a listing and sends the booking. The
 * listing is read from the listings container, while dates and room live in local state and the
 * guest count in a small form of its own; nights, price and total are worked out anew on each
 * draw. A press validates the guests, checks the sign-in, builds the request and waits for the
 * booking container to report a result. Success opens the new booking on top of the form; a
 * refusal or an error shows a message and leaves the form as filled in.
 */
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { bedOutline, calendarOutline, locationOutline } from 'ionicons/icons';
import { addDays, startOfDay } from 'date-fns';
import type { StateSource } from '@/core/bloc/bloc';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { pathSegment } from '@/core/network/path_segment';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { ListingsBloc } from '@/features/listings/presentation/bloc/listings_bloc';
import { LoadListingDetail } from '@/features/listings/presentation/bloc/listings_event';
import {
  ListingDetailLoaded,
  ListingsError,
  ListingsLoading,
  type ListingsState,
} from '@/features/listings/presentation/bloc/listings_state';
import type { Booking, CreateBookingRequest } from '@/shared/models/booking_models';
import type { Listing } from '@/shared/models/listing_models';
import { isServiceType } from '@/shared/widgets/service_types';
import { TitleBar } from '@/shared/widgets/title_bar';
import { BookingBloc } from '../bloc/booking_bloc';
import { CreateBookingEvent } from '../bloc/booking_event';
import { BookingCreated, BookingError, type BookingState } from '../bloc/booking_state';
import { dateText, nightsBetween } from '../widgets/booking_texts';
import { RoomChoiceCard } from '../widgets/room_choice_card';
import { BookingLoadingView, BookingErrorView, BookingNote } from '../widgets/booking_state_views';
import '../widgets/booking.css';
import { money } from '@/core/utils/money';

/**
 * Loaded the first time a picker opens. React's lazy expects a default export, so the named one is
 * wrapped as such.
 */
const DatePickerSheet = lazy(() =>
  import('../widgets/date_picker_sheet').then((m) => ({ default: m.DatePickerSheet })),
);

/**
 * A fixed 24 hours. Adding it across a daylight saving change shifts the clock time by an hour, so
 * steps between picked days use addDays instead.
 */
const DAY_MS = 86_400_000;
const PICKER_RANGE_MS = 365 * DAY_MS;
/**
 * Bounds how long the page waits, not the request itself, which is not cancelled when the time is
 * up.
 */
export const BOOKING_WAIT_MS = 30_000;

/** No answer to a booking request in time. */
export class BookingTimeoutError extends Error {
  constructor(readonly durationMs: number) {
    super(`Timed out after ${durationMs / 1000} seconds: Booking request timed out`);
    // The message shown to the traveller contains this name, as in "Error: TimeoutError: Timed out
    // after 30 seconds: ...".
    this.name = 'TimeoutError';
  }
}

/**
 * The choices that price the stay. The check-out always falls at least one night after the
 * check-in: the first dates are two days apart, and _pick adjusts or ignores anything closer. A
 * null room means the listing itself is booked.
 */
interface FormState {
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly room: JsonObject | null;
}

// The first dates keep the time of day; a picked date is a day at local midnight.
function initialForm(now = Date.now()): FormState {
  // At 10:30 on 3 March this gives 10:30 on 4 and 6 March, a stay of two nights.
  return { checkIn: new Date(now + DAY_MS), checkOut: new Date(now + 3 * DAY_MS), room: null };
}

/** The listing's "price" text as a number; 0 when absent or not a number. */
function nightlyPrice(price: string): number {
  // isFinite turns away NaN, as from "abc", and infinite values, so neither can reach the total.
  const n = Number(price);
  return price.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * What a night costs: the chosen room's own "price" (a number or numeric text) when it has one,
 * else the listing's. The backend charges the same.
 */
function stayPrice(listing: Listing, room: JsonObject | null): number {
  // The room is untyped JSON, so its price is checked before use. A price of 0 counts as the
  // room's own and does not fall back to the listing's.
  const own = room?.['price'];
  if (typeof own === 'number' && Number.isFinite(own)) return own;
  // The blank check matters because Number('') is 0: without it an empty price would make the room
  // free instead of falling back. The text "199.5" passes and becomes 199.5.
  if (typeof own === 'string' && own.trim() !== '' && Number.isFinite(Number(own))) {
    return Number(own);
  }
  return nightlyPrice(listing.price);
}

/**
 * The text form of a day that the picker takes for its value and limits; _pick reads the same
 * year-month-day order back.
 */
const dayValue = (d: Date): string => dateText(d, 'yyyy-MM-dd');

/** The earliest day a check-out may fall on: the day after the check-in. */
const earliestCheckOut = (checkIn: Date): Date => startOfDay(addDays(checkIn, 1));

/**
 * The name is used only when it is text with something in it; a missing location, another type or
 * blanks all give the fallback.
 */
function locationName(listing: Listing): string {
  const name = listing.location?.['name'];
  return typeof name === 'string' && name.trim() !== '' ? name : 'Unknown Location';
}

/**
 * Sends the request and waits for its result, at most `BOOKING_WAIT_MS`. Whatever settles first
 * (a result or the timer) wins; anything later is ignored.
 */
function awaitBookingResult(
  bloc: StateSource<BookingState> & { add: (e: CreateBookingEvent) => unknown },
  request: CreateBookingRequest,
  onCreated: (booking: Booking) => void,
  onRefused: (message: string) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Guards both ways out, so the promise settles once and only one of the callbacks runs, even
    // if a state and the timer come close together.
    let settled = false;
    // States other than these two, such as the one for a request under way, pass without effect.
    // The listener uses finish, which is set further down, so it must not be called before that
    // line has run; the event is added after it.
    const stop = bloc.subscribe((state) => {
      if (settled) return;
      if (state instanceof BookingCreated) {
        settled = true;
        // Stops the timer and the listening before the callback runs, because the callback
        // navigates and could lead to further states.
        finish();
        onCreated(state.booking);
        resolve();
      } else if (state instanceof BookingError) {
        settled = true;
        finish();
        // A refusal is a normal answer: it goes to the callback and the promise resolves. Only the
        // time-out rejects.
        onRefused(state.message);
        resolve();
      }
    });
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      // The timer has just fired, so only the subscription is left to end. After this a late
      // result no longer reaches this request.
      stop();
      reject(new BookingTimeoutError(BOOKING_WAIT_MS));
    }, BOOKING_WAIT_MS);
    const finish = () => {
      clearTimeout(timer);
      stop();
    };
    // Listening already, so the in-flight state and the result are both heard.
    bloc.add(new CreateBookingEvent(request));
  });
}

/**
 * The route's view of what to book. The id serves only to load the listing again after an error;
 * the type also gives the title, decides whether rooms are offered and fills in when the listing's
 * own type is not a known one.
 */
export interface BookingPageProps {
  type: string;
  id: number;
}

/** The form on which a signed-in traveller books the listing the listings container holds. */
export function BookingPage({ type, id }: BookingPageProps) {
  const listingsBloc = useBloc(ListingsBloc);
  const listingsState = useBlocState(ListingsBloc);
  const bookingBloc = useBloc(BookingBloc);
  // Taken without subscribing to its state: the sign-in is read at the moment of the press and a
  // change in it does not redraw the form.
  const authBloc = useBloc(AuthBloc);
  const nav = useNavigator();
  const snack = useSnackBar();
  // The count is kept as text because a select yields text; it becomes a number when the request
  // is built.
  const guestsForm = useSubmitOnlyForm<{ guests: string }>({ guests: '2' });
  const [form, setForm] = useState<FormState>(() => initialForm());
  // Names the date whose sheet is open; null means no sheet is drawn.
  const [picking, setPicking] = useState<'checkIn' | 'checkOut' | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once on press, before a redraw could disable the button.
  const busyNow = useRef(false);

  // Starts over with dates counted from the present moment, so an opened page doesn't show dates
  // or a room from an earlier use. The guest count needs its own reset as it is not part of the
  // form state.
  usePageOpened(() => {
    setForm(initialForm());
    setPicking(null);
    guestsForm.reset({ guests: '2' });
  });

  // Null in every state without a loaded listing, and then a submit does nothing.
  const listing =
    listingsState instanceof ListingDetailLoaded ? listingsState.detail.listing : null;

  const _pick = (which: 'checkIn' | 'checkOut', picked: string | null) => {
    setPicking(null);
    // Null means the sheet was closed without a choice, so the dates stay as they are.
    if (picked === null) return;
    // Built from its parts to get local midnight: "2025-03-09" becomes new Date(2025, 2, 9).
    // Passing the text to Date directly would mean midnight UTC, which is still the day before in
    // zones west of it.
    const [y = 0, m = 1, d = 1] = picked.split('-').map(Number);
    const day = new Date(y, m - 1, d);
    setForm((f) => {
      if (which === 'checkIn') {
        // Returning the same object tells React that nothing changed.
        if (day.getTime() === f.checkIn.getTime()) return f;
        const leastOut = addDays(day, 1);
        // Keeps at least one night. Picking 9 March with a check-out on the 6th moves it to the
        // 10th; picking the 5th with a check-out on the 10th leaves it alone.
        return { ...f, checkIn: day, checkOut: f.checkOut < leastOut ? leastOut : f.checkOut };
      }
      if (day.getTime() === f.checkOut.getTime()) return f;
      // The picker offers no such day; a stay of no night (or less) is never taken.
      if (nightsBetween(f.checkIn, day) < 1) return f;
      return { ...f, checkOut: day };
    });
  };

  // Builds the request from the current choices and throws on a room id of the wrong kind, so it
  // has to be called where the error is caught.
  const _request = (shown: Listing, guests: number): CreateBookingRequest => {
    const room = form.room;
    const roomId = room?.['id'];
    let serviceId = shown.id;
    // A room without an id can still be chosen: the listing's id is sent and the room is then
    // known only from the notes.
    if (room !== null && roomId !== undefined && roomId !== null) {
      // Text such as "17" is refused, not converted, and so is a fraction.
      if (typeof roomId !== 'number' || !Number.isInteger(roomId)) {
        throw new TypeError(`The room id must be an integer, got ${JSON.stringify(roomId)}`);
      }
      serviceId = roomId;
    }
    const roomTitle = room?.['title'];
    // The listing's own type wins when it is a known service type, otherwise the route's is sent.
    // A chosen room appears in the notes as "Room: Deluxe"; without a text title only "Room: "
    // remains.
    return {
      // What is booked is the listing on show, whichever the route named.
      serviceId,
      serviceType: isServiceType(shown.type) ? shown.type : type,
      startDate: form.checkIn,
      endDate: form.checkOut,
      adults: guests,
      children: 0,
      infants: 0,
      extraServices: null,
      customerNotes: room === null ? '' : `Room: ${typeof roomTitle === 'string' ? roomTitle : ''}`,
    };
  };

  // The function given to handleSubmit runs only when the guest count has passed its rule.
  const _createBooking = guestsForm.handleSubmit(async ({ guests }) => {
    // Reads the ref and not the state, because a second press could come before React has redrawn
    // with busy set.
    if (busyNow.current || listing === null) return;
    // Comes before the busy flags are set, so this early return leaves nothing to undo.
    if (!(authBloc.state instanceof Authenticated)) {
      snack('Please login to make a booking', { color: 'error' });
      nav.push('/login');
      return;
    }
    busyNow.current = true;
    setBusy(true);
    try {
      // The request is an argument inside the try, so an error thrown while building it is caught
      // below and nothing is sent.
      await awaitBookingResult(
        bookingBloc,
        _request(listing, Number(guests)),
        (booking) => {
          snack(`Booking created successfully! Code: ${booking.code}`, { color: 'success' });
          nav.push(`/booking/${pathSegment(booking.code)}`);
        },
        (message) => snack(`Failed to create booking: ${message}`, { color: 'error' }),
      );
    } catch (e) {
      // Gets the time-out and the room id error; refusals have already been reported through their
      // callback.
      snack(`Error: ${errorText(e)}`, { color: 'error' });
    } finally {
      // Ref and state are cleared together on every outcome. If either stayed set, the form could
      // not be sent again.
      busyNow.current = false;
      setBusy(false);
    }
  });

  return (
    <>
      <TitleBar title={`Book ${type}`} />
      <IonContent data-pageid="booking">{_body(listingsState)}</IonContent>
    </>
  );

  function _body(s: ListingsState): ReactNode {
    if (s instanceof ListingsLoading) {
      return <BookingLoadingView />;
    }
    // Retry asks for the listing by the route's type and id, since no listing is held in this
    // state.
    if (s instanceof ListingsError) {
      return (
        <BookingErrorView
          message={`Error: ${s.message}`}
          onRetry={() => void listingsBloc.add(new LoadListingDetail(type, id))}
        />
      );
    }
    if (s instanceof ListingDetailLoaded) return _form(s.detail.listing);
    return <BookingNote text="No listing data available" />;
  }

  function _form(shown: Listing): ReactNode {
    // Worked out from the dates on every draw and not stored, so the summary and the price box
    // can't disagree with the pickers.
    const nights = nightsBetween(form.checkIn, form.checkOut);
    const price = stayPrice(shown, form.room);
    const roomTitle = form.room?.['title'];
    // A room at 199.5 for two nights comes to 399.
    const total = price * nights;
    // The page's type decides, not the listing's, so a space shows no rooms even if it has some. A
    // missing list counts as empty and hides the section.
    const rooms = type === 'hotel' ? (shown.rooms ?? []) : [];
    const now = Date.now();
    // The last day offered, 365 days from now. The check-out may go past it when it has to: with
    // the check-in on that last day, the earliest check-out is one day later and becomes both
    // lower and upper limit, so the lower never exceeds the upper.
    const latest = new Date(now + PICKER_RANGE_MS);
    const leastOut = earliestCheckOut(form.checkIn);
    const guestsError = guestsForm.formState.errors.guests?.message;
    return (
      <form
        className="bkg-column"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          // noValidate likewise turns off its own checks, leaving validation to the rule on the
          // guests field.
          e.preventDefault();
          void _createBooking(e);
        }}
      >
        <section className="bkg-card" aria-label="Summary">
          <h2 className="bkg-title">{shown.title}</h2>
          {form.room !== null && (
            <span className="bkg-line">
              <IonIcon icon={bedOutline} aria-hidden="true" />
              {typeof roomTitle === 'string' && roomTitle !== '' ? roomTitle : 'Room'}
            </span>
          )}
          <span className="bkg-accent">{`${money(price)} per night`}</span>
          <span className="bkg-line">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {locationName(shown)}
          </span>
          <span className="bkg-line">{`Total nights: ${nights}`}</span>
        </section>

        {rooms.length > 0 && (
          <section className="bkg-column" style={{ padding: 0 }} aria-label="Select Room">
            <h3 className="bkg-heading">Select Room</h3>
            {rooms.map((room, k) => (
              <RoomChoiceCard
                key={k}
                room={room}
                selected={form.room !== null && form.room['id'] === room['id']}
                onSelect={() => setForm((f) => ({ ...f, room }))}
              />
            ))}
          </section>
        )}

        <label className="bkg-heading" htmlFor="bkg-guests">
          Number of Guests
        </label>
        <select
          id="bkg-guests"
          className="bkg-select"
          aria-invalid={guestsError !== undefined}
          aria-describedby={guestsError !== undefined ? 'bkg-guests-error' : undefined}
          {...guestsForm.register('guests', {
            // Gives true when valid and otherwise the message, which is then shown under the field
            // and keeps the booking from being sent.
            validate: (v) => Number(v) >= 1 || 'Please select number of guests',
          })}
        >
          {Array.from({ length: 10 }, (_, k) => k + 1).map((n) => (
            <option key={n} value={String(n)}>
              {`${n} ${n === 1 ? 'Guest' : 'Guests'}`}
            </option>
          ))}
        </select>
        {guestsError !== undefined && (
          <p id="bkg-guests-error" className="bkg-field-error" role="alert">
            {guestsError}
          </p>
        )}

        <h3 className="bkg-heading">Select Dates</h3>
        <div className="bkg-dates">
          {(
            [
              ['checkIn', 'Check-in Date', form.checkIn],
              ['checkOut', 'Check-out Date', form.checkOut],
            ] as const
          ).map(([which, label, date]) => (
            <button
              key={which}
              type="button"
              className="bkg-date"
              aria-haspopup="dialog"
              onClick={() => setPicking(which)}
            >
              <span className="bkg-date-label">{label}</span>
              <span className="bkg-date-value">
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {dateText(date, 'MMM dd, yyyy')}
              </span>
            </button>
          ))}
        </div>
        {picking !== null && (
          <Suspense fallback={null}>
            <DatePickerSheet
              label={picking === 'checkIn' ? 'Check-in Date' : 'Check-out Date'}
              value={dayValue(picking === 'checkIn' ? form.checkIn : form.checkOut)}
              min={dayValue(picking === 'checkIn' ? new Date(now) : leastOut)}
              max={dayValue(picking === 'checkIn' || leastOut < latest ? latest : leastOut)}
              onClose={(picked) => _pick(picking, picked)}
            />
          </Suspense>
        )}

        <div className="bkg-price-box">
          <div className="bkg-row">
            <span>{`${money(price)} x ${nights} nights`}</span>
            <span>{money(total)}</span>
          </div>
          <hr className="bkg-divider" />
          <div className="bkg-row bkg-row-total">
            <span>Total</span>
            <span className="bkg-accent">{money(total)}</span>
          </div>
        </div>

        <IonButton
          className="bkg-book"
          type="submit"
          expand="block"
          color="brand-text"
          disabled={busy}
          aria-busy={busy}
        >
          {busy ? <IonSpinner name="crescent" color="light" aria-label="Booking" /> : 'Book Now'}
        </IonButton>
      </form>
    );
  }
}
