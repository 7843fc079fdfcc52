import { showMessage } from './showMessage';

const hasMessage = (error: unknown): error is { message: unknown } =>
  typeof error === 'object' && error !== null && 'message' in error;

/**
 * What a caught failure says: its message — also of the plain `{ name, message, code }` records
 * the store's rejected thunks carry — or the thrown value as text.
 */
export const failureText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : hasMessage(error)
      ? String(error.message)
      : String(error);

/** An error toast with the failure's own text. */
export const showFailure = (error: unknown): void => showMessage(failureText(error), 'error');
