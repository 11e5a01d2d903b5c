/**
 * The mention suggestions above a comment input while the user types an "@" query: people and
 * groups, then the whole-audience entries, over a dimmed screen.
 */
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet as RNStyleSheet, View } from 'react-native';
import UserIcon from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { Platform } from '@kit/services/device';
import { isEqual } from '@kit/services/utils';

/**
 * `contentHeight` calculates with this value instead of measuring, and the row style takes its
 * height from it. A row drawn at another height would make the scroll correction miss by the
 * difference.
 */
export const ROW_HEIGHT = 64;
export const PADDING = 24;
export const ICON_SIZE = 36;
/**
 * One more than the spacer and three person rows (8 + 3 * 64 = 200), so longer content scrolls.
 * The panel style and the scroll correction both use this limit and have to agree on it.
 */
export const LIST_MAX_HEIGHT = 201;
export const TEXT_STYLE = { fontSize: 16, lineHeight: 22 } as const;
const TOP_SPACER = 8;
const FOOTER_PADDING = 12;
/**
 * One line of text and the padding above and below it: 22 + 2 * 12 = 46. The audience row sets no
 * height of its own, so its text has to stay on a single line for this sum to hold.
 */
const FOOTER_HEIGHT = TEXT_STYLE.lineHeight + 2 * FOOTER_PADDING;
const SEPARATOR_HEIGHT = Platform.isIOs ? 0.5 : 1;

/** How high the list's content is: the spacer, the person rows, the separator and the audience rows. */
const contentHeight = (people: number, custom: number): number =>
  TOP_SPACER + people * ROW_HEIGHT + (people > 0 && custom > 0 ? SEPARATOR_HEIGHT : 0) + custom * FOOTER_HEIGHT;

export interface MentionSuggestion {
  id?: string;
  name?: string;
  displayName?: string;
  email?: string;
  description?: string;
  picture?: { size44?: string; size210?: string };
  type?: string;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  email: { ...TEXT_STYLE, color: theme.colors.textNeutralsSubtle },
  panel: {
    backgroundColor: theme.colors.backgroundNeutrals,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowRadius: 16,
    shadowOpacity: 0.08,
    shadowColor: theme.colors.borderNeutrals,
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.backgroundNeutralsInverted,
    opacity: 0.4,
  },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: theme.colors.borderNeutrals },
}));

export function CommentMention({
  suggestion,
  onPress,
}: {
  suggestion: MentionSuggestion;
  onPress(s: MentionSuggestion): void;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // The email stands in only for a missing description. An empty description is kept, and the
  // second line is then left out altogether.
  const description = suggestion.description ?? suggestion.email;
  return (
    <Pressable
      style={own.row}
      onPress={() => onPress(suggestion)}
      accessibilityRole="button"
      accessibilityLabel={suggestion.name}
      testID={`comment_mention_suggestion_${suggestion.id ?? suggestion.email ?? ''}`}
    >
      <View style={own.avatar}>
        <UserIcon size={ICON_SIZE} picture={suggestion.picture} />
      </View>
      <View style={own.texts}>
        <Text numberOfLines={1} style={own.main}>
          {suggestion.name}
        </Text>
        {description ? (
          <Text numberOfLines={1} style={styles.email}>
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function CommentMentionFooter({
  suggestion,
  onPress,
}: {
  suggestion: MentionSuggestion;
  onPress(s: MentionSuggestion): void;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <Pressable
      style={own.footer}
      onPress={() => onPress(suggestion)}
      accessibilityRole="button"
      testID={`comment_mention_custom_${suggestion.name ?? ''}`}
    >
      <Text numberOfLines={1} style={TEXT_STYLE}>
        <Text style={own.main}>@{suggestion.name}</Text>
        {suggestion.email ? <Text style={styles.email}> {suggestion.email}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * The dimmed area ends `bottomPosition` above the lower edge of its container: with 152, the
 * lowest 152 stay undimmed and presses there do not reach `onClosePress`.
 */
export function CommentMentionsOverlay({
  showOverlay = true,
  bottomPosition,
  onClosePress,
}: {
  showOverlay?: boolean;
  bottomPosition: number;
  onClosePress?(): void;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  if (!showOverlay) return null;
  return (
    <Pressable
      style={[own.overlay, { bottom: bottomPosition }]}
      onPress={onClosePress}
      accessible={false}
      testID="comment_mentions_dim"
    >
      <View style={styles.dim} />
    </Pressable>
  );
}

/** The suggestions list as the board's thread and the feed's thread keep it in their state. */
export interface ShownMentionsList {
  closed: boolean;
  data: { suggestions?: unknown[]; custom?: unknown[] };
}

export interface CommentMentionsProps {
  list: ShownMentionsList | undefined;
  onPress(suggestion: MentionSuggestion): void;
  getBottomPosition(): number;
  onWillShow?(): void;
  /**
   * Also called after the first drawing when the list starts out closed.
   */
  onWillHide?(): void;
  /** When given, the owner draws the dimming itself: it is told whether the list shows, and where its lower edge lies. */
  onToggleExternalOverlayVisibility?(show: boolean, bottomPosition?: number): void;
  /**
   * Reached only through the dimming drawn here; an owner that draws its own has to handle that
   * press itself.
   */
  onClosePress?(): void;
}

/**
 * A list shows only when it is explicitly not closed and has at least one person or audience
 * entry. A missing list, or an open one with no results, counts as hidden, so no empty panel is
 * drawn.
 */
function isOpen(list: ShownMentionsList | undefined): boolean {
  const data = list?.data as { suggestions?: unknown[]; custom?: unknown[] } | undefined;
  return list?.closed === false && !!data && (!!data.suggestions?.length || !!data.custom?.length);
}

/**
 * Each render works out whether the list is open. The layout effect then corrects the scroll for
 * rows added above, and the later effect informs the owner. Both run after every render and
 * compare with refs, which hold the previous state without causing another render.
 */
function Mentions({
  list,
  onPress,
  getBottomPosition,
  onWillShow,
  onWillHide,
  onToggleExternalOverlayVisibility: toggleExternal,
  onClosePress,
}: CommentMentionsProps) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const open = isOpen(list);
  // Read during render and only while open, so a changed position is noticed at the next render.
  const bottom = open ? getBottomPosition() : undefined;
  const last = useRef<boolean | undefined>(undefined);
  const told = useRef<string | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const drawn = useRef<{ keys: string[]; height: number } | undefined>(undefined);
  // The assertion on `list` holds because `isOpen` is true only when there is a list with data.
  const data = open ? (list!.data as { suggestions?: MentionSuggestion[]; custom?: MentionSuggestion[] }) : {};
  const suggestions = data.suggestions ?? [];
  const custom = data.custom ?? [];
  // A layout effect runs before the browser paints, so the added rows and the corrected scroll
  // appear together. Keys are listed in drawing order, people first and audience entries after
  // them.
  useLayoutEffect(() => {
    const before = drawn.current;
    const now = open
      ? {
          keys: [...suggestions.map(personKey), ...custom.map(customKey)],
          height: contentHeight(suggestions.length, custom.length),
        }
      : undefined;
    drawn.current = now;
    // A closed list draws no scroll: the next one starts at its top.
    if (!now) offset.current = 0;
    // Nothing is corrected on opening, on closing, or when the list did not get longer.
    if (!before || !now || now.keys.length <= before.keys.length) return;
    // The old keys must be the end of the new ones. From `ben` to `bella, bob, ben` the tail is
    // `ben` and matches; a row appended below or put between drawn ones fails the comparison and
    // leaves the scroll alone.
    const tail = now.keys.slice(now.keys.length - before.keys.length);
    if (tail.some((key, index) => key !== before.keys[index])) return;
    // Rows came in above the drawn ones: the panel grows upwards as far as it may and the scroll
    // takes the rest, so that no drawn row moves under a finger.
    const grown = Math.min(now.height, LIST_MAX_HEIGHT) - Math.min(before.height, LIST_MAX_HEIGHT);
    // From two people to four the content goes from 136 to 264. The panel grows by 65, from 136 to
    // 201, and the remaining 63 is scrolled.
    const shift = now.height - before.height - grown;
    if (shift <= 0) return;
    // The offset is updated here without waiting for the scroll event, so a second batch of rows
    // arriving before it adds to the right position.
    offset.current += shift;
    scroll.current?.scrollTo({ y: offset.current, animated: false });
  });
  useEffect(() => {
    const state = `${open}:${bottom ?? ''}`;
    // Position is part of the compared state: an open list that moves from 152 to 200 is told
    // again, while a render that changes neither is not.
    if (toggleExternal && told.current !== state) {
      told.current = state;
      if (open) toggleExternal(true, bottom);
      else toggleExternal(false);
    }
    // Unlike the toggle above, these callbacks ignore the position and follow only the change
    // between open and hidden.
    if (last.current === open) return;
    last.current = open;
    if (open) onWillShow?.();
    else onWillHide?.();
  });
  if (!open || bottom === undefined) return null;
  return (
    <View style={RNStyleSheet.absoluteFill} pointerEvents="box-none">
      {toggleExternal ? null : <CommentMentionsOverlay bottomPosition={bottom} onClosePress={onClosePress} />}
      <View style={[own.panel, styles.panel, { bottom }]} testID="comment_mentions_list" {...keepFocus}>
        <ScrollView
          ref={scroll}
          testID="comment_mentions_scroll"
          keyboardShouldPersistTaps="always"
          scrollEventThrottle={16}
          onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
        >
          <View style={own.spacer} />
          {suggestions.map((suggestion) => (
            <CommentMention key={personKey(suggestion)} suggestion={suggestion} onPress={onPress} />
          ))}
          {custom.length > 0 && suggestions.length > 0 ? <View style={styles.separator} /> : null}
          {custom.map((suggestion) => (
            <CommentMentionFooter key={customKey(suggestion)} suggestion={suggestion} onPress={onPress} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The same keys serve React and the scroll correction, so they must be unique within the list and
 * stay the same for a person between updates. The email is used only when there is no id.
 */
const personKey = (suggestion: MentionSuggestion): string => suggestion.id ?? suggestion.email ?? '';
/**
 * The name is part of the key because audience entries can share one id.
 */
const customKey = (suggestion: MentionSuggestion): string => `${suggestion.id}_${suggestion.name}`;

/** A press on the list leaves the focus in the input (a browser would move it on the press). */
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object;

/**
 * When `isEqual` finds the props equal, the render is skipped together with both effects, and
 * `getBottomPosition` is not asked again.
 */
export const CommentMentions = memo(Mentions, (a, b) => isEqual(a, b));

/**
 * The heights of the row, footer padding, spacer and panel come from the constants that
 * `contentHeight` and the scroll correction use; change them there, not here.
 */
const own = RNStyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: PADDING, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  main: { ...TEXT_STYLE, fontWeight: '600' },
  footer: { paddingHorizontal: PADDING, paddingVertical: FOOTER_PADDING },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { position: 'absolute', left: 0, right: 0, maxHeight: LIST_MAX_HEIGHT, overflow: 'hidden' },
  spacer: { height: TOP_SPACER },
});
