/**
 * The platform's own history of screens, where it keeps one: a browser's Back and Forward.
 * `follow` keeps it as deep as the app's stack of pushed screens; `onBack` hears the platform's
 * own back action (it is not called for steps the app took itself).
 */
export interface BackHistory {
  follow(depth: number): void;
  onBack(listener: () => void): () => void;
}
