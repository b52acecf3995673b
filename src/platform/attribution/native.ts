import type { AttributionPort, SocialEventsPort } from './port';

/**
 * No attribution SDK is linked into this build: start reports that through its error callback,
 * so the start-up log says so instead of claiming success.
 */
export const nativeAttribution: AttributionPort = {
  async initialize() {},
  start({ onError }) {
    onError(-1, 'attribution SDK not linked in this build');
  },
  async logEvent() {
    return null;
  },
};

export const nativeSocialEvents: SocialEventsPort = {
  async setAdvertiserTrackingEnabled() {},
};
