import { StyleSheet, View } from 'react-native';
import { Badge } from '@kit/components/Badge/Badge';
import { useDidizuziValues } from '@state/engine/bindings';

/** The feed tab's count of unread notifications of the current team; nothing below one. */
export function FeedBadge() {
  const [count] = useDidizuziValues('user.currentUnreadNotificationsCount');
  const unread = typeof count === 'number' ? count : 0;
  if (unread < 1) return null;
  return (
    // The tab names itself; the count is drawn for the eye.
    <View style={styles.place} testID="feed_badge" pointerEvents="none" aria-hidden>
      <Badge count={unread} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 25, top: -7 },
});
