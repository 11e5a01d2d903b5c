/*
 * Lets its children be dragged about the window by a pan responder and keeps them inside its
 * edges. A committed position holds where the element rests; during a drag the shown position is
 * that plus the gesture's distance, clamped, and the release commits it. Mounting, a new layout
 * size and a changed window all go through settle, which places the element again and reports
 * where it ended. Children learn from the context whether the element is being touched.
 */
import type { ReactNode } from 'react';
import { Dimensions as WindowDimensions, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { DraggableInWindowContext } from './RecordingContext';

/** A movement up to this far is a tap, left to the children. */
export const DRAG_THRESHOLD = 4;

type Pair = [number, number];
type Size = { width: number; height: number };

/** A position kept inside the window for an element of the size. */
export function clampToWindow([x, y]: Pair, size: Size, window: Size): Pair {
  // In a window 400 wide, an element 128 wide asked to stand at 350 lands at 272, and one at -20
  // lands at 0. The inner maximum pins an element larger than the window to 0 instead of a
  // negative position.
  return [
    Math.min(Math.max(0, x), Math.max(0, window.width - size.width)),
    Math.min(Math.max(0, y), Math.max(0, window.height - size.height)),
  ];
}

/** The move that keeps an element's centre at the same fraction of a window that changed size. */
export function keepCentre(position: number, size: number, oldExtent: number, newExtent: number): number {
  // The result is a distance to move, not a position. At 100 with size 128, a window going from
  // 400 to 800 moves the centre from 164 to 328: the result is 164. An old extent of 0 has no
  // fraction to keep.
  if (!oldExtent) return 0;
  return ((position + size / 2) / oldExtent) * newExtent - size / 2 - position;
}

interface Props {
  children: ReactNode;
  startOffset: Pair;
  onMoveEnd(x: number, y: number): void;
}

interface State {
  shown: Pair;
  focused: boolean;
}

const windowSize = (): Size => {
  const { width, height } = WindowDimensions.get('window');
  return { width, height };
};

/** A window the user drags anywhere within the screen; it never leaves it, also when the screen turns. */
export class DraggableInWindow extends Component<Props, State> {
  /**
   * Must not change during a drag: the gesture's distances count from its start, so committing
   * each move would add them repeatedly. It also has to be declared above state, which starts from
   * it.
   */
  private committed: Pair = [
    Math.max(this.props.startOffset[0], Dimensions.safeZones.left),
    Math.max(this.props.startOffset[1], Dimensions.safeZones.top),
  ];
  private size: Size = { width: 0, height: 0 };
  private seenWindow: Size = windowSize();
  private lastDelta: Pair = [0, 0];
  private windowWatch: { remove(): void } | undefined;
  override state: State = { shown: this.committed, focused: false };

  /**
   * Shows the clamped position and returns it, leaving the caller to decide whether to commit.
   */
  private place(dx: number, dy: number): Pair {
    const next = clampToWindow([this.committed[0] + dx, this.committed[1] + dy], this.size, windowSize());
    this.setState({ shown: next });
    return next;
  }

  /** Places the window again after its size or the window's changed, its centre kept in place. */
  private settle(): void {
    const now = windowSize();
    const old = this.seenWindow;
    let delta: Pair = [0, 0];
    // Before the first layout there is no size and so no centre to keep. When only the element's
    // size changed, the distance stays zero and placing merely clamps.
    if (this.size.width && (old.width !== now.width || old.height !== now.height)) {
      delta = [
        keepCentre(this.committed[0], this.size.width, old.width, now.width),
        keepCentre(this.committed[1], this.size.height, old.height, now.height),
      ];
    }
    this.seenWindow = now;
    this.committed = this.place(delta[0], delta[1]);
    this.props.onMoveEnd(this.committed[0], this.committed[1]);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.windowWatch = WindowDimensions.addEventListener('change', () => this.settle());
    this.settle();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.windowWatch?.remove();
  }

  private readonly responder = PanResponder.create({
    // Returning false leaves the touch to the children, so a tap still reaches them.
    onStartShouldSetPanResponderCapture: () => {
      this.lastDelta = [0, 0];
      this.setState({ focused: true });
      return false;
    },
    // Takes the touch from the children once either axis passes the threshold: (4, 2) is still a
    // tap, (5, 0) a drag.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      this.lastDelta = [gesture.dx, gesture.dy];
      return Math.max(Math.abs(gesture.dx), Math.abs(gesture.dy)) > DRAG_THRESHOLD;
    },
    onPanResponderMove: (_event, gesture) => {
      this.lastDelta = [gesture.dx, gesture.dy];
      this.place(gesture.dx, gesture.dy);
    },
    onPanResponderRelease: (_event, gesture) => {
      this.committed = this.place(gesture.dx, gesture.dy);
      this.props.onMoveEnd(this.committed[0], this.committed[1]);
      this.setState({ focused: false });
    },
    // The gesture was taken away, so the last distance seen is committed.
    onPanResponderTerminate: () => {
      this.committed = this.place(this.lastDelta[0], this.lastDelta[1]);
      this.setState({ focused: false });
    },
  });

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.settle();
  };

  /**
   * A tap never makes this view the responder, so no release follows; the touch's end has to clear
   * the focus.
   */
  private readonly unfocus = () => this.setState({ focused: false });

  override render() {
    const { shown, focused } = this.state;
    return (
      <DraggableInWindowContext.Provider value={{ focused }}>
        <View
          style={[styles.window, { transform: [{ translateX: shown[0] }, { translateY: shown[1] }] }]}
          onLayout={this.onLayout}
          onTouchEnd={this.unfocus}
          onTouchCancel={this.unfocus}
          testID="walkcast_video_window"
          {...this.responder.panHandlers}
        >
          {this.props.children}
        </View>
      </DraggableInWindowContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, top: 0 },
});
