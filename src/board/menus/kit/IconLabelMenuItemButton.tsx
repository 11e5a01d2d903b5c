/*
 * Wraps the kit's icon button for the menu bars, adding an optional text label and the menu's
 * sizes and colours. It works out the spoken label, the dimmed look and the test props itself and
 * hands the remaining props through. A matching separator line is provided for use between groups.
 */
import { memo, useMemo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle, type ImageStyle } from 'react-native';
import { IconButton, type IIconButtonProps } from '@kit/components/IconButton/IconButton';
import type { IconSource } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { space } from '@kit/tokens/primitive';
import { base } from '@kit/tokens/colors';
import { MENU_ITEM_CONTENT_HEIGHT, MENU_ITEM_PADDING } from './metrics';
import { menuStyles } from './menuStyles';

export interface IconLabelMenuItemButtonProps extends Omit<
  IIconButtonProps,
  'icon' | 'style' | 'iconStyle' | 'accessibilityLabel'
> {
  icon?: IconSource;
  label?: string;
  /**
   * Null or undefined falls back to the visible label; an empty string does not.
   */
  accessibilityLabel?: string | null;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  active?: boolean;
  disabled?: boolean;
}

const styles = StyleSheet.create({
  label: { ...menuStyles.menuItemText, marginLeft: space[100], color: base.colors.iconNeutralsText },
  labelDisabled: { ...menuStyles.menuItemText, marginLeft: space[100], color: base.colors.textNeutralsDisabled },
  separator: {
    width: 1,
    height: MENU_ITEM_CONTENT_HEIGHT,
    backgroundColor: base.colors.borderNeutrals,
    marginLeft: MENU_ITEM_PADDING,
    marginRight: MENU_ITEM_PADDING,
  },
});

/** The board menus' icon button, with an optional label right of the icon. */
export const IconLabelMenuItemButton = memo(function IconLabelMenuItemButton({
  icon,
  label,
  accessibilityLabel,
  accessibilityRole,
  style,
  textStyle,
  active = true,
  disabled,
  ...rest
}: IconLabelMenuItemButtonProps) {
  // The shared style has a fixed width, which is cleared here so that the button can grow with its
  // label. The caller's style comes last and can set a width again.
  const buttonStyle = useMemo(() => [menuStyles.menuItemIconButton, { width: undefined }, style], [style]);
  const labelStyle = useMemo(() => [styles.label, textStyle], [textStyle]);
  const spoken = accessibilityLabel ?? label;
  // A dimmed label uses the disabled style alone, so the caller's textStyle has no effect while
  // the button is inactive or disabled.
  const dimmed = !active || disabled;
  // Test props depend on an explicit accessibilityLabel: a button with just the label 'Bold' is
  // announced as Bold but gets none. The remaining props, iconStyle among them, are spread last
  // and so win over the ones set before them.
  return (
    <IconButton
      disablePropagation
      style={buttonStyle}
      active={active}
      disabled={disabled}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={spoken ?? undefined}
      {...(accessibilityLabel ? getTestPropsForAutotests(`board_label_menu_${accessibilityLabel}`) : {})}
      icon={icon}
      {...rest}
    >
      {label ? <Text style={dimmed ? styles.labelDisabled : labelStyle}>{label}</Text> : null}
    </IconButton>
  );
});

/** A thin vertical line between groups of menu items. */
export function Separator() {
  return <View testID="menu_separator" style={styles.separator} />;
}
