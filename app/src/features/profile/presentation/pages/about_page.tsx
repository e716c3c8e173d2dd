/*
 * Shows fixed facts about the app and its company in a column of cards, with the contact details
 * read from config. Tapping a contact row hands an address to the launcher taken from the
 * services. The page holds no state and talks to no bloc, so what it shows changes only with its
 * markup or with config.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, globeOutline, home, mailOutline } from 'ionicons/icons';
import { config } from '@/config';
import { getServices } from '@/core/services/services';
import { TitleBar } from '@/shared/widgets/title_bar';
import { contact, openAddress } from '../widgets/contact_links';
import { InfoCard, InfoRow, IntroCard, ValueRow } from '../widgets/info_card';
import '../widgets/profile.css';

/** Who makes the app and how to reach them. */
export function AboutPage() {
  // Works in two steps: open(url) runs during render and returns the tap handler, and only the tap
  // looks up the services and opens the address. Calling getServices inside the handler means that
  // merely rendering the page does not need the launcher. void discards the result, so the handler
  // returns nothing.
  const open = (url: string) => () => void openAddress(getServices().launcher, url);
  // The visible contact text comes from config, while the address a tap opens comes from contact,
  // so editing a row's subtitle expression does not change where it leads. The escape in the
  // footer is a heart followed by the variation selector that asks for its emoji form.
  return (
    <>
      <TitleBar title="About" />
      <IonContent className="prf-page" data-pageid="about">
        <div className="prf-column">
          <IntroCard>
            <div className="prf-app-mark">
              <IonIcon icon={home} aria-hidden="true" />
            </div>
            <h1 className="prf-heading">KAVRO</h1>
            <p className="prf-muted">Version 1.0.0</p>
            <p className="prf-muted">
              Your gateway to amazing travel experiences. Discover unique places to stay, exciting
              tours, and unforgettable adventures around the world.
            </p>
          </IntroCard>
          <InfoCard title="Company Information">
            <ValueRow label="Founded" value="2024" />
            <ValueRow label="Headquarters" value="Global" />
            <ValueRow label="Team Size" value="50+ Members" />
            <ValueRow label="Countries" value="100+" />
          </InfoCard>
          <InfoCard title="Contact Information">
            <InfoRow
              icon={mailOutline}
              title="Email"
              subtitle={config.infoEmail}
              strongSubtitle
              onTap={open(contact.infoMail())}
            />
            <InfoRow
              icon={callOutline}
              title="Phone"
              subtitle={config.supportPhone}
              strongSubtitle
              onTap={open(contact.phone())}
            />
            <InfoRow
              icon={globeOutline}
              title="Website"
              subtitle={config.websiteHost}
              strongSubtitle
              onTap={open(contact.website())}
            />
          </InfoCard>
          <InfoCard title="Legal">
            <ValueRow label="Terms of Service" value="View" />
            <ValueRow label="Privacy Policy" value="View" />
            <ValueRow label="Cookie Policy" value="View" />
          </InfoCard>
          <div className="prf-card prf-footer">
            Made with {'\u2764\uFE0F'} for travelers worldwide
          </div>
        </div>
      </IonContent>
    </>
  );
}
