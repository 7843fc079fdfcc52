import { showMessage } from '@/core/lib/showMessage';

export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** An error toast with the failure's own message. */
export const showFailure = (error: unknown): void => showMessage(failureText(error), 'error');
