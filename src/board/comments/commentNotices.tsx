import type { ReactNode } from 'react';
import { StyleSheet as RNStyleSheet, type TextStyle } from 'react-native';
import { CommonTrans } from '@i18n/commonTrans';
import { Text, TextNoColor } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import type { CommonKey } from '@i18n/tables/types';

/* The texts of the notices the thread panel shows after a resolve and an unfollow. */

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  toast: { color: theme.colors.textNeutralsInverted },
}));

/** The notice's text; its tagged parts take its colour (they are drawn without one of their own). */
function ToastText({ children }: { children: ReactNode }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return <Text style={styles.toast}>{children}</Text>;
}

/** A notice's text with one tagged part, the notice's action, drawn in `style`. */
function TaggedNoticeText({ tKey, tag, style }: { tKey: CommonKey; tag: string; style: TextStyle }) {
  return (
    <ToastText>
      <CommonTrans tKey={tKey} components={{ [tag]: <TextNoColor style={style} /> }} parent={null} />
    </ToastText>
  );
}

/** The resolve's notice, with the way to the board settings that show resolved threads. */
export const ResolvedNoticeText = () => (
  <TaggedNoticeText
    tKey="common.board.singleComment.notification.inSettings"
    tag="settingsAction"
    style={own.underlined}
  />
);

/** The unfollow's notice, with its undo. */
export const UnfollowNoticeText = () => (
  <TaggedNoticeText tKey="common.board.singleComment.unfollow.message" tag="undoAction" style={own.undo} />
);

const own = RNStyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
  undo: { fontWeight: '600' },
});
