import { describe, redact } from '../../core/debugPrint';
import type { LogObserver } from '../../core/logger';
import type { CrashReporterPort } from '../../platform/crash/port';

/** The crash-reporter wrapper. Whatever it sends is redacted first. */
export class CrashlyticsService {
  constructor(private readonly reporter: CrashReporterPort) {}

  /** Adds a log line to the next crash report. */
  log(text: string): void {
    this.reporter.log(redact(text));
  }

  /** Sends a non-fatal error report. */
  recordError(error: unknown, stack: string | undefined): void {
    this.reporter.recordError(new Error(describe(error)), stack && redact(stack), false);
  }

  /** Sends a framework error as a fatal report. */
  recordFrameworkFatalError(error: unknown, stack: string | undefined): void {
    this.reporter.recordError(new Error(describe(error)), stack && redact(stack), true);
  }
}

/** Forwards the display text of every log entry to the crash reporter. */
export class CrashlyticsLogObserver implements LogObserver {
  constructor(private readonly crashlytics: CrashlyticsService) {}

  onLog(text: string): void {
    this.crashlytics.log(text);
  }
}
