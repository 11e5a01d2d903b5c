/**
 * One message of a thread: the author's picture and name, the text with its links and
 * mentions, the age, and the reactions under it. A tap on the row opens the message menu.
 */
import { fieldOf } from '@support/guards';
import { memo, useEffect, useRef, useState, type Ref } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  Text as Inline,
  StyleSheet as RNStyleSheet,
  View,
  type Text as RNText,
  type TextLayoutEvent,
  type TextProps,
} from 'react-native';
import { textLines } from '@platform/text-lines/textLines';
import { useCommonT } from '@i18n/bindings';
import { IconImage } from '@kit/components/IconButton/IconImage';
import AuthorizedProgressiveImage from '@kit/components/Images/AuthorizedProgressiveImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { useDidizuziValues } from '@state/engine/bindings';
import { cutLongText } from './messageCut';
import { BoardCommentEmojis } from './reactions';
import { AGE_REFRESH_MS, messageAge } from './messageAge';
import type { CommentMessage, CommentTextChunk } from '../state/comment/threadTypes';

export const BOARD_THREAD_COMMENT_SIZES = { container: { padding: 4 }, content: { padding: 4 } } as const;

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  subtle: { color: theme.colors.textNeutralsSubtle },
  mention: { color: theme.colors.textPrimary },
  // Not told apart by its colour alone.
  link: { color: theme.colors.textPrimary, textDecorationLine: 'underline' },
  toggleLine: { borderBottomColor: theme.colors.textNeutralsSubtle },
}));

const AVATAR = 16;

function useAge(created: unknown): string {
  const t = useCommonT();
  const [age, setAge] = useState(() => messageAge(created, t));
  useEffect(() => {
    const timer = setInterval(() => setAge(messageAge(created, t)), AGE_REFRESH_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the age is set when shown and then once a minute, not on each draw
  }, []);
  return age;
}

export interface FeedMessageProps {
  initiator?: { name?: string; picture?: unknown };
  message: React.ReactNode;
  created?: unknown;
  isRead?: boolean;
  showUser?: boolean;
  /** Greatest number of lines of the text. */
  numberOfLines?: number;
  /** Cut a long text and offer "More" / "Less". */
  showTruncatedToggle?: boolean;
  /** Told the new collapsed state (true: cut) after each use of the toggle. */
  onTruncatedTogglePress?(collapsed: boolean): void;
  testID?: string;
}

/** The text of a message body: 16 points on 22-point lines, the caller's style over them. */
export function FeedMessageText({ style, ...rest }: TextProps & { ref?: Ref<RNText> }) {
  return <Text style={[own.text, style]} {...rest} />;
}

export interface FeedTruncatedMessageProps {
  truncatedText: string;
  fullText: string;
  onToggle?(collapsed: boolean): void;
}

/** A cut text with "..." and "More", or the whole of it with "Less". */
export function FeedTruncatedMessage({ truncatedText, fullText, onToggle }: FeedTruncatedMessageProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const t = useCommonT();
  const [collapsed, setCollapsed] = useState(true);
  const toggle = () => {
    onToggle?.(!collapsed);
    setCollapsed(!collapsed);
  };
  return (
    <>
      {collapsed ? `${truncatedText}...` : fullText}{' '}
      <Inline
        style={[own.toggle, styles.subtle, styles.toggleLine]}
        onPress={toggle}
        accessibilityRole="button"
        testID="message_truncated_toggle"
      >
        {t(collapsed ? 'common.feed.notification.moreButton.text' : 'common.feed.notification.lessButton.text')}
      </Inline>
    </>
  );
}

/** The author's round picture, loaded with the session, the user icon while there is none. */
function AuthorPicture({ picture }: { picture: unknown }) {
  const [token] = useDidizuziValues('user.token');
  const size = fieldOf(picture, 'size210');
  const uri = typeof size === 'string' ? size : undefined;
  return (
    <View style={own.avatar} pointerEvents="none">
      <IconImage source={Wds['icon-user-load']} width={AVATAR} height={AVATAR} />
      {uri ? (
        <AuthorizedProgressiveImage
          sessionToken={typeof token === 'string' ? token : undefined}
          imageUri={uri}
          style={own.picture}
          imageStyle={own.picture}
        />
      ) : null}
    </View>
  );
}

/** A message body: picture and name over the start of the first line, the text, and its age. */
export function FeedMessage({
  initiator,
  message,
  created,
  isRead = false,
  showUser = true,
  numberOfLines,
  showTruncatedToggle = false,
  onTruncatedTogglePress,
  testID = 'comment_message_text',
}: FeedMessageProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const age = useAge(created);
  const [clippedText, setClippedText] = useState('');
  const text = useRef<RNText>(null);
  const name = showUser ? (initiator?.name ?? '') : '';
  const laidOut = (lines?: readonly { text: string }[]) => {
    const cut = cutLongText({
      message,
      numberOfLines,
      showTruncatedToggle,
      name,
      age,
      layout: textLines.measure({ lines, node: text.current }),
    });
    if (cut !== clippedText) setClippedText(cut);
  };
  // A turn of the device lays the text out within its lines again, to be cut anew.
  useEffect(() => {
    const turn = Dimensions.addEventListener('change', () => setClippedText(''));
    return () => turn.remove();
  }, []);
  const cut = clippedText !== '' && showTruncatedToggle;
  return (
    <View style={own.body}>
      {showUser ? <AuthorPicture picture={initiator?.picture} /> : null}
      <FeedMessageText
        ref={text}
        style={isRead ? styles.subtle : null}
        numberOfLines={cut ? undefined : numberOfLines}
        onLayout={() => laidOut()}
        // The browser's text has no line report: its lines are read from the drawn text on layout.
        {...(Platform.OS === 'web'
          ? {}
          : { onTextLayout: (event: TextLayoutEvent) => laidOut(event.nativeEvent.lines) })}
        {...getTestPropsForAutotests(AutotestIds.commentPanel.threadItemMessage)}
        testID={testID}
      >
        {showUser ? (
          <>
            {'     '}
            <Inline style={own.author}>{name}</Inline>{' '}
          </>
        ) : null}
        {cut ? (
          <FeedTruncatedMessage
            truncatedText={clippedText}
            fullText={message as string}
            onToggle={onTruncatedTogglePress}
          />
        ) : (
          message
        )}
        <Inline style={styles.subtle} testID="comment_message_age">
          {' '}
          {age}
        </Inline>
      </FeedMessageText>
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
  picture: { position: 'absolute', top: 0, left: 0, width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  toggle: { fontSize: 15, borderBottomWidth: 1, position: 'relative', top: -3 },
});
