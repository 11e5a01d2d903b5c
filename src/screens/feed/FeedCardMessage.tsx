import { FeedMessage } from '@board';
import { isGenericNotificationType } from '@api/notifications/feedRecords';
import { useDidizuziValues } from '@state/engine/bindings';
import type { FeedItem } from '@state/feed';
import { getCardMessage, getIsRead } from './cardMessage';

/**
 * The message block of one card: person, text and age, drawn as read only in the unread mode. A
 * generic notification's long text is cut, with "More" to show it whole.
 */
export function FeedCardMessage({ notification }: { notification: FeedItem }) {
  const [mode] = useDidizuziValues('ui.feed.mode');
  const message = getCardMessage(notification);
  return (
    <FeedMessage
      isRead={getIsRead(notification, mode)}
      showTruncatedToggle={isGenericNotificationType(notification)}
      testID="feed_card_message"
      {...message}
    />
  );
}
