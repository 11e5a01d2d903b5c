import type { StoreReviewApi } from './types';

/** A browser has no store review prompt. */
export const storeReview: StoreReviewApi = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('Store review is not available in a browser')),
};
