/*
 * Passes both calls to expo-store-review; the platform decides whether a prompt really appears.
 */
import * as StoreReview from 'expo-store-review';

import type { InAppReviewPort } from './port';

export const nativeInAppReview: InAppReviewPort = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
