/** The launch screen that covers the app until it has drawn its first screen. */
export interface SplashApi {
  /** Shows the launch screen (the web build draws it; native platforms show it by themselves). */
  show(): void;
  /** Hides the launch screen; settles once it is gone (at once where the platform cannot tell). */
  hide(options: { fade: boolean }): Promise<void>;
}
