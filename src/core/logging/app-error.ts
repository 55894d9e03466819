/**
 * The application's own error type. Errors that only a programming mistake can cause carry a
 * message beginning "[DeveloperError]", then the method name in square brackets, the component's
 * tag name and a detail.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }
}
