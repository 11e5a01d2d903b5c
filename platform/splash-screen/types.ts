/** The native launch screen. */
export interface SplashScreenApi {
  /** Resolves when the launch screen is gone; a duration of 0 removes it at once. */
  hide(options: { fadeDuration: number }): Promise<void>;
}
