import type { StyleProp, ViewStyle } from 'react-native';
import { light, type TokenSet } from '../../tokens/colors';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { useTheme } from '@kit/styles/theme';
import { Button } from '../Button/Button';
import { Text } from '../Text/Text';

/** One reaction of a comment message: the emoji's characters and name, and who reacted. */
export interface EmojiReaction {
  value: string;
  name: string;
  users: readonly string[];
}

export interface IEmojiEvents {
  onPress?: (value: string, name: string) => void;
  onLongPress?: (value: string, name: string) => void;
}

export interface IEmojiProps extends IEmojiEvents {
  emoji: EmojiReaction;
  /** The current user is among those who reacted: the chip is outlined. */
  isMyEmoji?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const getStyles = StyleSheet.createThemeFactory((theme: TokenSet) => ({
  chip: {
    height: 30,
    borderRadius: 20,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.backgroundNeutrals,
  },
  own: { borderWidth: 0.5, borderStyle: 'solid', borderColor: theme.colors.borderNeutrals },
  emoji: { fontSize: 20 },
  count: { fontSize: 14, marginLeft: 4 },
}));

/** A reaction chip: the emoji and the number of people who reacted; a press hands on its value and name. */
export function Emoji({ emoji, isMyEmoji = false, style, onPress, onLongPress, testID }: IEmojiProps) {
  const styles = getStyles(useTheme() ?? light);
  return (
    <Button
      style={[styles.chip, isMyEmoji ? styles.own : null, style]}
      onPress={onPress ? () => onPress(emoji.value, emoji.name) : undefined}
      onLongPress={onLongPress ? () => onLongPress(emoji.value, emoji.name) : undefined}
      accessibilityState={{ selected: isMyEmoji }}
      testID={testID ?? `emoji_chip_${emoji.name}`}
    >
      <Text style={styles.emoji}>{emoji.value}</Text>
      <Text style={styles.count}>{String(emoji.users.length)}</Text>
    </Button>
  );
}
