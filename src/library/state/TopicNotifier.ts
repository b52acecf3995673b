/*
 * Loads a daily challenge topic through the API for the id that build receives, and turns a
 * rejected request into undefined, so watchers get data without a topic rather than an error
 * state.
 */
import { apiNotifierProvider, type ResponseTopic } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProviderFamily } from '../../core/state';

/** One topic by id (one holder per topic id); none when it cannot be had. */
export class TopicNotifier extends AsyncNotifier<ResponseTopic | undefined, string> {
  build(topicId: string): Promise<ResponseTopic | undefined> {
    return this.fetchTopic(topicId);
  }

  async fetchTopic(topicId: string): Promise<ResponseTopic | undefined> {
    try {
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeTopicGetByIdTopicIdGet({ topicId });
      return response.body;
    } catch (error) {
      // Only this debug line tells a failed request from an answer without a body, since both give
      // undefined.
      debugPrint('Fetching the topic failed:', error);
      return undefined;
    }
  }
}

export const topicNotifierProvider = asyncNotifierProviderFamily(() => new TopicNotifier(), {
  name: 'topicNotifierProvider',
});
