/*
 * Draws pagination dots whose size and opacity animate as the page changes. The container keeps
 * counters that describe the window of full-size dots; it advances them before a redraw, derives
 * each dot's look from them while rendering, and slides the scroll view afterwards. Each dot
 * remembers its last look and animates from that to the new one. The arithmetic for looks,
 * counters and offsets comes from `./dots`, so the classes here hold state and timing.
 */
import { Animated, ScrollView, View } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import {
  DOT_CONTAINER_SIZE,
  calcScrollPosition,
  getDotStyle,
  getDotType,
  getSimpleDotType,
  jumpCounters,
  nextCounters,
  slideTarget,
  type DotCounters,
  type DotType,
} from './dots';

/**
 * Cells keep their size while the dot inside shrinks or grows, so neighbours don't shift and the
 * scroll position can be counted in whole cells.
 */
const styles = StyleSheet.create({
  cell: { width: DOT_CONTAINER_SIZE, height: DOT_CONTAINER_SIZE, alignItems: 'center', justifyContent: 'center' },
  empty: { width: DOT_CONTAINER_SIZE, height: DOT_CONTAINER_SIZE, backgroundColor: colors.transparent },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { alignItems: 'center' },
});

export class EmptyDot extends Component {
  override render() {
    return <View style={styles.empty} />;
  }
}

export interface IAnimatedDotProps {
  idx: number;
  curPage: number;
  maxPage: number;
  dotType: DotType;
}

interface DotState {
  prevType: DotType;
  type: DotType;
  animate: boolean;
}

/**
 * Compares by content, so two separate objects with equal size and opacity start no animation.
 */
const sameLook = (a: DotType, b: DotType) => a.size === b.size && a.opacity === b.opacity;

export class AnimatedDot extends Component<IAnimatedDotProps, DotState> {
  private readonly value = new Animated.Value(0);
  override state: DotState = (() => {
    const { idx, curPage, maxPage } = this.props;
    // The page is clamped to the existing ones: with 10 pages, 12 becomes 9 and -1 becomes 0. This
    // mount look is what first shows, since `value` rests at 0, the `prevType` end, and no
    // animation runs on mount.
    const look = getDotStyle(idx, Math.max(0, Math.min(curPage, maxPage - 1)), maxPage);
    return { prevType: look, type: look, animate: false };
  })();

  static getDerivedStateFromProps(props: IAnimatedDotProps, state: DotState): Partial<DotState> | null {
    // The look last aimed for becomes the starting point of the next change. For an unchanged look
    // both ends are equal, so the position of `value` then makes no difference.
    return { prevType: state.type, type: props.dotType, animate: !sameLook(state.type, props.dotType) };
  }

  override componentDidUpdate(): void {
    if (!this.state.animate) return;
    // After a finished run the value stands at 1, so it must return to 0 before it can play the
    // next change. The native driver can't animate width and height, hence `useNativeDriver:
    // false`.
    this.value.setValue(0);
    Animated.timing(this.value, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }

  override render() {
    const { prevType, type } = this.state;
    const size = this.value.interpolate({ inputRange: [0, 1], outputRange: [prevType.size, type.size] });
    // Half the size at both ends keeps the dot round on each frame.
    const radius = this.value.interpolate({ inputRange: [0, 1], outputRange: [prevType.size / 2, type.size / 2] });
    const opacity = this.value.interpolate({ inputRange: [0, 1], outputRange: [prevType.opacity, type.opacity] });
    return (
      <View style={styles.cell}>
        <Animated.View
          testID={`dot_${this.props.idx}`}
          style={{
            width: size,
            height: size,
            borderRadius: radius,
            opacity,
            backgroundColor: base.colors.backgroundNeutralsInverted,
          }}
        />
      </View>
    );
  }
}

export interface IAnimatedDotContainerProps {
  curPage: number;
  maxPage: number;
  containerWidth?: number;
}

/** The pagination dots; from five pages on, a narrow sliding window of shrinking dots. */
export class AnimatedDotContainer extends Component<IAnimatedDotContainerProps> {
  private counters: DotCounters = jumpCounters(this.props.curPage, this.props.maxPage);
  private jumped = true;
  private scroll: ScrollView | null = null;

  override shouldComponentUpdate(next: IAnimatedDotContainerProps): boolean {
    if (next.curPage === this.props.curPage) return false;
    // Here `this.props` still holds the old page and `next` the new one, so the step can be
    // measured: 3 to 4 is a step, 3 to 5 a jump. The counters have to advance before `render`
    // reads them.
    this.jumped = Math.abs(next.curPage - this.props.curPage) !== 1;
    this.counters = nextCounters(this.props.curPage, next.curPage, next.maxPage, this.counters);
    return true;
  }

  override componentDidUpdate(): void {
    // Below five pages `render` draws no scroll view, so there is nothing to slide; both limits
    // must stay equal.
    if (this.props.maxPage < 5) return;
    const target = slideTarget(this.props.curPage, this.jumped, this.counters);
    if (target) this.scrollTo(target.page, target.animated);
  }

  calcScrollPosition(page: number): number {
    return calcScrollPosition(page);
  }

  scrollTo(page: number, animated = true): void {
    this.scroll?.scrollTo({ x: calcScrollPosition(page), y: 0, animated });
  }

  readonly layoutChanged = () => {
    // Places the window without animation once it has a layout: page 6 scrolls to page 4, while
    // pages 0 to 2 leave it at the start.
    if (this.props.curPage > 2) this.scrollTo(this.props.curPage - 2, false);
  };

  getDotType(page: number): DotType {
    return getDotType(page, this.props.curPage, this.counters);
  }

  getSimpleDotType(page: number): DotType {
    return getSimpleDotType(page, this.props.curPage);
  }

  renderData() {
    const { curPage, maxPage } = this.props;
    const pages = Array.from({ length: maxPage }, (_, page) => (
      <AnimatedDot key={page} idx={page} curPage={curPage} maxPage={maxPage} dotType={this.getDotType(page)} />
    ));
    // Two empty cells on each side put page `p` at cell `p + 2`, so 10 pages make 14 cells. The
    // letter in their keys keeps them apart from the page numbers.
    return [<EmptyDot key="s0" />, <EmptyDot key="s1" />, ...pages, <EmptyDot key="e0" />, <EmptyDot key="e1" />];
  }

  override render() {
    const { curPage, maxPage, containerWidth = 56 } = this.props;
    if (maxPage < 5) {
      return (
        <View style={styles.row}>
          {Array.from({ length: maxPage }, (_, page) => (
            <AnimatedDot
              key={page}
              idx={page}
              curPage={curPage}
              maxPage={maxPage}
              dotType={this.getSimpleDotType(page)}
            />
          ))}
        </View>
      );
    }
    // User scrolling is off, so the window moves just through `scrollTo`.
    return (
      <View style={styles.row}>
        <ScrollView
          ref={(scroll) => void (this.scroll = scroll)}
          horizontal
          scrollEnabled={false}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={{ maxWidth: containerWidth }}
          contentContainerStyle={styles.content}
          onLayout={this.layoutChanged}
          testID="dots_window"
        >
          {this.renderData()}
        </ScrollView>
      </View>
    );
  }
}
