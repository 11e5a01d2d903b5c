import type { ReactNode } from 'react';
import { StyleSheet as RNStyleSheet } from 'react-native';
import { CommonTrans } from '@i18n/bindings';
import { Text, TextNoColor } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';

/* The texts of the notices the thread panel shows after a resolve and an unfollow. */

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  toast: { color: theme.colors.textNeutralsInverted },
}));

/** The notice's text; its tagged parts take its colour (they are drawn without one of their own). */
function ToastText({ children }: { children: ReactNode }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return <Text style={styles.toast}>{children}</Text>;
}

/** The resolve's notice, with the way to the board settings that show resolved threads. */
export function ResolvedNoticeText() {
  return (
    <ToastText>
      <CommonTrans
        tKey={'common.board.singleComment.notification.inSettings' as never}
        components={{ settingsAction: <TextNoColor style={own.underlined} /> }}
        parent={null}
      />
    </ToastText>
  );
}

/** The unfollow's notice, with its undo. */
export function UnfollowNoticeText() {
  return (
    <ToastText>
      <CommonTrans
        tKey={'common.board.singleComment.unfollow.message' as never}
        components={{ undoAction: <TextNoColor style={own.undo} /> }}
        parent={null}
      />
    </ToastText>
  );
}

const own = RNStyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
  undo: { fontWeight: '600' },
});
