/*
 * Turns touches on a horizontal track into stepped values and draws the thumb where the value
 * stands. A touch's position becomes a value through `valueAt`, and drawing goes the opposite way
 * through `fractionOf`; both need the width measured at layout. The owner keeps the value, while a
 * slide covers it with a local one that is dropped at the end, so the thumb then follows whatever
 * the owner passes.
 */
import type { ReactNode } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { fractionOf, valueAt } from './sliderValue';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** 1 when missing. */
  step?: number;
  disabled?: boolean;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A picture drawn as the thumb, `thumbSize` points wide; the kit's round thumb when missing. */
  thumbPicture?: ReactNode;
  thumbSize?: number;
  /** The track's colours left and right of the thumb; the kit's when missing. */
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
}

interface State {
  /**
   * Zero until the first layout; a touch before it gives the minimum.
   */
  width: number;
  /**
   * Set during a slide, where it takes the place of `value` in drawing.
   */
  dragValue?: number;
}

const THUMB = 24;
const TRACK = 4;

const styles = StyleSheet.create({
  container: { height: 40, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  track: { height: TRACK, borderRadius: TRACK / 2, backgroundColor: base.colors.borderNeutrals },
  filled: {
    position: 'absolute',
    left: 0,
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: base.colors.iconPrimary,
  },
  picture: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: base.colors.backgroundNeutrals,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
  },
});

/**
 * A horizontal slider drawn by the kit: a track, its filled part left of the thumb, and a round
 * thumb. It reports the start of a slide, each change of value (snapped to the step) and the end.
 */
export class Slider extends Component<SliderProps, State> {
  override state: State = { width: 0 };
  /**
   * The latest value of the slide, kept outside the state because `setState` may apply late while
   * `move` and `end` need it at once.
   */
  private current = 0;

  private range() {
    const { minimumValue, maximumValue, step = 1 } = this.props;
    return { minimumValue, maximumValue, step };
  }

  /**
   * The drawn parts ignore pointers, so the touch lands on the container and `locationX` counts
   * from its left edge.
   */
  private at(event: GestureResponderEvent) {
    return valueAt(event.nativeEvent.locationX, this.state.width, this.range());
  }

  /**
   * Movement within one step is dropped: on a 100 wide track from 0 to 10, x = 41 and x = 44 both
   * give 4, reported once.
   */
  private move(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.setState({ dragValue: next });
    this.props.onValueChange?.(next);
  }

  private end() {
    this.setState({ dragValue: undefined });
    this.props.onSlidingComplete?.(this.current);
  }

  /**
   * Built once, yet each handler reads `this.props` when it runs, so new callbacks and ranges
   * apply without rebuilding it.
   */
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.props.disabled,
    onMoveShouldSetPanResponder: () => !this.props.disabled,
    // The start is reported with the owner's value before the touch moves it: with 2 shown and a
    // touch at 7, the calls are start(2), then change(7).
    onPanResponderGrant: (event) => {
      this.current = this.props.value;
      this.props.onSlidingStart?.(this.current);
      this.move(this.at(event));
    },
    onPanResponderMove: (event) => this.move(this.at(event)),
    onPanResponderRelease: () => this.end(),
    // A slide taken over by another responder ends like a release, with the last value reported.
    onPanResponderTerminate: () => this.end(),
  });

  override render() {
    const { value, disabled, style, testID, thumbPicture, minimumTrackTintColor, maximumTrackTintColor } = this.props;
    const { width, dragValue } = this.state;
    const thumb = thumbPicture ? (this.props.thumbSize ?? THUMB) : THUMB;
    // The thumb travels the width less its own size, so it stays inside the track: width 200,
    // thumb 24 and half the range give 0.5 * 176 = 88, and the fill ends at 88 + 12 = 100.
    const left = fractionOf(dragValue ?? value, this.range()) * Math.max(width - thumb, 0);
    const tint = (color: string | undefined) => (color ? { backgroundColor: color } : null);
    return (
      <View
        testID={testID}
        style={[styles.container, style, disabled ? styles.disabled : null]}
        onLayout={(event: LayoutChangeEvent) => this.setState({ width: event.nativeEvent.layout.width })}
        {...this.responder.panHandlers}
      >
        <View style={[styles.track, tint(maximumTrackTintColor)]} pointerEvents="none" />
        <View style={[styles.filled, tint(minimumTrackTintColor), { width: left + thumb / 2 }]} pointerEvents="none" />
        {thumbPicture ? (
          <View style={[styles.picture, { left, width: thumb, height: thumb }]} pointerEvents="none">
            {thumbPicture}
          </View>
        ) : (
          <View style={[styles.thumb, { left }]} pointerEvents="none" testID={testID ? `${testID}_thumb` : undefined} />
        )}
      </View>
    );
  }
}
