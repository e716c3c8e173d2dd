/*
 * Draws the settings screen, whose switch and language live in component state alone and return to
 * their defaults on each opening. The switch is a custom element, so its changes arrive through a
 * listener attached by a ref, whereas the other rows work through tap handlers. Two alerts are
 * used: one picks a language and closes on the choice, the other confirms the onboarding reset and
 * stays open during the write. The reset is the one action here that goes to a service, and its
 * message appears only if the screen is still in front when the write ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { useIonAlert } from '@/core/widgets/ionic/alert';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import {
  chatboxEllipsesOutline,
  globeOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
  notificationsOutline,
  refresh,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import { getServices } from '@/core/services/services';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { usePageShown } from '@/core/utils/use_page_shown';
import type { IonicValueElement } from '@/core/widgets/ionic_elements';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { TitleBar } from '@/shared/widgets/title_bar';
import { AboutAppDialog } from '../widgets/about_app_dialog';
import { MenuItem, MenuSection } from '../widgets/profile_menu';
import '../widgets/profile.css';

// Registered here, so the switch's code stays in this screen's chunk (see ionic_elements.d.ts).
defineToggle();

/**
 * Each name serves as label and value of a radio button, and is also the text shown under the
 * Language row, so the default set in the page should be one of these for a radio to start
 * checked.
 */
export const LANGUAGES = ['English', 'Spanish', 'French'] as const;
const nothing = () => undefined;

/** Screen-local choices (forgotten when it closes), the about box and the onboarding reset. */
export function SettingsPage() {
  const [pushNotifications, setPushNotifications] = useState(true);
  // The empty dependency list keeps this ref callback the same in every render. With a new
  // function each time, React would remove and attach the listener on every redraw.
  const listenToToggle = useCallback((element: IonicValueElement | null) => {
    // A ref callback can be called with null when there is no element, and there is nothing to
    // listen to then.
    if (!element) return;
    // The value is taken from the element, which has already flipped when the event fires. The
    // strict comparison turns an undefined checked into false.
    const changed = () => setPushNotifications(element.checked === true);
    element.addEventListener('ionChange', changed);
    // React calls the returned function when the element is detached, so the listener goes with
    // it.
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  const [language, setLanguage] = useState<string>('English');
  const [aboutOpen, setAboutOpen] = useState(false);
  // Holds on to the service found on the first render; replacing the shared services later does
  // not change the one a mounted screen uses.
  const onboarding = useRef(getServices().onboarding).current;
  const [presentAlert, dismissAlert] = useIonAlert();
  const showSnackBar = useSnackBar();
  // Ionic keeps a closed screen mounted and shows that one instance again on the next opening:
  // the choices start afresh on each opening, as on a new screen.
  usePageOpened(() => {
    setPushNotifications(true);
    setLanguage('English');
    setAboutOpen(false);
  });
  // Still open: mounted and not left (a screen left is not always unmounted).
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect and not only at creation: in strict mode React runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false on
    // a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Needed beside mounted, because a screen that was left can remain mounted; this ref tells
  // whether it is the one being shown.
  const shown = usePageShown();

  // The inputs are built on each call, so the radio of the present language is checked when the
  // alert opens. There are no buttons, as the choice itself finishes the dialog.
  const _chooseLanguage = () =>
    void presentAlert({
      header: 'Select Language',
      inputs: LANGUAGES.map((l) => ({
        type: 'radio' as const,
        label: l,
        value: l,
        checked: l === language,
        // Picking a radio does not close an Ionic alert by itself, so the handler stores the
        // language and then dismisses the alert.
        handler: () => {
          setLanguage(l);
          void dismissAlert();
        },
      })),
    });

  const _confirmReset = () =>
    void presentAlert({
      header: 'Reset Onboarding',
      message:
        'This will reset the onboarding screens and show them again on next app launch. Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'prf-alert-cancel' },
        {
          text: 'Reset',
          cssClass: 'prf-alert-confirm',
          // Returning false tells Ionic not to close the alert on the tap. The write therefore
          // runs in its own async function, which dismisses the alert later while the handler
          // returns at once.
          handler: () => {
            void (async () => {
              await onboarding.resetOnboarding();
              // Comes before the check below, so the alert is closed even when the user has left
              // the screen in the meantime.
              void dismissAlert();
              // The two refs are read after the await, so they describe the screen as it is when
              // the write has ended, not when the button was tapped.
              if (mounted.current && shown.current)
                showSnackBar('Onboarding reset successfully', { color: 'plain', durationMs: 2000 });
            })();
            // Stays up until the flag is written.
            return false;
          },
        },
      ],
    });

  return (
    <>
      <TitleBar title="Settings" />
      <IonContent className="prf-page" data-pageid="settings">
        <div className="prf-column">
          <MenuSection title="App Settings">
            <div className="prf-row prf-row-static">
              <IonIcon className="prf-row-icon" icon={notificationsOutline} aria-hidden="true" />
              <span className="prf-row-text">
                <span className="prf-row-title">Push Notifications</span>
                <span className="prf-row-subtitle">
                  Receive notifications about bookings and updates
                </span>
              </span>
              <ion-toggle
                ref={listenToToggle}
                className="prf-row-toggle"
                color="primary"
                aria-label="Push Notifications"
                checked={pushNotifications}
              />
            </div>
            <MenuItem
              icon={globeOutline}
              title="Language"
              subtitle={language}
              onTap={_chooseLanguage}
            />
          </MenuSection>
          <MenuSection title="Privacy & Security">
            <MenuItem
              icon={shieldCheckmarkOutline}
              title="Privacy Policy"
              subtitle="View our privacy policy"
              onTap={nothing}
            />
            <MenuItem
              icon={shieldOutline}
              title="Security Settings"
              subtitle="Manage your security preferences"
              onTap={nothing}
            />
            <MenuItem
              icon={lockClosedOutline}
              title="Change Password"
              subtitle="Update your account password"
              onTap={nothing}
            />
          </MenuSection>
          <MenuSection title="Support">
            <MenuItem
              icon={helpCircleOutline}
              title="Help Center"
              subtitle="Get help and support"
              onTap={nothing}
            />
            <MenuItem
              icon={chatboxEllipsesOutline}
              title="Send Feedback"
              subtitle="Share your thoughts with us"
              onTap={nothing}
            />
            <MenuItem
              icon={informationCircleOutline}
              title="About"
              subtitle="App version and information"
              onTap={() => setAboutOpen(true)}
            />
            <MenuItem
              icon={refresh}
              title="Reset Onboarding"
              subtitle="Show welcome screens again"
              onTap={_confirmReset}
            />
          </MenuSection>
        </div>
        <AboutAppDialog isOpen={aboutOpen} onClose={() => setAboutOpen(false)} />
      </IonContent>
    </>
  );
}
