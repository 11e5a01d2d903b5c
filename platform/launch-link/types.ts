/** The link that launched the app, when there was one. */
export interface LaunchLink {
  getInitialURL(): Promise<string | null>;
}
