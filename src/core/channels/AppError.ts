import { debugPrint } from '../debugPrint';
import { Channel } from './Channel';

/** One error event: what the user is shown, and what a tap on the error card runs. */
export interface ErrorState {
  readonly error: string;
  readonly onRetry?: () => void;
}

/** Reduces a JSON error body with a text "detail" to that detail; any other text stays whole. */
function userText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    debugPrint('Error text is not JSON:', error);
    return text;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return text;
  const detail = (decoded as Record<string, unknown>).detail;
  if (typeof detail === 'string') return detail;
  if (detail !== undefined) debugPrint('Error detail is not a text');
  return text;
}

const errors = new Channel<ErrorState>();

export const AppError = {
  addError(text: string, options?: { onRetry?: () => void }): void {
    errors.post({ error: userText(text), onRetry: options?.onRetry });
  },
  get stream(): Pick<Channel<ErrorState>, 'listen'> {
    return errors;
  },
};
