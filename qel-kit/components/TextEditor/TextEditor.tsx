/*
 * Runs a multi-line field whose area is the maximum height less the last opened keyboard height.
 * Typing updates the text and records whether it grew; a size report then feeds that record into
 * `adjustFontSize`, or just stores the height when the font is fixed. A new font size lays the
 * text out again, which can bring another report, so fitting proceeds in steps across redraws
 * rather than in one loop.
 */
import {
  View,
  type NativeSyntheticEvent,
  type TextInput as RNTextInput,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { Platform } from '@kit/services/device/platformFacts';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { TextInput } from '../TextInput/TextInput';
import { AUTO_SIZE_START, FIXED_SIZE, MAX_LENGTH, adjustFontSize } from './fontSizing';

export interface ITextEditorProps {
  text?: string;
  maxHeight: number;
  color?: string;
  textChanged?: (text: string) => void;
  autoSize?: boolean;
  centered?: boolean;
  offsetTop?: number;
  offsetBot?: number;
}

interface State {
  text: string;
  fontSize: number;
  /**
   * Zero until the first size report; a centred field takes its height from it.
   */
  textHeight: number;
  contentHeight: number;
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.transparent },
  inputContainer: { backgroundColor: colors.transparent, flexDirection: 'row', alignItems: 'center', padding: 0 },
  input: {
    flex: 1,
    margin: 0,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 0,
    paddingBottom: 0,
    backgroundColor: colors.transparent,
  },
});

/** A multi-line editor sized as if the keyboard were open, optionally fitting its font to the text. */
export default class TextEditor extends Component<ITextEditorProps, State> {
  /**
   * Starts true so that an initial text can shrink before anything is typed.
   */
  private textIncreased = true;
  /**
   * Turns true at the first edit and stays so, switching shrinking from a factor of 0.6 to steps
   * of 2 points.
   */
  private inputByUserHappened = false;
  private input: RNTextInput | null = null;
  override state: State = {
    text: this.props.text ?? '',
    fontSize: this.props.autoSize ? AUTO_SIZE_START : FIXED_SIZE,
    textHeight: 0,
    contentHeight: this.computeContentHeight(),
  };

  /**
   * The last opened height is subtracted even while the keyboard is closed, so opening it at that
   * same height leaves the layout still.
   */
  private computeContentHeight(): number {
    return this.props.maxHeight - Keyboard.getLastOpenedHeight();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    Keyboard.addHeightListener(this.onKeyboardHeight);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    Keyboard.removeHeightListener(this.onKeyboardHeight);
  }

  focus(): void {
    this.input?.focus();
  }

  /**
   * An arrow field, so mounting and unmounting pass the same function and the listener can be
   * removed. An unchanged height causes no redraw.
   */
  private readonly onKeyboardHeight = () => {
    const contentHeight = this.computeContentHeight();
    if (contentHeight !== this.state.contentHeight) this.setState({ contentHeight });
  };

  private readonly onChangeText = (text: string) => {
    this.inputByUserHappened = true;
    // Compared with the old text, so it must run before `setState`. A replacement of equal length
    // counts as not increased, which allows growth and rules out shrinking.
    this.textIncreased = text.length > this.state.text.length;
    this.props.textChanged?.(text);
    this.setState({ text });
  };

  private readonly onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    let height = event.nativeEvent.contentSize.height;
    // On iOS the offsets, drawn as padding, are added to the reported height before it is compared
    // or stored.
    if (Platform.isIOs) height += (this.props.offsetTop ?? 0) + (this.props.offsetBot ?? 0);
    if (this.props.autoSize) {
      // With 500 reported in an area of 400 at size 48, a typed text goes to 46 and its stored
      // height to 46 / 48 * 500, about 479.
      const fit = adjustFontSize(
        height,
        this.state.contentHeight,
        this.state.fontSize,
        this.textIncreased,
        this.inputByUserHappened,
      );
      this.setState(fit);
    } else {
      this.setState({ textHeight: height });
    }
  };

  override render() {
    const { color, autoSize, centered = true, offsetTop = 0, offsetBot = 0 } = this.props;
    const { text, fontSize, textHeight } = this.state;
    const contentHeight = this.computeContentHeight();
    // A fixed-size text aligned to the top fills the whole area, so its reports would change
    // nothing. A centred one needs them: 120 points of text in an area of 350 make a field 120
    // tall.
    const listensToSize = autoSize || (centered && textHeight < contentHeight);
    return (
      <View style={[styles.content, { height: contentHeight }, centered && { justifyContent: 'center' }]}>
        <View style={styles.inputContainer}>
          <TextInput
            ref={(input) => void (this.input = input)}
            testID="text_editor_input"
            autoFocus
            style={[
              styles.input,
              {
                paddingTop: offsetTop,
                paddingBottom: offsetBot,
                fontSize,
                height: centered ? Math.min(contentHeight, textHeight) : contentHeight,
                color: color ?? base.colors.textNeutrals,
              },
              centered ? { textAlign: 'center' } : { textAlignVertical: 'top' },
            ]}
            value={text}
            selectionColor={base.colors.textNeutrals}
            underlineColorAndroid={colors.transparent}
            multiline
            maxLength={MAX_LENGTH}
            submitBehavior="newline"
            onChangeText={this.onChangeText}
            onContentSizeChange={listensToSize ? this.onContentSizeChange : undefined}
          />
        </View>
      </View>
    );
  }
}
