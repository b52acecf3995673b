/**
 * A broadcast channel without replay: an event reaches the listeners subscribed when it is
 * posted, after the posting call has returned, and is then gone.
 */
export class Channel<T> {
  private readonly listeners = new Set<(event: T) => void>();

  post(event: T): void {
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    // A resolved promise rather than queueMicrotask, which fake timers in tests would hold back.
    void Promise.resolve().then(() => {
      for (const receiver of receivers) {
        if (!this.listeners.has(receiver)) continue;
        try {
          receiver(event);
        } catch (error) {
          console.error(
            'A channel listener failed:',
            error instanceof Error ? error.message : error,
          );
        }
      }
    });
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: (event: T) => void): () => void {
    const wrapped = (event: T) => listener(event);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }
}
