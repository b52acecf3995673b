import {
  apiNotifierProvider,
  CreateChallengeSessionPayload,
  type ResponseChallengeSession,
  type ResponseCreateChallengeSession,
} from '../../api';
import { AppError } from '../../core/channels';
import { debugPrint, describe } from '../../core/debugPrint';
import { afterSessionEndHolders } from '../../core/registry';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { activeSession } from './activeSession';
import { wait } from './gameTimers';

/** A failure of the game's own making; its text reads "Exception: " and the message. */
export class GameException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

const CREATION_FAILED = 'Failed to create a new session';
const END_STATE_DELAY_MS = 500;

/**
 * The game session being played: created on the back end when the game opens (for a topic, or
 * for the topic the back end recommends for a document), read by the other game holders for its
 * `id` and `topicId`, and ended when the last question is answered or the player leaves. Lives
 * while the game screen watches it.
 */
export class GameSessionNotifier extends AsyncNotifier<ResponseCreateChallengeSession | undefined> {
  build(): ResponseCreateChallengeSession | undefined {
    return undefined;
  }

  /** Opens a session on `topicId`; none after a failure, which is posted. */
  async createNewSession(topicId: string): Promise<ResponseCreateChallengeSession | undefined> {
    try {
      activeSession.created = undefined;
      const created = await this.postSession(topicId);
      if (!created) throw new GameException(CREATION_FAILED);
      return created;
    } catch (error) {
      AppError.addError(`Error creating session: ${describe(error)}`);
      return undefined;
    }
  }

  /**
   * Opens a session on the topic the back end recommends for `documentId`. A recommendation
   * refused by the back end, or a creation that fails, gives none without a message; a
   * recommendation without a body, or a thrown request, is posted.
   */
  async createNewSessionByRecommendedDocument(
    documentId: string,
  ): Promise<ResponseCreateChallengeSession | undefined> {
    try {
      const api = this.ref.read(apiNotifierProvider);
      const recommended = await api.dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet({
        documentId,
      });
      if (!recommended.isSuccessful) return undefined;
      if (!recommended.body) throw new GameException('No topic recommended for the document');
      activeSession.created = undefined;
      return await this.postSession(recommended.body.id);
    } catch (error) {
      AppError.addError(`Error creating session: ${describe(error)}`);
      return undefined;
    }
  }

  /** Sends the creation; on a 2xx with a body publishes it and remembers it as the open session. */
  private async postSession(topicId: string): Promise<ResponseCreateChallengeSession | undefined> {
    const api = this.ref.read(apiNotifierProvider);
    const response = await api.dailyChallengeSessionPost({
      body: CreateChallengeSessionPayload.create({ topicId }),
    });
    const created = response.body;
    if (!response.isSuccessful || !created) return undefined;
    this.state = AsyncValue.data(created);
    activeSession.created = true;
    activeSession.id = created.id;
    GameSessionManager.instance
      .startSession(created.id)
      .catch((error: unknown) => debugPrint('Storing the open game session failed:', error));
    return created;
  }

  /**
   * Ends the running session on the back end. With `updateState` the holder shows loading while
   * the request runs, and keeps loading after a successful end (the game screen is being left).
   * A failed end keeps everything as it was: the session stays in the state, in `activeSession`
   * and in the stored key, so the player can go on playing or leave again.
   */
  async endSession({ updateState = true }: { updateState?: boolean } = {}): Promise<
    ResponseChallengeSession | undefined
  > {
    const session = this.state.value;
    if (!session) return undefined;
    const restore = () => {
      if (updateState) this.state = AsyncValue.data(session);
    };
    if (updateState) this.state = AsyncValue.loading();
    try {
      const api = this.ref.read(apiNotifierProvider);
      const response = await api.dailyChallengeSessionEndSessionIdPut({ sessionId: session.id });
      if (!response.isSuccessful) {
        restore();
        return undefined;
      }
      for (const [name, holder] of afterSessionEndHolders.holders()) {
        try {
          this.ref.invalidate(holder);
        } catch (error) {
          debugPrint(`Refreshing ${name} after the session failed:`, error);
        }
      }
      activeSession.id = undefined;
      activeSession.created = false;
      GameSessionManager.instance
        .clearSession()
        .catch((error: unknown) => debugPrint('Clearing the stored game session failed:', error));
      return response.body;
    } catch (error) {
      debugPrint('Ending the game session failed:', error);
      restore();
      return undefined;
    }
  }

  /** Shows loading for a moment, then no session: the session-end page's way out. */
  async endSessionState(): Promise<void> {
    this.state = AsyncValue.loading();
    await wait(END_STATE_DELAY_MS);
    this.state = AsyncValue.data(undefined);
  }
}

export const gameSessionNotifierProvider = asyncNotifierProvider(() => new GameSessionNotifier(), {
  name: 'gameSessionNotifierProvider',
});
