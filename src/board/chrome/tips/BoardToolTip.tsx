/*
 * Draws a message bubble above the board tools bar and works out where it stands. The component
 * reads orientation and portrait size from the app state, falls back to the window's size, and
 * passes them with the safe-zone insets to toolTipPlacement, a pure function that returns the
 * absolute style. Visibility and press handling stay with the caller.
 */
import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { NotificationBubbleMessage } from '@kit/components/NotificationBubbleMessage';
import type { IconSource } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { BOARD_TOOLS_MARGIN_BOTTOM } from '@kit/tokens/boardLayout';
import { BOARD_ICON_BUTTON_SIZE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useStateAt } from '../../state/boardChrome/boardPanels';
import { Dimensions } from '@support/ui/Dimensions';

export interface ToolTipLayout {
  isLandscape: boolean;
  /** The screen's longer side. */
  maxHeight: number;
  /** The screen's shorter side. */
  maxWidth: number;
  insets: { bottom: number; left: number };
}

/** Where a tip stands: above the tools bar in portrait, centred low on the long side in landscape. */
export function toolTipPlacement({ isLandscape, maxHeight, maxWidth, insets }: ToolTipLayout): ViewStyle {
  // For an 800 by 400 screen without insets, landscape gives width 400 and left (800 - 400) / 2 =
  // 200, which centres the tip; a left inset of 20 makes that 180. The bottom inset is added in
  // both orientations.
  return isLandscape
    ? {
        position: 'absolute',
        width: maxWidth,
        bottom: BOARD_ICON_BUTTON_SIZE / 2 - 8 + insets.bottom,
        left: (maxHeight - maxWidth) / 2 - insets.left,
      }
    : {
        position: 'absolute',
        width: maxWidth,
        right: 0,
        bottom: BOARD_TOOLS_MARGIN_BOTTOM + BOARD_ICON_BUTTON_SIZE + 8 + insets.bottom,
      };
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  text: {
    fontSize: WEXA_FONT_SIZE,
    lineHeight: 22,
    color: theme.colors.textNeutralsInverted,
    marginTop: 8,
    marginLeft: 16,
    marginBottom: 10,
    marginRight: 28,
  },
}));

export interface BoardToolTipProps {
  visible: boolean;
  text: ReactNode;
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  onClosePress?: () => void;
  hideTriangle?: boolean;
  style?: StyleProp<ViewStyle>;
  triangleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A speech bubble just above the board tools bar. */
export function BoardToolTip({ text, style, triangleStyle, visible, testID, ...bubble }: BoardToolTipProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const isLandscape = useStateAt<boolean>('ui.app.layout.isLandscape') === true;
  const window = Dimensions.window;
  // A 400 by 800 and an 800 by 400 window both fall back to 800 here and to 400 below, so the
  // sizes do not swap when the device turns.
  const maxHeight = useStateAt<number>('ui.app.layout.layoutPortraitHeight') ?? Math.max(window.width, window.height);
  const maxWidth = useStateAt<number>('ui.app.layout.layoutPortraitWidth') ?? Math.min(window.width, window.height);
  const placement = toolTipPlacement({ isLandscape, maxHeight, maxWidth, insets: Dimensions.safeZones });
  // The caller's style comes after the placement and wins where both set the same property. testID
  // goes on the text, so a test reads the message without the rest of the bubble.
  return (
    <NotificationBubbleMessage
      {...bubble}
      visible={visible}
      style={[placement, style]}
      triangleStyle={[{ alignSelf: 'flex-end', marginRight: BOARD_ICON_BUTTON_SIZE }, triangleStyle]}
    >
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </NotificationBubbleMessage>
  );
}
