/*
 * Turns an integer colour into a round swatch inside a pressable menu item. The number is first
 * converted to a hex string or to nothing, and that one result decides both the drawing and the
 * spoken label. The component keeps no state, so the swatch follows its props.
 */
import { View, type GestureResponderEvent } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { intColorToHex } from '@kit/services/utils/utils';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { MENU_ITEM_HEIGHT, MENU_ITEM_WIDTH } from '../kit/metrics';

export interface ColorMenuItemButtonProps {
  color?: number;
  opacity?: number;
  /** A ring of the colour in place of a filled disc (borders). */
  ring?: boolean;
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

const SIZE = 24;
/**
 * Means no colour, the same as leaving `color` out.
 */
const NO_COLOR = -1;

const styles = StyleSheet.create({
  button: { width: MENU_ITEM_WIDTH, height: MENU_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
  },
  none: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
    borderStyle: 'dashed',
  },
});

/** A bar button that shows the current colour as a swatch (or a ring, for borders). */
export function ColorMenuItemButton({
  color,
  opacity = 1,
  ring,
  accessibilityLabel,
  onPress,
  testID,
}: ColorMenuItemButtonProps) {
  // Compares with the two empty values instead of testing for falsy, because 0 is a valid colour
  // and must still be converted.
  const hex = color === undefined || color === NO_COLOR ? undefined : intColorToHex(color);
  // Later styles in the array win: a ring widens the border from 1 to 4 and leaves the middle
  // unfilled, while a disc keeps the thin neutral border around its fill. No colour gives a dashed
  // outline, whatever `ring` and `opacity` say.
  const swatch = !hex
    ? styles.none
    : ring
      ? [styles.swatch, { borderWidth: 4, borderColor: hex, opacity }]
      : [styles.swatch, { backgroundColor: hex, opacity }];
  return (
    <Button
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (hex ? `color ${hex}` : 'no color')}
      testID={testID}
    >
      <View style={swatch} />
    </Button>
  );
}
