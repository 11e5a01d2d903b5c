/*
 * Wraps the kit's text input in a row that holds its own copy of the text and tracks focus for the
 * line below. Edits go into the state first and then to the caller's handlers, so the field works
 * whether or not the caller feeds the text back. A changed `value` property overrides the copy,
 * while an unchanged one leaves typing alone.
 */
import type { ReactNode } from 'react';
import {
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputChangeEventData,
  type BlurEvent,
  type FocusEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { combineStyles } from '../../styles/combineStyles';
import type { CatalogueEntry } from '../../catalogue/types';
import { TextInput, type ITextInputProps } from './TextInput';
import FocusLine, { type IFocusLineProps } from './FocusLine';

export interface IFocusInputProps extends Omit<ITextInputProps, 'style'> {
  value?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Replaces the default line properties whole. */
  lineProps?: IFocusLineProps;
  /**
   * Receives the control after mounting and null at unmounting.
   */
  customRef?: (control: FocusInput | null) => void;
  /**
   * Receives the inner platform input instead, for callers that need it directly.
   */
  inputRef?: (input: RNTextInput | null) => void;
  children?: ReactNode;
}

interface State {
  value: string;
  isFocused: boolean;
  /** The caller's value at the last drawing, to tell when the caller changes it. */
  callerValue: string | undefined;
}

export const focusInputStyles = StyleSheet.create({
  // The row grows with scaled text; the field may shrink below its own default width.
  container: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, padding: 0, margin: 0, fontSize: 16 },
  focusLineContainer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * Used only when `lineProps` is missing: a caller passing just a height of 2 passes neither of
 * these colours on.
 */
const DEFAULT_LINE_PROPS: IFocusLineProps = {
  height: 1,
  underlayColor: base.colors.borderNeutrals,
  focusColor: base.colors.borderPrimaryActive,
};

/** A text field with its own copy of the text and a focus line along its bottom. */
export default class FocusInput extends Component<IFocusInputProps, State> {
  static __examples__: CatalogueEntry;

  override state: State = { value: this.props.value ?? '', isFocused: false, callerValue: this.props.value };
  private input: RNTextInput | null = null;

  /**
   * React calls this before every draw, including those caused by typing, so the caller's value is
   * compared with its previous one and not with the text. With 'a' passed and 'ab' typed, another
   * draw with 'a' keeps 'ab'; passing 'b' then replaces it.
   */
  static getDerivedStateFromProps(props: IFocusInputProps, state: State): Partial<State> | null {
    if (props.value === state.callerValue) return null;
    return { value: props.value ?? '', callerValue: props.value };
  }

  get value(): string {
    return this.state.value;
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  /**
   * Empties both the copy and the platform field. `callerValue` stays, so a caller still passing
   * 'a' does not bring it back.
   */
  clear(): void {
    this.setState({ value: '' });
    this.input?.clear();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.customRef?.(this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.customRef?.(null);
  }

  /**
   * One function for the control's whole life: a new one on each draw would make React detach and
   * reattach the ref, sending null to `inputRef` in between.
   */
  private readonly attachInput = (input: RNTextInput | null) => {
    this.input = input;
    this.props.inputRef?.(input);
  };

  /**
   * The line follows this flag; the caller's handler runs after the change is requested.
   */
  private readonly onFocus = (event: FocusEvent) => {
    this.setState({ isFocused: true });
    this.props.onFocus?.(event);
  };

  private readonly onBlur = (event: BlurEvent) => {
    this.setState({ isFocused: false });
    this.props.onBlur?.(event);
  };

  /**
   * This and `onChangeText` store the same text for one edit, so the second store changes nothing,
   * and each passes on to its own caller handler.
   */
  private readonly onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    this.setState({ value: event.nativeEvent.text });
    this.props.onChange?.(event);
  };

  private readonly onChangeText = (text: string) => {
    this.setState({ value: text });
    this.props.onChangeText?.(text);
  };

  override render() {
    // These names are taken out so that `rest` carries neither the caller's text nor the raw
    // handlers, and `style` goes to the row instead of the input.
    const {
      value: _value,
      style,
      inputStyle,
      lineProps = DEFAULT_LINE_PROPS,
      customRef: _customRef,
      inputRef: _inputRef,
      children,
      onFocus: _onFocus,
      onBlur: _onBlur,
      onChange: _onChange,
      onChangeText: _onChangeText,
      ...rest
    } = this.props;
    // The line lies over the row's bottom edge and ignores pointers, so touches there still reach
    // the field.
    return (
      <View style={combineStyles<ViewStyle>(focusInputStyles.container, style)}>
        <TextInput
          {...rest}
          ref={this.attachInput}
          style={combineStyles<TextStyle>(focusInputStyles.input, inputStyle)}
          value={this.state.value}
          underlineColorAndroid={colors.transparent}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChange={this.onChange}
          onChangeText={this.onChangeText}
        />
        {children}
        <View style={focusInputStyles.focusLineContainer} pointerEvents="none">
          <FocusLine isFocused={this.state.isFocused} {...lineProps} />
        </View>
      </View>
    );
  }
}
