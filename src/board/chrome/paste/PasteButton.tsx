/*
 * Draws the shared paste button used by both the floating button and the toolbar row. It can be
 * rendered without onPress, which is how it is measured off screen, so its look must not depend on
 * having a handler.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_ICON_BUTTON_RADIUS, BOARD_ICON_BUTTON_SIZE, WEXA_FONT_SIZE } from '@kit/tokens/layout';

/**
 * No width is set: the padding, icon and translated label decide it, which is why the floating
 * button has to be measured before it is placed.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  button: {
    height: BOARD_ICON_BUTTON_SIZE,
    borderRadius: BOARD_ICON_BUTTON_RADIUS,
    paddingLeft: 16,
    paddingRight: 16,
    backgroundColor: theme.colors.backgroundNeutrals,
    ...StyleSheet.Styles.shadowBottom,
  },
  text: { marginLeft: 10, fontSize: WEXA_FONT_SIZE, fontWeight: '500' },
}));

/** The board's Paste button: an icon and "Paste" in a rounded pill. */
export function PasteButton({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { translator } = useCommonTranslator();
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const label = translator.t('common.board.boardTools.pasteButton.text');
  return (
    <IconButton
      icon={Wds['icon-squares-two-overlap']}
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityLabel={label}
      accessibilityRole="button"
      testID="board_paste_button"
    >
      <Text style={styles.text}>{label}</Text>
    </IconButton>
  );
}
