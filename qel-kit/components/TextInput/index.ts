export { TextInput, textInputDefaultProps, type ITextInputProps } from './TextInput';
export { default as FocusLine, focusLineThickness, type IFocusLineProps } from './FocusLine';
export { default as FocusInput, focusInputStyles, type IFocusInputProps } from './FocusInput';
export { FormField, styles as formFieldStyles, type IFormFieldProps } from './FormField';
