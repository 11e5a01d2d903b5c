/** The header of the feed's thread screens: the board's title that opens the board at the thread, the thread's menu, and close. */
import { StyleSheet, View } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Keyboard } from '@kit/services/keyboard';
import { useTheme } from '@kit/styles/theme';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import type { FeedItem } from '@state/feed';
import { feedActions } from './appFeedActions';
import { commonTr } from '@i18n/commonTr';

export interface FeedThreadHeaderProps {
  /** While the screen has nothing to show, only the close button is there. */
  loading: boolean;
  /**
   * May be absent even when loading is false, for instance when the thread has left the feed; the
   * title and the menu button are then hidden as well.
   */
  notification?: FeedItem;
  /**
   * Serves the cross directly and is also handed to the board and menu actions, so those can close
   * the screen.
   */
  onClose(): void;
}

export function FeedThreadHeader({ loading, notification, onClose }: FeedThreadHeaderProps) {
  const { colors } = useTheme();
  // Holds the notification itself or a falsy value, so the branch below can read the notification
  // without a further check.
  const shown = !loading && notification;
  // These handlers are made on each render, before it is known whether the title shows, so each
  // one checks the notification for itself.
  const openBoard = () => notification && feedActions.openBoardComment(notification, onClose);
  const morePressed = () => {
    if (!notification) return;
    // The thread below may have its reply input focused, so the keyboard is sent away before the
    // menu is asked for.
    Keyboard.dismiss();
    feedActions.moreThreadPressed('thread_header', notification, onClose);
  };
  return (
    <View style={styles.row} testID="feed_thread_header">
      <View style={styles.start}>
        {shown ? (
          <>
            {/* The board's title heads the screen; pressed, it opens the board. */}
            <View role="heading" aria-level={1} style={styles.title}>
              <Button
                onPress={openBoard}
                accessibilityRole="button"
                accessibilityLabel={`${notification.context?.board?.title ?? ''} →`}
                testID="feed_thread_header_title"
              >
                <View style={styles.titleRow}>
                  <Text numberOfLines={1} style={[styles.text, styles.shrink, { color: colors.textNeutrals }]}>
                    {notification.context?.board?.title ?? ''}
                  </Text>
                  <Text numberOfLines={1} style={[styles.text, { color: colors.textNeutrals }]}>
                    {' →'}
                  </Text>
                </View>
              </Button>
            </View>
            <IconButton
              icon={Wds['icon-dots-three']}
              size={48}
              onPress={morePressed}
              accessibilityLabel={commonTr.t('common.feed.thread.header.moreButton.label')}
              testID="feed_thread_header_more"
            />
          </>
        ) : null}
      </View>
      <IconButton
        icon={Wds['icon-cross']}
        size={48}
        onPress={onClose}
        accessibilityLabel={commonTr.t('common.feed.thread.header.closeButton.label')}
        testID="feed_thread_header_close"
      />
    </View>
  );
}

/**
 * The start block takes the free width, which holds the cross at the far edge. In the title row
 * just the board's name may shrink: a long name is cut to one line while the arrow after it stays
 * whole. The line height of 48 equals the size of the icon buttons beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginLeft: 8, marginRight: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  text: { fontSize: WEXA_FONT_SIZE, fontWeight: '600', lineHeight: 48 },
});
