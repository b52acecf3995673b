/** The app's lifecycle: coming back to the foreground, and a request to exit. */
export interface AppLifecyclePort {
  /** Calls `listener` each time the app is resumed. */
  onResume(listener: () => void): () => void;
  /**
   * Asks `handler` before the app exits (the hardware back button on the root screen; leaving
   * the page on the web). The app exits when the handler answers true.
   */
  onExitRequest(handler: () => Promise<boolean>, canGoBack: () => boolean): () => void;
}
