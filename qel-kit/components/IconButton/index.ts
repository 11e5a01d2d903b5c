export { IconButton, type IIconButtonProps } from './IconButton';
export { IconLabelButton, type IIconLabelButtonProps } from './IconLabelButton';
export { TextColorButton, type ITextColorButtonProps } from './TextColorButton';
export { Icon, IconSize, type IIconProps } from './Icon';
export { IconImage, isGlyph, type IconSource } from './IconImage';
