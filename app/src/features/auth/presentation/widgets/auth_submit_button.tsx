import { sy, sx } from '@/core/theme/app_theme';
import { LoadingWidget } from '@/shared/widgets/loading_widget';

/**
 * The full-width submit button of the account forms. A real submit button, so the keyboard's
 * action key sends the form; while loading it is disabled and spins: in the theme colour on grey
 * ("theme"), or in white on the dimmed brand colour ("white").
 */
export function AuthSubmitButton({
  label,
  loading,
  spinner = 'theme',
}: {
  label: string;
  loading: boolean;
  spinner?: 'theme' | 'white';
}) {
  const white = spinner === 'white';
  return (
    <button
      type="submit"
      disabled={loading}
      aria-busy={loading}
      style={{
        width: '100%',
        height: sy(56),
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        borderRadius: 8,
        background: !loading ? 'var(--kavro-brand-text)' : white ? '#b71d37' : 'rgba(34, 34, 34, 0.12)',
        color: '#FFFFFF',
        fontFamily: 'var(--app-font)',
        fontSize: sx(16),
        fontWeight: 600,
        cursor: loading ? 'default' : 'pointer',
      }}
    >
      {loading ? <LoadingWidget color={white ? '#FFFFFF' : undefined} /> : label}
    </button>
  );
}
