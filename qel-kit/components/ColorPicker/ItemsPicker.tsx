/*
 * Lays out items of one size in a `ScrollView`, as a horizontal strip of columns when a height is
 * given and as wrapping rows when only a width is. `layoutItemsGrid` decides the shape at each
 * render, and the drawing follows the `kind` it returns. After layout, `onLayout` may scroll once
 * to bring the selected item into view, using the `ScrollView` reference that `render` stores.
 */
import { Fragment, type ReactElement } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { initialScrollOffset, layoutItemsGrid } from './itemsGrid';

export interface IItemsPickerProps<T> {
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  itemSize: number;
  height?: number;
  width?: number;
  paddingStart?: number;
  paddingEnd?: number;
  selectedIndex?: number;
  /** Changes the grid's properties whenever the owner's selection does; not read. */
  extra?: unknown;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  scrollViewContentContainer: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});

/** Items in a scrollable grid whose shape follows from one given dimension. */
export default class ItemsPicker<T> extends Component<IItemsPickerProps<T>> {
  /**
   * Set once the initial scroll has been made, so that a later layout does not pull the user back
   * to the selection.
   */
  private scrolled = false;
  private scroll: ScrollView | null = null;

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { selectedIndex, itemSize, paddingStart = 0, paddingEnd = 0 } = this.props;
    if (this.scrolled || selectedIndex === undefined) return;
    // The offset puts the selected item's far edge, plus both paddings, at the right edge of the
    // view. For index 9, size 44, paddings of 9 and a width of 300 it is 10 * 44 + 18 - 300 = 158.
    // A result of 0 or less means no scroll is needed, and a later layout may try again.
    const x = initialScrollOffset(selectedIndex, itemSize, paddingStart, paddingEnd, event.nativeEvent.layout.width);
    if (x > 0) {
      this.scroll?.scrollTo({ x, animated: false });
      this.scrolled = true;
    }
  };

  override render() {
    const { items, renderItem, itemSize, height, width, paddingStart = 0, paddingEnd = 0, style } = this.props;
    // Height wins when both dimensions are given, and giving neither throws. A height of 100 with
    // size 44 makes 2 rows, so 5 items become columns of 2, 2 and 1. A width of 200 makes 4 per
    // row, so the same 5 items take 2 rows in a content width of 176.
    const grid = layoutItemsGrid(items, itemSize, height, width, paddingStart, paddingEnd);
    const horizontal = grid.kind === 'columns';
    // The paddings run along the scrolling direction: spacer views before and after the columns,
    // or top and bottom padding around the rows. In the second case `contentHeight` already
    // includes them.
    return (
      <View style={[horizontal ? { height } : { width }, style]}>
        <ScrollView
          ref={(scroll) => void (this.scroll = scroll)}
          horizontal={horizontal}
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal={false}
          bounces={!horizontal}
          contentContainerStyle={styles.scrollViewContentContainer}
          keyboardShouldPersistTaps="always"
          onLayout={this.onLayout}
        >
          {grid.kind === 'columns' ? (
            <>
              <View style={{ width: paddingStart }} />
              {grid.columns.map((column, index) => (
                <View
                  key={index}
                  testID="items_picker_column"
                  style={{ width: itemSize, height: grid.rows * itemSize }}
                >
                  {column.map((item, inner) => (
                    <Fragment key={inner}>{renderItem(item)}</Fragment>
                  ))}
                </View>
              ))}
              <View style={{ width: paddingEnd }} />
            </>
          ) : (
            <View
              testID="items_picker_rows"
              style={[
                styles.wrap,
                {
                  width: grid.contentWidth,
                  height: grid.contentHeight,
                  paddingTop: paddingStart,
                  paddingBottom: paddingEnd,
                },
              ]}
            >
              {items.map((item, index) => (
                <Fragment key={index}>{renderItem(item)}</Fragment>
              ))}
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}
