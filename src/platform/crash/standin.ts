import { describe } from '../../core/debugPrint';
import { recordCall } from '../standin/recorder';
import type { CrashReporterPort } from './port';

export const standinCrashReporter: CrashReporterPort = {
  log(text) {
    recordCall('crash', 'log', text);
  },
  recordError(error, _stack, fatal) {
    recordCall('crash', 'recordError', describe(error), fatal);
  },
};
