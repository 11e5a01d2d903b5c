import type { RefObject } from 'react';
import { Animated, View } from 'react-native';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import type { AutotestProps } from '@kit/services/build-config/autotests';
import { AuthInput, type AuthInputProps } from './AuthInput';
import { PREFILLED_EMAIL_TOOLTIP_TEXT } from './formOperations';
import { styles } from './styles';

export interface AuthFieldSubmitProps {
  /** The field; its return key submits as the button does. */
  field: Omit<AuthInputProps, 'onSubmitEditing'>;
  submitText: string;
  onSubmit(): void;
  /** The button's test id or automation id. */
  submitTestProps?: AutotestProps;
  /** The form's view kept above the keyboard (`AuthBaseForm`): the submit button. */
  avoidKeyboardViewRef?: RefObject<View | null>;
  /** Moves the field sideways (its shake after a refused value); the button stays where it is. */
  fieldOffset?: Animated.Value;
}

/**
 * A sign-in form's one field with its submit button under it, the button kept above the keyboard
 * so that it stays in reach while the user types.
 */
export function AuthFieldSubmit({
  field,
  submitText,
  onSubmit,
  submitTestProps,
  avoidKeyboardViewRef,
  fieldOffset,
}: AuthFieldSubmitProps) {
  return (
    <>
      <Animated.View style={fieldOffset && { transform: [{ translateX: fieldOffset }] }}>
        <AuthInput {...field} onSubmitEditing={onSubmit} />
      </Animated.View>
      <View style={styles.space} />
      <View ref={avoidKeyboardViewRef}>
        <TextBigButton text={submitText} onPress={onSubmit} {...submitTestProps} />
      </View>
    </>
  );
}

/**
 * An e-mail field's props: the address the device's management gives, shown and not editable
 * (with the tooltip that says so), or the one the form has.
 */
export function emailFieldProps(managed: string | undefined, value: string): Omit<AuthInputProps, 'onSubmitEditing'> {
  return {
    value: managed || value,
    editable: !managed,
    tooltipText: PREFILLED_EMAIL_TOOLTIP_TEXT,
    keyboardType: 'email-address',
  };
}
