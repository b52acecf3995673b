export interface ErrorHandlers {
  /** An error of the UI framework (rendering, event handlers, fatal JS errors). */
  onFrameworkError(error: unknown, stack: string | undefined): void;
  /** An uncaught asynchronous error (an unhandled promise rejection). Reported as handled. */
  onAsyncError(error: unknown, stack: string | undefined): void;
}

export interface ErrorHooksPort {
  install(handlers: ErrorHandlers): void;
}
