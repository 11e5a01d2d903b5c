import type { LayoutAnimationConfig } from 'react-native';

/** Animates the next change of the layout: what appears, and what moves or resizes. */
export interface LayoutAnimationApi {
  configureNext(config: LayoutAnimationConfig): void;
}
