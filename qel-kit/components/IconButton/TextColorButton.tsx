import { View, type ImageStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Wds } from '../../icons/wds';
import { IconButton } from './IconButton';

export interface ITextColorButtonProps {
  /** The colour of the current text, shown as the underline. */
  color: string;
  onPress?: () => void;
}

export const textColorButtonStyles = StyleSheet.createThemedStylesheet((theme) => ({
  color: { width: 20, height: 3, marginTop: -6 },
  iconStyle: { tintColor: theme.colors.iconNeutrals },
}));

/** The text-colour button of the selection menu: the underlined letter with the colour as underline. */
export function TextColorButton({ color, onPress }: ITextColorButtonProps) {
  const styles = StyleSheet.useThemedStyleSheet(textColorButtonStyles);
  return (
    <IconButton
      vertical
      accessibilityLabel="text color"
      icon={Wds['icon-text-a-underline']}
      black
      iconStyle={styles.iconStyle as ImageStyle}
      onPress={onPress}
      {...getTestPropsForAutotests(AutotestIds.widgetMenu.textColorBtn)}
    >
      <View style={[styles.color, { backgroundColor: color }]} />
    </IconButton>
  );
}
