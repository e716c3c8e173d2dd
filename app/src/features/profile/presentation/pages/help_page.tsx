/*
 * Shows a list of question topics and the ways to reach support, all as rows in cards. The topics
 * come from a constant list, while the support rows are written out in the markup. Mail and phone
 * rows pass their address to the launcher taken from the services; the page keeps no state and
 * sends no requests.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  callOutline,
  helpCircleOutline,
  locationOutline,
  mailOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { getServices } from '@/core/services/services';
import { TitleBar } from '@/shared/widgets/title_bar';
import { contact, openAddress } from '../widgets/contact_links';
import { InfoCard, InfoRow, IntroCard } from '../widgets/info_card';
import '../widgets/profile.css';

/**
 * Rows appear in the order given here. The title doubles as the React key, so two entries must not
 * share one: duplicate keys can make React mix up or drop rows when it updates the list.
 */
const FAQ = [
  {
    title: 'Account & Profile',
    subtitle: 'Manage your account settings and profile information',
    icon: personCircleOutline,
  },
  {
    title: 'Payments & Billing',
    subtitle: 'Questions about payments, refunds, and billing',
    icon: cardOutline,
  },
  {
    title: 'Bookings & Reservations',
    subtitle: 'Help with making and managing bookings',
    icon: calendarOutline,
  },
  {
    title: 'Travel & Destinations',
    subtitle: 'Information about destinations and travel tips',
    icon: locationOutline,
  },
];

/** Common questions and the ways to reach support. */
export function HelpPage() {
  // Returns a handler instead of opening at once; without the inner arrow the mail and phone
  // addresses would open while the page renders. The address is worked out during render, the
  // launcher is fetched at the tap, and void discards the result so that the handler returns
  // nothing.
  const open = (url: string) => () => void openAddress(getServices().launcher, url);
  return (
    <>
      <TitleBar title="Help Center" />
      <IonContent className="prf-page" data-pageid="help">
        <div className="prf-column">
          <IntroCard>
            <IonIcon className="prf-intro-icon" icon={helpCircleOutline} aria-hidden="true" />
            <h1 className="prf-heading">How can we help you?</h1>
            <p className="prf-muted">Find answers to common questions and get support</p>
          </IntroCard>
          <InfoCard title="Frequently Asked Questions">
            {FAQ.map((q) => (
              <InfoRow key={q.title} icon={q.icon} title={q.title} subtitle={q.subtitle} />
            ))}
          </InfoCard>
          <InfoCard title="Contact Support">
            <InfoRow
              icon={mailOutline}
              title="Email Support"
              subtitle="Send us an email and we'll get back to you"
              onTap={open(contact.supportMail())}
            />
            <InfoRow
              icon={callOutline}
              title="Phone Support"
              subtitle="Call us for immediate assistance"
              onTap={open(contact.phone())}
            />
            <InfoRow
              icon={chatbubbleOutline}
              title="Live Chat"
              subtitle="Chat with our support team in real-time"
            />
          </InfoCard>
        </div>
      </IonContent>
    </>
  );
}
