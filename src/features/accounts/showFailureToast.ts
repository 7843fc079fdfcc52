import { showMessage } from '@/core/lib/showMessage';

/** An error toast with the failure's own text. */
export function showFailureToast(error: unknown): void {
  showMessage(error instanceof Error ? error.message : String(error), 'error');
}
