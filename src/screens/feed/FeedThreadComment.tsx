/** One comment of a feed thread: its author, its text with links, emoji and mentions, and its age. */
import { memo, useMemo } from 'react';
import { FeedMessage } from '@board';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@kit/components/Text/Text';
import { useTheme } from '@kit/styles/theme';
import { openFeedCommentLink } from './appFeedActions';
import { commentRuns, type ThreadComment } from './threadPage';

export interface FeedThreadCommentProps {
  message: ThreadComment;
  /** A press on the comment outside its links. */
  onPress(): void;
  /** Told with true when a link opened a board. */
  onLinkPress(opened: boolean): void;
}

function Comment({ message, onPress, onLinkPress }: FeedThreadCommentProps) {
  const { colors } = useTheme();
  const runs = useMemo(() => commentRuns(message), [message]);
  const primary = { color: colors.textPrimary };
  const body = runs.map((run) => {
    if (run.kind === 'link') {
      const pressed = () =>
        void openFeedCommentLink(run.link).then((opened) => {
          if (opened) onLinkPress(true);
        });
      return (
        <Text key={run.key} style={[primary, styles.link]} onPress={pressed} accessibilityRole="link">
          {run.text}
        </Text>
      );
    }
    if (run.kind === 'mention') {
      return (
        <Text key={run.key} style={run.known ? primary : undefined} testID="feed_comment_mention">
          {run.text}
        </Text>
      );
    }
    return <Text key={run.key}>{run.text}</Text>;
  });
  return (
    // The press only takes the keyboard away: no control for assistive technology (its links are).
    <Pressable onPress={onPress} accessible={false} style={styles.comment} testID={`feed_comment_${message.id}`}>
      <FeedMessage
        isRead={false}
        initiator={message.creator}
        message={body}
        created={message.created}
        testID="feed_comment_text"
      />
    </Pressable>
  );
}

export const FeedThreadComment = memo(Comment);

const styles = StyleSheet.create({
  comment: { paddingHorizontal: 16, paddingVertical: 8 },
  // Told apart by more than its colour.
  link: { textDecorationLine: 'underline' },
});
