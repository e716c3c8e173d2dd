/*
 * Renders a static panel whose two buttons push `/login` and `/register` through the app's
 * navigator; it takes no props and reads no sign-in state, so whoever renders it must decide when
 * it applies.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useNavigator } from '@/core/utils/navigator';
import './centred_message.css';
import './sign_in_prompt.css';

/** Shown signed out where a screen needs a traveller: sign in or register, each opened above it. */
export function SignInPrompt() {
  // Called at the top of the component, as React requires of hooks; both click handlers share it.
  const nav = useNavigator();
  return (
    <div className="kv-centred sip-prompt">
      <IonIcon className="kv-centred-icon" icon={personOutline} aria-hidden="true" />
      <h1 className="sip-heading">Login Required</h1>
      <p className="sip-text">
        Please login to access your profile, manage bookings, and view your account information.
      </p>
      <IonButton color="brand-text" expand="block" className="sip-login" onClick={() => nav.push('/login')}>
        Login
      </IonButton>
      <IonButton fill="clear" color="brand-text" onClick={() => nav.push('/register')}>
        Don&apos;t have an account? Sign up
      </IonButton>
    </div>
  );
}
