import { AppColors, textStyle } from '@/core/theme/app_theme';

/** The line under an account form that leads to the other one ("Don't have an account? Sign Up"). */
export function AuthSwitchLine({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <p className="auth-switch" style={textStyle('bodyMedium', { color: AppColors.grey })}>
      {question}{' '}
      <button type="button" className="auth-link" onClick={onPress}>
        {action}
      </button>
    </p>
  );
}
