import { redact } from './debugPrint';

/** Receives the display text of every log entry the logger processes. */
export interface LogObserver {
  onLog(text: string): void;
}

/**
 * The process-wide logging facility. While disabled it processes no entry, so nothing reaches its
 * observer. Texts are redacted before an observer sees them.
 */
class Logger {
  private enabled = true;
  private observer: LogObserver | undefined;

  configure(options: { enabled: boolean; observer?: LogObserver }): void {
    this.enabled = options.enabled;
    this.observer = options.observer;
  }

  log(label: string, detail?: unknown): void {
    if (!this.enabled) return;
    const text =
      detail === undefined
        ? label
        : `${label}: ${detail instanceof Error ? detail.message : String(detail)}`;
    this.observer?.onLog(redact(text));
  }
}

export const logger = new Logger();
