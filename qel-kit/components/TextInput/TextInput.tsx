import {
  TextInput as RNTextInput,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { UserActivity } from '@kit/services/user-activity/UserActivity';
import { defaultStyles } from '../../styles/defaultStyles';
import { withDefaultTextStyle } from '../Text/withDefaultTextStyle';

export type ITextInputProps = TextInputProps;

/**
 * No full-screen text entry, and every change of the text counts as user activity before the
 * caller hears of it.
 */
export function textInputDefaultProps(props: TextInputProps): TextInputProps {
  const { onChange } = props;
  return {
    ...props,
    disableFullscreenUI: true,
    onChange: (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      UserActivity.tap();
      onChange?.(event);
    },
  };
}

/** The platform's text field in the kit's face and text colour. */
export const TextInput = withDefaultTextStyle<TextInputProps, TextStyle, RNTextInput>(
  RNTextInput,
  textInputDefaultProps,
  [defaultStyles.default, defaultStyles.defaultColor],
  'TextInput',
);
