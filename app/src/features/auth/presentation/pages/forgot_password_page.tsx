/*
 * Renders the form that requests reset instructions for an e-mail address. A submit runs
 * validateRecoveryEmail first, and an accepted address goes out as a ForgotPasswordEvent through
 * `send`. The useRecoveryRequest hook is told which state class means success, which text confirms
 * it and how to close the screen. Its isLoading flag drives both the submit button and the link
 * back to the sign-in.
 */
import { IonContent } from '@ionic/react';
import { lockOpenOutline, mailOutline } from 'ionicons/icons';
import { sy } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { useSubmitOnlyForm } from '@/core/utils/use_submit_only_form';
import { validateRecoveryEmail } from '../auth_validators';
import { ForgotPasswordEvent } from '../bloc/auth_event';
import { ForgotPasswordSuccess } from '../bloc/auth_state';
import { AuthSubmitButton } from '../widgets/auth_submit_button';
import { BackToLoginLink } from '../widgets/back_to_login_link';
import { CustomTextField } from '../widgets/custom_text_field';
import { RecoveryIntro } from '../widgets/recovery_intro';
import { RecoveryTitleBar } from '../widgets/recovery_title_bar';
import { useRecoveryRequest } from '../widgets/use_recovery_request';
import './auth_pages.css';

interface ForgotPasswordForm {
  email: string;
}

/** Asks for the account's address and requests reset instructions. */
export function ForgotPasswordPage() {
  const nav = useNavigator();
  const { isLoading, send } = useRecoveryRequest(
    ForgotPasswordSuccess,
    'Password reset email sent! Check your inbox.',
    () => {
      // Opened on its own, the screen has nothing beneath it; the check then leaves it in place
      // instead of popping the only screen.
      if (nav.canPop()) nav.pop();
    },
  );
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useSubmitOnlyForm<ForgotPasswordForm>({ email: '' });

  const _send = handleSubmit(({ email }) => send(new ForgotPasswordEvent(email.trim())));

  // noValidate switches off the browser's own checks, so the messages come from the validator
  // through errors.email.
  return (
    <>
      <RecoveryTitleBar title="Forgot Password" />
      <IonContent>
        <main className="auth-screen" style={{ paddingTop: sy(32) }}>
          <RecoveryIntro
            icon={lockOpenOutline}
            title="Forgot your password?"
            text="Enter your email address and we'll send you instructions to reset your password."
          />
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
          <BackToLoginLink disabled={isLoading} />
        </main>
      </IonContent>
    </>
  );
}
