import { AppError } from '../../core/channels';
import { authPort } from '../../platform/auth';

/**
 * A force-refreshed ID token of the signed-in user, or null with no user. A failure posts
 * "Error refreshing token: " and the error, and gives null.
 */
export async function refreshIdToken(): Promise<string | null> {
  const auth = authPort();
  if (!auth.currentUser) return null;
  try {
    const token = await auth.getIdToken(true);
    return token === '' ? null : token;
  } catch (error) {
    AppError.addError(`Error refreshing token: ${String(error)}`);
    return null;
  }
}
