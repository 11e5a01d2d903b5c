/*
 * Draws the press target that stands for a colour value in the selection menu. The colour number
 * and the opacity decide between two pictures: a round swatch filled with the hex form of the
 * colour, or a "clear" image when there is nothing to paint. The component keeps no state of its
 * own, and a press goes straight to the caller's handler.
 */
import { Image, View, type GestureResponderEvent } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { colorLabel } from '@kit/components/ColorPicker/ColorPickerItem';
import Images from '@kit/images';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { intColorToHex } from '@kit/services/utils/utils';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { useCommonTranslator } from '@i18n/bindings';
import { MENU_COLOR, MENU_ITEM_CONTENT_WIDTH } from '../kit/metrics';
import { menuStyles } from '../kit/menuStyles';

export interface ColorMenuItemButtonProps {
  /**
   * Undefined and NO_COLOR both count as no colour, while 0 is a real one.
   */
  color?: number;
  /**
   * Applies to the whole swatch, 1 when left out; at 0 the clear image takes the swatch's place.
   */
  opacity?: number;
  /** Draw the swatch as a ring of the colour (borders). */
  isOverlayVisible?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

const NO_COLOR = -1;
const SIZE = MENU_ITEM_CONTENT_WIDTH;

const styles = StyleSheet.create({
  swatch: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hole: { width: 14, height: 14, borderRadius: 7, backgroundColor: MENU_COLOR },
  image: { width: SIZE, height: SIZE },
});

/** A bar button showing the widget's fill or border colour; it opens the colour sub-menu. */
export function ColorMenuItemButton({
  color,
  opacity = 1,
  isOverlayVisible,
  onPress,
  testID,
}: ColorMenuItemButtonProps) {
  const { translator } = useCommonTranslator();
  // The tests name undefined and NO_COLOR instead of checking truthiness because 0 is a valid
  // colour: color 0 with opacity 1 draws a swatch, while color -1, or opacity 0, draws the image.
  const hasColor = color !== undefined && color !== NO_COLOR && opacity !== 0;
  // The fallback 0 just gives the converter a number to work on; for an undefined colour hasColor
  // is false and this hex is not drawn.
  const hex = intColorToHex(color ?? 0);
  return (
    <Button
      style={menuStyles.menuItemIconButton}
      onPress={onPress}
      accessibilityRole="button"
      // eslint-disable-next-line local/no-literal-text -- colour names are English in every language
      accessibilityLabel={color === undefined || color === NO_COLOR ? 'transparent' : colorLabel(color)}
      accessibilityHint={translator.t('common.board.selectionMenu.colorMenu.pickColorButton.hint')}
      testID={testID}
      {...getTestPropsForAutotests('widget_change_color')}
    >
      {hasColor ? (
        <View testID={testID && `swatch_${testID}`} style={[styles.swatch, { backgroundColor: hex, opacity }]}>
          {isOverlayVisible ? (
            <View style={[styles.ring, { backgroundColor: hex }]}>
              <View style={styles.hole} />
            </View>
          ) : null}
        </View>
      ) : (
        <Image
          testID={testID && `clear_${testID}`}
          source={isOverlayVisible ? Images.borderClear : Images.fillClear}
          style={styles.image}
        />
      )}
    </Button>
  );
}
