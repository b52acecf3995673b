/*
 * Sends a named event with its JSON payload through the API client and drops the answer. The
 * notifier holds no state of its own; it exists for its one method, which returns before the
 * request settles and turns failures into a debug line.
 */
import { apiNotifierProvider, JYVEvent, type JsonValue } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { Notifier, notifierProvider } from '../../core/state';

/** Reports named events to the back end without making the caller wait. */
export class AnalyticsNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  logEvent(eventName: string, payload: Readonly<Record<string, JsonValue>>): void {
    // The promise's own catch handles a rejected request; this outer try handles a throw while the
    // API is read or the event is built, so neither reaches the caller.
    try {
      const api = this.ref.read(apiNotifierProvider);
      api
        .usersHandleEventPost({ body: JYVEvent.create({ eventName, eventPayload: payload }) })
        .catch((error: unknown) => debugPrint('Analytics event failed:', error));
    } catch (error) {
      debugPrint('Analytics event failed:', error);
    }
  }
}

export const analyticsNotifierProvider = notifierProvider(() => new AnalyticsNotifier(), {
  keepAlive: true,
  name: 'analyticsNotifierProvider',
});
