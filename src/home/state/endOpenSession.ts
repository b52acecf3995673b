import { apiNotifierProvider } from '../../api/rest/ApiNotifier';
import type { Ref } from '../../core/state';
import { activeSession } from '../../game';

/**
 * Ends the open game session (the one running, else `sessionId`) without waiting for the answer:
 * it needs only the REST service, so callers that do not hold home (the exit handler, the start-up
 * recovery) neither create nor load home for it.
 */
export function endOpenSession(ref: Pick<Ref, 'read'>, sessionId?: string): void {
  const id = activeSession.id || sessionId;
  if (!id) return;
  ref
    .read(apiNotifierProvider)
    .dailyChallengeSessionEndSessionIdPut({ sessionId: id })
    .catch(() => undefined);
}
