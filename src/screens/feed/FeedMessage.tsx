/** The message line of a feed card: the person's avatar and bold name, the text, and the age. */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import UserIcon, { type IUserPicture } from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { useTheme } from '@kit/styles/theme';
import { getNotificationAge } from '@state/feed';
import type { MessagePerson } from './cardMessage';

export interface FeedMessageProps {
  isRead: boolean;
  initiator?: MessagePerson;
  /** The text, or runs of text (a thread's comment with its links and mentions). */
  message: ReactNode;
  created?: string;
  /** Lines before the text is cut; a comment is never cut. */
  numberOfLines?: number;
  testID?: string;
}

const MINUTE = 60_000;

/** The age of a time, refreshed every minute. */
function useAge(created: string | undefined): string {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return created ? getNotificationAge(created) : '';
}

export function FeedMessage({ isRead, initiator, message, created, numberOfLines, testID }: FeedMessageProps) {
  const { colors } = useTheme();
  const age = useAge(created);
  const color = isRead ? colors.textNeutralsSubtle : colors.textNeutrals;
  return (
    <View style={styles.row}>
      <UserIcon size={24} picture={initiator?.picture as IUserPicture | undefined} style={styles.avatar} />
      <View style={styles.body}>
        <Text numberOfLines={numberOfLines} style={[styles.text, { color }]} testID={testID ?? 'feed_card_message'}>
          {initiator?.name ? <Text style={[styles.name, { color }]}>{initiator.name} </Text> : null}
          {message}
        </Text>
        {age ? <Text style={[styles.age, { color: colors.textNeutralsSubtle }]}>{age}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { marginRight: 8, marginTop: 2 },
  body: { flex: 1 },
  text: { fontSize: 14, lineHeight: 20 },
  name: { fontWeight: '600' },
  age: { fontSize: 12, lineHeight: 16, marginTop: 2 },
});
