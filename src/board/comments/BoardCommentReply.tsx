/**
 * The reply bar at the foot of a thread, and the comment text input it shares with the message
 * editor: the input watches the text before the caret for an "@" query, hands it to its owner,
 * and writes a picked person into the text in the shown mention form.
 */
import { Component, createRef } from 'react';
import {
  Pressable,
  StyleSheet as RNStyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';
import { mentionAdded } from '@analytics/catalogue/senders';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { LINE_HEIGHT, TOUCH_ZONE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import {
  barHeight,
  caretAfterEdit,
  findMentionQuery,
  insertMention,
  MENTION_CHECK_MS,
  MULTILINE_CONTENT_HEIGHT,
  PADDING,
  trailingThrottle,
  type MentionPick,
  type MentionQuery,
} from './mentionInput';
import { commonTr } from '@i18n/commonTr';

export { MAX_HEIGHT, MIN_HEIGHT, PADDING } from './mentionInput';

export interface BoardCommentTextInputProps {
  text?: string;
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  onChange?(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  onContentSizeChange?(height: number): void;
  onGetSuggestions(query: string): void;
  /** A letter typed into a mention query, told at once (the query check follows later). */
  onQueryTyped?(query: string): void;
  onHideSuggestions(): void;
  testID?: string;
  accessibilityLabel?: string;
}

interface InputState {
  own: string;
  selection?: { start: number; end: number };
}

export class BoardCommentTextInput extends Component<BoardCommentTextInputProps, InputState> {
  override state: InputState = { own: this.props.text ?? '' };
  private readonly input = createRef<TextInput>();
  private caret = -1;
  private caretKnown = false;
  private pending: MentionQuery | undefined;
  /** Letters typed so far: a caret set a frame after a pick is set only if none came meanwhile. */
  private edits = 0;
  private readonly check = trailingThrottle(() => this.tryShowMentions(), MENTION_CHECK_MS);

  private get text(): string {
    return this.props.onChange ? (this.props.text ?? '') : this.state.own;
  }

  override componentDidUpdate(previous: BoardCommentTextInputProps): void {
    if (previous.text === this.props.text) return;
    if (this.props.text === '@') this.check.request();
    if (!this.props.text) this.props.onHideSuggestions();
  }

  override componentWillUnmount(): void {
    this.check.cancel();
    this.props.onHideSuggestions();
  }

  focus = (): void => this.input.current?.focus();
  blur = (): void => this.input.current?.blur();

  /**
   * Puts the picked person in place of the query before the caret now (a row drawn for the query
   * a letter ago names the same person), else of the query found last; a pick with neither does
   * nothing.
   */
  suggestionPressed = (suggestion: MentionPick): void => {
    const at = this.queryAtCaret() ?? this.pending;
    if (!at) return;
    mentionAdded(suggestion.name !== 'board');
    const next = insertMention(this.text, at, suggestion);
    this.pending = undefined;
    // The check a letter asked for would only find the name written: the list stays closed.
    this.check.cancel();
    this.change(next.text);
    const edits = this.edits;
    requestAnimationFrame(() => {
      // Typed on meanwhile (the text the owner holds may not show it yet): the caret is where the
      // typing left it.
      if (this.edits !== edits) return;
      this.caret = next.caret;
      this.caretKnown = true;
      this.setState({ selection: { start: next.caret, end: next.caret } }, () =>
        // The selection is ours only for this frame; the user moves the caret from there.
        requestAnimationFrame(() => this.setState({ selection: undefined })),
      );
    });
  };

  private change(text: string): void {
    if (this.props.onChange) this.props.onChange(text);
    else this.setState({ own: text });
  }

  private readonly onChangeText = (text: string): void => {
    // The caret set after a pick holds for one frame only: typed on within it, it is let go at
    // once, or the next draw would put the caret back behind the letters just typed.
    this.edits += 1;
    if (this.state.selection) this.setState({ selection: undefined });
    // Typing moves the caret with the text: its report after the letter is then no move.
    this.caret = this.caretKnown ? caretAfterEdit(this.text, text, this.caret) : text.length;
    this.change(text);
    const found = findMentionQuery(text, this.caret);
    if (found) this.props.onQueryTyped?.(found.query);
    this.check.request();
  };

  private readonly onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    const { start, end } = event.nativeEvent.selection;
    // A browser reports the selection again when a press ends anywhere on the page (a tap on a
    // suggestion among them): a caret where it was is no move and keeps the query waiting.
    const caret = this.caretKnown ? this.caret : this.text.length;
    this.caretKnown = true;
    if (start === end && start === caret) {
      this.caret = start;
      return;
    }
    this.pending = undefined;
    if (start !== end) {
      this.caret = -1;
      this.props.onHideSuggestions();
      return;
    }
    this.caret = start;
    this.check.request();
  };

  private queryAtCaret(): MentionQuery | undefined {
    const text = this.text;
    return findMentionQuery(text, this.caretKnown ? this.caret : text.length);
  }

  private tryShowMentions(): void {
    const found = this.queryAtCaret();
    if (!found) {
      this.props.onHideSuggestions();
      return;
    }
    this.pending = found;
    this.props.onGetSuggestions(found.query);
  }

  private readonly onBlur = (): void => {
    this.props.onHideSuggestions();
    this.props.onBlur?.();
  };

  override render() {
    return (
      <TextInput
        ref={this.input}
        multiline
        value={this.text}
        selection={this.state.selection}
        placeholder={this.props.placeholder}
        autoFocus={this.props.autoFocus}
        blurOnSubmit={this.props.blurOnSubmit}
        underlineColorAndroid="transparent"
        onChangeText={this.onChangeText}
        onSelectionChange={this.onSelectionChange}
        onFocus={this.props.onFocus}
        onBlur={this.onBlur}
        onContentSizeChange={(event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
          this.props.onContentSizeChange?.(event.nativeEvent.contentSize.height)
        }
        style={[own.input, this.props.style]}
        testID={this.props.testID}
        accessibilityLabel={this.props.accessibilityLabel ?? this.props.placeholder}
      />
    );
  }
}

export interface BoardCommentReplyProps {
  placeholder: string;
  autoFocus?: boolean;
  showSeparator?: boolean;
  onSendPress(text: string): void;
  onHeightChange?(height: number): void;
  onFocus?(): void;
  onBlur?(): void;
  onGetSuggestions(query: string): void;
  onQueryTyped?(query: string): void;
  onHideSuggestions(): void;
}

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  separator: { height: 0.5, backgroundColor: theme.colors.borderNeutrals },
  text: { color: theme.colors.textNeutrals },
}));

/** The growing reply field with its "@" button, which turns into the send button once there is text. */
export class BoardCommentReply extends Component<BoardCommentReplyProps, { text: string; height: number }> {
  override state = { text: '', height: LINE_HEIGHT };
  private readonly input = createRef<BoardCommentTextInput>();

  focus = (): void => this.input.current?.focus();
  blur = (): void => this.input.current?.blur();
  suggestionPressed = (suggestion: MentionPick): void => this.input.current?.suggestionPressed(suggestion);
  getMentionsBottomPosition = (): number => barHeight(this.state.height);
  /** Takes what the bar holds that was not sent, which leaves it empty; none when it holds nothing but blanks. */
  takeUnsentText = (): string => {
    const { text } = this.state;
    if (!text.trim()) return '';
    this.setState({ text: '' });
    return text;
  };
  /** Puts a text that was not sent back into the bar, ahead of anything typed since. */
  restoreText = (text: string): void =>
    this.setState((state) => ({ text: state.text ? `${text}\n${state.text}` : text }));

  private readonly send = (): void => {
    this.props.onSendPress(this.state.text);
    this.setState({ text: '' });
  };

  private readonly mention = (): void => {
    this.setState({ text: `${this.state.text}@` });
    this.focus();
  };

  private readonly sizeChanged = (contentHeight: number): void => {
    const height = Math.ceil(contentHeight);
    this.setState({ height }, () => this.props.onHeightChange?.(barHeight(height)));
  };

  override render() {
    return <ReplyView owner={this} />;
  }

  /** For the view: the bar's own parts. */
  get view() {
    return { input: this.input, send: this.send, mention: this.mention, sizeChanged: this.sizeChanged };
  }
}

function ReplyView({ owner }: { owner: BoardCommentReply }) {
  const styles = StyleSheet.useThemedStyleSheet(themed);
  const { props, state } = owner;
  const { input, send, mention, sizeChanged } = owner.view;
  const multiline = state.height > MULTILINE_CONTENT_HEIGHT;
  return (
    <View style={{ height: barHeight(state.height) }} testID="comment_reply_bar">
      {props.showSeparator ? <View style={styles.separator} /> : null}
      <View style={own.row}>
        <Pressable style={own.area} onPress={owner.focus} accessible={false}>
          <BoardCommentTextInput
            ref={input}
            text={state.text}
            placeholder={props.placeholder}
            autoFocus={props.autoFocus}
            blurOnSubmit={false}
            onChange={(text) => owner.setState({ text })}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            onContentSizeChange={sizeChanged}
            onGetSuggestions={props.onGetSuggestions}
            onQueryTyped={props.onQueryTyped}
            onHideSuggestions={props.onHideSuggestions}
            style={[styles.text, multiline ? own.multiline : own.single]}
            testID="comment_reply_input"
          />
        </Pressable>
        <View style={own.button}>
          {state.text ? (
            <IconButton
              icon={Wds['icon-paper-plane-tilt']}
              size={TOUCH_ZONE}
              onPress={send}
              accessibilityLabel={commonTr.t('common.board.singleComment.reply.sendButton.label')}
              accessibilityRole="button"
              testID="comment_send_button"
              {...getTestPropsForAutotests(AutotestIds.commentPanel.sendButton)}
            />
          ) : (
            <IconButton
              icon={Wds['icon-at']}
              size={TOUCH_ZONE}
              onPress={mention}
              accessibilityLabel={commonTr.t('common.board.singleComment.reply.mentionButton.label')}
              accessibilityRole="button"
              testID="comment_mention_button"
            />
          )}
        </View>
      </View>
    </View>
  );
}

const own = RNStyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  input: { fontSize: WEXA_FONT_SIZE, lineHeight: LINE_HEIGHT, padding: 0, margin: 0 },
  single: {},
  multiline: { position: 'absolute', left: 16, top: 0, right: 0, bottom: PADDING },
  button: { alignSelf: 'flex-end' },
});
