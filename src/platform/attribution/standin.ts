/*
 * Stands in for the attribution and social-event services by recording calls and reporting
 * success, with no request of its own.
 */
import { recordCall } from '../standin/recorder';
import type { AttributionPort, SocialEventsPort } from './port';

export const standinAttribution: AttributionPort = {
  async initialize(options) {
    // The developer key is a secret: only whether one is set is recorded.
    recordCall('attribution', 'initialize', { ...options, devKey: options.devKey !== '' });
  },
  start({ onSuccess }) {
    recordCall('attribution', 'start');
    // Called before `start` returns, so what the callback uses must be ready by then.
    onSuccess();
  },
  async logEvent(name, values) {
    recordCall('attribution', 'logEvent', name, values);
    return 'Success';
  },
};

export const standinSocialEvents: SocialEventsPort = {
  async setAdvertiserTrackingEnabled(enabled) {
    recordCall('socialEvents', 'setAdvertiserTrackingEnabled', enabled);
  },
};
