/*
 * Draws one colour as a round, pressable swatch with an accessible name. The button reports
 * presses with the swatch's own colour, `SelectableBox` inside it supplies the cell and the ring,
 * and the innermost view or image shows the colour itself. It keeps no state: whether it is
 * selected comes from the parent.
 */
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { Component } from '@support/ui/Component';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { get, has } from '@kit/services/injector/injector';
import { colorCollectionServiceKey } from '@kit/services/injector/serviceKeys';
import { intColorToHex } from '@kit/services/utils/utils';
import Images from '../../images';
import { Button } from '../Button/Button';
import SelectableBox from './SelectableBox';
import { BOX_SIZE, COLOR_SIZE, SELECTED_COLOR, SELECTED_SIZE, getStyles } from './constants';

/** What a swatch needs of the colour collection: the name under which a colour is known. */
export interface ColorNames {
  getColorNameKey(color: number, options?: { approximate?: boolean }): string;
}

/**
 * A marker rather than a colour to paint: a swatch with this value shows the `alpha` image in
 * place of a filled circle.
 */
export const NO_COLOR = -1;

export interface IColorPickerItemProps {
  color: number;
  selected?: boolean;
  /** The ring colour as an integer colour. */
  selectedColor?: number;
  itemSize?: number;
  selectedSize?: number;
  colorSize?: number;
  selectionWidth?: number;
  onPress?: (color: number) => void;
}

/** The colour's name for accessibility, or its hex text when the collection knows no name. */
export function colorLabel(color: number): string {
  // Resolved at every drawing; the start-up registers the collection before any screen draws.
  const names = has(colorCollectionServiceKey) ? get<ColorNames>(colorCollectionServiceKey) : undefined;
  // `||` instead of `??` makes an empty name fall back to the hex text too, just as an
  // unregistered collection does.
  return names?.getColorNameKey(Number(color)) || intColorToHex(color);
}

class ColorPickerItemControl extends Component<IColorPickerItemProps & WithThemeContextProps> {
  /**
   * Adds this swatch's colour to the call, so a parent can pass the same handler to its swatches
   * instead of a closure per colour.
   */
  private readonly onPress = () => this.props.onPress?.(this.props.color);

  override render() {
    const {
      color,
      selected = false,
      selectedColor,
      itemSize = BOX_SIZE,
      selectedSize = SELECTED_SIZE,
      colorSize = COLOR_SIZE,
      selectionWidth = 1,
      theme,
    } = this.props;
    const styles = getStyles(theme);
    // A radius of half the side gives a circle, 15 for the default side of 30. The image and the
    // plain view share this style, so both kinds of swatch have the same outline.
    const swatch = [styles.color, { width: colorSize, height: colorSize, borderRadius: colorSize / 2 }];
    // A selected swatch has its button disabled. The ring colour is tested against `undefined`,
    // not for truth, so that the integer colour 0 is converted like other values instead of giving
    // way to the default.
    return (
      <Button
        disabled={selected}
        onPress={this.onPress}
        accessibilityLabel={colorLabel(color)}
        testID={`color_${intColorToHex(color)}`}
      >
        <SelectableBox
          size={itemSize}
          selectedSize={selectedSize}
          selected={selected}
          selectionWidth={selectionWidth}
          rounded
          selectedColor={selectedColor !== undefined ? intColorToHex(selectedColor) : SELECTED_COLOR}
        >
          {color === NO_COLOR ? (
            <Image source={Images.alpha} style={swatch as StyleProp<ImageStyle>} />
          ) : (
            <View style={[swatch, { backgroundColor: intColorToHex(color) }]} />
          )}
        </SelectableBox>
      </Button>
    );
  }
}

const ColorPickerItem = withTheme(ColorPickerItemControl);
export default ColorPickerItem;
