/**
 * Numbers the requests of one kind so that only the latest one's answer is used: tap A, then B,
 * and B stays whatever order the answers arrive in.
 *
 * ```ts
 * const isLatest = this.requests.begin();
 * const answer = await send();
 * if (!isLatest()) return; // a later request was started meanwhile
 * ```
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check is true while no later request has been started. */
  begin(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }
}
