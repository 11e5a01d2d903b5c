import type { ReactElement } from 'react';
import { FlatList, View, type LayoutChangeEvent, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { combineStyles } from '../../styles/combineStyles';
import { AnimatedDotContainer } from './AnimatedDots';

export type SimpleSwiperElementsType = ReactElement[];

export interface ISimpleSwiperProps {
  elements: SimpleSwiperElementsType;
  activeIndex: number;
  onDotPress?: (index: number) => void;
  elementWidth: number;
  elementHeight?: number;
  initialNumToRender?: number;
  bounces?: boolean;
  scrollEnabled?: boolean;
  showsPaginationDots?: boolean;
  dotsIsVisible?: boolean;
  dotsContainerStyle?: StyleProp<ViewStyle>;
  dotsRowStyle?: StyleProp<ViewStyle>;
  onContainerLayout?: (event: LayoutChangeEvent) => void;
}

const DOTS_WIDTH = 64;

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  dotsRow: { flexDirection: 'row', justifyContent: 'center' },
});

/**
 * Pages of equal width side by side with pagination dots. A browser has no native pager view,
 * so the web build pages a horizontal list, as iOS does.
 */
export class SimpleSwiper extends Component<ISimpleSwiperProps> {
  private currentIndex = this.props.activeIndex;
  // Until the list stands at the first page asked for, what it reports as shown is its own start.
  private programScrolling = this.props.activeIndex > 0;
  private placed = this.props.activeIndex <= 0;
  private list: FlatList<ReactElement> | null = null;
  private readonly viewabilityConfig = { itemVisiblePercentThreshold: 50 };

  override componentDidUpdate(): void {
    if (this.props.activeIndex !== this.currentIndex) this.moveTo(this.props.activeIndex, true);
  }

  private moveTo(index: number, animated: boolean) {
    if (!this.placed) {
      this.currentIndex = index;
      return;
    }
    if (this.programScrolling) return;
    this.programScrolling = animated;
    this.currentIndex = index;
    this.list?.scrollToIndex({ index, animated });
  }

  /**
   * The list starts at the page asked for once it knows its size. The list's own initial index is
   * not used: with it, a list scrolled back to its very start before any other scroll keeps the
   * cells it first drew and leaves the first page blank.
   */
  private readonly onListLayout = (event: LayoutChangeEvent) => {
    if (this.placed || event.nativeEvent.layout.width <= 0) return;
    this.placed = true;
    this.list?.scrollToIndex({ index: this.currentIndex, animated: false });
  };

  /** A page the list reports as shown. */
  onPageReported(page: number): void {
    if (this.programScrolling) {
      if (page !== this.currentIndex) return;
      this.programScrolling = false;
    }
    if (page !== this.currentIndex) {
      this.currentIndex = page;
      this.props.onDotPress?.(page);
    }
  }

  private readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first?.index !== undefined && first.index !== null) this.onPageReported(first.index);
  };

  private readonly renderPage = ({ item }: { item: ReactElement }) => {
    const { elementWidth, elementHeight } = this.props;
    return (
      <View style={[{ width: elementWidth }, elementHeight ? { height: elementHeight } : { height: '100%' }]}>
        {item}
      </View>
    );
  };

  override render() {
    const {
      elements,
      activeIndex,
      elementWidth,
      initialNumToRender,
      bounces,
      scrollEnabled = true,
      showsPaginationDots = true,
      dotsIsVisible = true,
      dotsContainerStyle,
      dotsRowStyle,
      onContainerLayout,
    } = this.props;
    return (
      <View style={styles.column}>
        <View style={styles.pages} onLayout={onContainerLayout}>
          <FlatList
            ref={(list) => void (this.list = list)}
            data={elements}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(element, index) => String(element.key ?? index)}
            getItemLayout={(_, index) => ({ length: elementWidth, offset: elementWidth * index, index })}
            initialNumToRender={initialNumToRender ?? activeIndex + 2}
            onLayout={this.onListLayout}
            bounces={bounces}
            scrollEnabled={scrollEnabled}
            keyboardShouldPersistTaps="always"
            viewabilityConfig={this.viewabilityConfig}
            onViewableItemsChanged={this.onViewableItemsChanged}
            renderItem={this.renderPage}
          />
        </View>
        {showsPaginationDots && dotsIsVisible && elements.length >= 2 ? (
          <View style={dotsContainerStyle} testID="swiper_dots">
            <View style={combineStyles<ViewStyle>(styles.dotsRow, dotsRowStyle)}>
              <AnimatedDotContainer containerWidth={DOTS_WIDTH} curPage={activeIndex} maxPage={elements.length} />
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}
