/*
 * Draws a comment thread's notification as a swipeable feed card and turns its presses into feed
 * work. A press on the card opens the threads screen at this thread, while the container's actions
 * go to the shared feed actions for the menu, the board and the read state. Card presses and read
 * toggles also send usage events as feed signals, whose results are not awaited. The card keeps no
 * state of its own: what it shows comes from the notification it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useCommonTranslator } from '@i18n/bindings';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { isGenericNotificationType, type FeedItem } from '@state/feed';
import { feedActions, runFeedSignal } from './appFeedActions';
import { FeedCardContentContainer } from './FeedCardContentContainer';
import { FeedCardMessage } from './FeedCardMessage';
import { FeedPreviewImage } from './FeedPreviewImage';

export interface FeedThreadCardProps {
  notification: FeedItem;
  bulkIndex: number;
  isFirst: boolean;
  disabled: boolean;
}

/** A comment thread of the feed: its first message, the board's preview and its swipe actions. */
export function FeedThreadCard({ notification, bulkIndex, isFirst, disabled }: FeedThreadCardProps) {
  const { translator } = useCommonTranslator();
  // The check comes after the translator hook, so the order of hooks stays the same whichever kind
  // of notification arrives.
  if (isGenericNotificationType(notification)) return null;

  const pressed = () => {
    Navigation.navigate(Screens.FEED_THREADS, { bulkIndex, activeNotificationId: notification.id });
    void runFeedSignal('ui.feed.unlockGreetingAchievement');
    void runFeedSignal('ui.feed.sendFeedEvent', {
      statEvent: 'feed_item_clicked',
      statParams: { action: 'reply_in_thread', notification_type: notification.type?.name },
    });
  };
  const toggleIsRead = () => {
    // Taken before the toggle, since the event names the state being moved to: a read thread
    // reports 'unread', and one whose isRead is false or undefined reports 'read'.
    const wasRead = notification.isRead === true;
    feedActions.toggleIsRead(notification);
    void runFeedSignal('ui.feed.sendFeedNotificationEvent', {
      statEvent: 'feed_mark_as_read_unread_clicked',
      notification,
      statParams: { type: wasRead ? 'unread' : 'read' },
    });
  };
  // A value that is not a string is not passed on below, and the picture then draws as an empty
  // frame of the same size.
  const preview = notification.parameters?.preview;

  return (
    <FeedCardContentContainer
      disabled={disabled}
      isFirst={isFirst}
      isRead={notification.isRead}
      count={notification.statistics?.notificationsCount ?? notification.data?.length}
      onMorePressed={() => feedActions.moreThreadPressed('thread_card', notification)}
      onGoToPressed={() => feedActions.openBoardComment(notification)}
      onReadPressed={toggleIsRead}
      goToText={translator.t('common.feed.feedThreadCard.goToText') as string}
      testID={`feed_card_${notification.id}`}
    >
      <Pressable
        accessibilityRole={disabled ? undefined : 'button'}
        focusable={!disabled}
        onPress={pressed}
        disabled={disabled}
        style={styles.row}
        testID={`feed_thread_${notification.id}`}
      >
        <View style={styles.message}>
          <FeedCardMessage notification={notification} />
        </View>
        <FeedPreviewImage uri={typeof preview === 'string' ? preview : undefined} />
      </Pressable>
    </FeedCardContentContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  message: { flex: 1 },
});
