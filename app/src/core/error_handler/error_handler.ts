/**
 * The two global error hooks installed at start. Errors thrown while drawing (and any other
 * uncaught error) are dumped to the console and the app goes on; uncaught promise rejections,
 * such as an unawaited store write that fails, are marked handled and dropped without a word.
 */
export class ErrorHandler {
  private static _remove: (() => void) | null = null;

  /** Installs the hooks once; a second call keeps the first pair. Returns their removal. */
  static initialize(target: EventTarget = window): () => void {
    if (ErrorHandler._remove) return ErrorHandler._remove;
    const onError = (event: ErrorEvent) => {
      // Our own dump replaces the browser's "Uncaught …" line, so each error is logged once.
      event.preventDefault();
      console.error(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
    };
    target.addEventListener('error', onError as EventListener);
    target.addEventListener('unhandledrejection', onRejection as EventListener);
    ErrorHandler._remove = () => {
      target.removeEventListener('error', onError as EventListener);
      target.removeEventListener('unhandledrejection', onRejection as EventListener);
      ErrorHandler._remove = null;
    };
    return ErrorHandler._remove;
  }
}
