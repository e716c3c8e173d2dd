import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { AppColors, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import {
  validateConfirmation,
  validateName,
  validatePassword,
  validateRegistrationEmail,
} from '../auth_validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { RegisterRequested } from '../bloc/auth_event';
import { AuthError, AuthLoading, Authenticated } from '../bloc/auth_state';
import { AuthHeader } from '../widgets/auth_header';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { CustomTextField } from '../widgets/custom_text_field';
import { SocialLoginButtons } from '../widgets/social_login_buttons';
import { usePageShown } from '../widgets/use_page_shown';
import { useSnackBar } from '../widgets/use_snack_bar';
import { VisibilityToggle } from '../widgets/visibility_toggle';
import './auth_pages.css';

interface RegisterForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** The traveller's registration form. */
export function RegisterPage() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const shown = usePageShown();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RegisterForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { name: '', email: '', password: '', confirmation: '' },
  });

  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) showSnackBar(s.message, { color: 'primary' });
    else if (s instanceof Authenticated) nav.go('/home');
  });

  // Sent exactly as typed: the backend judges the name and address.
  const _signUp = handleSubmit(({ name, email, password }) => {
    if (bloc.state instanceof AuthLoading) return;
    void bloc.add(new RegisterRequested(name, email, password));
  });

  const eye = (hidden: boolean, toggle: () => void) => (
    <VisibilityToggle hidden={hidden} onToggle={toggle} iconWhileHidden={eyeOutline} iconWhileShown={eyeOffOutline} />
  );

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
          <CustomTextField
            label="Password"
            hint="Enter your password"
            obscured={passwordHidden}
            icon={lockClosedOutline}
            autoComplete="new-password"
            trailing={eye(passwordHidden, () => setPasswordHidden((h) => !h))}
            field={register('password', { validate: validatePassword })}
            error={errors.password?.message}
          />
          <CustomTextField
            label="Confirm Password"
            hint="Confirm your password"
            obscured={confirmationHidden}
            icon={lockClosedOutline}
            autoComplete="new-password"
            enterKeyHint="go"
            trailing={eye(confirmationHidden, () => setConfirmationHidden((h) => !h))}
            field={register('confirmation', {
              validate: (text, form) => validateConfirmation(text, form.password),
            })}
            error={errors.confirmation?.message}
          />
          <AuthSubmitButton label="Sign Up" loading={state instanceof AuthLoading} />
        </form>
        <p style={textStyle('bodyMedium', { color: AppColors.grey, textAlign: 'center' })}>Or continue with</p>
        <SocialLoginButtons />
        <p className="auth-switch" style={textStyle('bodyMedium', { color: AppColors.grey })}>
          Already have an account?{' '}
          <button type="button" className="auth-link" onClick={() => nav.go('/login')}>
            Sign In
          </button>
        </p>
      </main>
    </IonContent>
  );
}
