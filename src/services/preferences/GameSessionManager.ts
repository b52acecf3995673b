import { keyValueStore } from '../../platform/keyValue';

const ACTIVE_SESSION = 'active_game_session';
const FIRST_GAME_TUTORIAL = 'first_game_tutorial_show';
const SECOND_GAME = 'second_game_played';
const APP_RATING = 'app_rating';

/** Ends a game session on the back end; neither awaited nor inspected. */
export type SessionEndCallback = (sessionId: string | undefined) => void;

/**
 * The keeper of the game's preferences: the open session's id (so a session left open can be
 * ended at the next start), the two game flags and the app-rating counter. Nothing is cached.
 */
export class GameSessionManager {
  private static shared: GameSessionManager | undefined;

  static get instance(): GameSessionManager {
    GameSessionManager.shared ??= new GameSessionManager();
    return GameSessionManager.shared;
  }

  async startSession(sessionId: string): Promise<void> {
    await keyValueStore().set(ACTIVE_SESSION, sessionId);
  }

  async clearSession(): Promise<void> {
    await keyValueStore().remove(ACTIVE_SESSION);
  }

  /** The stored session id; none when absent (or not a text). */
  async hasActiveSession(): Promise<string | undefined> {
    const value = await keyValueStore().get(ACTIVE_SESSION);
    return typeof value === 'string' ? value : undefined;
  }

  async endSession(sessionId: string, end: SessionEndCallback): Promise<void> {
    end(sessionId);
    await this.clearSession();
  }

  async checkAndEndPreviousSession(end: SessionEndCallback): Promise<void> {
    const sessionId = await this.hasActiveSession();
    if (sessionId !== undefined) await this.endSession(sessionId, end);
  }

  async setFirstGameTutorialShowed(): Promise<void> {
    try {
      await keyValueStore().set(FIRST_GAME_TUTORIAL, true);
    } catch {
      // a lost flag only shows the tutorial once more
    }
  }

  getFirstGameTutorialShowed(): Promise<boolean> {
    return this.readFlag(FIRST_GAME_TUTORIAL);
  }

  /** Notes that a game after the first one was played. Any failure is swallowed. */
  async setSecondGamePlayed(): Promise<void> {
    try {
      await keyValueStore().set(SECOND_GAME, true);
    } catch {
      // a lost flag only shows the progress tutorial once more
    }
  }

  getSecondGamePlayed(): Promise<boolean> {
    return this.readFlag(SECOND_GAME);
  }

  /** How often the rating sheet was answered: 0 when never, 5 when unreadable. */
  async appRatingRequestTime(): Promise<number> {
    try {
      const value = await keyValueStore().get(APP_RATING);
      if (value === undefined) return 0;
      return typeof value === 'number' && Number.isInteger(value) ? value : 5;
    } catch {
      return 5;
    }
  }

  async setAppRated(options?: { value?: number }): Promise<void> {
    const value = options?.value ?? (await this.appRatingRequestTime()) + 1;
    await keyValueStore().set(APP_RATING, value);
  }

  private async readFlag(key: string): Promise<boolean> {
    try {
      const value = await keyValueStore().get(key);
      return typeof value === 'boolean' ? value : false;
    } catch {
      return false;
    }
  }
}
