/*
 * Draws a bubble with a translated hint across the top of the board while its panel flag is on,
 * and nothing otherwise. It just reads the flag: whatever sets it also has to hide the header
 * items.
 */
import { StyleSheet as RNStyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_ICON_BUTTON_SIZE } from '@kit/tokens/layout';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { usePanelVisible } from '../../state/boardChrome/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';

/**
 * A radius of half the height makes the ends of the bubble round.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  bubble: {
    height: BOARD_ICON_BUTTON_SIZE,
    borderRadius: BOARD_ICON_BUTTON_SIZE / 2,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundNeutralsInverted,
  },
  text: { color: theme.colors.textNeutralsInverted },
}));

/** "Drag to select more objects", in place of the header items while a multi-selection runs. */
export function MultiSelectHint() {
  const visible = usePanelVisible(MobileBoardPanelName.CANVAS_MULTI_SELECT_HINT);
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  if (!visible) return null;
  // The outer view fills its parent but lets touches through. Its `top` comes after `absoluteFill`
  // in the style list and so overrides the 0 there, keeping the bubble below the safe area.
  return (
    <View
      pointerEvents="box-none"
      style={[RNStyleSheet.absoluteFill, { top: Dimensions.safeZones.top, alignItems: 'center' }]}
    >
      <View style={styles.bubble} testID="board_multiselect_hint">
        <Text style={styles.text}>{translator.t('common.board.multiselectHint.text')}</Text>
      </View>
    </View>
  );
}
