/**
 * The strip at the top of a thread: the resolve toggle and title, the drag handle, the thread's
 * colour, the follow bell and an optional close button; a slim strip with the handle alone for a
 * thread the user may not edit or a new thread with a tall reply, and nothing for a new thread.
 */
import { useState } from 'react';
import { Pressable, StyleSheet as RNStyleSheet, View, type PanResponderInstance } from 'react-native';
import { useCommonT } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { InlineColorPicker } from '@kit/components/InlineColorPicker';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { TOUCH_ZONE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { PADDING } from './mentionInput';
import type { CommentColors, CommentThreadData } from '../state/comment/threadTypes';
import { commonTr } from '@i18n/commonTr';

/**
 * The thread also uses this number to place its shadow, cap the list and report its size, so the
 * full header must really be this high.
 */
export const HEADER_HEIGHT = 56;
/**
 * The gap the thread leaves between its newest message and the reply bar.
 */
export const LIST_HEADER_HEIGHT = 16;
export const COLOR_PICKER_COLOR_SIZE = 16;
export const COLOR_PICKER_ITEM_SIZE = 40;
export const COLOR_PICKER_SELECTED_SIZE = 24;
export const COLOR_PICKER_SELECTED_BORDER_WIDTH = 2;

/**
 * `full` is 56 high, `slim` is only as high as `PADDING`, and `none` draws nothing.
 */
export type HeaderVariant = 'full' | 'slim' | 'none';

/**
 * The order of the checks matters. A thread that may not be edited is slim even when it has no
 * messages, and an editable one with messages is full whatever the reply's height. Only an
 * editable new thread looks at the reply: one line gives `none`, more give `slim`.
 */
export function headerVariant(editable: boolean, isNewComment: boolean, isMultilineReply: boolean): HeaderVariant {
  if (!editable) return 'slim';
  if (!isNewComment) return 'full';
  return isMultilineReply ? 'slim' : 'none';
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  label: { fontSize: 10, letterSpacing: 1, lineHeight: 12, color: theme.colors.textNeutralsSubtle, marginLeft: 8 },
  grip: { width: 24, height: 4, borderRadius: 2, backgroundColor: theme.colors.borderNeutrals },
  trackOn: { backgroundColor: theme.colors.backgroundPrimaryProminent },
  trackOff: { backgroundColor: theme.colors.borderNeutrals },
  knob: { backgroundColor: theme.colors.backgroundNeutrals },
}));

/**
 * Keeps no state of its own. A press reports the opposite of `isToggled`, and the switch moves
 * only when the owner passes the new value back. The same label is drawn and read out, so the two
 * cannot differ.
 */
export function BoardCommentResolve(props: { isToggled: boolean; onToggle(value: boolean): void; disabled?: boolean }) {
  const t = useCommonT();
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const label = t(
    props.isToggled
      ? 'common.board.comment.resolveToggle.resolvedText'
      : 'common.board.comment.resolveToggle.resolveText',
  );
  return (
    <Pressable
      style={own.resolve}
      disabled={props.disabled}
      onPress={() => props.onToggle(!props.isToggled)}
      role="switch"
      aria-checked={props.isToggled}
      aria-disabled={props.disabled === true}
      accessibilityLabel={label}
      testID="comment_resolve_toggle"
    >
      {/* The switch only shows the state: the whole button is the control. */}
      <View style={[own.track, props.isToggled ? styles.trackOn : styles.trackOff]} pointerEvents="none">
        <View style={[own.knob, styles.knob, props.isToggled ? own.knobOn : null]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Works like the resolve switch: the owner holds the value, and the bell is merely faded to 0.2
 * while the thread is not followed.
 */
export function BoardCommentFollow(props: { isToggled: boolean; onChange(value: boolean): void }) {
  return (
    <IconButton
      icon={Wds['icon-bell']}
      size={TOUCH_ZONE}
      onPress={() => props.onChange(!props.isToggled)}
      iconStyle={{ opacity: props.isToggled ? 1 : 0.2 }}
      role="switch"
      aria-checked={props.isToggled}
      accessibilityLabel={commonTr.t('common.board.singleComment.header.followButton.label')}
      testID="comment_follow_button"
    />
  );
}

/**
 * Only the drawn grip. The gesture handlers sit on the larger view the header wraps around it.
 */
export function BoardCommentClosePanel() {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  return (
    <View style={own.gripStrip}>
      <View style={styles.grip} />
    </View>
  );
}

/**
 * `onColorPress` receives the value in the form it has in `colors`, whatever type that is, and not
 * the number used by the picker.
 */
export interface BoardCommentHeaderProps {
  data: CommentThreadData;
  colors?: CommentColors;
  isNewComment: boolean;
  isMultilineReply: boolean;
  showCloseButton?: boolean;
  layoutWidth: number;
  panResponder?: PanResponderInstance;
  onToggleResolve(): void;
  onChangeFollow(value: boolean): void;
  onColorPress(color: unknown): void;
  onClosePress?(): void;
}

export function BoardCommentHeader(props: BoardCommentHeaderProps) {
  const { data, colors } = props;
  // Must stay above the early returns, since React needs the same hooks on each render and the
  // variant can change while the header is mounted.
  const [pickerOpened, setPickerOpened] = useState(false);
  const variant = headerVariant(data.editable, props.isNewComment, props.isMultilineReply);
  // The handle is two touch zones wide, so starting one zone left of the middle centres it. With a
  // zone of 44 in a width of 400 it spans 156 to 244. It is raised above its neighbours except
  // while the picker is open, when it would otherwise lie over the colours. Without a
  // `panResponder` there is no handle.
  const handle = props.panResponder ? (
    <View
      style={[own.handle, { left: props.layoutWidth / 2 - TOUCH_ZONE }, pickerOpened ? null : own.above]}
      testID="comment_drag_handle"
      {...props.panResponder.panHandlers}
    >
      <BoardCommentClosePanel />
    </View>
  ) : null;
  if (variant === 'none') return null;
  if (variant === 'slim')
    return (
      <View style={own.slim} testID="comment_header_slim">
        {handle}
      </View>
    );
  // The picker gets the colours in reverse order of the palette's entries. The pairs are kept so
  // that a chosen number can be traced back to its original value.
  const entries = Object.entries(colors ?? {}).reverse();
  const values = entries.map(([, value]) => Number(value));
  // An id that is not in the palette gives undefined, which is passed on as it is, because
  // `Number(undefined)` would be NaN.
  const selected = colors?.[String(data.colorId)];
  return (
    <View style={own.full} testID="comment_header">
      <View style={own.left}>
        {data.canResolve ? (
          <BoardCommentResolve isToggled={data.resolved} onToggle={props.onToggleResolve} disabled={!data.editable} />
        ) : null}
        {data.title ? <Text style={own.title}>{data.title}</Text> : null}
      </View>
      {handle}
      <View style={own.right}>
        {colors ? (
          <View testID="comment_color_picker">
            <InlineColorPicker
              colors={values}
              selected={selected === undefined ? undefined : Number(selected)}
              opened={pickerOpened}
              onOpen={() => setPickerOpened(true)}
              onSelect={(color) => {
                // Turns the picker's number back into the palette's own value: if an entry holds
                // '255', choosing 255 reports '255'. When two entries have equal numbers, the
                // first in the reversed order is taken.
                const picked = entries.find(([, value]) => Number(value) === color)?.[1];
                props.onColorPress(picked ?? color);
                // Closing the picker also lifts the drag handle back above its neighbours.
                setPickerOpened(false);
              }}
              paddingEnd={0}
              colorSize={COLOR_PICKER_COLOR_SIZE}
              itemSize={COLOR_PICKER_ITEM_SIZE}
              selectedSize={COLOR_PICKER_SELECTED_SIZE}
              selectedBorderWidth={COLOR_PICKER_SELECTED_BORDER_WIDTH}
            />
          </View>
        ) : null}
        <BoardCommentFollow isToggled={data.isFollowed} onChange={props.onChangeFollow} />
        {props.showCloseButton ? (
          <IconButton
            icon={Wds['icon-cross']}
            size={TOUCH_ZONE}
            onPress={props.onClosePress}
            accessibilityLabel={commonTr.t('common.board.singleComment.header.closeButton.label')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The track is 30 wide with 2 of padding at each end, so the 10-wide knob spans 2 to 12 when off
 * and 18 to 28 when on. The left group may shrink, which lets a long title give way before the
 * buttons do.
 */
const own = RNStyleSheet.create({
  slim: { height: PADDING },
  full: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  left: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: WEXA_FONT_SIZE },
  resolve: { height: TOUCH_ZONE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  handle: { position: 'absolute', top: 0, width: 2 * TOUCH_ZONE, height: TOUCH_ZONE },
  above: { zIndex: 2 },
  track: { width: 30, height: 14, borderRadius: 7, justifyContent: 'center', paddingHorizontal: 2 },
  knob: { width: 10, height: 10, borderRadius: 5 },
  knobOn: { alignSelf: 'flex-end' },
  gripStrip: { height: 16, alignItems: 'center', justifyContent: 'center' },
});
