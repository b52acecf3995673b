/*
 * Checks the path from a Firebase error code to the text a user reads: the code is looked up in
 * the message table, the message is wrapped in a `PlainException`, and `FirebaseAuthFailure` shows
 * that exception's text form. The detection of authentication errors is checked apart from this
 * path.
 */
import { Failure, FirebaseFailure } from '../../core/failures';
import { AuthError } from '../../platform/auth';
import {
  FirebaseAuthFailure,
  firebaseAuthMessage,
  isFirebaseAuthError,
  PlainException,
} from './firebaseAuthErrors';

describe('the Firebase Authentication error map', () => {
  // The last four rows take the unknown-error path. "Wrong-Password" fails because case counts,
  // and "toString" because only the table's own keys do: a bare lookup would find the inherited
  // function and return it.
  it.each([
    ['invalid-credential', 'The credentials are not valid'],
    ['user-not-found', 'No user found with this email.'],
    ['wrong-password', 'Incorrect password.'],
    ['email-already-in-use', 'The email address is already in use by another account.'],
    ['invalid-email', 'The email address is not valid.'],
    ['user-disabled', 'The user account has been disabled.'],
    ['operation-not-allowed', 'Operation not allowed.'],
    ['account-exists-with-different-credential', 'Account exists with different credentials.'],
    ['too-many-requests', 'An unknown error occurred.'],
    ['Wrong-Password', 'An unknown error occurred.'],
    ['toString', 'An unknown error occurred.'],
    [undefined, 'An unknown error occurred.'],
  ])('%s reads "%s"', (code, message) => {
    expect(firebaseAuthMessage(code)).toBe(message);
  });

  it('shows the user "Exception: " and the message, as a FirebaseFailure', () => {
    const failure = new FirebaseAuthFailure(new PlainException('Incorrect password.'));
    expect(failure).toBeInstanceOf(FirebaseFailure);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure.detail).toBe('Exception: Incorrect password.');
  });

  // The text row holds a well-formed code, yet a bare string is not an error that carries one.
  it.each([
    ['an authentication error', new AuthError('auth/wrong-password', 'x'), true],
    ['a plain error', new Error('offline'), false],
    ['a text', 'auth/wrong-password', false],
  ])('tells %s apart', (_name, error, expected) => {
    expect(isFirebaseAuthError(error)).toBe(expected);
  });
});
