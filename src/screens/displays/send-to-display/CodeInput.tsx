/*
 * Draws a display code as a row of cells and turns key presses into changes of those cells. The
 * cells and the current index belong to the parent: CodeInput computes the next pair with the
 * helpers from the code module, hands it to onChange, and shows it once it returns as props. A
 * hidden text input holds the keyboard focus, while the visible cells just reflect the value. The
 * parent also uses a ref to move focus and to start the shake.
 */
import { Component, createRef, useEffect, useState } from 'react';
import {
  Animated,
  InteractionManager,
  Pressable,
  StyleSheet,
  TextInput,
  Vibration,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import { shake } from '@kit/components/Shake/shake';
import { Text } from '@kit/components/Text';
import { base } from '@kit/tokens';
import { applyKey, emptied, findNextEmptyIndex, getCellMarginRight } from './code';
import { commonTr } from '@i18n/commonTr';

/**
 * The length of one fade. The cursor fades in and then out, so a full blink takes 1200 ms.
 */
const BLINK_MS = 600;
const VIBRATION_MS = 400;

/**
 * The index counts from 0, while the accessibility label counts from 1: cell 0 is announced as
 * position 1.
 */
export interface CodeCellProps {
  index: number;
  value: string;
  onPress(index: number): void;
  disabled: boolean;
  errored: boolean;
  focused: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One character of the code; the current one shows a blinking cursor and outline. */
export function CodeCell({ index, value, onPress, disabled, errored, focused, style }: CodeCellProps) {
  // The lazy initializer keeps one animated value for the cell's whole life, so a render does not
  // restart the blink.
  const [blink] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A loop runs just in the focused cell. When focus moves on or the cell unmounts, the cleanup
    // stops it; without that the loop would go on running unseen.
    if (!focused) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [focused, blink]);
  // The outline reuses the cursor's value but stays visible: blink 0 gives opacity 0.6, 0.5 gives
  // 0.8 and 1 gives 1. The cursor uses the raw value and fades out completely.
  const outline = blink.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Pressable
      onPress={() => onPress(index)}
      disabled={disabled}
      style={[styles.cell, style]}
      accessibilityRole="button"
      accessibilityLabel={
        value
          ? commonTr.t('common.sendToDisplay.codeInput.filledCell.label', { position: index + 1, character: value })
          : commonTr.t('common.sendToDisplay.codeInput.cell.label', { position: index + 1 })
      }
      testID={`code_cell_${index}`}
    >
      {focused ? <Animated.View pointerEvents="none" style={[styles.outline, { opacity: outline }]} /> : null}
      {value ? (
        <Text style={[styles.value, errored && styles.errored]}>{value}</Text>
      ) : focused ? (
        <Animated.View style={[styles.cursor, { opacity: blink }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * The length of value sets both the number of cells and the hidden input's maximum length. A
 * currentIndex of -1 matches no cell, so neither outline nor cursor is drawn.
 */
export interface CodeInputProps {
  value: readonly string[];
  onSubmit(): void;
  onChange(cells: string[], index: number): void;
  currentIndex: number;
  groupLength: number;
  disabled: boolean;
  errored: boolean;
  errorAnimationDuration: number;
}

/** The code's cells over a hidden text input that takes the keys (and the one-time-code autofill). */
export class CodeInput extends Component<CodeInputProps> {
  private readonly input = createRef<TextInput>();
  private readonly shakeOffset = new Animated.Value(0);
  /**
   * Kept so that unmounting can cancel it; otherwise a screen closed during its opening transition
   * would still call onChange on the parent.
   */
  private mountTask: { cancel(): void } | undefined;

  override componentDidMount(): void {
    // Waits for the opening transition, then asks the parent to make the first cell current.
    this.mountTask = InteractionManager.runAfterInteractions(() => this.setActive(0));
  }

  override componentDidUpdate(previous: CodeInputProps): void {
    // Reacts to the change from no error to error, not to the error itself, so renders during the
    // same error do not shake again. For a second failure to shake, errored must have been false
    // in between.
    if (this.props.errored && !previous.errored) this.vibrate();
  }

  override componentWillUnmount(): void {
    this.mountTask?.cancel();
  }

  /**
   * Also called by the parent through its ref when an incomplete code is submitted, a case in
   * which no error prop changes.
   */
  vibrate(): void {
    Vibration.vibrate(VIBRATION_MS, false);
    void shake(this.shakeOffset, this.props.errorAnimationDuration);
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /**
   * Nothing is stored here: the new cells and index go to the parent. When the helper returns
   * nothing, the parent is not told and the cells stay as they are.
   */
  setActive(index: number): void {
    const next = emptied(this.props.value, index);
    if (next) this.props.onChange(next.cells, next.index);
  }

  setPrevActive(): void {
    this.setActive(this.props.currentIndex - 1);
  }

  /**
   * The code is built from key events, not from the input's text. A key that applyKey turns down
   * returns nothing, so onChange is not called.
   */
  readonly onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (this.props.disabled) return;
    const { value, currentIndex } = this.props;
    // A key before any cell was made current (the screen is still opening) fills the first empty one.
    const index = currentIndex >= 0 ? currentIndex : findNextEmptyIndex(value);
    const next = applyKey(value, index, event.nativeEvent.key);
    if (next) this.props.onChange(next.cells, next.index);
  };

  /**
   * Takes no index on purpose of the flow: whichever cell is pressed, entry continues at the next
   * empty one, so the code is filled without gaps. Focus is requested as well, which brings the
   * keyboard back if it was dismissed.
   */
  readonly onPress = (): void => {
    if (this.props.disabled) return;
    this.setActive(findNextEmptyIndex(this.props.value));
    this.focus();
  };

  readonly onSubmitEditing = (): void => {
    if (!this.props.disabled) this.props.onSubmit();
  };

  override render() {
    // The hidden input is controlled by the joined cells, so its native text follows the parent's
    // state, including after a reset. It keeps focus on submit, so the keyboard stays up for a
    // correction.
    const { value, currentIndex, groupLength, disabled, errored } = this.props;
    return (
      <View>
        <Animated.View
          style={[styles.row, disabled && styles.dimmed, { transform: [{ translateX: this.shakeOffset }] }]}
          testID="code_input"
        >
          {value.map((cell, index) => (
            <CodeCell
              key={index}
              index={index}
              value={cell}
              onPress={this.onPress}
              disabled={disabled}
              errored={errored}
              focused={index === currentIndex}
              style={{ marginRight: getCellMarginRight(index, value.length, groupLength) }}
            />
          ))}
        </Animated.View>
        <TextInput
          ref={this.input}
          style={styles.hidden}
          value={value.join('')}
          onKeyPress={this.onKeyPress}
          onSubmitEditing={this.onSubmitEditing}
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete="off"
          autoCapitalize="characters"
          blurOnSubmit={false}
          autoCorrect={false}
          autoFocus
          selectTextOnFocus={false}
          maxLength={value.length}
          accessibilityLabel={commonTr.t('common.sendToDisplay.codeInput.label')}
          testID="code_hidden_input"
        />
      </View>
    );
  }
}

/**
 * The hidden input has no size and no opacity and is positioned absolutely, so it takes no room in
 * the layout yet stays mounted and can hold focus.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dimmed: { opacity: 0.7 },
  cell: {
    width: 48,
    height: 56,
    borderRadius: 12,
    backgroundColor: base.colors.backgroundNeutralsSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: base.colors.backgroundPrimaryProminent,
  },
  value: { fontSize: 32, lineHeight: 40, textAlign: 'center' },
  errored: { color: base.colors.textDanger },
  cursor: { width: 2, height: 28, backgroundColor: base.colors.textNeutrals },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, padding: 0, borderWidth: 0 },
});
