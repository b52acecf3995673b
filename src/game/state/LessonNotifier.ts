import {
  apiNotifierProvider,
  type InitialLessonResponseWithTermsAndExtras,
  ReadInitialLessonPayload,
} from '../../api';
import { AppError } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { gameSessionNotifierProvider } from './GameSessionNotifier';

const UNKNOWN_FAILURE = 'Unkown failure error: null';
const NO_LESSONS = 'No lessons found';

type Lessons = readonly InitialLessonResponseWithTermsAndExtras[];

/**
 * The session topic's initial lessons that the back end still counts as unread, in its order;
 * the head is the lesson on screen. Reading one marks it read on the back end and drops it.
 */
export class LessonNotifier extends AsyncNotifier<Lessons | undefined> {
  async build(): Promise<Lessons | undefined> {
    const session = this.ref.read(gameSessionNotifierProvider).value;
    if (!session?.topicId || !session.id) return undefined;
    const response = await this.ref
      .read(apiNotifierProvider)
      .dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet({ topicId: session.topicId });
    if (!response.isSuccessful) {
      AppError.addError(UNKNOWN_FAILURE);
      return undefined;
    }
    return response.body ?? [];
  }

  /**
   * Marks the head lesson read and drops it; true when it was. A refused or failed read keeps the
   * list as it was, and never throws, so the reader can always show the lesson again.
   */
  async readInitialLesson(): Promise<boolean> {
    const lessons = this.state.value;
    const head = lessons?.[0];
    if (!lessons || !head) {
      AppError.addError(NO_LESSONS);
      return false;
    }
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicReadInitialLessonPost({
          body: ReadInitialLessonPayload.create({ initialLessonId: head.id }),
        });
      if (!response.isSuccessful) {
        AppError.addError(UNKNOWN_FAILURE);
        return false;
      }
    } catch (error) {
      debugPrint('Marking the lesson read failed:', error);
      return false;
    }
    this.state = AsyncValue.data(lessons.slice(1));
    return true;
  }
}

export const lessonNotifierProvider = asyncNotifierProvider(() => new LessonNotifier(), {
  name: 'lessonNotifierProvider',
});

/**
 * The lesson reader's forward step: fades the lesson out while the head lesson is marked read,
 * and fades it in again however the read ends.
 */
export async function readLessonFading(
  read: () => Promise<unknown>,
  setFading: (fading: boolean) => void,
): Promise<void> {
  setFading(true);
  try {
    await read();
  } catch (error) {
    debugPrint('Reading the lesson failed:', error);
  } finally {
    setFading(false);
  }
}
