/*
 * Renders a pressable row that writes the given link to the clipboard and, once that write has
 * succeeded, shows a confirmation beside the copy icon. The write is asynchronous: success sets
 * the local state and then tells the caller, while a failure goes only to the logger and leaves
 * the row as it was.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { clipboard } from '@platform/clipboard/clipboard';
import { commonTr } from '@i18n/index';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { base } from '@kit/tokens/colors';

/** The share-link row: a tap copies the recording's link. */
export function CopyLinkEntry({ link, onCopied }: { link: string; onCopied?(): void }) {
  // Nothing sets this back to false, so the confirmation stays until the row unmounts.
  const [copied, setCopied] = useState(false);
  const copy = () => {
    // Both handlers go to one then call, so the second sees a rejected write only.
    clipboard.setString(link).then(
      () => {
        // The state changes before the caller is told, and onCopied may be absent.
        setCopied(true);
        onCopied?.();
      },
      (error: unknown) => Logger.tryLogError(error, Severity.Warning, { place: 'walkcast copy link' }),
    );
  };
  return (
    <Pressable onPress={copy} accessibilityRole="button" style={styles.row} testID="walkcast_copy_link">
      <IconImage source={Wds['icon-link']} width={20} height={20} style={styles.icon} />
      <Text style={styles.label}>{commonTr.t('common.walkCast.library.recording.details.shareAction.label')}</Text>
      <View style={styles.end}>
        {copied ? (
          <Text style={styles.copied} testID="walkcast_link_copied">
            {commonTr.t('common.walkCast.library.recording.details.shareAction.actionPerformed')}
          </Text>
        ) : null}
        <IconImage source={Wds['icon-squares-two-overlap']} width={20} height={20} style={styles.icon} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 12 },
  icon: { tintColor: base.colors.iconNeutrals },
  label: { flex: 1, fontSize: 16, color: base.colors.textNeutrals },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copied: { fontSize: 14, color: base.colors.textNeutralsSubtle },
});
