/*
 * Offers a list of integer colours as a scrollable grid of round swatches and reports the one
 * pressed. `render` checks the given dimensions and hands the colours to `ItemsPicker`, which
 * calls `renderItem` back for the swatches. A press goes into the state, which moves the ring, and
 * then to the owner through `onSelect`; after an update the owner's `selected` prop has the last
 * word.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import ColorPickerItem from './ColorPickerItem';
import ItemsPicker from './ItemsPicker';
import { BOX_SIZE, COLOR_SIZE, PADDING, SELECTED_SIZE, getStyles } from './constants';

export interface IColorPickerProps {
  colors: number[];
  selected: number;
  onSelect: (color: number) => void;
  width?: number;
  height?: number;
  itemSize?: number;
  colorSize?: number;
  selectedSize?: number;
  selectionWidth?: number;
  paddingStart?: number;
  paddingEnd?: number;
  monochromatic?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface State {
  selected: number;
}

type Props = IColorPickerProps & WithThemeContextProps;

/** Throws when a given dimension cannot hold one cell; the height is checked first. */
export function checkPickerSize(height: number | undefined, width: number | undefined, itemSize: number): void {
  // An undefined dimension is skipped, while 0 is tested and throws. With an `itemSize` of 44, a
  // height of 40 fails and 44 passes. The grid relies on this: with 0 rows, the loop that cuts the
  // items into columns would never advance.
  for (const [name, value] of [
    ['height', height],
    ['width', width],
  ] as const) {
    if (value !== undefined && value < itemSize) throw new Error(`Picker ${name} cannot be less than ${itemSize}`);
  }
}

/** Round colour swatches in a grid, with a ring on the selected one. */
class ColorPickerControl extends Component<Props, State> {
  override state: State = { selected: this.props.selected };

  override componentDidUpdate(): void {
    // Compares state with the current prop, so a press the owner does not take up falls back to
    // the owner's value. Once both are equal no further `setState` follows, which ends the update
    // cycle.
    if (this.state.selected !== this.props.selected) this.setState({ selected: this.props.selected });
  }

  private readonly onPress = (color: number) => {
    this.setState({ selected: color });
    this.props.onSelect(color);
  };

  /**
   * In monochromatic mode the ring takes the swatch's own colour; otherwise `undefined` leaves the
   * choice to the item's default.
   */
  private readonly renderItem = (color: number) => {
    const {
      colorSize = COLOR_SIZE,
      itemSize = BOX_SIZE,
      selectedSize = SELECTED_SIZE,
      selectionWidth = 1,
    } = this.props;
    return (
      <ColorPickerItem
        color={color}
        colorSize={colorSize}
        itemSize={itemSize}
        selectedSize={selectedSize}
        selectionWidth={selectionWidth}
        selectedColor={this.props.monochromatic ? color : undefined}
        selected={this.state.selected === color}
        onPress={this.onPress}
      />
    );
  };

  override render() {
    const {
      colors,
      selected,
      width,
      height,
      itemSize = BOX_SIZE,
      paddingStart = PADDING / 2,
      paddingEnd = PADDING / 2,
      style,
      theme,
    } = this.props;
    checkPickerSize(height, width, itemSize);
    // `renderItem` keeps one identity across renders, so the selection has to reach the grid
    // through `extra`.
    return (
      <ItemsPicker
        style={[getStyles(theme).picker, style]}
        width={width}
        height={height}
        itemSize={itemSize}
        paddingStart={paddingStart}
        paddingEnd={paddingEnd}
        items={colors}
        extra={[selected, this.state.selected]}
        selectedIndex={colors.indexOf(selected)}
        renderItem={this.renderItem}
      />
    );
  }
}

const ColorPicker = withTheme(ColorPickerControl);
export default ColorPicker;
