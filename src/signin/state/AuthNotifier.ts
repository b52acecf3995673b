import { tokenNotifierProvider, UpdateFirebaseUserData } from '../../api';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppError, AppLoading } from '../../core/channels';
import { afterSignInHolders } from '../../core/registry';
import { debugPrint } from '../../core/debugPrint';
import { AsyncErrorX } from '../../core/failures';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { endOpenSession } from '../../home/start';
import { appleSignIn } from '../../platform/appleSignIn';
import { authErrorCode, authPort, type AuthPort, type AuthUser } from '../../platform/auth';
import { googleSignIn } from '../../platform/googleSignIn';
import { profileReportNotifierProvider } from './ProfileReportNotifier';
import {
  firebaseAuthMessage,
  FirebaseAuthFailure,
  isFirebaseAuthError,
  PlainException,
} from './firebaseAuthErrors';

const UPDATE_FAILED = 'Error updating user';
/** The back end creates the user's records on its own after the first sign-in; give it time. */
const PROFILE_REPORT_DELAY_MS = 2000;
const SIGN_OUT_DELAY_MS = 300;
const REBUILD_AFTER_SIGN_OUT_MS = 1000;

/**
 * The rebuild a sign-out leaves for a second later. A sign-in started meanwhile cancels it: the
 * rebuild replaces the notifier, so a sign-in still under way would land on the replaced one and
 * its user would be lost, leaving the app signed out over a signed-in session.
 */
let rebuildAfterSignOut: ReturnType<typeof setTimeout> | undefined;

function cancelRebuildAfterSignOut(): void {
  if (rebuildAfterSignOut === undefined) return;
  clearTimeout(rebuildAfterSignOut);
  rebuildAfterSignOut = undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The profile report's names, from the Firebase display name or else from the names given. */
export function profileNames(
  user: Pick<AuthUser, 'uid' | 'displayName'>,
  given: { firstName?: string | null; lastName?: string | null },
): { displayName: string; firstName?: string; lastName?: string } {
  let firstName: string | undefined;
  let lastName: string | undefined;
  if (user.displayName !== null) {
    const pieces = user.displayName.split(' ');
    firstName = pieces[0] ?? '';
    lastName = pieces[1] ?? '';
  } else {
    firstName = given.firstName ?? undefined;
    lastName = given.lastName ?? undefined;
  }
  const present = [firstName, lastName].filter((name): name is string => name !== undefined);
  const fallback = present.length === 0 ? user.uid.substring(1, 5) : present.join(' ');
  return { displayName: user.displayName ?? fallback, firstName, lastName };
}

/**
 * The sign-in state: the signed-in Firebase Authentication user, or none. Signs in with e-mail,
 * Google and Apple, signs up, sends the password-reset e-mail and signs out. The sign-in screens
 * never navigate themselves: the app shell follows this state.
 */
export class AuthNotifier extends AsyncNotifier<AuthUser | null> {
  private readonly auth: AuthPort = authPort();

  build(): Promise<AuthUser | null> | AuthUser | null {
    return this.signedInUser();
  }

  /**
   * The user of the session kept from the last run (restored asynchronously, so read after that),
   * with the token handed over and a game session left open ended without waiting.
   */
  private async signedInUser(): Promise<AuthUser | null> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) return null;
    let token: string | null = null;
    try {
      token = await this.auth.getIdToken(false);
    } catch (error) {
      // The back end did not hand out a token (offline, a server fault): the user stays signed in
      // and is told, with a retry; only an answer that the session is gone signs out.
      debugPrint('Fetching the ID token at start failed:', error);
      const ref = this.ref;
      AppError.addError(`Error refreshing token: ${String(error)}`, {
        onRetry: () => void ref.read(tokenNotifierProvider.notifier).checkAndRefreshToken(),
      });
    }
    // Signed out (or replaced) while the token was fetched: it is nobody's any more.
    if (!this.mounted || this.auth.currentUser?.uid !== user.uid) return this.auth.currentUser;
    if (token !== null) this.ref.read(tokenNotifierProvider.notifier).setToken(token);
    const ref = this.ref;
    GameSessionManager.instance
      .checkAndEndPreviousSession((sessionId) => endOpenSession(ref, sessionId))
      .catch((error: unknown) => debugPrint('Ending the previous game session failed:', error));
    return user;
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return this.signInFrame(
      async () => {
        const user = await this.auth.signInWithEmailAndPassword(email, password);
        await this.handOverToken();
        for (const [, holder] of afterSignInHolders.holders()) this.ref.invalidate(holder);
        return user;
      },
      (notifier) => notifier.signInWithEmail(email, password),
    );
  }

  signInWithGoogle(): Promise<void> {
    return this.signInFrame(
      async () => {
        const account = await googleSignIn().signIn();
        if (!account) return null;
        const user = await this.auth.signInWithCredential({
          provider: 'google',
          idToken: account.idToken,
          accessToken: account.accessToken ?? undefined,
        });
        await this.handOverToken();
        await delay(PROFILE_REPORT_DELAY_MS);
        await this.updateUserProfile();
        return user;
      },
      (notifier) => notifier.signInWithGoogle(),
    );
  }

  signInWithApple(): Promise<void> {
    return this.signInFrame(
      async () => {
        const credential = await appleSignIn().requestCredential();
        if (!credential) return null;
        const user = await this.auth.signInWithCredential({
          provider: 'apple',
          idToken: credential.identityToken,
          rawNonce: credential.rawNonce,
        });
        await this.handOverToken();
        await delay(PROFILE_REPORT_DELAY_MS);
        await this.updateUserProfile({
          firstName: credential.givenName,
          lastName: credential.familyName,
        });
        return user;
      },
      (notifier) => notifier.signInWithApple(),
    );
  }

  signUpWithEmail(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    return this.signInFrame(
      async () => {
        const user = await this.auth.createUserWithEmailAndPassword(email, password);
        await this.handOverToken();
        await delay(PROFILE_REPORT_DELAY_MS);
        await this.updateUserProfile({ firstName, lastName });
        return user;
      },
      (notifier) => notifier.signUpWithEmail(email, password, firstName, lastName),
    );
  }

  /** Sends the password-reset e-mail; true when it was sent. */
  async resetPassword(email: string): Promise<boolean> {
    AppLoading.setLoading(true);
    try {
      await this.auth.sendPasswordResetEmail(email);
      AppLoading.setLoading(false);
      return true;
    } catch (error) {
      AppLoading.setLoading(false);
      if (isFirebaseAuthError(error)) {
        AppError.addError(this._mapFirebaseAuthException(error).toString());
      } else {
        debugPrint('Sending the password-reset e-mail failed:', error);
      }
      return false;
    }
  }

  /**
   * Signs out of Firebase Authentication and of Google Sign-In (so the next person on the device
   * is not signed in silently with the cached account), clears the token and publishes no user;
   * the state is rebuilt once more 1 s later, unless a sign-in has started by then.
   */
  async signOut(): Promise<void> {
    AppLoading.setLoading(true);
    await delay(SIGN_OUT_DELAY_MS);
    const next = await AsyncValue.guard<AuthUser | null>(async () => {
      await this.auth.signOut();
      await googleSignIn()
        .signOut()
        .catch((error: unknown) => debugPrint('Signing out of Google failed:', error));
      this.ref.read(tokenNotifierProvider.notifier).clearToken();
      this.ref.read(profileReportNotifierProvider.notifier).dismiss();
      return null;
    });
    if (next.hasError) debugPrint('Signing out failed:', next.error);
    this.state = next;
    const ref = this.ref;
    cancelRebuildAfterSignOut();
    rebuildAfterSignOut = setTimeout(() => {
      rebuildAfterSignOut = undefined;
      ref.invalidate(authNotifierProvider);
    }, REBUILD_AFTER_SIGN_OUT_MS);
    AppLoading.setLoading(false);
  }

  /**
   * Reports the signed-in user's names to the back end. Without a user or a provider entry it
   * posts "Error updating user"; a report the back end does not take is kept for a retry.
   */
  async updateUserProfile({
    firstName,
    lastName,
  }: { firstName?: string | null; lastName?: string | null } = {}): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) {
      AppError.addError(UPDATE_FAILED);
      return;
    }
    let body: UpdateFirebaseUserData;
    try {
      const names = profileNames(user, { firstName, lastName });
      const provider = user.providerData[0]?.providerId;
      if (!provider) throw new Error('The user has no sign-in provider');
      body = UpdateFirebaseUserData.create({
        uid: user.uid,
        displayName: names.displayName,
        firstName: names.firstName,
        lastName: names.lastName,
        provider,
        email: user.email ?? undefined,
      });
    } catch (error) {
      debugPrint('Updating the user failed:', error);
      AppError.addError(UPDATE_FAILED);
      return;
    }
    // A report the back end does not take stays, shown over whatever page is on top with a
    // retry of the same names (the user is moved into the app meanwhile).
    await this.ref.read(profileReportNotifierProvider.notifier).send(body);
  }

  /** The plain exception carrying the user's message for a Firebase Authentication error. */
  _mapFirebaseAuthException(error: unknown): PlainException {
    return new PlainException(firebaseAuthMessage(authErrorCode(error)));
  }

  /**
   * The frame of every sign-in: the loading flag around the guarded body, the result as the new
   * state, its error shown with a retry of the same call, and the app-start flags reloaded after
   * a success.
   */
  private async signInFrame(
    body: () => Promise<AuthUser | null>,
    again: (notifier: AuthNotifier) => Promise<void>,
  ): Promise<void> {
    cancelRebuildAfterSignOut();
    AppLoading.setLoading(true);
    try {
      const next = await AsyncValue.guard(async () => {
        try {
          return await body();
        } catch (error) {
          if (isFirebaseAuthError(error)) {
            throw new FirebaseAuthFailure(this._mapFirebaseAuthException(error));
          }
          throw error;
        }
      });
      this.state = next;
      const ref = this.ref;
      AsyncErrorX.showErrorIfFailure(next, {
        onRetry: () => {
          again(ref.read(authNotifierProvider.notifier)).catch((error: unknown) =>
            debugPrint('Retrying the sign-in failed:', error),
          );
        },
      });
      if (!next.hasError) this.ref.invalidate(initNotifierProvider);
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /** Gives the signed-in user's ID token to the token holder. */
  private async handOverToken(): Promise<void> {
    const token = await this.auth.getIdToken(false);
    if (token === null) throw new Error('The signed-in user has no ID token');
    this.ref.read(tokenNotifierProvider.notifier).setToken(token);
  }
}

export const authNotifierProvider = asyncNotifierProvider(() => new AuthNotifier(), {
  keepAlive: true,
  name: 'authNotifierProvider',
});
