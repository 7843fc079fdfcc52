/** The text of a failed call, for its error toast. */
export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
