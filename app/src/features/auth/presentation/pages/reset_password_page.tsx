/*
 * Draws the screen that sets a new password and sends it, with the `token` prop, as a
 * `ResetPasswordEvent`. The form checks both fields, then `useRecoveryRequest` keeps the loading
 * flag and listens to `AuthBloc`. On `ResetPasswordSuccess` it shows the success text and runs
 * `_popToFirst`, which walks back through the open screens one at a time; on failure the page
 * stays, ready for another try.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { AppColors, sy } from '@/core/theme/app_theme';
import { useNavigator, type Navigator } from '@/core/utils/navigator';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { validateConfirmation, validateNewPassword } from '../auth_validators';
import { ResetPasswordEvent } from '../bloc/auth_event';
import { ResetPasswordSuccess } from '../bloc/auth_state';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { BackToLoginLink } from '../widgets/back_to_login_link';
import { PasswordField } from '../widgets/password_field';
import { RecoveryIntro } from '../widgets/recovery_intro';
import { RecoveryTitleBar } from '../widgets/recovery_title_bar';
import { useRecoveryRequest } from '../widgets/use_recovery_request';
import './auth_pages.css';

/**
 * `confirmation` exists for its validator alone; the submit handler reads only `password`.
 */
interface ResetPasswordForm {
  password: string;
  confirmation: string;
}

/** Sets a new password with the reset token of the link that opened it. */
export function ResetPasswordPage({ token = '' }: { token?: string }) {
  const nav = useNavigator();
  // The hook waits for this state class and calls the last argument after clearing its flag and
  // showing the text. The snack bar outlives the page, so the message stays readable while the
  // screens close.
  const { isLoading, send } = useRecoveryRequest(
    ResetPasswordSuccess,
    'Password reset successful! You can now login with your new password.',
    () => _popToFirst(nav),
  );
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitOnlyForm<ResetPasswordForm>({ password: '', confirmation: '' });

  // The token is passed on as received, with no check here, and the password goes out exactly as
  // typed.
  const _reset = handleSubmit(({ password }) => send(new ResetPasswordEvent(token, password)));

  return (
    <>
      <RecoveryTitleBar title="Reset Password" background={AppColors.background} />
      <IonContent style={{ '--background': AppColors.background } as CSSProperties}>
        <main className="auth-screen" style={{ paddingTop: sy(32) }}>
          <RecoveryIntro
            icon={lockClosed}
            title="Create new password"
            text="Your new password must be different from previous used passwords."
          />
          <form className="auth-form" noValidate onSubmit={_reset}>
            <PasswordField
              label="New Password"
              hint="Enter your new password"
              autoComplete="new-password"
              eyeWhileHidden="crossed"
              field={register('password', { validate: validateNewPassword })}
              error={errors.password?.message}
            />
            <PasswordField
              label="Confirm New Password"
              hint="Confirm your new password"
              autoComplete="new-password"
              enterKeyHint="go"
              eyeWhileHidden="crossed"
              field={register('confirmation', {
                // Reads the password from the form values at the moment of the check, so a
                // password edited after its confirmation is compared in its new form on submit.
                validate: (text, form) => validateConfirmation(text, form.password),
              })}
              error={errors.confirmation?.message}
            />
            <AuthSubmitButton label="Reset Password" loading={isLoading} spinner="white" />
          </form>
          <BackToLoginLink disabled={isLoading} />
        </main>
      </IonContent>
    </>
  );
}

// Safety stop for the walk back, far above any real stack of this app.
const MAX_POPS = 20;

/** Goes back one screen at a time, each after the last has landed, until the first is shown. */
function _popToFirst(nav: Navigator): void {
  // With no screen to go back to, nothing moves: the page stays, and its "Back to Login" link is
  // the way on.
  if (!nav.canPop()) return;
  // Starts at 1 to count the pop made at the end of this function, before the listener has run.
  // The listener can therefore add at most 19 more, 20 in all.
  let pops = 1;
  // Subscribing comes before the first pop so that its landing cannot be missed. The callback uses
  // `stop`, which has a value only after `subscribe` has returned.
  const stop = nav.subscribe(() => {
    // With two screens above the first, the opening pop lands, `canPop()` still holds and `pops`
    // becomes 2; the second pop lands, `canPop()` is false and the walk ends.
    if (nav.canPop() && pops < MAX_POPS) {
      pops += 1;
      nav.pop();
    } else {
      // Without this the listener would outlive the walk and pop the next screen the traveller
      // opens.
      stop();
    }
  });
  // Sets the walk going; each later pop is made by the listener in answer to a navigator change.
  nav.pop();
}
