import { RetryErrorView } from '@/core/widgets/retry_error_view';

/** A failure message with "Try Again", in the theme's own colours. */
export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryErrorView look="theme" message={message} onRetry={onRetry} />;
}
