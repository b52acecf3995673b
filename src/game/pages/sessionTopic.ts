/*
 * Fetches a topic by id through the API and turns an unsuccessful response or a thrown error into
 * undefined, so its reader gets no topic instead of an error.
 */
import { apiNotifierProvider, type ResponseTopic } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProviderFamily } from '../../core/state';

/** One topic by its id, as the session-end page shows it; none when it cannot be had. */
export class SessionTopicNotifier extends AsyncNotifier<ResponseTopic | undefined, string> {
  async build(topicId: string): Promise<ResponseTopic | undefined> {
    // Returns before any request is made, as there is no id to ask for.
    if (topicId === '') return undefined;
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetByIdTopicIdGet({ topicId });
      return response.isSuccessful ? response.body : undefined;
    } catch (error) {
      // Only a thrown error is printed; an unsuccessful response gives undefined silently.
      debugPrint('Fetching the topic failed:', error);
      return undefined;
    }
  }
}

export const sessionTopicNotifierProvider = asyncNotifierProviderFamily(
  () => new SessionTopicNotifier(),
  { name: 'sessionTopicNotifierProvider' },
);
