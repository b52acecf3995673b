import type { CloudOptions, CloudPort } from './port';

export const nativeCloud: CloudPort = {
  async initialize(options: CloudOptions) {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp({ ...options });
  },
};
