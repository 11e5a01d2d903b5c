/**
 * The reactions of a comment message: the row of chips under it, and the sheet that lists who
 * reacted with what. Each chip and row reads its own piece of the thread state, so a reaction
 * redraws only what shows it.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet as RNStyleSheet,
  Text as RNText,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityOverlay } from '@kit/components/ActivityOverlay';
import { Emoji } from '@kit/components/emoji';
import UserIcon from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { Dimensions } from '@support/ui/Dimensions';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { useStateAt } from '../state/boardChrome/boardPanels';
import { runBoardSignal } from '../state/boardChrome/boardPanels';
import { getMessagePath, type CommentMessage, type CommentReaction } from '../state/comment/threadTypes';
import type { StatePath } from '../../state/shape';

/**
 * The list works out offsets from this number without measuring (row 3 starts at 132), so the row
 * style must keep exactly this height or scrolling lands in the wrong place.
 */
export const ROW_HEIGHT = 44;
export const ICON_SIZE = 36;

/**
 * Compares the name and the set of users, whatever their order: ['a', 'b'] equals ['b', 'a']. A
 * missing reaction equals nothing, not even another missing one.
 */
export function isEmojiEqual(a: CommentReaction | undefined, b: CommentReaction | undefined): boolean {
  if (!a || !b || a.name !== b.name || a.users.length !== b.users.length) return false;
  return a.users.every((user) => b.users.includes(user));
}

/**
 * Walks the keys of the first record only, so the order of the arguments matters: a key that only
 * the first has makes them unequal, a key that only the second has goes unnoticed.
 */
export function isEmojisEqual(
  a: Record<string, CommentReaction> | undefined,
  b: Record<string, CommentReaction> | undefined,
): boolean {
  for (const key of Object.keys(a ?? {})) if (!isEmojiEqual(a?.[key], b?.[key])) return false;
  return true;
}

/**
 * The rest brings its own leading dot, as in '.emojis'. The cast is needed because a path put
 * together at run time is a plain string to the type checker.
 */
const path = (messageId: string, rest = '') => `${getMessagePath(messageId)}${rest}` as StatePath;

type EmojiHandler = (messageId: string, emoji: string, emojiName: string) => void;

interface ChipProps {
  messageId: string;
  emojiName: string;
  onPress?: EmojiHandler;
  onLongPress?: EmojiHandler;
  style?: StyleProp<ViewStyle>;
}

export function BoardCommentEmoji({ messageId, emojiName, onPress, onLongPress, style }: ChipProps) {
  // Each chip subscribes to its reaction by name, so the keys of the message's emojis must be the
  // reactions' names.
  const reaction = useStateAt<CommentReaction>(path(messageId, `.emojis.${emojiName}`));
  // The users of a reaction are strings, so the id is made one before it is looked for among them;
  // a number would never match.
  const userId = useStateAt<unknown>('user.profile.id');
  // A reaction taken back leaves the state while the row above may still hold its chip; the chip
  // then draws nothing by itself.
  if (!reaction) return null;
  return (
    <Emoji
      emoji={reaction}
      isMyEmoji={reaction.users.includes(String(userId))}
      style={style}
      testID={`comment_reaction_${messageId}_${emojiName}`}
      onPress={(emoji, name) => onPress?.(messageId, emoji, name)}
      onLongPress={(emoji, name) => onLongPress?.(messageId, emoji, name)}
    />
  );
}

interface RowProps {
  messageId: string;
  onEmojiPress?: EmojiHandler;
  /**
   * Gets the message alone: the row drops the emoji and its name, which the chip also hands over
   * on a long press.
   */
  onEmojiLongPress?: (messageId: string) => void;
}

function EmojisRow({
  messageId,
  onEmojiPress,
  onEmojiLongPress,
  emojis,
}: RowProps & { emojis: Record<string, CommentReaction> }) {
  return (
    <View style={own.chips}>
      {Object.values(emojis).map((reaction) => (
        <BoardCommentEmoji
          key={reaction.value}
          messageId={messageId}
          emojiName={reaction.name}
          onPress={onEmojiPress}
          onLongPress={onEmojiLongPress && ((id) => onEmojiLongPress(id))}
          style={own.chip}
        />
      ))}
    </View>
  );
}

/**
 * Redraws the row for a new reaction or changed users, not for a new record with the same
 * contents. The newer record goes first, so an added key is seen; a removed one causes no redraw
 * here, and its chip hides itself. Handlers are compared by identity, so a parent that makes new
 * ones on each draw undoes the saving.
 */
const MemoRow = memo(
  EmojisRow,
  (before, after) =>
    before.messageId === after.messageId &&
    before.onEmojiPress === after.onEmojiPress &&
    before.onEmojiLongPress === after.onEmojiLongPress &&
    isEmojisEqual(after.emojis, before.emojis),
);

export function BoardCommentEmojis(props: RowProps) {
  // The fallback is a new object on each draw, which does no harm as the memo compares contents
  // and not identity.
  const emojis = useStateAt<Record<string, CommentReaction>>(path(props.messageId, '.emojis')) ?? {};
  return <MemoRow {...props} emojis={emojis} />;
}

/**
 * A row has either a heading or a person, and the drawing tells them apart by the heading. The
 * first heading is marked because it goes without the dividing border.
 */
type ListRow = { key: string; heading?: CommentReaction; first?: boolean; person?: { name: string; picture?: object } };

/** The rows of the sheet: a heading per reaction with its count, then the people behind it. */
export function reactionRows(message: CommentMessage): ListRow[] {
  const rows: ListRow[] = [];
  Object.values(message.emojis ?? {}).forEach((reaction, index) => {
    rows.push({ key: reaction.value, heading: reaction, first: index === 0 });
    for (const user of reaction.users) {
      // A user the message has no record of gets no row but still counts in the heading: with
      // three users and two records, the heading says 3 above two names.
      const person = message.users?.[user];
      // The reaction is part of the key because one person may stand under several reactions.
      if (person) rows.push({ key: `${reaction.value}_${user}`, person });
    }
  });
  return rows;
}

/**
 * One user gives "1 person reacted with :name:", two give "2 people reacted with :name:".
 */
export const reactionHeading = (reaction: CommentReaction): string =>
  `${reaction.users.length} ${reaction.users.length === 1 ? 'person' : 'people'} reacted with :${reaction.name}:`;

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  sheet: { backgroundColor: theme.colors.backgroundNeutrals, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  border: { borderTopWidth: 0.5, borderTopColor: theme.colors.borderNeutrals },
}));

/** The rows that fill the window, drawn first. */
const rowsInWindow = (): number => Dimensions.calcItemsInViewPort(ROW_HEIGHT, Dimensions.window.width).itemsPerColumn;

/** Who reacted to one message with what; the people missing from the message are looked up first. */
export function CommentReactions({ messageId, style }: { messageId: string; style?: StyleProp<ViewStyle> }) {
  const message = useStateAt<CommentMessage>(path(messageId));
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // The last message record that was drawn with its reactions loaded.
  const [shown, setShown] = useState<CommentMessage | undefined>(undefined);
  const [firstRows, setFirstRows] = useState(rowsInWindow);
  // A change of the window alters how many rows fit, so the count is taken again. The same
  // listener is passed on removal, or it would stay registered after the sheet is gone.
  useEffect(() => {
    const listener = () => setFirstRows(rowsInWindow());
    Dimensions.addChangeListener(listener);
    return () => Dimensions.removeChangeListener(listener);
  }, []);
  // A flag not yet set counts as not loaded.
  const loaded = message?.isReactionsLoaded === true;
  useEffect(() => {
    if (message && !loaded) void runBoardSignal('comment.updateReactions', { messageId });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the turn from loaded to not loaded asks again, not each new message record
  }, [messageId, loaded]);
  // A loaded list keeps its rows while the message is looked up again.
  if (message && loaded && shown !== message) setShown(message);
  // Setting state while drawing makes React draw again at once, and the comparison with the shown
  // record ends that after one pass. When a loaded record is replaced by one not loaded, the old
  // rows stay until the new one is loaded.
  const drawn = message && loaded ? message : shown;
  // Reached only before the first load; a loaded message without reactions gives an empty list
  // instead.
  if (!drawn) return <ActivityOverlay visible animated />;
  return (
    <View style={[own.fill, style]} testID="comment_reactions">
      <FlatList
        data={reactionRows(drawn)}
        keyExtractor={(row) => row.key}
        initialNumToRender={firstRows}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <View style={[own.row, item.heading && !item.first ? styles.border : null]}>
            <View style={own.picture}>
              {item.heading ? (
                <RNText style={{ fontSize: WEXA_FONT_SIZE }}>{item.heading.value}</RNText>
              ) : (
                <UserIcon size={ICON_SIZE} picture={item.person?.picture} />
              )}
            </View>
            <Text numberOfLines={1} style={item.heading ? own.heading : own.name}>
              {item.heading ? reactionHeading(item.heading) : item.person?.name}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Wraps the list in a sheet, with the children above it and the list filling the height that
 * remains. The caller's style comes last and can override the height.
 */
export function CommentReactionsContainer({
  messageId,
  style,
  children,
}: {
  messageId: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // The sheet takes half of this but at least 200: a height of 640 gives 320, 360 gives 200, and
  // the fallback gives 300.
  const height = useStateAt<number>('ui.app.layout.height') ?? 600;
  return (
    <Animated.View
      style={[styles.sheet, { height: Math.max(200, height / 2) }, style]}
      testID="comment_reactions_sheet"
    >
      {children}
      <CommentReactions messageId={messageId} />
    </Animated.View>
  );
}

/**
 * The fixed picture width lines up emojis and user pictures in one column, so headings and names
 * start at the same place.
 */
const own = RNStyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginTop: 8, marginRight: 8 },
  fill: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 5 },
  picture: { width: ICON_SIZE, alignItems: 'center', marginRight: 10 },
  heading: { flex: 1, fontSize: WEXA_FONT_SIZE },
  name: { flex: 1, fontSize: WEXA_FONT_SIZE, lineHeight: 22, fontWeight: '600' },
});
