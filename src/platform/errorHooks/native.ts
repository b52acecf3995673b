/*
 * Connects React Native's global error handler and Hermes' rejection tracker to the handlers it is
 * given. Both are looked up on `globalThis` at install time, and one that is absent is skipped
 * without an error.
 */
import type { ErrorHandlers, ErrorHooksPort } from './port';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};
type HermesShape = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

/**
 * Anything can be thrown, so a thrown string, for example, has no stack to report.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** React Native: the global JS error handler and Hermes' promise rejection tracker. */
export const nativeErrorHooks: ErrorHooksPort = {
  install(handlers: ErrorHandlers) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (errorUtils) {
      errorUtils.setGlobalHandler((error) => handlers.onFrameworkError(error, stackOf(error)));
    }
    const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handlers.onAsyncError(error, stackOf(error)),
    });
  },
};
