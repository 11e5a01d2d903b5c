/** The platform's store review prompt. */
export interface StoreReviewApi {
  /** Whether the platform can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it is shown. */
  requestReview(): Promise<void>;
}
