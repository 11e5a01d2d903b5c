/*
 * Draws the dots and moves them all by one shared animated value, running from 0 (open) to 1
 * (closed). The picker turns that value into a sideways shift for each dot, and the item turns it
 * into the dot's fading and the ring's size. A tap goes from the item to the picker, which asks
 * the owner either to open or to select. Nothing moves until the owner passes changed props back,
 * because the spring starts in `componentDidUpdate`.
 */
import { Animated, View } from 'react-native';
import { Component } from '@support/ui/Component';
import { intColorToHex } from '@kit/services/utils/utils';
import { Button } from '../Button/Button';
import styles, { COLOR_SIZE, ITEM_SIZE, PADDING, SELECTED_BORDER_WIDTH, SELECTED_SIZE, foldShift } from './constants';

export interface IInlineColorPickerItemProps {
  color: number;
  selected: boolean;
  /**
   * The picker's open value, shared by its items: 0 open, 1 closed.
   */
  animationValue: Animated.Value;
  itemSize?: number;
  selectedSize?: number;
  colorSize?: number;
  selectedBorderWidth?: number;
  onPress: (color: number) => void;
}

export class InlineColorPickerItem extends Component<IInlineColorPickerItemProps> {
  private readonly onPress = () => this.props.onPress(this.props.color);

  override render() {
    const {
      color,
      selected,
      animationValue,
      itemSize = ITEM_SIZE,
      selectedSize = SELECTED_SIZE,
      colorSize = COLOR_SIZE,
      selectedBorderWidth = 1,
    } = this.props;
    const hex = intColorToHex(color);
    // An unselected dot stays opaque up to 0.75 and then fades, so it is at 0.5 when the value is
    // 0.875 and gone when closed. The selected dot stays visible to stand for the whole row.
    const opacity = animationValue.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, selected ? 1 : 0] });
    // The ring shrinks to the dot's own size as the row closes: with the default sizes, to 16 /
    // 24, about 0.67.
    const scale = animationValue.interpolate({
      inputRange: [0, 0.1, 1],
      outputRange: [1, 1, colorSize / selectedSize],
    });
    // Centres the absolutely placed ring in the cell: (34 - 24) / 2 = 5 by default.
    const margin = (itemSize - selectedSize) / 2;
    return (
      <Button onPress={this.onPress} testID={`inline_color_${hex}`} accessibilityLabel={hex}>
        <Animated.View style={[styles.box, { width: itemSize, height: itemSize, opacity }]}>
          <View style={{ width: colorSize, height: colorSize, borderRadius: colorSize / 2, backgroundColor: hex }} />
          {selected ? (
            <Animated.View
              testID="inline_color_ring"
              style={[
                styles.selected,
                {
                  top: margin,
                  left: margin,
                  width: selectedSize,
                  height: selectedSize,
                  borderRadius: selectedSize / 2,
                  borderWidth: selectedBorderWidth,
                  borderColor: hex,
                  transform: [{ scale }],
                },
              ]}
            />
          ) : null}
        </Animated.View>
      </Button>
    );
  }
}

export interface IInlineColorPickerProps {
  colors?: number[];
  selected?: number;
  opened?: boolean;
  onOpen?: () => void;
  onSelect?: (color: number) => void;
  paddingStart?: number;
  paddingEnd?: number;
  itemSize?: number;
  colorSize?: number;
  selectedSize?: number;
  selectedBorderWidth?: number;
}

/** A row of colour dots that folds onto its last cell; the owner holds the open state and the selection. */
export default class InlineColorPicker extends Component<IInlineColorPickerProps> {
  /** 0 open, 1 closed; it starts closed whatever `opened` says. */
  readonly openAnimation = new Animated.Value(1);

  /**
   * Runs after each update, not only when `opened` changes, and springs from wherever the value
   * stands. Clamping the overshoot keeps the value between 0 and 1; past them the interpolations
   * would extrapolate and push dots beyond their cells. Closing waits 90 ms, opening starts at
   * once.
   */
  override componentDidUpdate(): void {
    const spring = this.props.opened
      ? { toValue: 0, tension: 10, friction: 5, overshootClamping: true, useNativeDriver: true }
      : { toValue: 1, tension: 10, friction: 4, overshootClamping: true, delay: 90, useNativeDriver: true };
    Animated.spring(this.openAnimation, spring).start();
  }

  /**
   * Reads `opened` at the time of the tap, so the same handler serves both states. Without the
   * matching callback a tap does nothing.
   */
  private readonly onPress = (color: number) => {
    if (this.props.opened) this.props.onSelect?.(color);
    else this.props.onOpen?.();
  };

  override render() {
    const {
      colors = [],
      selected = -1,
      paddingStart = PADDING / 2,
      paddingEnd = PADDING / 2,
      itemSize = ITEM_SIZE,
      colorSize = COLOR_SIZE,
      selectedSize = SELECTED_SIZE,
      selectedBorderWidth = SELECTED_BORDER_WIDTH,
    } = this.props;
    return (
      <View
        style={[styles.container, { paddingLeft: paddingStart, paddingRight: paddingEnd }]}
        testID="inline_color_picker"
      >
        {colors.map((color, index) => {
          // With five dots of 34, dot 1 rests until 0.05 and reaches its full shift of 102 at 0.9.
          // The colour is the React key, so the colours must be distinct. The selected dot gets
          // the higher `zIndex` because the closed row piles all dots onto one cell.
          const translateX = this.openAnimation.interpolate(foldShift(index, colors.length, itemSize));
          return (
            <Animated.View key={color} style={{ zIndex: color === selected ? 1 : 0, transform: [{ translateX }] }}>
              <InlineColorPickerItem
                color={color}
                selected={color === selected}
                animationValue={this.openAnimation}
                itemSize={itemSize}
                colorSize={colorSize}
                selectedSize={selectedSize}
                selectedBorderWidth={selectedBorderWidth}
                onPress={this.onPress}
              />
            </Animated.View>
          );
        })}
      </View>
    );
  }
}
