/*
 * Reports reviews as available and records only the request, so the asking path can run in a
 * browser.
 */
import { recordCall } from '../standin/recorder';
import type { InAppReviewPort } from './port';

export const standinInAppReview: InAppReviewPort = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    recordCall('review', 'requestReview');
  },
};
