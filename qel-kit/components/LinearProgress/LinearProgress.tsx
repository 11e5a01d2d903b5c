/*
 * Draws a progress bar in one of two ways. With a known percentage, two flex children share the
 * width. Otherwise two segments cross the bar in turn: where `segmentSweep` exists the browser
 * animates them and hands back a function that ends the sweep, and elsewhere `step()` runs one
 * animated value after the other, each completion starting the next. Mounting, updating and
 * unmounting start and stop these loops.
 */
import { createRef } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { SEGMENT_EASING_CURVES, SEGMENT_MS, SEGMENT_PATHS } from './segmentPaths';
import { segmentSweep } from './segmentSweep';

export { SEGMENT_MS };

export interface ILinearProgressProps {
  height?: number;
  /** In percent; above 100 counts as 100. */
  percent?: number;
  borderRadius?: number;
  /**
   * Counts as true when left out, so `percent` shows only once this is explicitly false.
   */
  indeterminate?: boolean;
  enableDeterminateAnimation?: boolean;
  underlayColor?: string;
  progressColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  /**
   * Stays 0 until the first layout, and is needed only where the segments follow animated values.
   */
  width: number;
}

export const RESTART_MS = 200;
export const DETERMINATE_MS = 200;

/**
 * Built once, in the order of the segments, so a segment's index also picks its easing.
 */
const SEGMENT_EASINGS = SEGMENT_EASING_CURVES.map(([x1, y1, x2, y2]) => Easing.bezier(x1, y1, x2, y2));

type Props = ILinearProgressProps & WithThemeContextProps;

const SEGMENT_IDS = ['linear_progress_first', 'linear_progress_second'] as const;
const SEGMENT_BOX = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

/** A thin progress bar: a fill proportional to `percent`, or two segments sweeping without end. */
class LinearProgressControl extends Component<Props, State> {
  override state: State = { width: 0 };
  private readonly segments = [new Animated.Value(0), new Animated.Value(0)] as const;
  private readonly fill = new Animated.Value(0);
  /**
   * The segment whose turn it is in the animated-value loop.
   */
  private current: 0 | 1 = 0;
  /**
   * Set while a segment is under way; `step()` does nothing then, which keeps a second loop from
   * starting beside the first.
   */
  private running: Animated.CompositeAnimation | undefined;
  /** Where the browser sweeps the segments itself: their views, and the end of their sweep. */
  private readonly segmentViews = [createRef<View>(), createRef<View>()] as const;
  private sweeping: (() => void) | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  private get indeterminate() {
    return this.props.indeterminate ?? true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The refs are filled by the time of mounting, so `step()` can hand the drawn segments to the
    // browser's sweep.
    this.step();
  }

  override componentDidUpdate(previous: Props): void {
    const wasIndeterminate = previous.indeterminate ?? true;
    // Only the browser's endless sweep has to be ended here. An animated segment runs out by
    // itself, and the `step()` that follows it returns because the bar is no longer indeterminate.
    if (wasIndeterminate && !this.indeterminate) {
      this.sweeping?.();
      this.sweeping = undefined;
    }
    if (!wasIndeterminate && this.indeterminate) {
      // Clearing first leaves at most one restart pending when the mode flips back and forth
      // within 200 ms. Should the bar be determinate again when the timer fires, `step()` returns
      // without starting.
      clearTimeout(this.restartTimer);
      this.restartTimer = setTimeout(() => this.executeIfStillMounted(() => this.step()), RESTART_MS);
    }
    const percent = this.props.percent ?? 0;
    if (this.props.enableDeterminateAnimation && percent !== (previous.percent ?? 0) && percent > 0) {
      // The fill drives `flex`, a layout property that the native driver cannot animate. A
      // percentage of 130 ends at 100.
      Animated.timing(this.fill, {
        toValue: Math.min(percent, 100),
        duration: DETERMINATE_MS,
        useNativeDriver: false,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.restartTimer);
    // Stopping an animation also calls its completion callback, whose `isStillMounted` check is
    // what prevents the next segment from starting.
    this.running?.stop();
    this.segments.forEach((segment) => segment.stopAnimation());
    this.sweeping?.();
  }

  private step(): void {
    if (!this.isStillMounted || !this.indeterminate || this.running) return;
    if (segmentSweep) {
      // Ends any earlier sweep before its function is overwritten, since it could not be cancelled
      // afterwards.
      this.sweeping?.();
      this.sweeping = segmentSweep(this.segmentViews[0].current, this.segmentViews[1].current);
      return;
    }
    const index = this.current;
    // `isInteraction: false` keeps this endless chain from holding back work that waits for
    // interactions to finish.
    const animation = Animated.timing(this.segments[index], {
      toValue: 1,
      duration: SEGMENT_MS,
      easing: SEGMENT_EASINGS[index],
      useNativeDriver: true,
      isInteraction: false,
    });
    this.running = animation;
    animation.start(() => {
      // Has to be cleared before `step()` is called below, or the guard there would end the loop
      // after one segment. Resetting the value puts the finished segment back at its start,
      // outside the bar, while the other takes its turn.
      this.running = undefined;
      if (!this.isStillMounted) return;
      this.segments[index].setValue(0);
      this.current = index === 0 ? 1 : 0;
      this.step();
    });
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Skips the extra render when a layout reports the same width.
    if (width !== this.state.width) this.setState({ width });
  };

  private renderDeterminate() {
    const { height = 1, percent = 0, enableDeterminateAnimation, progressColor, theme } = this.props;
    const flex = enableDeterminateAnimation ? this.fill : Math.min(percent, 100);
    // The remainder comes from the same value as the fill, so the two add up to 100 during the
    // animation too: at 40 they take 40 and 60 parts.
    const rest = enableDeterminateAnimation
      ? this.fill.interpolate({ inputRange: [0, 100], outputRange: [100, 0] })
      : 100 - Math.min(percent, 100);
    const fillColor = theme?.colors.backgroundPrimaryProminent ?? progressColor;
    return (
      <>
        <Animated.View testID="linear_progress_fill" style={{ flex, height, backgroundColor: fillColor }} />
        <Animated.View style={{ flex: rest }} />
      </>
    );
  }

  private renderIndeterminate() {
    if (segmentSweep) return this.renderSweptInPage();
    const { width } = this.state;
    // The shifts below are in pixels, so nothing can be placed before the width is known.
    if (width <= 0) return null;
    const color = this.props.progressColor ?? base.colors.backgroundPrimaryProminent;
    const bar = (value: Animated.Value, shift: [number, number], scale: [number, number], id: string) => (
      <Animated.View
        testID={id}
        key={id}
        style={{
          ...SEGMENT_BOX,
          backgroundColor: color,
          transform: [
            { translateX: value.interpolate({ inputRange: [0, 1], outputRange: shift }) },
            { scaleX: value.interpolate({ inputRange: [0, 1], outputRange: scale }) },
          ],
        }}
      />
    );
    // In a bar 200 wide the first segment travels from -280 to 220 and the second from -220 to
    // 220. Both start and end outside the bar, where the clipping in `render()` hides them.
    return (
      <>
        {SEGMENT_PATHS.map(({ from, to }, index) =>
          bar(
            this.segments[index],
            [(from.shift * width) / 100, (to.shift * width) / 100],
            [from.scale, to.scale],
            SEGMENT_IDS[index],
          ),
        )}
      </>
    );
  }

  /** The segments the browser sweeps, at rest until their sweep starts; no width is needed. */
  private renderSweptInPage() {
    // These transforms equal the sweep's resting frame, so the segments do not jump when the
    // browser takes over.
    const backgroundColor = this.props.progressColor ?? base.colors.backgroundPrimaryProminent;
    return SEGMENT_PATHS.map(({ from }, index) => (
      <View
        key={SEGMENT_IDS[index]}
        ref={this.segmentViews[index]}
        testID={SEGMENT_IDS[index]}
        style={[
          SEGMENT_BOX,
          { backgroundColor, transform: [{ translateX: `${from.shift}%` }, { scaleX: from.scale }] },
        ]}
      />
    ));
  }

  override render() {
    // The radius goes on both views: the outer one rounds the underlay, and the inner one clips
    // the fill or the segments to the same shape.
    const { height = 1, borderRadius = 5, underlayColor = colors.transparent, style, testID } = this.props;
    return (
      <View
        testID={testID}
        // Only the sweeping segments need the bar's width; a fill is laid out by itself, and the
        // width is not measured for it.
        onLayout={this.indeterminate && !segmentSweep ? this.onLayout : undefined}
        style={[{ height, backgroundColor: underlayColor, borderRadius }, style]}
      >
        <View style={{ flex: 1, flexDirection: 'row', overflow: 'hidden', borderRadius }}>
          {this.indeterminate ? this.renderIndeterminate() : this.renderDeterminate()}
        </View>
      </View>
    );
  }
}

const LinearProgress = withTheme(LinearProgressControl);
export default LinearProgress;
