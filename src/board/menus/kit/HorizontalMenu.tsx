/*
 * Draws a horizontal scrolling bar and, when its content does not fit, a second copy of the
 * trailing buttons fixed over the right end. Layout callbacks record the widths, from which the
 * bar decides whether to pin that copy. Scrolling then slides the pinned copy out or back in by
 * animating one horizontal offset. The bar stays transparent until both widths needed for the
 * decision are known.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from '@kit/components/LinearGradient';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { OVERLAY_SLIDE_MS } from './metrics';
import { horizontalMenuStyles as styles, OVERLAY_SHADOW_COLORS } from './menuStyles';
import { needsOverlay, OverlayShowStrategy, slideForScroll } from './overlayScroll';

export interface HorizontalMenuProps {
  children?: ReactNode;
  /** Trailing buttons: drawn at the end of the row and, while the row overflows, pinned at the right end. */
  overlay?: ReactNode;
  overlayShowStrategy?: OverlayShowStrategy;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scrolling bar whose trailing buttons stay pinned at its right end while the user is near the
 * start, and slide away once the user scrolls on.
 */
export const HorizontalMenu = memo(function HorizontalMenu({
  children,
  overlay,
  overlayShowStrategy = OverlayShowStrategy.RETURNING,
  style,
  testID,
}: HorizontalMenuProps) {
  // Widths live in a ref because recording them needs no render; only the decision drawn from them
  // is state.
  const sizes = useRef<{ visible?: number; content?: number; overlay?: number }>({});
  const offset = useRef(new Animated.Value(0)).current;
  // Tells slideForScroll which slides are still under way when the next scroll event arrives.
  const running = useRef({ out: false, in: false });
  const [measured, setMeasured] = useState(false);
  const [pinned, setPinned] = useState(false);

  const decide = () => {
    const { visible, content } = sizes.current;
    // The two widths come from separate layout callbacks, so the first one to arrive stops here
    // and the second decides.
    if (visible === undefined || content === undefined) return;
    setPinned(needsOverlay(content, visible));
    setMeasured(true);
  };

  // Offset 0 is the pinned place and the overlay's own width puts it just past the right edge: a
  // 120 wide overlay slides out to 120.
  const slide = (to: number, direction: 'out' | 'in') => {
    running.current[direction] = true;
    Animated.timing(offset, {
      toValue: to,
      duration: OVERLAY_SLIDE_MS,
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => {
      // Also runs when a slide the other way interrupts this one, so each direction clears its own
      // flag and leaves the other alone.
      running.current[direction] = false;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideForScroll(event.nativeEvent.contentOffset.x, overlayShowStrategy, running.current);
    if (next === 'out') slide(sizes.current.overlay ?? 0, 'out');
    else if (next === 'in') slide(0, 'in');
  };

  return (
    <View
      testID={testID}
      style={[styles.menu, BASE_STYLES.shadowBottomV2, styles.container, { opacity: measured ? 1 : 0 }, style]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
        onLayout={(event: LayoutChangeEvent) => {
          sizes.current.visible = event.nativeEvent.layout.width;
          decide();
        }}
      >
        <View
          style={styles.scrollContainer}
          onLayout={(event: LayoutChangeEvent) => {
            // Includes the trailing buttons, which are drawn inside the row as well as in the
            // overlay.
            sizes.current.content = event.nativeEvent.layout.width;
            decide();
          }}
        >
          {children}
          {overlay}
        </View>
      </ScrollView>
      <Animated.View
        pointerEvents={pinned ? 'box-none' : 'none'}
        style={[styles.menuOverlayContainer, { opacity: pinned ? 1 : 0, transform: [{ translateX: offset }] }]}
        onLayout={(event: LayoutChangeEvent) => {
          // Measured again after pinning, because the buttons are rendered here only while pinned
          // and widen the overlay.
          sizes.current.overlay = event.nativeEvent.layout.width;
        }}
      >
        <LinearGradient colors={OVERLAY_SHADOW_COLORS} style={styles.menuOverlayShadow} pointerEvents="none" />
        <View style={styles.menuOverlayBorder} pointerEvents="none" />
        <View style={styles.menuOverlayContent}>{pinned ? overlay : null}</View>
      </Animated.View>
    </View>
  );
});
