import { useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { lockOpenOutline, mailOutline } from 'ionicons/icons';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { validateRecoveryEmail } from '../auth_validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { ForgotPasswordEvent } from '../bloc/auth_event';
import { AuthError, ForgotPasswordSuccess } from '../bloc/auth_state';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { CustomTextField } from '../widgets/custom_text_field';
import { RecoveryTitleBar } from '../widgets/recovery_title_bar';
import { usePageShown } from '../widgets/use_page_shown';
import { useSnackBar } from '../widgets/use_snack_bar';
import './auth_pages.css';

interface ForgotPasswordForm {
  email: string;
}

/** Asks for the account's address and requests reset instructions. */
export function ForgotPasswordPage() {
  const bloc = useBloc(AuthBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const shown = usePageShown();
  const [isLoading, setIsLoading] = useState(false);
  // Read by the submit handler, which may run again before the disabled button is drawn.
  const loading = useRef(false);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<ForgotPasswordForm>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues: { email: '' } });

  const _setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };

  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) {
      _setLoading(false);
      showSnackBar(s.message);
    } else if (s instanceof ForgotPasswordSuccess) {
      _setLoading(false);
      showSnackBar('Password reset email sent! Check your inbox.', { color: 'success', durationMs: 4000 });
      if (nav.canPop()) nav.pop();
    }
  });

  const _send = handleSubmit(({ email }) => {
    if (loading.current) return;
    _setLoading(true);
    void bloc.add(new ForgotPasswordEvent(email.trim()));
  });

  // Opened on its own (a link), there is nothing to go back to: the sign-in is the way on.
  const _backToLogin = () => (nav.canPop() ? nav.pop() : nav.go('/login'));

  return (
    <>
      <RecoveryTitleBar title="Forgot Password" />
      <IonContent>
        <main className="auth-screen" style={{ paddingTop: sy(32) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sy(16) }}>
            <IonIcon icon={lockOpenOutline} aria-hidden="true" style={{ color: AppColors.brand, fontSize: sx(80) }} />
            <h1 style={textStyle('headlineLarge', { textAlign: 'center' })}>Forgot your password?</h1>
            <p style={textStyle('bodyLarge', { color: AppColors.grey, textAlign: 'center' })}>
              Enter your email address and we&apos;ll send you instructions to reset your password.
            </p>
          </div>
          <form className="auth-form" noValidate onSubmit={_send}>
            <CustomTextField
              label="Email Address"
              hint="Enter your email address"
              keyboard="email"
              icon={mailOutline}
              enterKeyHint="send"
              field={register('email', { validate: validateRecoveryEmail })}
              error={errors.email?.message}
            />
            <AuthSubmitButton label="Send Reset Instructions" loading={isLoading} spinner="white" />
          </form>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button type="button" className="auth-link" disabled={isLoading} onClick={_backToLogin}>
              Back to Login
            </button>
          </div>
        </main>
      </IonContent>
    </>
  );
}
