import { AppError } from '../channels/AppError';
import type { AsyncValue } from '../state/AsyncValue';
import { Failure } from './Failure';

export const AsyncErrorX = {
  /**
   * Posts a failed state's text to the error channel: a `Failure`'s detail, any other error's
   * printed text. Does nothing when the state holds no error.
   */
  showErrorIfFailure(value: AsyncValue<unknown>, options?: { onRetry?: () => void }): void {
    if (!value.hasError) return;
    const error = value.error;
    const text = error instanceof Failure ? error.detail : String(error);
    AppError.addError(text, { onRetry: options?.onRetry });
  },
};
