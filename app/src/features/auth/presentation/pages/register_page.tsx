/*
 * Draws the registration screen and turns a filled form into a `RegisterRequested` event. The four
 * fields are validated on the device first; the confirmation is checked against the password and
 * goes no further. The event travels through `send` to the same `AuthBloc` that serves the
 * sign-in, so `useAuthRequest` handles the outcome here too: a snack bar on failure, the home
 * screen once the state is `Authenticated`.
 */
import { IonContent } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { AppColors, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import {
  validateConfirmation,
  validateName,
  validatePassword,
  validateRegistrationEmail,
} from '../auth_validators';
import { RegisterRequested } from '../bloc/auth_event';
import { AuthHeader } from '../widgets/auth_header';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { AuthSwitchLine } from '../widgets/auth_switch_line';
import { CustomTextField } from '../widgets/custom_text_field';
import { PasswordField } from '../widgets/password_field';
import { SocialLoginButtons } from '../widgets/social_login_buttons';
import { useAuthRequest } from '../widgets/use_auth_request';
import './auth_pages.css';

/**
 * One key for each registered field, `confirmation` included, because its validator needs it
 * beside `password` in the same form values. The keys must match the names given to `register` and
 * the initial values.
 */
interface RegisterForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** The traveller's registration form. */
export function RegisterPage() {
  const nav = useNavigator();
  // `send` ignores an event while `AuthBloc` is loading, so a quick double tap on "Sign Up" asks
  // for one account, not two.
  const { loading, send } = useAuthRequest();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitOnlyForm<RegisterForm>({ name: '', email: '', password: '', confirmation: '' });

  // Sent exactly as typed: the backend judges the name and address.
  const _signUp = handleSubmit(({ name, email, password }) =>
    send(new RegisterRequested(name, email, password)),
  );

  // The name and first password field set no `enterKeyHint`; the last field sets "go", as the
  // keyboard's action key there submits the form. The social buttons stay outside the form, so
  // they take no part in its validation.
  return (
    <IonContent>
      <main className="auth-screen">
        <AuthHeader title="Create Account" subtitle="Sign up to get started" />
        <form className="auth-form" noValidate onSubmit={_signUp}>
          <CustomTextField
            label="Full Name"
            hint="Enter your full name"
            icon={personOutline}
            autoComplete="name"
            field={register('name', { validate: validateName })}
            error={errors.name?.message}
          />
          <CustomTextField
            label="Email"
            hint="Enter your email"
            keyboard="email"
            icon={mailOutline}
            field={register('email', { validate: validateRegistrationEmail })}
            error={errors.email?.message}
          />
          <PasswordField
            label="Password"
            hint="Enter your password"
            autoComplete="new-password"
            field={register('password', { validate: validatePassword })}
            error={errors.password?.message}
          />
          <PasswordField
            label="Confirm Password"
            hint="Confirm your password"
            autoComplete="new-password"
            enterKeyHint="go"
            field={register('confirmation', {
              // react-hook-form passes the values of the whole form as the second argument, so the
              // comparison uses the password as it stands when the check runs. Capturing a
              // password from an earlier render could compare against old text.
              validate: (text, form) => validateConfirmation(text, form.password),
            })}
            error={errors.confirmation?.message}
          />
          <AuthSubmitButton label="Sign Up" loading={loading} />
        </form>
        <p style={textStyle('bodyMedium', { color: AppColors.grey, textAlign: 'center' })}>
          Or continue with
        </p>
        <SocialLoginButtons />
        <AuthSwitchLine
          question="Already have an account?"
          action="Sign In"
          onPress={() => nav.go('/login')}
        />
      </main>
    </IonContent>
  );
}
