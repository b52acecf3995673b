/*
 * Listens on the global object for the page's uncaught errors and unhandled rejections, and passes
 * each to the matching handler with its stack when there is one.
 */
import type { ErrorHandlers, ErrorHooksPort } from './port';

/** The browser: uncaught errors and unhandled rejections of the page. */
export const webErrorHooks: ErrorHooksPort = {
  install(handlers: ErrorHandlers) {
    const target = globalThis as unknown as {
      addEventListener?: (type: string, listener: (event: never) => void) => void;
    };
    target.addEventListener?.('error', (event: ErrorEvent) => {
      // `error` can be null, as for a script from another origin; the message is then all there
      // is.
      handlers.onFrameworkError(event.error ?? event.message, event.error?.stack);
    });
    target.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      handlers.onAsyncError(
        event.reason,
        event.reason instanceof Error ? event.reason.stack : undefined,
      );
      // Keeps the browser from also logging the rejection to the console.
      event.preventDefault();
    });
  },
};
