/** The link that launched the app, when there was one. */
export interface LaunchLink {
  getInitialURL(): Promise<string | null>;
  /** Once the launch link is taken: the page no longer shows it, so a reload does not replay it. */
  forget?(): void;
}
