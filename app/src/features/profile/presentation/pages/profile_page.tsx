/*
 * Draws the account screen from two blocs: the auth state decides between the sign-in prompt and
 * the menu, and the profile state fills in the name, the e-mail and the vendor entry. On opening,
 * a load event goes to the profile bloc if someone is signed in, and the resulting state comes
 * back through the bloc subscription and redraws the screen. Menu rows push other locations, while
 * signing out first passes through a confirmation alert. The profile bloc is shared with the edit
 * screen, so states caused there can show up here too.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useIonAlert } from '@/core/widgets/ionic/alert';
import {
  chatbubbleOutline,
  gridOutline,
  heartOutline,
  helpCircleOutline,
  informationCircleOutline,
  notificationsOutline,
  person,
  personOutline,
  settingsOutline,
  shieldOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { config } from '@/config';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { useLiveCounts } from '@/core/widgets/use_live_counts';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { ownStates, useReloadOnReturn } from '@/core/utils/use_reload_on_return';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LogoutRequested } from '@/features/auth/presentation/bloc/auth_event';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { isVendorUser, userFullName, type User } from '@/shared/models/auth_models';
import { SignInPrompt } from '@/shared/widgets/sign_in_prompt';
import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadUserProfile } from '../bloc/profile_event';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState } from '../bloc/profile_state';
import { MenuItem, MenuSection } from '../widgets/profile_menu';
import '../widgets/profile.css';

/** Vendors, and the demo account (exact e-mail), get the dashboard entry; only from a loaded record. */
export function showsVendorEntry(state: ProfileState): boolean {
  // A user is read from ProfileLoaded alone, so during ProfileLoading or ProfileError the answer
  // is false and the entry stays hidden. The check also narrows the type for the next line.
  if (!(state instanceof ProfileLoaded)) return false;
  // The e-mail comparison is strict: an address that differs only in letter case does not match.
  return isVendorUser(state.user) || state.user.email === config.demoAccountEmail;
}

/**
 * Built once at module level, so every render hands the same value to the reload hook.
 */
const PROFILE_STATES = ownStates<ProfileState>(ProfileLoaded, ProfileLoading, ProfileError);

/** The account screen: a sign-in prompt when signed out, the account menu when signed in. */
export function ProfilePage() {
  // The bloc is kept beside its state: handlers read authBloc.state and add events at the moment
  // they run, while auth is the snapshot that this render draws from.
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  const profile = useBlocState(ProfileBloc);
  // A missing notifications count is read as 0 further down, so the dot appears for 3 and stays
  // away for 0 or undefined.
  const liveCounts = useLiveCounts();
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  const signedIn = auth instanceof Authenticated;

  // Looked at once per opening: a sign-in while the screen stays open does not load it.
  const _load = () => {
    // Reads the bloc's current state rather than signedIn, so the decision does not depend on
    // which render created this function. When signed out, no event is sent.
    if (authBloc.state instanceof Authenticated) profileBloc.add(new LoadUserProfile());
  };
  usePageOpened(_load);
  // The edit screen above shares the container: a save that failed there leaves an error, which
  // this header would show as "Loading..." with nothing to end it.
  useReloadOnReturn(profileBloc, PROFILE_STATES, _load);

  // Opening the alert signs nobody out. Cancel has a role but no handler, so it just closes; the
  // work sits in the handler of the second button.
  const _confirmSignOut = () =>
    void presentAlert({
      header: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'prf-alert-cancel' },
        {
          text: 'Sign Out',
          cssClass: 'prf-alert-confirm',
          // The logout event is added before the navigation, and its outcome is not awaited, so
          // the login screen is requested without knowing whether the logout has finished. The
          // handler returns nothing, which lets the alert close.
          handler: () => {
            authBloc.add(new LogoutRequested());
            nav.go('/login');
          },
        },
      ],
    });

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Profile</IonTitle>
          <IonButtons slot="end">
            {signedIn && (
              <IonButton
                aria-label="Settings"
                onClick={() => nav.push('/settings')}
                style={{ minWidth: 44, minHeight: 44 }}
              >
                <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="prf-page" data-pageid="profile">
        {signedIn ? _signedIn() : <SignInPrompt />}
      </IonContent>
    </>
  );

  // Called as a plain function, not rendered as a component, so it reads profile, nav and
  // liveCounts from the enclosing render. It runs only when signed in and therefore must not call
  // hooks, whose order React needs to be the same in every render.
  function _signedIn() {
    // Null covers every state but ProfileLoaded, an error included; the header then shows its two
    // placeholder texts. The rest of the menu does not wait for the record.
    const user: User | null = profile instanceof ProfileLoaded ? profile.user : null;
    // Returns a handler instead of navigating: open('/help') in the markup only builds a function,
    // and the push happens on the tap.
    const open = (location: string) => () => nav.push(location);
    return (
      <div className="prf-column">
        <div className="prf-card prf-header">
          <div className="prf-avatar">
            <IonIcon icon={person} aria-hidden="true" />
          </div>
          <div className="prf-name-block">
            <h1 className="prf-name">{user ? userFullName(user) : 'Loading...'}</h1>
            <p className="prf-muted prf-email">{user ? user.email : 'Please wait'}</p>
          </div>
          <IonButton color="brand-text" className="prf-edit-button" onClick={open('/profile/edit')}>
            Edit Profile
          </IonButton>
        </div>
        {showsVendorEntry(profile) && (
          <MenuSection title="Vendor">
            <MenuItem
              icon={gridOutline}
              title="Vendor Dashboard"
              highlighted
              onTap={open('/vendor/dashboard')}
            />
          </MenuSection>
        )}
        <MenuSection title="Account">
          <MenuItem
            icon={personOutline}
            title="Personal Information"
            onTap={open('/profile/edit')}
          />
          <MenuItem
            icon={notificationsOutline}
            title="Notifications"
            dot={(liveCounts.notifications ?? 0) > 0 ? 'Unread notifications' : null}
            onTap={open('/notifications')}
          />
          <MenuItem icon={shieldOutline} title="Privacy & Security" onTap={open('/settings')} />
        </MenuSection>
        <MenuSection title="Travel">
          <MenuItem icon={timeOutline} title="Booking History" onTap={open('/booking/history')} />
          <MenuItem icon={heartOutline} title="Wishlist" onTap={open('/wishlist')} />
          <MenuItem icon={starOutline} title="Reviews" onTap={open('/reviews')} />
        </MenuSection>
        <MenuSection title="Support">
          <MenuItem icon={helpCircleOutline} title="Help Center" onTap={open('/help')} />
          <MenuItem icon={chatbubbleOutline} title="Contact Support" onTap={open('/chat')} />
          <MenuItem icon={informationCircleOutline} title="About" onTap={open('/about')} />
        </MenuSection>
        <IonButton fill="outline" expand="block" className="prf-sign-out" onClick={_confirmSignOut}>
          Sign Out
        </IonButton>
      </div>
    );
  }
}
