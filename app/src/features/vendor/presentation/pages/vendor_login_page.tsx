/*
 * Shows the vendor sign-in form and turns a valid submission into an event for the shared auth
 * bloc. The bloc's state comes back along two paths: rendering reads it to disable the button and
 * show the spinner, while a listener handles the one-off effects, navigation and the snack bar.
 * Field errors stay in the form and never reach the bloc. Both inputs are drawn by one field
 * component, which takes the form library's registration and ties the label and error text to the
 * input.
 */
import { useId, useState, type ReactNode } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  business,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  mailOutline,
} from 'ionicons/icons';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { usePageShown } from '@/core/utils/use_page_shown';
import { BackButton } from '@/core/widgets/back_button';
import { VendorAuthBloc } from '../bloc/vendor_auth_bloc';
import { VendorLoginRequested } from '../bloc/vendor_auth_event';
import { VendorAuthError, VendorAuthLoading, VendorAuthenticated } from '../bloc/vendor_auth_state';
import { validateVendorEmail, validateVendorPassword } from '../vendor_validators';
import '../widgets/vendor.css';

interface VendorLoginForm {
  email: string;
  password: string;
}

/** The vendor's own sign-in; a success leads to the vendor dashboard. */
export function VendorLoginPage() {
  // The bloc itself is kept beside its rendered state because the submit handler needs the state
  // of the moment, not that of the last render.
  const bloc = useBloc(VendorAuthBloc);
  const state = useBlocState(VendorAuthBloc);
  const nav = useNavigator();
  const snackBar = useSnackBar();
  // Lives outside the form values, so toggling visibility leaves the typed password alone.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Errors appear on submit, not while typing; both fields start as empty strings, which the
  // validators answer with "Please enter your ...".
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitOnlyForm<VendorLoginForm>({ email: '', password: '' });

  // Ionic keeps screens mounted under others; only the one in front reacts to the container.
  const shown = usePageShown();

  useBlocListener(VendorAuthBloc, (s) => {
    // `shown` is read when the state arrives, not when the listener was set up. Without this check
    // a login page mounted beneath another screen would also navigate or raise a snack bar.
    if (!shown.current) return;
    // States other than success and error, such as loading, fall through here and affect the
    // rendering alone.
    if (s instanceof VendorAuthenticated) nav.go('/vendor/dashboard');
    else if (s instanceof VendorAuthError) {
      snackBar(s.message, { color: 'brand-text' });
    }
  });

  const loading = state instanceof VendorAuthLoading;
  // The callback runs once both validators have returned undefined; otherwise the form fills
  // `errors` and no event is added.
  const _signIn = handleSubmit(({ email, password }) => {
    // A second tap can land before the disabled button is drawn; the container's state cannot lag.
    if (bloc.state instanceof VendorAuthLoading) return;
    // The result is not awaited: success and failure both come back as bloc states, handled by the
    // listener above.
    void bloc.add(new VendorLoginRequested(email.trim(), password));
  });

  // `noValidate` switches off the browser's own checks so that the validators' messages are the
  // ones shown. The eye button needs `type="button"`, since a button inside a form submits it by
  // default. While loading, the submit button's text gives way to a spinner, so the `aria-label`
  // supplies its name.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="vnd-toolbar">
          {nav.canPop() ? (
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
          ) : null}
          <IonTitle>Vendor Login</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="vendor-login">
        <main className="vnd-login">
          <header className="vnd-login-header">
            <div className="vnd-login-mark">
              <IonIcon icon={business} aria-hidden="true" />
            </div>
            <h1 className="vnd-login-title">Vendor Portal</h1>
            <p className="vnd-login-subtitle">Sign in to manage your listings and bookings</p>
          </header>
          <form className="vnd-form" noValidate onSubmit={_signIn}>
            <VendorTextField
              label="Email"
              icon={mailOutline}
              email
              field={register('email', { validate: validateVendorEmail })}
              error={errors.email?.message}
            />
            <VendorTextField
              label="Password"
              icon={lockClosedOutline}
              obscured={passwordHidden}
              trailing={
                <button
                  type="button"
                  className="vnd-field-eye"
                  aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                  onClick={() => setPasswordHidden((h) => !h)}
                >
                  <IonIcon icon={passwordHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                </button>
              }
              field={register('password', { validate: validateVendorPassword })}
              error={errors.password?.message}
            />
            <button
              type="submit"
              className="vnd-submit"
              disabled={loading}
              aria-busy={loading}
              aria-label={loading ? 'Signing in' : undefined}
            >
              {loading ? (
                <IonSpinner
                  name="circular"
                  className="vnd-submit-spinner"
                  aria-label="Signing in"
                />
              ) : (
                'Sign In'
              )}
            </button>
          </form>
          <p className="vnd-switch">
            Don&apos;t have a vendor account?{' '}
            <button type="button" className="vnd-link" onClick={() => nav.push('/vendor/register')}>
              Register Here
            </button>
          </p>
          <button type="button" className="vnd-link vnd-link-grey" onClick={() => nav.go('/login')}>
            Switch to User Login
          </button>
        </main>
      </IonContent>
    </>
  );
}

/** A labelled field of the vendor form; the e-mail keeps its text exactly as typed. */
function VendorTextField({
  label,
  icon,
  email = false,
  obscured = false,
  trailing,
  field,
  error,
}: {
  label: string;
  icon: string;
  /**
   * Chooses the keyboard and autofill hint, but not the input type, which stays "text" because a
   * browser's email type would strip surrounding blanks before validation. When false, autofill is
   * told "current-password", so a further field that is neither would need its own hint.
   */
  email?: boolean;
  /**
   * Switches the input between "password" and "text"; the caller owns the state and passes the
   * toggle as `trailing`.
   */
  obscured?: boolean;
  trailing?: ReactNode;
  /**
   * Spread last onto the input, so its props win over the fixed attributes if both set the same
   * one.
   */
  field: UseFormRegisterReturn;
  /**
   * Undefined or empty means no error: the message, the error class and the aria attributes are
   * all left out together.
   */
  error?: string;
}) {
  // Unique to each instance, so the two fields on the page do not share label or error targets.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={`app-field vnd-field${error ? ' has-error' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="app-field-box">
        <IonIcon className="vnd-field-icon" icon={icon} aria-hidden="true" />
        <input
          id={id}
          type={obscured ? 'password' : 'text'}
          inputMode={email ? 'email' : 'text'}
          autoComplete={email ? 'email' : 'current-password'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...field}
        />
        {trailing}
      </div>
      {error ? (
        <div id={errorId} className="app-field-error">
          {error}
        </div>
      ) : null}
    </div>
  );
}
