import { AppError } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import { textOf } from '../AccountNotifier';

/**
 * Runs a save started by a control and posts its failure's detail on the error channel (never an
 * unhandled rejection); the edits stay in the local record. The save's result, or undefined when
 * it failed.
 */
export async function reportingSaveFailure<T>(save: () => Promise<T>): Promise<T | undefined> {
  try {
    return await save();
  } catch (error) {
    debugPrint('Saving the profile failed:', error);
    AppError.addError(textOf(error));
    return undefined;
  }
}
