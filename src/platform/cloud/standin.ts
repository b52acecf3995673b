import { recordCall } from '../standin/recorder';
import type { CloudOptions, CloudPort } from './port';

export const standinCloud: CloudPort = {
  async initialize(options: CloudOptions) {
    // The options may hold a key: only their presence is recorded.
    recordCall('cloud', 'initialize', { projectId: options.projectId !== '' });
  },
};
