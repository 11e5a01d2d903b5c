/*
 * Draws a header as an outer view holding an optional top safe-zone view and a row 64 high. In the
 * row the content takes the width left over by the back button and the trailing blank, each
 * present only when its prop asks for it. Colours come from the current theme, while the side
 * margin is fixed when the module loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '@kit/components/IconButton/IconButton';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { getTestPropsForAutotests } from '@kit/services/build-config';
import { Wds } from '@kit/icons/wds';
import { Dimensions } from '@support/ui/Dimensions';
import { useTheme } from '@kit/styles/theme';
import type { TokenSet } from '@kit/tokens';

/** Decided once: wide screens get wider margins. */
export const MARGIN = Dimensions.isWide() ? 24 : 16;
export const BUTTON_SIZE = 48;

export interface ScreenHeaderProps {
  /**
   * Its presence also decides whether the arrow is drawn; without it the content starts at the
   * row's left edge.
   */
  onBackPress?: () => void;
  backButtonAccessibilityLabel?: string;
  children?: ReactNode;
  /**
   * Applied after the content's own style, so it can override `flex: 1`.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Adds a blank after the content, 48 + 16 = 64 wide, or 48 + 24 = 72 on wide screens; the
   * content's own alignment is left to `containerStyle`.
   */
  containerInCenter?: boolean;
  safeZoneTopVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const getStyles = (theme: TokenSet) =>
  StyleSheet.create({
    row: { height: 64, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.backgroundNeutrals },
    back: { marginLeft: MARGIN },
    icon: { width: 36, height: 36, tintColor: theme.colors.iconNeutrals },
    content: { flex: 1 },
    blank: { width: BUTTON_SIZE, height: BUTTON_SIZE, marginRight: MARGIN },
  });

/** The common header row of screens, with an optional back arrow. */
export function ScreenHeader({
  onBackPress,
  backButtonAccessibilityLabel,
  children,
  containerStyle,
  containerInCenter = false,
  safeZoneTopVisible = true,
  style,
}: ScreenHeaderProps) {
  const styles = getStyles(useTheme());
  return (
    <View style={style} {...getTestPropsForAutotests('screen_header')}>
      {safeZoneTopVisible ? <SafeZoneTopView /> : null}
      <View style={styles.row}>
        {onBackPress ? (
          <IconButton
            icon={Wds['icon-arrow-left']}
            iconStyle={styles.icon}
            style={styles.back}
            size={36}
            onPress={onBackPress}
            accessibilityLabel={backButtonAccessibilityLabel}
            {...getTestPropsForAutotests('my_menu_back_btn')}
          />
        ) : null}
        <View style={[styles.content, containerStyle]}>{children}</View>
        {containerInCenter ? <View style={styles.blank} /> : null}
      </View>
    </View>
  );
}
