import { NativeModules } from 'react-native';
import type { StoreReviewApi } from './types';

interface StoreReviewModule {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const native = (): StoreReviewModule | undefined => (NativeModules as { StoreReview?: StoreReviewModule }).StoreReview;

/** The app's native store review module; without it the prompt is not available. */
export const storeReview: StoreReviewApi = {
  isAvailable: async () => (await native()?.isAvailable()) ?? false,
  requestReview: () => native()?.requestReview() ?? Promise.reject(new Error('Store review module is missing')),
};
