import { isTablet } from './isTablet';
import { Platform } from './platformFacts';

/** Makes the phone predicate over the device facts; the first answer holds for the rest of the run. */
export function phonePredicate(facts: { isTablet(): boolean; isDisplay(): boolean }): () => boolean {
  let mobile: boolean | undefined;
  return () => {
    mobile ??= !facts.isTablet() && !facts.isDisplay();
    return mobile;
  };
}

/**
 * Whether the app runs on a phone: neither the tablet interface nor an interactive display. A
 * tablet forced to the phone interface counts as a phone; a display never does.
 */
export const isMobile: () => boolean = phonePredicate({ isTablet, isDisplay: () => Platform.isDisplay });
