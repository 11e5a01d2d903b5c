/*
 * Builds the shared parts of a settings row: the padded container, the icon-and-title line, the
 * content block and the grey description. A caller nests the header and any content inside the
 * container, which becomes one large button when it gets a press handler. The parts share one
 * themed stylesheet and resolve it through a hook while rendering, so they must be used as
 * components and not called from classes or plain functions.
 */
import { memo, type ReactNode } from 'react';
import { View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { LINE_HEIGHT, ROW_HEIGHT, SETTING_ICON_MARGIN, SETTING_ICON_SIZE, WEXA_FONT_SIZE } from '../../tokens/layout';
import { combineStyles } from '../../styles/combineStyles';
import { Button } from '../Button/Button';
import { Icon } from '../IconButton/Icon';
import type { IconSource } from '../IconButton/IconImage';
import { Text } from '../Text/Text';

/**
 * `contentWithPadding` indents by the icon's size plus its margin, so content below a header with
 * an icon lines up with the title. `iconDanger` and `titleDanger` hold just a colour and are laid
 * over `icon` and `title`, which keep their margin and font metrics.
 */
export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  container: {
    minHeight: ROW_HEIGHT,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 16,
    paddingBottom: 16,
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  contentWithPadding: {
    paddingLeft: SETTING_ICON_SIZE + SETTING_ICON_MARGIN,
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  header: {
    minHeight: LINE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  headerLead: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  icon: { marginRight: SETTING_ICON_MARGIN, tintColor: theme.colors.iconNeutrals },
  iconDanger: { tintColor: theme.colors.iconDanger },
  title: { fontSize: WEXA_FONT_SIZE, lineHeight: LINE_HEIGHT, flex: 1 },
  titleDanger: { color: theme.colors.textDanger },
  description: { fontSize: WEXA_FONT_SIZE, lineHeight: LINE_HEIGHT, color: theme.colors.textNeutralsSubtle },
}));

export interface ISettingBaseProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** The container of a settings row; pressable as a whole when given `onPress`. */
export const SettingBase = memo(function SettingBase({ style, children, onPress, testID }: ISettingBaseProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  // The id goes on one element: the button when the row is pressable, otherwise this view. If both
  // carried it, a lookup by id would find two.
  const row = (
    <View style={combineStyles<ViewStyle>(themed.container, style)} testID={onPress ? undefined : testID}>
      {children}
    </View>
  );
  if (!onPress) return row;
  return (
    <Button onPress={onPress} testID={testID}>
      {row}
    </Button>
  );
});

export interface ISettingBaseHeaderProps {
  icon?: IconSource;
  text: string;
  danger?: boolean;
  /**
   * Drawn after the flexible lead part, so it sits at the far end of the line while the title
   * takes the remaining width.
   */
  children?: ReactNode;
}

/** The icon-and-title line of a row, with a trailing element. */
export const SettingBaseHeader = memo(function SettingBaseHeader({
  icon,
  text,
  danger,
  children,
}: ISettingBaseHeaderProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  return (
    <View style={themed.header}>
      <View style={themed.headerLead}>
        {icon ? (
          <Icon
            source={icon}
            size={SETTING_ICON_SIZE}
            style={combineStyles<ImageStyle>(themed.icon as ImageStyle, danger && (themed.iconDanger as ImageStyle))}
          />
        ) : null}
        <Text accessibilityRole="header" style={combineStyles<TextStyle>(themed.title, danger && themed.titleDanger)}>
          {text}
        </Text>
      </View>
      {children}
    </View>
  );
});

export function SettingBaseContent({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/** A grey explanatory text; nothing when the text is empty. */
export function SettingBaseDescription({ style, text }: { style?: StyleProp<ViewStyle>; text?: string }) {
  // The hook has to run before the empty-text return, since React needs the same hooks on each
  // render even when `text` comes or goes.
  const themed = StyleSheet.useThemedStyleSheet(styles);
  if (!text) return null;
  return (
    <View style={style}>
      <Text style={themed.description}>{text}</Text>
    </View>
  );
}
