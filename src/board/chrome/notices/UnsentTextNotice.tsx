import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { clipboard as platformClipboard } from '@platform/clipboard/clipboard';
import type { Clipboard } from '@platform/clipboard/types';
import { commonTr } from '@i18n/index';
import { Text } from '@kit/components/Text/Text';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { base } from '@kit/tokens/colors';

/** What the web board could not send of what the user wrote: why, and the text written. */
export interface UnsentText {
  text: string;
  written: string;
}

type Copying = 'idle' | 'copied' | 'failed';

/** How many lines of the written text the notice shows; Copy takes it whole. */
const SHOWN_LINES = 6;

/**
 * The notice of a text the web board could not send: it says why, shows the text (selectable)
 * and stays until the user closes it, so that the text can be copied (Copy) and written again.
 * Among several it says which it is ("1 of 3"): closing it shows the next.
 */
export function UnsentTextNotice({
  unsent,
  place,
  onClose,
  clipboard = platformClipboard,
}: {
  unsent: UnsentText;
  place?: { index: number; count: number };
  onClose(): void;
  clipboard?: Clipboard;
}) {
  const [copying, setCopying] = useState<Copying>('idle');
  const copy = () => {
    clipboard.setString(unsent.written).then(
      () => setCopying('copied'),
      (error: unknown) => {
        setCopying('failed');
        // The text is the user's own: only its length goes to the log.
        Logger.tryLogError(error, Severity.Warning, { place: 'board unsent text copy', length: unsent.written.length });
      },
    );
  };
  return (
    <View style={styles.card} testID="board_unsent_notice">
      <Text style={styles.text}>{unsent.text}</Text>
      <Text style={[styles.text, styles.written]} selectable numberOfLines={SHOWN_LINES} testID="board_unsent_text">
        {unsent.written}
      </Text>
      {copying === 'failed' ? (
        <Text style={styles.text} testID="board_unsent_copy_failed">
          {commonTr.t('common.board.unsentNotice.copyFailedText')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {place ? (
          <Text style={[styles.text, styles.place]} testID="board_unsent_place">
            {commonTr.t('common.board.unsentNotice.placeText', {
              index: String(place.index),
              total: String(place.count),
            })}
          </Text>
        ) : null}
        {copying === 'copied' ? (
          <Text style={styles.text} testID="board_unsent_copied">
            {commonTr.t('common.board.unsentNotice.copiedText')}
          </Text>
        ) : null}
        <Pressable onPress={copy} accessibilityRole="button" style={styles.action} testID="board_unsent_copy">
          <Text style={styles.actionText}>{commonTr.t('common.board.unsentNotice.copyButton.label')}</Text>
        </Pressable>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.action} testID="board_unsent_close">
          <Text style={styles.actionText}>{commonTr.t('common.board.unsentNotice.closeButton.label')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const c = base.colors;
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    marginHorizontal: 8,
    borderRadius: 4,
    backgroundColor: c.textNeutrals,
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  text: { color: c.textNeutralsInverted, fontSize: 12, fontWeight: '600', paddingVertical: 2 },
  place: { flex: 1, fontWeight: '400' },
  written: { fontWeight: '400', fontSize: 14, paddingVertical: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: c.backgroundPrimarySubtleActive, fontSize: 14, fontWeight: '600' },
});
