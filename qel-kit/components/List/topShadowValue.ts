import { Animated } from 'react-native';

/** The strip's height for a list's scroll offset: one point once the list has left its top. */
export const topShadowHeight = (offset: number): 0 | 1 => (offset > 0 ? 1 : 0);

/**
 * The height of a list's top shadow strip (`TopShadow`), set straight on the drawn strip at each
 * scroll event, so that scrolling draws the list again only where it has to.
 */
export class TopShadowValue {
  readonly height = new Animated.Value(0);

  follow(offset: number): void {
    this.height.setValue(topShadowHeight(offset));
  }

  hide(): void {
    this.height.setValue(0);
  }
}
