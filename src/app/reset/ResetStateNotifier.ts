import { debugPrint } from '../../core/debugPrint';
import { signOutResetHolders } from '../../core/registry';
import { Notifier, notifierProvider } from '../../core/state';
import { activeSession } from '../../game';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { authNotifierProvider } from '../../signin';

/**
 * Whenever the sign-in state holds no user, clears the stored game session and discards every
 * user-scoped holder (the features add theirs to `signOutResetHolders`), so the next user starts
 * clean. Each step runs on its own: one that fails
 * is printed and the others still run.
 */
export class ResetStateNotifier extends Notifier<null> {
  build(): null {
    const signIn = this.ref.watch(authNotifierProvider);
    if (signIn.status !== 'data' || signIn.settledValue) return null;

    GameSessionManager.instance
      .clearSession()
      .catch((error: unknown) => debugPrint('Clearing the stored game session failed:', error));
    // The exit handler must never end the previous user's session with the next user's token.
    activeSession.reset();
    for (const [name, holder] of signOutResetHolders.holders()) {
      try {
        this.ref.invalidate(holder);
      } catch (error) {
        debugPrint(`Resetting ${name} failed:`, error);
      }
    }
    return null;
  }
}

export const resetStateNotifierProvider = notifierProvider(() => new ResetStateNotifier(), {
  keepAlive: true,
  name: 'resetStateNotifierProvider',
});
