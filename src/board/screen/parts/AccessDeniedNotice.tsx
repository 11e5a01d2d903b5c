/*
 * Covers the board with a title and one button when `accessDenied` is set, and draws nothing
 * otherwise. The component keeps no state: both the flag and the `close` handler come from the
 * board interface's props, so the notice stays until the parent changes the flag or removes it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { colors } from '@kit/tokens/primitiveColors';
import type { BoardInterfaceProps } from '../boardInterfaceProps';

/** Says that the user may not open the board, with the way back. */
export function AccessDeniedNotice({ accessDenied, close }: BoardInterfaceProps) {
  // Called before the early return, so the hooks run in the same order whether or not access is
  // denied.
  const { translator } = useCommonTranslator();
  if (!accessDenied) return null;
  return (
    <View style={styles.cover} testID="board_access_denied">
      <Text style={styles.title}>{translator.t('common.boardOpener.boardCantAccessGenericAlert.title')}</Text>
      <Pressable style={styles.button} onPress={close} accessibilityRole="button" testID="board_access_denied_close">
        <Text style={styles.buttonText}>
          {translator.t('common.boardOpener.boardCantAccessGenericAlert.okButton.text')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `cover` fills its parent and has a solid background.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.coal150,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.coal900, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  buttonText: { color: colors.coal900, fontWeight: '600' },
});
