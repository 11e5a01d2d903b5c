/**
 * The sheet in which the user rewrites a message of theirs, with the same "@" mentions as the
 * reply bar and the suggestion list right above it.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  InteractionManager,
  Pressable,
  StyleSheet as RNStyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { MentionsServiceImpl } from '@api/mentions/MentionsService';
import type { MentionsServiceProviderImpl } from '@api/mentions/MentionsServiceProvider';
import { useCommonT } from '@i18n/bindings';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Wds } from '@kit/icons/wds';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { TOUCH_ZONE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { Dimensions } from '@support/ui/Dimensions';
import { readState, runBoardSignal, useStateAt } from '../state/boardChrome/boardPanels';
import { BoardCommentTextInput } from './BoardCommentReply';
import { CommentMentions, type MentionSuggestion } from './CommentMentions';
import { MentionLookup, shownResult } from './mentionLookup';
import type { MentionSuggestionsList } from '../state/comment/threadTypes';

/**
 * Serves both as the box's height and as the position reported for the suggestion list, so
 * changing it moves the two together.
 */
export const EDITOR_HEIGHT = 152;

/**
 * `text` is the message as it stands when the editor opens. `square` drops the rounded top
 * corners, which the container asks for while suggestions are showing.
 */
export interface BoardCommentEditorProps {
  text: string;
  onSendPress(text: string): void;
  onClosePress(): void;
  onGetSuggestions(query: string): void;
  onQueryTyped?(query: string): void;
  onHideSuggestions(): void;
  square?: boolean;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  box: { height: EDITOR_HEIGHT, flexDirection: 'row', backgroundColor: theme.colors.backgroundNeutrals },
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  text: { color: theme.colors.textNeutrals },
}));

/**
 * Holds the draft and offers its owner a few calls through a ref. Those calls pass through to the
 * text input and do nothing while it is not mounted.
 */
export class BoardCommentEditor extends Component<BoardCommentEditorProps, { text: string }> {
  /**
   * The prop only seeds the draft. A later change of `text` does not reach an editor that is
   * already mounted, so typing is not overwritten by a redraw of the owner.
   */
  override state = { text: this.props.text };
  private readonly input = createRef<BoardCommentTextInput>();

  suggestionPressed = (suggestion: MentionSuggestion): void => this.input.current?.suggestionPressed(suggestion);
  getMentionsBottomPosition = (): number => EDITOR_HEIGHT;
  focus = (): void => this.input.current?.focus();
  blur = (): void => this.input.current?.blur();

  /**
   * Hands over the draft before emptying it. The empty draft then disables the confirm button, so
   * a second tap cannot send the same text again. It does not call `onClosePress`, which leaves
   * closing to whoever receives the text.
   */
  private readonly confirm = (): void => {
    this.props.onSendPress(this.state.text);
    this.setState({ text: '' });
  };

  override render() {
    return <EditorBox owner={this} input={this.input} confirm={this.confirm} />;
  }
}

/**
 * A function component, because the theme and translation hooks cannot run in a class. It reads
 * `props` and `state` from the owner on each render. Do not wrap it in `memo`: the owner, the ref
 * and `confirm` keep their identity, so it would skip the redraw after a keystroke and show an old
 * draft.
 */
function EditorBox({
  owner,
  input,
  confirm,
}: {
  owner: BoardCommentEditor;
  input: React.RefObject<BoardCommentTextInput | null>;
  confirm(): void;
}) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const t = useCommonT();
  const { props, state } = owner;
  return (
    <View style={[styles.box, props.square ? null : styles.rounded]} testID="comment_editor">
      <View style={own.inputArea}>
        <BoardCommentTextInput
          ref={input}
          text={state.text}
          autoFocus
          blurOnSubmit
          placeholder={t('common.board.comments.textInput.placeholder')}
          onChange={(text) => owner.setState({ text })}
          onGetSuggestions={props.onGetSuggestions}
          onQueryTyped={props.onQueryTyped}
          onHideSuggestions={props.onHideSuggestions}
          style={[styles.text, own.input]}
          testID="comment_editor_input"
        />
      </View>
      <View style={own.buttons}>
        <IconButton
          icon={Wds['icon-cross']}
          size={TOUCH_ZONE}
          onPress={props.onClosePress}
          accessibilityLabel={t('common.board.singleComment.editor.cancelButton.label')}
          testID="comment_editor_cancel"
        />
        <IconButton
          icon={Wds['icon-check-mark']}
          size={TOUCH_ZONE}
          onPress={confirm}
          disabled={!state.text}
          accessibilityLabel={t('common.board.singleComment.editor.saveButton.label')}
          accessibilityState={{ disabled: !state.text }}
          testID="comment_editor_confirm"
        />
      </View>
    </View>
  );
}

/**
 * `commentData` is only tested for being there. Without it, or without `mentionsProvider`, no
 * suggestions are requested, though the text can still be edited and sent.
 */
export interface BoardCommentEditorContainerProps {
  style?: StyleProp<ViewStyle>;
  text: string;
  onClosePress(): void;
  onSendPress(text: string): void;
  mentionsProvider?: MentionsServiceProviderImpl;
  mentionsService?: MentionsServiceImpl;
  commentData?: unknown;
}

/** The editor pinned to the bottom of a screen-high sheet; a tap above it closes it. */
export function BoardCommentEditorContainer(props: BoardCommentEditorContainerProps) {
  // Hooks subscribe to the shared state here and pass plain props to the class below, which cannot
  // use them.
  const list = useStateAt<MentionSuggestionsList>('ui.board.comment.mentionsList');
  // 600 stands in until the shared state has a layout height, so the sheet has a height on its
  // first draw.
  const layoutHeight = useStateAt<number>('ui.app.layout.height') ?? 600;
  return <EditorContainer {...props} list={list} layoutHeight={layoutHeight} />;
}

/**
 * Connects the input, the lookup and the suggestion list. A query from the input goes to the
 * lookup, whose result is put into shared state by a signal. It comes back as the `list` prop, and
 * a tap on a suggestion returns to the input through the editor's ref.
 */
class EditorContainer extends Component<
  BoardCommentEditorContainerProps & { list?: MentionSuggestionsList; layoutHeight: number },
  { isMentionsVisible: boolean }
> {
  /**
   * Follows the suggestion list as it is about to show or hide, so the editor's top corners are
   * square while the two touch.
   */
  override state = { isMentionsVisible: false };
  private readonly editor = createRef<BoardCommentEditor>();
  /**
   * Made once, yet its callbacks read `this.props` when they are called, so they work with the
   * newest provider and service.
   */
  private readonly lookup = new MentionLookup({
    ask: (query) => (this.props.commentData ? this.props.mentionsProvider?.getSuggestions(query, true) : undefined),
    // Asks the shared state directly, since the `list` prop is only as fresh as the last render.
    shown: () => shownResult(readState<MentionSuggestionsList>('ui.board.comment.mentionsList')),
    show: (result) => void runBoardSignal('comment.openSuggestionsList', { suggestionsResult: result }),
    answered: (result) => this.props.mentionsService?.setMentionsFromSuggestions(result.suggestions),
  });

  private readonly showSuggestions = (query: string): void => this.lookup.lookUp(query);
  private readonly queryTyped = (query: string): void => this.lookup.typed(query);

  /**
   * The lookup is told first, and then the signal closes the list held in shared state.
   */
  private readonly hideSuggestions = (): void => {
    this.lookup.hidden();
    void runBoardSignal('comment.closeSuggestionsList');
  };

  /**
   * The suggestion goes into the text at once, while closing the list waits until running
   * interactions have ended.
   */
  private readonly picked = (suggestion: MentionSuggestion): void => {
    const stillClosing = this.lookup.picked();
    void InteractionManager.runAfterInteractions(() => {
      // Asked when the delayed callback runs, not at the tap, so the close is dropped if the
      // lookup no longer expects it by then.
      if (stillClosing()) void runBoardSignal('comment.closeSuggestionsList');
    });
    this.editor.current?.suggestionPressed(suggestion);
  };

  /**
   * The sheet is as high as the layout and the empty pressable takes all the space left over,
   * which pushes the editor to the bottom. The pressable is hidden from accessibility, where the
   * cancel button does the same job. Before the editor's ref is set, the suggestion list gets 0 as
   * its position.
   */
  override render() {
    const { style, layoutHeight, onClosePress, onSendPress, text, list } = this.props;
    return (
      <Animated.View style={[{ height: layoutHeight }, style]} testID="comment_editor_sheet">
        <Pressable style={own.fill} onPress={onClosePress} accessible={false} />
        <View>
          <BoardCommentEditor
            ref={this.editor}
            text={text}
            onSendPress={onSendPress}
            onClosePress={onClosePress}
            onGetSuggestions={this.showSuggestions}
            onQueryTyped={this.queryTyped}
            onHideSuggestions={this.hideSuggestions}
            square={this.state.isMentionsVisible}
          />
          <View style={{ height: Dimensions.safeZones.bottom }} />
          <CommentMentions
            list={list}
            onPress={this.picked}
            getBottomPosition={() => this.editor.current?.getMentionsBottomPosition() ?? 0}
            onWillShow={() => this.setState({ isMentionsVisible: true })}
            onWillHide={() => this.setState({ isMentionsVisible: false })}
          />
        </View>
      </Animated.View>
    );
  }
}

/**
 * `space-between` puts the cancel button at the top of the column and the confirm button at the
 * bottom.
 */
const own = RNStyleSheet.create({
  fill: { flex: 1 },
  inputArea: { flex: 1, paddingTop: 17, paddingLeft: 16 },
  input: { fontSize: WEXA_FONT_SIZE, lineHeight: 22 },
  buttons: { justifyContent: 'space-between' },
});
