/*
 * Lays out a listing's detail as a column of sections, each drawn only when its data calls for it,
 * apart from the description, which is always there. Price, unit and score are turned into text
 * here and handed to the child widgets ready to show. Booking and launching go back to the caller
 * through callbacks, so this component holds no state and does no navigation.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, location as pin, star } from 'ionicons/icons';
import { ErrorBoundary } from '@/core/error_handler/error_boundary';
import { textStyle } from '@/core/theme/app_theme';
import type { Listing } from '@/shared/models/listing_models';
import { ContactCard } from './contact_card';
import { stripDescriptionHtml } from './description_text';
import { HotelRatingStars } from './hotel_rating_stars';
import { ListingGallery } from './listing_gallery';
import {
  detailPriceText,
  detailPriceUnit,
  locationName,
  scoreText,
  textForm,
} from './listing_texts';
import { hasCoordinates, LocationSection } from './location_section';
import { PoliciesCard } from './policies_card';
import { PriceBookingBox } from './price_booking_box';
import { ReviewsSummaryCard } from './reviews_summary_card';
import { RoomCard } from './room_card';

/**
 * The caller supplies everything, including the sign-in state; nothing is loaded here.
 */
export interface ListingDetailContentProps {
  listing: Listing;
  /** The page's type word: it picks the price unit. */
  type: string;
  /**
   * Passed straight on to `PriceBookingBox`; no other section depends on it.
   */
  signedIn: boolean;
  onBook: () => void;
  /**
   * Gets the complete address from a contact row, scheme included for phone and e-mail, such as
   * "tel:123".
   */
  onLaunch: (address: string) => void;
}

/** Everything the detail screen shows of one listing, top to bottom, in one scroll. */
export function ListingDetailContent({
  listing,
  type,
  signedIn,
  onBook,
  onLaunch,
}: ListingDetailContentProps) {
  // Splitting an empty text gives one empty line, and the filter removes it, so an empty
  // description leaves the section without paragraphs instead of with a blank one.
  const description = stripDescriptionHtml(listing.content)
    .split('\n')
    .filter((line) => line !== '');
  // These fields don't share one rule below. Rooms, amenities and services need at least one
  // entry, whereas policies and contact only need to be non-null, so an empty object still gets
  // its heading. The location has to pass `hasCoordinates`.
  const { rooms, amenities, services, policies, contact, location } = listing;

  // Zero is treated differently by two numbers: a `starRating` of 0 still draws its section, with
  // no star filled, while a `reviewCount` of 0 leaves out the Reviews section. The price box is
  // drawn in every case: "120" on a hotel page gives "$120" and "per night", and on a flight page
  // the unit is empty.
  return (
    <div className="dtl-content" data-detail-content={listing.id}>
      <Part>
        <ListingGallery listing={listing} />
      </Part>
      <h1 style={textStyle('headlineSmall', { fontWeight: 600 })}>{listing.title}</h1>
      <Part>
        <div className="lst-row lst-muted">
          <IonIcon icon={pin} aria-hidden="true" />
          <span>{locationName(listing)}</span>
        </div>
      </Part>
      <div className="lst-row" style={textStyle('bodyMedium')}>
        <IonIcon
          icon={star}
          aria-hidden="true"
          style={{ color: '#FFB400', fontSize: 'calc(18px * var(--sx))' }}
        />
        <span>{`${scoreText(listing)} (${listing.reviewCount} reviews)`}</span>
      </div>

      <Section title="Description">
        <div className="dtl-description">
          {description.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
      </Section>

      {rooms && rooms.length > 0 && (
        <Section title="Available Rooms">
          {rooms.map((room, i) => (
            <RoomCard key={i} room={room} />
          ))}
        </Section>
      )}

      {listing.starRating !== null && (
        <Section title="Hotel Rating">
          <HotelRatingStars rating={listing.starRating} />
        </Section>
      )}

      {amenities && amenities.length > 0 && (
        <Section title="Amenities">
          <ul className="lst-chips" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {amenities.map((amenity, i) => (
              <li key={i} className="lst-chip">
                {textForm(amenity)}
              </li>
            ))}
          </ul>
        </Section>
      )}

      {services && services.length > 0 && (
        <Section title="Services">
          {services.map((service, i) => (
            <div key={i} className="dtl-service">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <span>{textForm(service)}</span>
            </div>
          ))}
        </Section>
      )}

      {policies !== null && (
        <Section title="Hotel Policies">
          <PoliciesCard policies={policies} />
        </Section>
      )}

      {contact !== null && (
        <Section title="Contact Information">
          <ContactCard contact={contact} onLaunch={onLaunch} />
        </Section>
      )}

      {hasCoordinates(location) && (
        <Section title="Location">
          <LocationSection location={location} />
        </Section>
      )}

      {listing.reviewCount > 0 && (
        <Section title="Reviews">
          <ReviewsSummaryCard score={scoreText(listing)} count={listing.reviewCount} />
        </Section>
      )}

      <PriceBookingBox
        priceText={detailPriceText(listing.price)}
        unit={detailPriceUnit(type)}
        signedIn={signedIn}
        onBook={onBook}
      />
    </div>
  );
}

/** A part the backend may have shaped wrongly: it drops out alone, the rest of the detail stays. */
function Part({ children }: { children: ReactNode }) {
  // The boundary catches what components beneath it, such as the gallery, throw while they render.
  // It adds no element of its own, so it suits parts without a heading.
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/**
 * The title serves twice, as the visible heading and as the label that makes the section a named
 * region for assistive technology.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The boundary sits outside the section element, so when a child such as `ContactCard` throws,
  // the heading goes with it and no empty titled block remains.
  return (
    <ErrorBoundary>
      <section className="dtl-section" aria-label={title}>
        <h2 className="dtl-heading">{title}</h2>
        {children}
      </section>
    </ErrorBoundary>
  );
}
