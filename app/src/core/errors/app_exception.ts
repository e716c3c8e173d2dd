/** An error raised by the client's own code. Its text is "Exception: " + message, or "Exception". */
export class AppException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'AppException';
    this.hasMessage = message !== undefined && message !== null;
  }

  readonly hasMessage: boolean;

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}
