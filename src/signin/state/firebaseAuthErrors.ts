import { FirebaseFailure } from '../../core/failures';
import { authErrorCode } from '../../platform/auth';

/** The message the user reads for each Firebase Authentication error code. */
const MESSAGES: Readonly<Record<string, string>> = {
  'invalid-credential': 'The credentials are not valid',
  'user-not-found': 'No user found with this email.',
  'wrong-password': 'Incorrect password.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is not valid.',
  'user-disabled': 'The user account has been disabled.',
  'operation-not-allowed': 'Operation not allowed.',
  'account-exists-with-different-credential': 'Account exists with different credentials.',
};

const UNKNOWN = 'An unknown error occurred.';

/** The message for a code, compared exactly; any other code gets the unknown-error message. */
export function firebaseAuthMessage(code: string | undefined): string {
  return (
    (code !== undefined && Object.prototype.hasOwnProperty.call(MESSAGES, code)
      ? MESSAGES[code]
      : undefined) ?? UNKNOWN
  );
}

/** A plain exception: its text form is "Exception: " followed by its message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** True for an error of Firebase Authentication (it carries an error code). */
export function isFirebaseAuthError(error: unknown): boolean {
  return authErrorCode(error) !== undefined;
}

/**
 * A rejected sign-in: a `FirebaseFailure` whose text is the one the sign-in screens show,
 * "Exception: " followed by the message of the error's code.
 */
export class FirebaseAuthFailure extends FirebaseFailure {
  override readonly detail: string;

  constructor(exception: PlainException) {
    super(exception.message);
    this.detail = exception.toString();
  }
}
