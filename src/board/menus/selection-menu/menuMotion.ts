import { Animated, Easing } from 'react-native';
import { OVERLAY_SLIDE_MS, OVERLAY_THRESHOLD } from '../kit/metrics';
import { overlaySlideDistance, ROW_NUDGE } from './menuLayout';

const EASING = Easing.bezier(0.07, 0.8, 0.16, 1);

/**
 * The selection menu's motion: the overlay of the last items, which slides away once the row is
 * scrolled past the threshold and back before it, and the onboarding nudge of a row wider than
 * the bar.
 */
export class MenuMotion {
  private readonly overlayPosition = new Animated.Value(0);
  private readonly rowPosition = new Animated.Value(0);
  private recordedOffset = 0;

  /** Puts the overlay and the row back at their start, and the row with them (`scrollRow`). */
  toStart(scrollRow: () => void): void {
    this.overlayPosition.setValue(0);
    this.rowPosition.stopAnimation();
    this.rowPosition.setValue(0);
    scrollRow();
    this.recordedOffset = 0;
  }

  /** Stops a running nudge and puts both back. */
  stopOnboarding(): void {
    this.overlayPosition.stopAnimation();
    this.rowPosition.stopAnimation();
    this.overlayPosition.setValue(0);
    this.rowPosition.setValue(0);
  }

  /** Nudges the row and the overlay once; `done` runs when the row is back. */
  playOnboarding(done: () => void): void {
    const step = (value: Animated.Value, toValue: number, duration: number, delay: number) =>
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, { toValue, duration, easing: EASING, useNativeDriver: false }),
      ]);
    Animated.sequence([step(this.rowPosition, 1, 1000, 500), step(this.rowPosition, 0, 1300, 100)]).start(done);
    Animated.sequence([step(this.overlayPosition, 1, 1000, 500), step(this.overlayPosition, 0, 500, 100)]).start();
  }

  /** The row was scrolled to `x`: the overlay slides away past the threshold (then `hidden` runs), and back before it. */
  scrolled(x: number, hidden: () => void): void {
    if (x > OVERLAY_THRESHOLD && !(this.recordedOffset > OVERLAY_THRESHOLD)) {
      this.recordedOffset = x;
      Animated.timing(this.overlayPosition, { toValue: 1, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }).start(
        hidden,
      );
    } else if (x <= OVERLAY_THRESHOLD && this.recordedOffset > OVERLAY_THRESHOLD) {
      this.recordedOffset = x;
      Animated.timing(this.overlayPosition, { toValue: 0, duration: OVERLAY_SLIDE_MS, useNativeDriver: false }).start();
    }
  }

  overlayTranslateX(count: number) {
    return this.overlayPosition.interpolate({ inputRange: [0, 1], outputRange: [0, overlaySlideDistance(count)] });
  }

  rowTranslateX() {
    return this.rowPosition.interpolate({ inputRange: [0, 1], outputRange: [0, -ROW_NUDGE] });
  }
}
