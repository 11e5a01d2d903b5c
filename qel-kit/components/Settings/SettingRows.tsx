/*
 * Assembles ready-made settings rows from the shared container, header and content parts, and
 * draws the line between blocks of them. Each row hands title, icon and danger flag to the header
 * and its press handler, where it has one, to the container, which decides whether the row is
 * pressable. The rows differ in their trailing element and in what stands below the title. The
 * separator is a class and can't call the theme hook, so it takes its colours from `base` as the
 * module loads.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { NOTIFICATION_FONT_SIZE } from '../../tokens/layout';
import { Wds } from '../../icons/wds';
import { combineStyles } from '../../styles/combineStyles';
import type { IconSource } from '../IconButton/IconImage';
import { IconImage } from '../IconButton/IconImage';
import { Text } from '../Text/Text';
import { ToggleSwitch } from '../ToggleSwitch/ToggleSwitch';
import { SettingBase, SettingBaseContent, SettingBaseHeader, styles } from './SettingBase';
import { SCREEN_EDGE_INDENT } from './stylesUtils';

interface IRowProps {
  text: string;
  danger?: boolean;
  icon?: IconSource;
  testID?: string;
}

export interface ISettingButtonProps extends IRowProps {
  /**
   * Without it the row is a plain view, as `SettingBase` then leaves out its button.
   */
  onPress?: () => void;
  children?: ReactNode;
}

/** A settings row that runs an action. */
export function SettingButton({ text, danger, icon, onPress, children, testID }: ISettingButtonProps) {
  return (
    <SettingBase onPress={onPress} testID={testID}>
      <SettingBaseHeader text={text} danger={danger} icon={icon}>
        {children}
      </SettingBaseHeader>
    </SettingBase>
  );
}

const chevronStyle = { opacity: StyleSheet.OPACITY_BLACK_ICON };

/** A settings row leading to another screen, with a chevron. */
export const SettingLink = memo(function SettingLink({
  text,
  danger,
  icon,
  onPress,
  testID,
}: IRowProps & { onPress?: () => void }) {
  // There are no children among the props, so `memo` can skip a redraw as long as the caller
  // passes the same `icon` and `onPress` references.
  return (
    <SettingBase onPress={onPress} testID={testID}>
      <SettingBaseHeader text={text} danger={danger} icon={icon}>
        <IconImage source={Wds['icon-chevron-right']} style={chevronStyle} />
      </SettingBaseHeader>
    </SettingBase>
  );
});

export interface ISettingToggleProps extends IRowProps {
  isToggled?: boolean;
  /**
   * Gets the value to change to, not the current one: a switch shown as on reports `false`.
   */
  onToggle?: (value: boolean) => void;
  disabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Handles presses on the row outside the switch, and keeps working when `disabled` removes the
   * switch.
   */
  onPress?: () => void;
  children?: ReactNode;
}

/** A setting with a switch; `disabled` leaves the switch out altogether. */
export function SettingToggle({
  isToggled,
  onToggle,
  disabled,
  icon,
  text,
  danger,
  contentStyle,
  style,
  onPress,
  children,
  testID,
}: ISettingToggleProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  // With `testID` "row" the switch gets "row_switch"; without an id it gets none. The content
  // style is passed first and the icon indent second, so the indent wins, the reverse of
  // `SettingInfo`.
  return (
    <SettingBase style={style} onPress={onPress} testID={testID}>
      <SettingBaseHeader icon={icon} text={text} danger={danger}>
        {disabled ? null : (
          <ToggleSwitch isToggled={isToggled} onToggle={onToggle} testID={testID && `${testID}_switch`} />
        )}
      </SettingBaseHeader>
      <SettingBaseContent
        style={combineStyles<ViewStyle>(contentStyle, icon !== undefined && themed.contentWithPadding)}
      >
        {children}
      </SettingBaseContent>
    </SettingBase>
  );
}

export interface ISettingInfoProps extends IRowProps {
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Information with content under its title; the caller's content style wins over the icon indent. */
export const SettingInfo = memo(function SettingInfo({
  icon,
  text,
  danger,
  contentStyle,
  children,
  testID,
}: ISettingInfoProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  // No press handler is passed on, so this row is never a button and the id lands on the view. The
  // indent comes first here: with an icon and a caller's `paddingLeft: 0`, the content starts at 0
  // and not at 40.
  return (
    <SettingBase testID={testID}>
      <SettingBaseHeader icon={icon} text={text} danger={danger} />
      <SettingBaseContent
        style={combineStyles<ViewStyle>(icon !== undefined && themed.contentWithPadding, contentStyle)}
      >
        {children}
      </SettingBaseContent>
    </SettingBase>
  );
});

const separatorStyles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    color: base.colors.textNeutralsActive,
    fontSize: NOTIFICATION_FONT_SIZE,
    letterSpacing: 2,
    lineHeight: 14,
    marginBottom: 8,
    marginRight: SCREEN_EDGE_INDENT.CONTENT,
  },
  line: { height: 1, backgroundColor: base.colors.borderNeutrals },
});

export interface IBlockSeparatorProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleContainerStyle?: StyleProp<ViewStyle>;
}

/** A thin line between blocks of rows, with an optional small title. */
export class BlockSeparator extends Component<IBlockSeparatorProps> {
  override render() {
    const { style, title, titleContainerStyle } = this.props;
    // An empty title counts as none and leaves just the line. The caller's styles stand last in
    // their arrays, so they override the defaults.
    return (
      <View style={[separatorStyles.column, style]}>
        {title ? (
          <View style={[separatorStyles.titleRow, titleContainerStyle]}>
            <Text style={separatorStyles.title as TextStyle}>{title}</Text>
          </View>
        ) : null}
        <View style={separatorStyles.line} testID="block_separator_line" />
      </View>
    );
  }
}
