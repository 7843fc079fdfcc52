/** A failure reported by a sign-in kit; `code` carries the kit's own signal (a cancel, …). */
export class SignInKitError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInKitError';
  }
}

export const hasErrorCode = (error: unknown, code: string): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
