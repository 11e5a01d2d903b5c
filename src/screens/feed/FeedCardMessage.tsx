import { useDidizuziValues } from '@state/engine/bindings';
import type { FeedItem } from '@state/feed';
import { getCardMessage, getIsRead } from './cardMessage';
import { FeedMessage } from './FeedMessage';

/** The message block of one card: person, text and age, drawn as read only in the unread mode. */
export function FeedCardMessage({ notification }: { notification: FeedItem }) {
  const [mode] = useDidizuziValues('ui.feed.mode');
  const message = getCardMessage(notification);
  return <FeedMessage isRead={getIsRead(notification, mode)} {...message} />;
}
