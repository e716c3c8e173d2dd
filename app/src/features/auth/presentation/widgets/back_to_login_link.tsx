import { useNavigator } from '@/core/utils/navigator';

/** "Back to Login" under a password form: closes the screen, or opens the sign-in when it stands alone. */
export function BackToLoginLink({ disabled }: { disabled: boolean }) {
  const nav = useNavigator();
  // Opened on its own (a link), there is nothing to go back to: the sign-in is the way on.
  const _backToLogin = () => (nav.canPop() ? nav.pop() : nav.go('/login'));
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button type="button" className="auth-link" disabled={disabled} onClick={_backToLogin}>
        Back to Login
      </button>
    </div>
  );
}
