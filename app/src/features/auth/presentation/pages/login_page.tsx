import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { validatePassword, validateSignInEmail } from '../auth_validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginRequested } from '../bloc/auth_event';
import { AuthError, AuthLoading, Authenticated } from '../bloc/auth_state';
import { AuthHeader } from '../widgets/auth_header';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { CustomTextField } from '../widgets/custom_text_field';
import { SocialLoginButtons } from '../widgets/social_login_buttons';
import { usePageShown } from '../widgets/use_page_shown';
import { useSnackBar } from '../widgets/use_snack_bar';
import { VisibilityToggle } from '../widgets/visibility_toggle';
import './auth_pages.css';

interface LoginForm {
  email: string;
  password: string;
}

/** The traveller's sign-in form. */
export function LoginPage() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(AuthBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const shown = usePageShown();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '', password: '' },
  });

  // A sign-in started elsewhere (the splash's demo sign-in) leads home too.
  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) showSnackBar(s.message, { color: 'primary' });
    else if (s instanceof Authenticated) nav.go('/home');
  });

  const _signIn = handleSubmit(({ email, password }) => {
    // A second tap can land before the disabled button is drawn; the container's state cannot lag.
    if (bloc.state instanceof AuthLoading) return;
    void bloc.add(new LoginRequested(email.trim(), password));
  });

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
          <CustomTextField
            label="Password"
            hint="Enter your password"
            obscured={passwordHidden}
            icon={lockClosedOutline}
            autoComplete="current-password"
            enterKeyHint="go"
            trailing={
              <VisibilityToggle
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden((h) => !h)}
                iconWhileHidden={eyeOutline}
                iconWhileShown={eyeOffOutline}
              />
            }
            field={register('password', { validate: validatePassword })}
            error={errors.password?.message}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: sy(-8) }}>
            <button type="button" className="auth-link" onClick={() => nav.push('/forgot-password')}>
              Forgot password?
            </button>
          </div>
          <AuthSubmitButton label="Sign In" loading={state instanceof AuthLoading} />
        </form>
        <div className="auth-divider" role="separator" aria-label="or">
          <span aria-hidden="true" />
          <p style={textStyle('bodyMedium', { color: AppColors.grey, padding: `0 ${sx(16)}` })}>or</p>
          <span aria-hidden="true" />
        </div>
        <SocialLoginButtons />
        <p className="auth-switch" style={textStyle('bodyMedium', { color: AppColors.grey })}>
          Don&apos;t have an account?{' '}
          <button type="button" className="auth-link" onClick={() => nav.push('/register')}>
            Sign Up
          </button>
        </p>
      </main>
    </IonContent>
  );
}
