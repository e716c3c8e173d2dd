import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { eyeOffOutline, eyeOutline, lockClosed, lockClosedOutline } from 'ionicons/icons';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { AppColors, sx, sy, textStyle } from '@/core/theme/app_theme';
import { useNavigator, type Navigator } from '@/core/utils/navigator';
import { validateConfirmation, validateNewPassword } from '../auth_validators';
import { AuthBloc } from '../bloc/auth_bloc';
import { ResetPasswordEvent } from '../bloc/auth_event';
import { AuthError, ResetPasswordSuccess } from '../bloc/auth_state';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { CustomTextField } from '../widgets/custom_text_field';
import { RecoveryTitleBar } from '../widgets/recovery_title_bar';
import { usePageShown } from '../widgets/use_page_shown';
import { useSnackBar } from '../widgets/use_snack_bar';
import { VisibilityToggle } from '../widgets/visibility_toggle';
import './auth_pages.css';

interface ResetPasswordForm {
  password: string;
  confirmation: string;
}

/** Sets a new password with the reset token of the link that opened it. */
export function ResetPasswordPage({ token = '' }: { token?: string }) {
  const bloc = useBloc(AuthBloc);
  const nav = useNavigator();
  const showSnackBar = useSnackBar();
  const shown = usePageShown();
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<ResetPasswordForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { password: '', confirmation: '' },
  });

  const _setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };

  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) {
      _setLoading(false);
      showSnackBar(s.message);
    } else if (s instanceof ResetPasswordSuccess) {
      _setLoading(false);
      showSnackBar('Password reset successful! You can now login with your new password.', {
        color: 'success',
        durationMs: 4000,
      });
      _popToFirst(nav);
    }
  });

  const _reset = handleSubmit(({ password }) => {
    if (loading.current) return;
    _setLoading(true);
    void bloc.add(new ResetPasswordEvent(token, password));
  });

  const _backToLogin = () => (nav.canPop() ? nav.pop() : nav.go('/login'));

  const eye = (hidden: boolean, toggle: () => void) => (
    <VisibilityToggle hidden={hidden} onToggle={toggle} iconWhileHidden={eyeOffOutline} iconWhileShown={eyeOutline} />
  );

  return (
    <>
      <RecoveryTitleBar title="Reset Password" background="#FFFFFF" />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <main className="auth-screen" style={{ paddingTop: sy(32) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sy(16) }}>
            <IonIcon icon={lockClosed} aria-hidden="true" style={{ color: AppColors.brand, fontSize: sx(80) }} />
            <h1 style={textStyle('headlineLarge', { color: AppColors.dark, textAlign: 'center' })}>
              Create new password
            </h1>
            <p style={textStyle('bodyLarge', { color: AppColors.grey, textAlign: 'center' })}>
              Your new password must be different from previous used passwords.
            </p>
          </div>
          <form className="auth-form" noValidate onSubmit={_reset}>
            <CustomTextField
              label="New Password"
              hint="Enter your new password"
              obscured={passwordHidden}
              icon={lockClosedOutline}
              autoComplete="new-password"
              trailing={eye(passwordHidden, () => setPasswordHidden((h) => !h))}
              field={register('password', { validate: validateNewPassword })}
              error={errors.password?.message}
            />
            <CustomTextField
              label="Confirm New Password"
              hint="Confirm your new password"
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
            <AuthSubmitButton label="Reset Password" loading={isLoading} spinner="white" />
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

// Safety stop for the walk back, far above any real stack of this app.
const MAX_POPS = 20;

/** Goes back one screen at a time, each after the last has landed, until the first is shown. */
function _popToFirst(nav: Navigator): void {
  if (!nav.canPop()) return;
  let pops = 1;
  const stop = nav.subscribe(() => {
    if (nav.canPop() && pops < MAX_POPS) {
      pops += 1;
      nav.pop();
    } else {
      stop();
    }
  });
  nav.pop();
}
