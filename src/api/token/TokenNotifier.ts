import { AppError } from '../../core/channels';
import { clock } from '../../core/clock';
import { Notifier, notifierProvider } from '../../core/state';
import { authPort } from '../../platform/auth';
import { lastRefreshTime } from './lastRefreshTime';
import { refreshIdToken } from './refreshIdToken';

const MINUTE_MS = 60_000;
/** Requests refresh the token once the last refresh is this many whole minutes old. */
const REQUEST_REFRESH_MINUTES = 30;
/** The return to the foreground skips the refresh while the last one is at most this old. */
const FOREGROUND_SKIP_MINUTES = 5;

/**
 * The refresh under way, if any: requests that start together wait for one refresh instead of
 * each asking (and each telling its failure) again.
 */
let refreshing: Promise<void> | undefined;

/** The signed-in user's ID token for the whole app, or null. */
export class TokenNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  /** Stores the token and publishes it. */
  setToken(token: string): void {
    this.state = token;
  }

  clearToken(): void {
    this.state = null;
  }

  /**
   * Fetches a fresh token when the last refresh of this run is old enough: 30 minutes before a
   * request, more than 5 minutes on `forceRefresh` (the return to the foreground), and always
   * when there was none yet. Does nothing while nobody is signed in.
   */
  async checkAndRefreshToken({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<void> {
    const auth = authPort();
    const user = auth.currentUser;
    if (!user) return;
    const last = lastRefreshTime.get();
    if (last !== undefined) {
      const elapsedMinutes = Math.trunc((clock.now().getTime() - last.getTime()) / MINUTE_MS);
      if (
        forceRefresh
          ? elapsedMinutes <= FOREGROUND_SKIP_MINUTES
          : elapsedMinutes < REQUEST_REFRESH_MINUTES
      ) {
        return;
      }
    }
    if (refreshing) return refreshing;
    const run = this._refreshFor(user.uid);
    refreshing = run;
    try {
      await run;
    } finally {
      if (refreshing === run) refreshing = undefined;
    }
  }

  private async _refreshFor(uid: string): Promise<void> {
    const auth = authPort();
    const token = await this._refreshToken();
    if (token === null) {
      const ref = this.ref;
      AppError.addError('Try again later', {
        onRetry: () => void ref.read(tokenNotifierProvider.notifier).checkAndRefreshToken(),
      });
      return;
    }
    // Signed out, or another user signed in, while the token was fetched: it is not theirs.
    if (auth.currentUser?.uid !== uid) return;
    this.ref.read(tokenNotifierProvider.notifier).setToken(token);
    lastRefreshTime.set(clock.now());
  }

  /** A fresh ID token, or null (see `refreshIdToken`). */
  _refreshToken(): Promise<string | null> {
    return refreshIdToken();
  }
}

export const tokenNotifierProvider = notifierProvider(() => new TokenNotifier(), {
  keepAlive: true,
  name: 'tokenNotifierProvider',
});
