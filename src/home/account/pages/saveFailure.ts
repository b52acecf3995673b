import { AppError } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import { Failure } from '../../../core/failures';

/**
 * Runs a save started by a control and posts its failure's detail on the error channel (never an
 * unhandled rejection); the edits stay in the local record. True when the save went through.
 */
export async function reportingSaveFailure(save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    debugPrint('Saving the profile failed:', error);
    AppError.addError(
      error instanceof Failure
        ? error.detail
        : error instanceof Error
          ? error.message
          : String(error),
    );
    return false;
  }
}
