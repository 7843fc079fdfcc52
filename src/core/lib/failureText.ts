import { showMessage } from './showMessage';

/** What a caught failure says: its message, or the thrown value as text. */
export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** An error toast with the failure's own text. */
export const showFailure = (error: unknown): void => showMessage(failureText(error), 'error');
