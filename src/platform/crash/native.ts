import { describe } from '../../core/debugPrint';
import type { CrashReporterPort } from './port';

const MAX_LINES = 64;

/**
 * The device's crash reporter. No crash-report SDK is linked into this build, so reports go to
 * the device log with the recent log lines that led to them.
 */
export function createNativeCrashReporter(): CrashReporterPort {
  const lines: string[] = [];
  return {
    log(text) {
      lines.push(text);
      if (lines.length > MAX_LINES) lines.shift();
    },
    recordError(error, stack, fatal) {
      console.error(
        `${fatal ? 'Fatal' : 'Non-fatal'} error report: ${describe(error)}\n${stack ?? ''}\n${lines.join('\n')}`,
      );
    },
  };
}
