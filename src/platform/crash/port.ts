/** Crash and error reports. Texts reaching it are already redacted. */
export interface CrashReporterPort {
  log(text: string): void;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
}
