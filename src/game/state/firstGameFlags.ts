import { debugPrint } from '../../core/debugPrint';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { activeSession } from './activeSession';

/** The two game flags of the preferences keeper that the session's ending depends on. */
export interface GameFlagStore {
  getFirstGameTutorialShowed(): Promise<boolean>;
  setSecondGamePlayed(): Promise<void>;
}

/**
 * Notes the first-game tutorial flag as it stands when a game opens (the lesson reader may set it
 * during this game).
 */
export async function captureFirstGameFlag(
  store: GameFlagStore = GameSessionManager.instance,
): Promise<boolean> {
  activeSession.firstGameFlagAtOpen = undefined;
  const flag = await store.getFirstGameTutorialShowed();
  activeSession.firstGameFlagAtOpen = flag;
  return flag;
}

/**
 * Whether the session that just ended takes the first-game ending: only when the tutorial flag
 * was not set when the game opened and is set now. The end of a session that opened with the flag
 * already set is the end of a later game: "second_game_played" is written then.
 */
export async function firstGameEnding(
  store: GameFlagStore = GameSessionManager.instance,
): Promise<boolean> {
  const atOpen = activeSession.firstGameFlagAtOpen;
  if (atOpen === true) {
    await store
      .setSecondGamePlayed()
      .catch((error: unknown) => debugPrint('Storing the second-game flag failed:', error));
    return false;
  }
  if (atOpen !== false) return false;
  return store.getFirstGameTutorialShowed();
}
