/*
 * Draws the sign-in screen and turns a filled form into a `LoginRequested` event. Submitting runs
 * the field validators first, and their messages come back through `errors` to the field they
 * belong to. An accepted form goes through `send` into `AuthBloc`, and the outcome does not return
 * to this page: the listener in `useAuthRequest` shows the failure or leads home.
 */
import { IonContent } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { validatePassword, validateSignInEmail } from '../auth_validators';
import { LoginRequested } from '../bloc/auth_event';
import { AuthHeader } from '../widgets/auth_header';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthSwitchLine } from '../widgets/auth_switch_line';
import { CustomTextField } from '../widgets/custom_text_field';
import { PasswordField } from '../widgets/password_field';
import { SocialLoginButtons } from '../widgets/social_login_buttons';
import { useAuthRequest } from '../widgets/use_auth_request';
import './auth_pages.css';

/**
 * The keys double as the names passed to `register` and as the keys of `errors`, so renaming one
 * means changing all three together with the initial values.
 */
interface LoginForm {
  email: string;
  password: string;
}

/** The traveller's sign-in form. */
export function LoginPage() {
  const nav = useNavigator();
  // `loading` follows the shared `AuthBloc`, not this form, so a sign-in started elsewhere also
  // disables the submit button here.
  const { loading, send } = useAuthRequest();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitOnlyForm<LoginForm>({ email: '', password: '' });

  // Runs only once both validators have passed. The address is trimmed here because the field
  // keeps its text as typed; the password goes out untouched, since a space can be part of it.
  const _signIn = handleSubmit(({ email, password }) =>
    send(new LoginRequested(email.trim(), password)),
  );

  // `noValidate` switches off the browser's own checks, which leaves the messages to the
  // validators. The "Forgot password?" button sits inside the form and needs its `type="button"`,
  // or a tap on it would submit.
  return (
    <IonContent>
      <main className="auth-screen">
        <AuthHeader title="Welcome to KAVRO" subtitle="Sign in to your account" />
        <form className="auth-form" noValidate onSubmit={_signIn}>
          <CustomTextField
            label="Email"
            hint="Enter your email"
            keyboard="email"
            icon={mailOutline}
            field={register('email', { validate: validateSignInEmail })}
            error={errors.email?.message}
          />
          <PasswordField
            label="Password"
            hint="Enter your password"
            autoComplete="current-password"
            enterKeyHint="go"
            field={register('password', { validate: validatePassword })}
            error={errors.password?.message}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: sy(-8) }}>
            <button
              type="button"
              className="auth-link"
              onClick={() => nav.push('/forgot-password')}
            >
              Forgot password?
            </button>
          </div>
          <AuthSubmitButton label="Sign In" loading={loading} />
        </form>
        <div className="auth-divider" role="separator" aria-label="or">
          <span aria-hidden="true" />
          <p style={textStyle('bodyMedium', { color: AppColors.grey, padding: `0 ${sx(16)}` })}>
            or
          </p>
          <span aria-hidden="true" />
        </div>
        <SocialLoginButtons />
        <AuthSwitchLine
          question="Don't have an account?"
          action="Sign Up"
          onPress={() => nav.push('/register')}
        />
      </main>
    </IonContent>
  );
}
