export { AuthNotifier, authNotifierProvider, profileNames } from './state/AuthNotifier';
export {
  FirebaseAuthFailure,
  firebaseAuthMessage,
  isFirebaseAuthError,
  PlainException,
} from './state/firebaseAuthErrors';
