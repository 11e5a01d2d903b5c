/*
 * Wraps the kit's focus input with two optional controls at its end: an eye that shows or hides a
 * password, and a lock that explains why a field cannot be edited. Both work through the
 * component's own state, while the field's value stays with the caller and passes straight
 * through. A press on a locked field or on its lock shows the tooltip, and a single timer hides it
 * again.
 */
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton, type IIconButtonProps } from '@kit/components/IconButton/IconButton';
import FocusInput, { type IFocusInputProps } from '@kit/components/TextInput/FocusInput';
import { Wds } from '@kit/icons/wds';
import { TEST_RUN_BUILD } from '@kit/services/build-config/buildConfig';
import { isTablet } from '@kit/services/device/isTablet';
import { ICON_WIDTH } from '@kit/tokens/layout';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { LockIconButton } from './LockIconButton';

export const TOOLTIP_VISIBLE_MILLIS = 5000;

export interface AuthInputProps extends Omit<IFocusInputProps, 'style'> {
  secureTextEntry?: boolean;
  /**
   * False leaves out the eye but still hides the password.
   */
  renderEye?: boolean;
  /**
   * Only an explicit false locks the field; left undefined, it counts as editable here.
   */
  editable?: boolean;
  /**
   * Drawn only together with `editable` false, so a caller may pass the text at all times, as
   * `emailFieldProps` does.
   */
  tooltipText?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A press on the eye starts and ends: the form keeps the controls that show only while a field is focused. */
  onControlPressIn?: () => void;
  onControlPressOut?: () => void;
}

interface State {
  passwordVisible: boolean;
  isTooltipShown: boolean;
}

const styles = StyleSheet.create({
  text: { fontSize: 22 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/** The text field of the sign-in forms, with the password eye and the policy lock. */
export class AuthInputControl extends Component<AuthInputProps & WithThemeContextProps, State> {
  override state: State = { passwordVisible: false, isTooltipShown: false };
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly isTablet = isTablet();

  /**
   * Stops a pending hide, which would otherwise set state on a component that is gone.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.tooltipTimer) clearTimeout(this.tooltipTimer);
  }

  /**
   * Each call drops the earlier timer before starting its own, so the wait counts from the last
   * press: presses at 0 and 3000 ms hide the tooltip at 8000 ms, not at 5000.
   */
  readonly showTooltip = (): void => {
    this.setState({ isTooltipShown: true });
    if (this.tooltipTimer) clearTimeout(this.tooltipTimer);
    this.tooltipTimer = setTimeout(this.hideTooltip, TOOLTIP_VISIBLE_MILLIS);
  };

  readonly hideTooltip = (): void => {
    this.setState({ isTooltipShown: false });
  };

  private readonly togglePassword = (): void => {
    this.setState((state) => ({ passwordVisible: !state.passwordVisible }));
  };

  /**
   * Presses on the area around an editable field do nothing here; on a locked one they act as a
   * press on the lock.
   */
  private readonly onOuterPress = (): void => {
    if (this.props.editable === false) this.showTooltip();
  };

  /**
   * What is left in `rest` is spread after the defaults, so a caller can change, say,
   * `autoCorrect`, but before `editable` and `secureTextEntry`, which are settled here. A given
   * `lineProps` replaces the default line whole rather than merging with it. The text is masked
   * while `secureTextEntry` is set and `passwordVisible` is false, so a password starts out
   * hidden.
   */
  override render() {
    const {
      secureTextEntry = false,
      renderEye = true,
      editable,
      tooltipText,
      style,
      inputStyle,
      lineProps,
      theme,
      children,
      onControlPressIn,
      onControlPressOut,
      ...rest
    } = this.props;
    const { passwordVisible, isTooltipShown } = this.state;
    const colors = theme.colors;
    // In a test-run build the outer press area repeats the field's accessibility props; they stay
    // in `rest` too, so the field still receives them.
    const automation = TEST_RUN_BUILD
      ? {
          accessibilityLabel: rest.accessibilityLabel,
          accessibilityHint: rest.accessibilityHint,
          accessible: rest.accessible,
        }
      : {};
    return (
      // The field itself takes the keyboard's focus; the area around it only widens the touch target.
      <Pressable style={style} onPress={this.onOuterPress} tabIndex={-1} {...automation}>
        <FocusInput
          autoCorrect={false}
          autoCapitalize="none"
          submitBehavior="submit"
          placeholderTextColor={colors.textNeutralsPlaceholder}
          selectionColor={colors.textNeutralsSubtleActive}
          {...rest}
          editable={editable}
          secureTextEntry={secureTextEntry && !passwordVisible}
          inputStyle={[styles.text, { backgroundColor: colors.backgroundNeutrals }, inputStyle]}
          lineProps={
            lineProps ?? { underlayColor: colors.borderNeutrals, focusColor: colors.borderPrimaryActive, height: 1 }
          }
        >
          <View style={styles.row}>
            {secureTextEntry && renderEye ? (
              <IconButton
                size={ICON_WIDTH}
                icon={Wds[passwordVisible ? 'icon-eye-open' : 'icon-eye-open-slash']}
                // eslint-disable-next-line local/no-literal-text -- the eye's labels are fixed English
                accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                accessibilityRole="button"
                onPress={this.togglePassword}
                onPressIn={onControlPressIn}
                onPressOut={onControlPressOut}
                // Moving focus from the field to its eye keeps the field's focused look and controls.
                onFocus={rest.onFocus as IIconButtonProps['onFocus']}
                onBlur={rest.onBlur as IIconButtonProps['onBlur']}
              />
            ) : null}
            {editable === false && tooltipText ? (
              <LockIconButton
                isTooltipVisible={isTooltipShown}
                isTablet={this.isTablet}
                tooltipText={tooltipText}
                onPress={this.showTooltip}
              />
            ) : null}
            {children}
          </View>
        </FocusInput>
      </Pressable>
    );
  }
}

export const AuthInput = withTheme(AuthInputControl);
