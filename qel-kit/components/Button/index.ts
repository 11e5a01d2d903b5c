export { Button, type IButtonProps } from './Button';
export { ButtonType } from './ButtonType';
export { TextBigButton, textBigButtonStyles, type ITextBigButtonProps } from './TextBigButton';
export {
  RoundButton,
  RoundButtonControl,
  TextRoundButton,
  TextRoundButtonControl,
  type IRoundButtonProps,
  type ITextRoundButtonProps,
} from './RoundButton';
export { AlertDemo } from './AlertDemo';
export { setButtonConnectivity, type ButtonConnectivity } from './connectivity';
