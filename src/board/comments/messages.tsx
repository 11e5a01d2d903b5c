/**
 * One message of a thread: the author's picture and name, the text with its links and
 * mentions, the age, and the reactions under it. A tap on the row opens the message menu.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, Text as Inline, StyleSheet as RNStyleSheet, View } from 'react-native';
import { useCommonT } from '@i18n/bindings';
import UserIcon from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { BoardCommentEmojis } from './reactions';
import { AGE_REFRESH_MS, messageAge } from './messageAge';
import type { CommentMessage, CommentTextChunk } from './threadTypes';

export const BOARD_THREAD_COMMENT_SIZES = { container: { padding: 4 }, content: { padding: 4 } } as const;

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  subtle: { color: theme.colors.textNeutralsSubtle },
  mention: { color: theme.colors.textPrimary },
  // Not told apart by its colour alone.
  link: { color: theme.colors.textPrimary, textDecorationLine: 'underline' },
}));

function useAge(created: unknown): string {
  const t = useCommonT();
  const [age, setAge] = useState(() => messageAge(created, t));
  useEffect(() => {
    const timer = setInterval(() => setAge(messageAge(created, t)), AGE_REFRESH_MS);
    return () => clearInterval(timer);
    // The age is set when shown and then once a minute.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return age;
}

export interface FeedMessageProps {
  initiator?: { name?: string; picture?: { size44?: string; size210?: string } };
  message: React.ReactNode;
  created: unknown;
  isRead?: boolean;
  showUser?: boolean;
}

/** A message body: picture and name over the start of the first line, the text, and its age. */
export function FeedMessage({ initiator, message, created, isRead = false, showUser = true }: FeedMessageProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const age = useAge(created);
  return (
    <View style={own.body}>
      {showUser ? (
        <View style={own.avatar} pointerEvents="none">
          <UserIcon size={16} picture={initiator?.picture} />
        </View>
      ) : null}
      <Text
        style={[own.text, isRead ? styles.subtle : null]}
        {...getTestPropsForAutotests(AutotestIds.commentPanel.threadItemMessage)}
        testID="comment_message_text"
      >
        {showUser ? (
          <>
            {'     '}
            <Inline style={own.author}>{initiator?.name ?? ''}</Inline>{' '}
          </>
        ) : null}
        {message}
        <Inline style={styles.subtle} testID="comment_message_age">
          {' '}
          {age}
        </Inline>
      </Text>
    </View>
  );
}

function TextPieces({ chunks, onLinkPress }: { chunks: readonly CommentTextChunk[]; onLinkPress(url: string): void }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <>
      {chunks.map((chunk, index) => {
        // Pieces of the message's one text: they take its font and size.
        if (!chunk.id) return <Inline key={index}>{chunk.text}</Inline>;
        if (chunk.id === 'link')
          return (
            <Inline key={index} style={styles.link} onPress={() => onLinkPress(chunk.text)} accessibilityRole="link">
              {chunk.text}
            </Inline>
          );
        return (
          <Inline key={index} style={styles.mention} testID="comment_mention">
            {chunk.text}
          </Inline>
        );
      })}
    </>
  );
}

export interface BoardThreadCommentProps {
  messageId: string;
  message: CommentMessage;
  showUser: boolean;
  onPress(message: CommentMessage): void;
  onEmojiPress(messageId: string, emoji: string, emojiName: string): void;
  onEmojiLongPress(messageId: string): void;
  onLinkPress(url: string): void;
}

function ThreadComment(props: BoardThreadCommentProps) {
  const { message } = props;
  const chunks = message.texts?.textsToView ?? [];
  return (
    <Pressable style={own.row} onPress={() => props.onPress(message)} testID={`comment_message_${message.id}`}>
      <View style={own.content}>
        <FeedMessage
          initiator={message.sender as FeedMessageProps['initiator']}
          message={<TextPieces chunks={chunks} onLinkPress={props.onLinkPress} />}
          created={message.created}
          showUser={props.showUser}
        />
        {Object.keys(message.emojis ?? {}).length > 0 ? (
          <BoardCommentEmojis
            messageId={props.messageId}
            onEmojiPress={props.onEmojiPress}
            onEmojiLongPress={props.onEmojiLongPress}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export const BoardThreadComment = memo(ThreadComment);

const own = RNStyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: BOARD_THREAD_COMMENT_SIZES.container.padding },
  content: { paddingHorizontal: 8, paddingVertical: BOARD_THREAD_COMMENT_SIZES.content.padding, borderRadius: 8 },
  body: { alignSelf: 'flex-start' },
  avatar: { position: 'absolute', top: 3, left: 0, width: 16, height: 16, borderRadius: 8, overflow: 'hidden' },
  text: { fontSize: WEXA_FONT_SIZE, lineHeight: 22 },
  author: { fontWeight: '600' },
});
