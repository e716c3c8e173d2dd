import { RetryErrorView } from './retry_error_view';

/** A failure message with "Try Again", in the brand's fixed colours. */
export function ErrorWidgetCustom({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <RetryErrorView look="brand" message={message} onRetry={onRetry} />;
}
